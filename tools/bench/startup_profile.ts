// Where a start of the web export spends its time, for the figures of startup.bench.ts: the export
// with source maps, served as deployed, started in Chromium at 390×844 with the CPU slowed 4× (a cold
// start, then the warm start profiled), and the main thread's samples until the first home-page
// content attributed to packages and files through the source maps. Run by hand:
// `npx tsx tools/bench/startup_profile.ts [cold|warm]` (BENCH_PORT_BASE as for the benchmarks).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { launchBrowser } from '../../e2e/harness';
import { listen } from '../../server/lib/service';
import { createSiteApp } from '../../server/site/app';
import { serveWebBuild } from '../../server/web/static';
import { localEnv, root, runAsync } from '../lib.mjs';

/**
 * Anything but `cold`, a missing argument included, profiles the warm start.
 */
const which = process.argv[2] === 'cold' ? 'cold' : 'warm';
const base = Number(process.env.BENCH_PORT_BASE ?? 22200);
const PORTS = { site: base + 30, prayer: base + 31, places: base + 32, push: base + 33 };
/**
 * `tick.bench.ts` serves its build on base + 85 too, so the two can't run at once with the same
 * `BENCH_PORT_BASE`.
 */
const WEB_PORT = base + 85;
const OUT_DIR = 'dist-profile';
const FIRST_CONTENT = '[data-testid="pocetna-list"]';
/**
 * In microseconds, as the profiler takes it: 200 gives about five samples per millisecond.
 */
const SAMPLING_US = 200;

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
/**
 * `samples` and `timeDeltas` run in parallel: `samples[i]` is the id of the node on top of the
 * stack, `timeDeltas[i]` the microseconds since the sample before.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number };

/**
 * Resolves to the milliseconds from the page's navigation to the first frame poll that finds the
 * marker. The time is kept on `window`, so it is set once per document; until then the poll
 * returns undefined, which keeps the wait going, and after 60 s it throws.
 */
async function firstContent(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const w = window as unknown as { __fc?: number };
      if (w.__fc === undefined && document.querySelector(sel)) w.__fc = performance.now();
      return w.__fc;
    },
    FIRST_CONTENT,
    { timeout: 60000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/** Package of a node_modules path, or the folder under src/ (app/ for routes). */
function bucketOf(source: string): string {
  const m = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  // `src/lib/feed.ts` gives `src/lib`, while everything under `app/` shares one bucket.
  const own = /(?:^|\/)(src|app)\/(.*)$/.exec(source);
  if (own) return own[1] === 'app' ? 'app/' : `src/${own[2].split('/')[0]}`;
  return source;
}

async function main() {
  const site = createSiteApp({ origin: `http://127.0.0.1:${PORTS.site}` });
  const siteServer = await listen(site.app, PORTS.site);
  // `--source-maps` writes the `.js.map` files that `report` reads; without them its times could
  // be told apart only by bundle.
  const code = await runAsync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', OUT_DIR],
    { env: { ...process.env, ...localEnv(PORTS, 'bench-key'), EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (code !== 0) throw new Error('export failed');
  const web = await serveWebBuild(OUT_DIR, WEB_PORT);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const url = `http://127.0.0.1:${WEB_PORT}/`;
    // This first start runs unslowed and unprofiled, to fill the HTTP cache and localStorage. The
    // profiled page must come from the same context to find them.
    if (which === 'warm') {
      const page = await context.newPage();
      await page.goto(url);
      await firstContent(page);
      // The feed is saved some time after the first content, so closing the page on content alone
      // could leave the next start without it.
      await page.waitForFunction(() => localStorage.getItem('cacheSaveData')?.startsWith('["<') === true);
      await page.waitForTimeout(2000);
      await page.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval has to be set before the profiler starts, and both before `goto`, so that the
    // samples cover the navigation from its beginning.
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(url);
    const at = await firstContent(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    // Read after the profiler has stopped, so this work in the page adds no samples.
    const resources = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        name: e.name.replace(/^https?:\/\/[^/]+/, ''),
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
        bytes: e.decodedBodySize,
        cached: e.transferSize === 0,
      })),
    );
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: Math.round(m.startTime) })),
    );
    await report(profile, at, resources, marks);
  } finally {
    await browser.close();
    await web.close();
    siteServer.close();
  }
}

