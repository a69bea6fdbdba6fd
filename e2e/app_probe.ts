import type { BrowserContext, Page } from 'playwright-core';

/**
 * Reaches the running app's services from a browser test without any hook in the app: a stand-in for
 * React's developer-tools hook, which React calls after every commit, finds the value of the app's
 * context provider (the object with `platform`, `vaktija` and `screens`) and offers the commits to
 * benchmarks. Production builds call the hook too, so the build under test is the one that ships.
 */
export type AppProbe = {
  /** The app's services once the first commit holding them has happened. */
  app: unknown;
  /** Called with the committed root after every commit, in the order added. */
  onCommit: ((root: { current: unknown }) => void)[];
};

function installProbe() {
  type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: { value?: unknown } | null };
  const probe: AppProbe = { app: undefined, onCommit: [] };
  const isApp = (v: unknown) =>
    typeof v === 'object' && v !== null && 'platform' in v && 'vaktija' in v && 'screens' in v;
  const find = (top: Fiber): unknown => {
    const stack: Fiber[] = [top];
    while (stack.length) {
      const f = stack.pop()!;
      const value = f.memoizedProps?.value;
      if (isApp(value)) return value;
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
    return undefined;
  };
  const renderers = new Map<number, unknown>();
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(r: unknown) {
      renderers.set(renderers.size + 1, r);
      return renderers.size;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      probe.app ??= find(root.current);
      for (const listener of probe.onCommit) listener(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  (window as unknown as { __appProbe: AppProbe }).__appProbe = probe;
}

/** The source of a function to run in the page, with the name helper the TypeScript loader inserts. */
export const inPage = (fn: () => void) => `(() => { const __name = (f) => f; (${fn.toString()})(); })()`;

/** Installs the probe in every page of the context; add it before the init scripts that use it. */
export async function installAppProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: inPage(installProbe) });
}

/** Waits until the probe holds the app's services. */
export async function appReady(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __appProbe?: AppProbe }).__appProbe?.app !== undefined,
    undefined,
    { timeout },
  );
}
