import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

/**
 * A small observable: an immutable snapshot replaced on every change, listeners told after each
 * replacement. Screens read it through `useSelector`, so they re-render only when what they select changes.
 */
export class Store<S extends object> {
  protected state: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.state;

  /** Replaces the snapshot with the patch applied and notifies, even when nothing changed. */
  protected update(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    this.notify();
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The selected part of a store's snapshot. The selector runs again whenever the snapshot or the selector
 * itself changes (a reader re-rendered with another argument gets its new value at once); `isEqual` keeps
 * the previous value, and saves a re-render, when the new one equals it.
 */
export function useSelector<S extends object, T>(
  store: Store<S>,
  selector: (s: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
    selector,
    isEqual,
  );
}
