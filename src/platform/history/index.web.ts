import type { HistoryPort } from './port';
import { routePathFor } from './route_path';

/**
 * Screen entries carry their depth and this page load's mark beside the router's own state (the router
 * reads only its `id`). A screen with a page on the site shows that page's path (in the router's
 * deep-link form); any other keeps the address beneath it.
 */
const DEPTH = '__screenDepth';
const MARK = '__screenMark';

type EntryState = Record<string, unknown> | null;

/** The port over one window's history; `dispose` takes its listener off again. */
export function createWebHistory(win: Window) {
  const mark = Math.random().toString(36).slice(2);
  const listeners = new Set<(depth: number) => void>();
  /** The router's id of the entry the screens lie over. */
  let baseId: unknown = undefined;
  /** The depth of the entry shown, as far as this port has moved it. */
  let shown = 0;
  /** Set while a step back of our own is under way: the depth it lands on. */
  let target: number | null = null;
  let stepQueued = false;
  /** Entries pushed while a step back was under way; added once it has landed. */
  let waiting: { depth: number; path: string | null }[] = [];
  let installed = false;

  const current = (): EntryState => (win.history.state as EntryState) ?? null;
  /**
   * The depth of the screen entry this page load opened on (a reload of a pushed screen), else 0. Read
   * before the router writes its own state into the entry.
   */
  const arrivedOn = (() => {
    const state = current();
    return state && typeof state[DEPTH] === 'number' && state[DEPTH] > 0 ? state[DEPTH] : 0;
  })();

  function depthOf(state: EntryState): number | null {
    if (state && state[MARK] === mark && typeof state[DEPTH] === 'number') return state[DEPTH];
    // The page's own entry: the router may have written it again without our fields.
    if (baseId !== undefined && state && state.id === baseId && !(DEPTH in state)) return 0;
    return null;
  }

  function add(depth: number, path: string | null): void {
    win.history.pushState({ ...current(), [DEPTH]: depth, [MARK]: mark }, '', path ?? win.location.href);
    shown = depth;
  }

  function landed(): void {
    target = null;
    const pending = waiting;
    waiting = [];
    for (const w of pending) add(w.depth, w.path);
  }

  function onPopState(e: PopStateEvent): void {
    const state = current();
    if (state && state[MARK] !== mark && typeof state[DEPTH] === 'number' && state[DEPTH] > 0) {
      // A screen entry of an earlier load of this tab: its screens are gone with that load, so the
      // step goes on to the page beneath them, which the router shows.
      e.stopImmediatePropagation();
      win.history.go(-state[DEPTH]);
      return;
    }
    const depth = depthOf(state);
    // Another page of the router: its own business.
    if (depth === null) return;
    // Between our entries and the page's own nothing changes for the router; it must not reset.
    e.stopImmediatePropagation();
    shown = depth;
    if (target !== null) {
      if (depth === target) landed();
      return;
    }
    for (const l of [...listeners]) l(depth);
  }

  function install(): void {
    if (installed) return;
    installed = true;
    // Capture listeners on the window run before the router's, so its listener never sees our steps.
    win.addEventListener('popstate', onPopState, { capture: true });
  }

  const port = {
    pushScreen(depth: number, siteAddress?: string) {
      install();
      const path = siteAddress ? routePathFor(siteAddress) : null;
      if (target !== null) {
        waiting.push({ depth, path });
        return;
      }
      if (depth === 1) baseId = current()?.id;
      add(depth, path);
    },
    dropScreens(count: number) {
      if (count <= 0) return;
      // Entries not added yet go first.
      const unadded = Math.min(count, waiting.length);
      waiting = waiting.slice(0, waiting.length - unadded);
      count -= unadded;
      if (count === 0) return;
      target = Math.max(0, (target ?? shown) - count);
      if (stepQueued) return;
      stepQueued = true;
      // Several closes in one go (a finished choice closes two screens) make one step.
      queueMicrotask(() => {
        stepQueued = false;
        if (target === null) return;
        const delta = target - shown;
        if (delta === 0) landed();
        else win.history.go(delta);
      });
    },
    onScreenDepth(listener: (depth: number) => void) {
      install();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    backOntoApp() {
      if (arrivedOn === 0 || shown !== 0) return false;
      install();
      win.history.back();
      return true;
    },
  } satisfies HistoryPort;
  return {
    ...port,
    dispose() {
      win.removeEventListener('popstate', onPopState, { capture: true });
      installed = false;
      listeners.clear();
    },
  };
}

const noHistory = {
  pushScreen() {},
  dropScreens() {},
  onScreenDepth: () => () => undefined,
  backOntoApp: () => false,
} satisfies HistoryPort;

export const history: HistoryPort =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? createWebHistory(window)
    : noHistory;