async function report(
  profile: Profile,
  firstContentMs: number,
  resources: { name: string; start: number; end: number; bytes: number; cached: boolean }[],
  marks: { name: string; at: number }[],
) {
  const jsDir = path.join(root, OUT_DIR, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js.map'))) {
    // Keyed by the bundle's file name (`entry-1.js.map` under `entry-1.js`), which is what the
    // lookup by a frame URL's basename expects.
    maps.set(
      f.replace(/\.map$/, ''),
      await new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, f), 'utf8'))),
    );
  }
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const fns = new Map<string, number>();
  // Phases between the requests that mark the steps of a start; the first sample is taken as the
  // navigation's start (the profiler starts just before it).
  const cuts = [
    ['the bundles run, the router and the app root render', /\/v1\/topics\//],
    ['the entry steps (push client, portrait), the start-up screen renders and opens', /\/vaktija\.json/],
    ['its steps, the saved feed read, the home page renders', /MaterialIcons/],
  ] as const;
  // A request that was never made gets Infinity, so its phase runs to the end and no later one is
  // reached.
  const bounds = cuts.map(([name, re]) => ({
    name,
    at: resources.find((r) => re.test(r.name))?.start ?? Infinity,
  }));
  // The first bound still ahead wins, so `cuts` must stay in time order. With bounds at 400, 900
  // and 1500 ms, a sample at 900 falls in the third phase and one at 1600 in the last.
  const phaseOf = (t: number) =>
    bounds.find((b) => t < b.at)?.name ?? 'the news tab: the feed decoded, the first cards';
  const phases = new Map<string, Map<string, number>>();
  let clock = 0;
  let total = 0;
  // Deltas add up to the time of each sample: 200, 200 and 400 µs put the clock at 0.2, 0.4 and
  // 0.8 ms.
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    clock += ms;
    total += ms;
    const frame = byId.get(id)!.callFrame;
    // Frames without a URL are the engine's own, such as `(idle)`, and keep their name as the
    // bucket.
    let bucket = frame.url ? frame.url.replace(/^https?:\/\/[^/]+/, '') : frame.functionName || '(native)';
    let fn = `${frame.functionName || '(anonymous)'} ${bucket}`;
    const map = maps.get(path.basename(frame.url));
    if (map) {
      // The profiler counts lines and columns from 0, the source map lines from 1 and columns from
      // 0, hence the + 1 on the line alone. The position is where the function begins, not the
      // statement running.
      const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (pos.source) {
        bucket = bucketOf(pos.source);
        fn = `${pos.name ?? frame.functionName ?? '(anonymous)'} ${pos.source.replace(/^.*node_modules\//, '')}:${pos.line}`;
      }
    }
    // The whole delta goes to the sampled function and none to its callers, so the buckets add up
    // to `total`.
    self.set(bucket, (self.get(bucket) ?? 0) + ms);
    fns.set(fn, (fns.get(fn) ?? 0) + ms);
    const phase = phaseOf(clock);
    // Phases are added at their first sample, which makes the map print in time order and leaves
    // out those without samples.
    if (!phases.has(phase)) phases.set(phase, new Map());
    const p = phases.get(phase)!;
    p.set(bucket, (p.get(bucket) ?? 0) + ms);
  });
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(0).padStart(6)} ms  ${k}`);
  console.log(`${which} start, CPU slowed 4×: first content at ${firstContentMs.toFixed(0)} ms`);
  console.log(`main-thread samples until then: ${total.toFixed(0)} ms (idle is time spent waiting)`);
  console.log(
    '\nphases (until the request that starts the next), their main-thread time by package or folder:',
  );
  for (const [name, p] of phases) {
    const sum = [...p.values()].reduce((a, b) => a + b, 0);
    console.log(`  ${name}: ${sum.toFixed(0)} ms`);
    console.log(
      top(p, 8)
        .map((l) => '    ' + l)
        .join('\n'),
    );
  }
  console.log('\nself time by package or folder:');
  console.log(top(self, 30).join('\n'));
  console.log('\nself time by function:');
  console.log(top(fns, 30).join('\n'));
  console.log('\nrequests before the first content (start–end ms, bytes, from cache):');
  // Chosen by start time, so a request listed here may have ended after the first content.
  for (const r of resources.filter((e) => e.start <= firstContentMs))
    console.log(
      `${String(r.start).padStart(6)}–${String(r.end).padEnd(6)} ${String(r.bytes).padStart(8)} ${r.cached ? 'cached' : '      '} ${r.name}`,
    );
  if (marks.length)
    console.log('\nmarks:\n' + marks.map((m) => `${String(m.at).padStart(6)} ms  ${m.name}`).join('\n'));
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
