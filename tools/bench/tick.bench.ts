// The one-second prayer-times tick with the prayer tab open in Chromium: React commits and components
// rendered per tick, and the page's script time per tick, against an empty tick (the same timer chain
// with the tick's work swapped for a no-op) measured in alternating rounds of the same run.
import type { CDPSession } from 'playwright-core';

import { appReady, inPage, installAppProbe, type AppProbe } from '../../e2e/app_probe';
import { launchBrowser } from '../../e2e/harness';
import { listen } from '../../server/lib/service';
import { createSiteApp } from '../../server/site/app';
import { serveWebBuild } from '../../server/web/static';
import { exportWeb, localEnv } from '../lib.mjs';

const base = Number(process.env.BENCH_PORT_BASE ?? 22200);
const PORTS = { site: base + 40, prayer: base + 41, places: base + 42, push: base + 43 };
const WEB_PORT = base + 85;
const OUT_DIR = 'dist-bench-tick';
const ROUNDS = 3;
const PHASE_MS = 10_000;
const SETTLE_MS = 1_500;

type Mode = 'real' | 'empty';
type Counters = { ticks: number; commits: number; rendered: number; labels: string[]; tickMs: number };

/**
 * Runs before the bundle, after the app probe: counts the components each commit rendered, into the
 * `__BENCH__` object.
 */
function initScript() {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: { testID?: unknown } | null;
  };
  // Function, class, forwardRef, memo and simple memo components.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const bench = {
    mode: 'real',
    counters: { ticks: 0, commits: 0, rendered: 0, labels: [] as string[], tickMs: 0 },
    tickStart: 0,
  };
  // Names are minified in the bundle: a rendered component is known by the nearest test id, its own
  // or one below it, else one above it.
  const idOf = (f: Fiber) => (typeof f.memoizedProps?.testID === 'string' ? f.memoizedProps.testID : null);
  const below = (f: Fiber): string | null => {
    for (let c = f.child; c; c = c.sibling) {
      const id = idOf(c) ?? below(c);
      if (id) return id;
    }
    return null;
  };
  const label = (f: Fiber): string => {
    const own = idOf(f) ?? below(f);
    if (own) return own;
    for (let up = f.return; up; up = up.return) {
      const id = idOf(up);
      if (id) return `inside ${id}`;
    }
    return '?';
  };
  // A subtree whose child list is shared with the previous tree was not visited by this render.
  const walk = (next: Fiber, mounted: boolean) => {
    if (!mounted && next.alternate && next.child === next.alternate.child) return;
    for (let c = next.child; c; c = c.sibling) {
      const isMount = mounted || c.alternate === null;
      if (COMPOSITE.has(c.tag) && (isMount || (c.flags & PERFORMED_WORK) !== 0)) {
        bench.counters.rendered++;
        const l = label(c);
        if (!bench.counters.labels.includes(l)) bench.counters.labels.push(l);
      }
      walk(c, isMount);
    }
  };
  const probe = (window as unknown as { __appProbe: AppProbe }).__appProbe;
  probe.onCommit.push((root) => {
    if (bench.tickStart === 0) return;
    bench.counters.commits++;
    walk((root as { current: Fiber }).current, false);
  });
  (window as unknown as Record<string, unknown>).__BENCH__ = bench;
}

