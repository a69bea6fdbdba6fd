import { createContext, lazy, useContext, type ComponentType, type ReactNode } from 'react';

import type { HistoryPort } from '../platform/history/port';
import { Store } from '../services/store';

/**
 * Screen name → its parameters (the screen's props). Filled in by the registry, src/screens.ts, so that
 * openers name a screen without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParamList {}

export type ScreenName = keyof ScreenParamList;

/** A registered screen: its component is loaded on first use (a bundle of its own where the build splits). */
export type LazyScreen<P> = {
  readonly Component: ComponentType<P>;
  /** Loads the component ahead of its first opening; never fails. */
  preload(): Promise<void>;
  /** After a failed load: the next render tries again (as it does once the screen is shown anew). */
  retry(): void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const makeLazy = () => lazy(async () => ({ default: await start() }));
  let pending = makeLazy();
  const start = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // The failed render shows the failure; the next one (a retry, or the screen shown anew) loads again.
        loading = null;
        pending = makeLazy();
        throw e;
      },
    ));
  return {
    // Once loaded, the component itself: a screen opened later shows at once, without a fallback frame.
    get Component() {
      return loaded ?? pending;
    },
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    retry() {
      pending = makeLazy();
    },
  };
}

/** A screen that ships in the first bundle, behind the same interface as a lazily loaded one. */
export function eagerScreen<P extends object>(Component: ComponentType<P>): LazyScreen<P> {
  return { Component, preload: () => Promise.resolve(), retry() {} };
}

export type ScreenRegistry = { readonly [N in ScreenName]: LazyScreen<ScreenParamList[N]> };

/** A page slides in from the right; a filter screen slides up as a dialog; a panel slides in over one. */
export type ScreenKind = 'page' | 'filter' | 'panel';

/** One opened screen: which one, with what, and how it is shown. */
export type ScreenEntry = {
  [N in ScreenName]: { id: number; kind: ScreenKind; name: N; params: ScreenParamList[N] };
}[ScreenName];

/** Parameters may be left out when the screen takes none (or only optional ones). */
type ParamsArg<N extends ScreenName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends ScreenParamList[N] ? [params?: ScreenParamList[N]] : [params: ScreenParamList[N]];

const noHistory: HistoryPort = {
  pushScreen() {},
  dropScreens() {},
  onScreenDepth: () => () => undefined,
  backOntoApp: () => false,
};

/** The page on the site a screen shows, if it has one (its browser entry then shows that page's path). */
export type ScreenAddress = (entry: ScreenEntry) => string | undefined;

/**
 * Screens pushed over the router's page. They are not URL routes (the route table keeps one to three
 * path segments for article deep links); on the web each still owns a browser history entry, so the
 * browser's back closes it and forward opens it again.
 */
export class ScreenStack extends Store<{ entries: readonly ScreenEntry[] }> {
  private seq = 0;
  /**
   * Screens the browser's back closed, the one to reopen first last. An opening or a close in the app
   * forgets them: what lay beneath may have changed (a finished place choice closes two screens).
   */
  private forward: ScreenEntry[] = [];

  constructor(
    private readonly history: HistoryPort = noHistory,
    private readonly addressOf: ScreenAddress = () => undefined,
  ) {
    super({ entries: [] });
    history.onScreenDepth((depth) => this.showDepth(depth));
  }

  push<N extends ScreenName>(kind: ScreenKind, name: N, params: ScreenParamList[N]): number {
    const id = ++this.seq;
    const entry = { id, kind, name, params } as ScreenEntry;
    this.forward = [];
    this.update({ entries: [...this.state.entries, entry] });
    this.history.pushScreen(this.depth, this.addressOf(entry));
    return id;
  }

  /** Closes the screen and every screen opened over it (a finished place choice closes its panels). */
  close(id: number): void {
    const entries = this.state.entries;
    const i = entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    this.forward = [];
    this.update({ entries: entries.slice(0, i) });
    this.history.dropScreens(entries.length - i);
  }

  /** Closes the topmost screen; false when none is open. */
  pop(): boolean {
    const top = this.state.entries[this.state.entries.length - 1];
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  get depth(): number {
    return this.state.entries.length;
  }

  /** The browser went back or forward onto the entry of this depth. */
  private showDepth(depth: number): void {
    const entries = this.state.entries;
    if (depth < entries.length) {
      this.forward = [...this.forward, ...entries.slice(depth).reverse()];
      this.update({ entries: entries.slice(0, depth) });
      return;
    }
    if (depth === entries.length) return;
    const n = Math.min(depth - entries.length, this.forward.length);
    const reopened = this.forward
      .slice(this.forward.length - n)
      .reverse()
      .map((e) => ({ ...e, id: ++this.seq }));
    this.forward = this.forward.slice(0, this.forward.length - n);
    if (n > 0) this.update({ entries: [...entries, ...reopened] });
    // An entry whose screen is gone (closed from below, or from before a reload) is stepped over.
    if (entries.length + n < depth) this.history.dropScreens(depth - entries.length - n);
  }
}

/** Pushes a full-screen page with the named screen; the page below keeps its state. */
export function openNewScreen<N extends ScreenName>(
  stack: ScreenStack,
  name: N,
  ...[params]: ParamsArg<N>
): number {
  return stack.push('page', name, (params ?? {}) as ScreenParamList[N]);
}

/** Shows the named screen as a full-screen dialog sliding up from the bottom (the place choice). */
export function openFilterScreen<N extends ScreenName>(
  stack: ScreenStack,
  name: N,
  ...[params]: ParamsArg<N>
): number {
  return stack.push('filter', name, (params ?? {}) as ScreenParamList[N]);
}

/**
 * Slides the named screen in from the right over the full-screen dialog beneath it, within the dialog's
 * bounds (the provinces and cities of the place choice): a step of its own, in the browser's history too.
 */
export function openPanelScreen<N extends ScreenName>(
  stack: ScreenStack,
  name: N,
  ...[params]: ParamsArg<N>
): number {
  return stack.push('panel', name, (params ?? {}) as ScreenParamList[N]);
}

/** The screen a component is shown in: lets it close itself (`ButtonVrati`, a finished choice). */
export type ScreenHandle = { close(): void };

const ScreenHandleContext = createContext<ScreenHandle | null>(null);

export function ScreenHandleProvider({ handle, children }: { handle: ScreenHandle; children: ReactNode }) {
  return <ScreenHandleContext.Provider value={handle}>{children}</ScreenHandleContext.Provider>;
}

export function useCurrentScreen(): ScreenHandle | null {
  return useContext(ScreenHandleContext);
}