/** Wraps the step of the state's tick: the real one, or nothing, with the chain re-arming itself either way. */
function installTickSwitch() {
  type Tick = { step: () => void };
  const bench = (window as unknown as Record<string, unknown>).__BENCH__ as {
    mode: Mode;
    counters: Counters;
    tickStart: number;
  };
  const probe = (window as unknown as { __appProbe: AppProbe }).__appProbe;
  const ticker = (probe.app as { vaktija: { ticker: Tick } }).vaktija.ticker;
  const real = ticker.step;
  ticker.step = () => {
    bench.counters.ticks++;
    const t0 = performance.now();
    bench.tickStart = t0;
    if (bench.mode === 'real') real();
    // React renders a store update from a timer in a microtask queued during the tick; this one runs after it.
    queueMicrotask(() => {
      bench.counters.tickMs += performance.now() - t0;
    });
  };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

const shortList = (xs: string[]) =>
  xs.length === 0
    ? 'none'
    : xs.length <= 6
      ? xs.join(', ')
      : `${xs.slice(0, 6).join(', ')} and ${xs.length - 6} more`;

async function main() {
  const site = createSiteApp({ origin: `http://127.0.0.1:${PORTS.site}` });
  const siteServer = await listen(site.app, PORTS.site);
  if ((await exportWeb(OUT_DIR, localEnv(PORTS, 'bench-key'))) !== 0) throw new Error('export failed');
  const web = await serveWebBuild(OUT_DIR, WEB_PORT);
  const browser = await launchBrowser();
  try {
    const feed = await (
      await fetch(`http://127.0.0.1:${PORTS.site}/index.php/vijesti/najnovije?format=feed&type=rss`)
    ).text();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      (seed) => Object.entries(seed).forEach(([k, v]) => localStorage.setItem(k, v)),
      { cacheSaveData: JSON.stringify([feed, 'null']), notifikacijeInitState411: 'true' },
    );
    await installAppProbe(context);
    await context.addInitScript({ content: inPage(initScript) });
    const page = await context.newPage();
    // 10:00 today: a next prayer and its countdown exist whenever the bench runs.
    const d = new Date();
    await page.clock.install({ time: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 0, 0) });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 30000 });
    await page.getByTestId('vakat-countdown').waitFor({ timeout: 15000 });
    await appReady(page);
    await page.evaluate(inPage(installTickSwitch));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const totals: Record<Mode, Counters & { script: number }> = {
      real: { ticks: 0, commits: 0, rendered: 0, labels: [], tickMs: 0, script: 0 },
      empty: { ticks: 0, commits: 0, rendered: 0, labels: [], tickMs: 0, script: 0 },
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const mode of ['real', 'empty'] as const) {
        await page.evaluate((m) => {
          (window as unknown as { __BENCH__: { mode: string } }).__BENCH__.mode = m;
        }, mode);
        await page.waitForTimeout(SETTLE_MS);
        await page.evaluate(() => {
          (window as unknown as { __BENCH__: { counters: Counters } }).__BENCH__.counters = {
            ticks: 0,
            commits: 0,
            rendered: 0,
            labels: [],
            tickMs: 0,
          };
        });
        const s0 = await scriptSeconds(cdp);
        await page.waitForTimeout(PHASE_MS);
        const s1 = await scriptSeconds(cdp);
        const c = await page.evaluate(
          () => (window as unknown as { __BENCH__: { counters: Counters } }).__BENCH__.counters,
        );
        const t = totals[mode];
        t.ticks += c.ticks;
        t.commits += c.commits;
        t.rendered += c.rendered;
        t.tickMs += c.tickMs;
        t.script += (s1 - s0) * 1000;
        for (const l of c.labels) if (!t.labels.includes(l)) t.labels.push(l);
      }
    }
    const per = (t: Counters & { script: number }) => ({
      script: t.script / t.ticks,
      commits: t.commits / t.ticks,
      rendered: t.rendered / t.ticks,
      inPage: t.tickMs / t.ticks,
    });
    const r = per(totals.real);
    const e = per(totals.empty);
    console.log(
      `tick with the prayer tab open: ${r.script.toFixed(3)} ms page script per tick ` +
        `(tick to commit ${r.inPage.toFixed(3)} ms), ${r.commits.toFixed(2)} React commits and ` +
        `${r.rendered.toFixed(2)} components rendered per tick (${shortList(totals.real.labels)}), ` +
        `${totals.real.ticks} ticks`,
    );
    console.log(
      `empty tick: ${e.script.toFixed(3)} ms page script per tick (tick to commit ${e.inPage.toFixed(3)} ms), ` +
        `${e.commits.toFixed(2)} commits per tick, ${totals.empty.ticks} ticks`,
    );
    console.log(
      `ratio ${(r.script / e.script).toFixed(2)} (script per tick, tick / empty tick); ` +
        `the tick's own work: ${(r.script - e.script).toFixed(3)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    siteServer.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
