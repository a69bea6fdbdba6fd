// Start-up of the standard web export against a bare expo-router page built from the same node_modules
// and measured the same way in the same run, both served as deployed (hashed bundles kept for a year,
// index.html asked again), in Chromium at 390×844 with the CPU slowed 4×:
//  - cold start: a fresh profile, nothing cached, to the first home-page content;
//  - warm start, early: the same profile started again 2.5 s after the first content, before the
//    first start's preloads (3 s after the home page shows) have run; the saved feed is present;
//  - warm start, settled: started once more after the second start's preloads have settled;
//  - the JavaScript bytes fetched before that first content, in the cold start;
// and the size of the Android bundle against the bare page's.
import { existsSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/harness';
import { listen } from '../../server/lib/service';
import { createSiteApp } from '../../server/site/app';
import { serveWebBuild } from '../../server/web/static';
import { exportWeb, localEnv, root, runAsync } from '../lib.mjs';

const RUNS = Math.max(5, Number(process.env.STARTUP_RUNS ?? 9));
const CPU_SLOWDOWN = 4;
const base = Number(process.env.BENCH_PORT_BASE ?? 22200);
const PORTS = { site: base + 20, prayer: base + 21, places: base + 22, push: base + 23 };
const WEB_PORTS = { app: base + 83, bare: base + 84 };
const OUT_DIR = 'dist-bench';
const BARE_DIR = path.join(root, 'tools', 'bench', 'bare-app');
/** The first home-page content: the news list (the bare page renders the same marker). */
const FIRST_CONTENT = '[data-testid="pocetna-list"]';

type Start = { ms: number; jsBytes: number; jsFiles: number };
type Sample = { cold: Start; warm: Start; settled: Start };
/** When the second start begins, after the first content of the first. */
const EARLY_MS = 2500;
/** Preloads have settled once no request has gone out for this long, and not before this. */
const QUIET_MS = 1000;
const SETTLE_MIN_MS = 4500;

function exportEnv(extra: Record<string, string> = {}) {
  return { ...process.env, ...extra, EXPO_OFFLINE: '1', CI: '1' };
}

async function exportBare(platform: 'web' | 'android', outDir: string): Promise<string> {
  const link = path.join(BARE_DIR, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  rmSync(path.join(BARE_DIR, outDir), { recursive: true, force: true });
  const code = await runAsync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: BARE_DIR,
    env: exportEnv(),
  });
  if (code !== 0) throw new Error(`bare app ${platform} export failed`);
  return path.join(BARE_DIR, outDir);
}

async function exportAndroid(outDir: string): Promise<void> {
  rmSync(path.join(root, outDir), { recursive: true, force: true });
  const code = await runAsync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
    env: exportEnv(localEnv(PORTS, 'bench-key')),
  });
  if (code !== 0) throw new Error('android export failed');
}

/** Bytes of the JavaScript an export ships for a platform (Hermes bytecode for Android). */
function bundleBytes(dist: string, platform: 'web' | 'android'): { entry: number; all: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f));
  const size = (f: string) => statSync(path.join(dir, f)).size;
  const entry = files.filter((f) => f.startsWith('entry-')).reduce((s, f) => s + size(f), 0);
  return { entry, all: files.reduce((s, f) => s + size(f), 0) };
}

/**
 * Runs in the page before its scripts: notes when the first content is in the document (at the frame
 * that paints it) and the scripts fetched until then.
 */
function watchFirstContent(selector: string) {
  const w = window as unknown as { __firstContent?: Start };
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    const at = performance.now();
    requestAnimationFrame(() => {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= at,
      );
      w.__firstContent = {
        ms: performance.now(),
        jsBytes: scripts.reduce((s, e) => s + e.decodedBodySize, 0),
        jsFiles: scripts.length,
      };
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

type Leave = 'early' | 'settled';

/** Waits until the page has made no request for QUIET_MS, and at least SETTLE_MIN_MS after its first content. */
async function settle(page: Page, firstContentMs: number) {
  let last = Date.now();
  page.on('request', () => (last = Date.now()));
  const since = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, SETTLE_MIN_MS - (since - firstContentMs)));
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
}

async function startOnce(
  context: BrowserContext,
  url: string,
  savesFeed: boolean,
  leave: Leave,
): Promise<Start> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstContent?: Start }).__firstContent,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  const start = (await handle.jsonValue()) as Start;
  // The saved feed is what the next start finds; the app writes it after its first load.
  if (savesFeed)
    await page.waitForFunction(
      () => localStorage.getItem('cacheSaveData')?.startsWith('["<') === true,
      undefined,
      {
        timeout: 30000,
      },
    );
  if (leave === 'early') {
    const since = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, EARLY_MS - (since - start.ms)));
  } else await settle(page, start.ms);
  await cdp.detach();
  await page.close();
  return start;
}

/** One fresh profile started three times: cold, warm early (left at once), warm settled. */
async function sample(browser: Browser, url: string, savesFeed: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // As source, with the name helper the TypeScript loader inserts into nested functions.
    await context.addInitScript({
      content: `(() => { const __name = (f) => f; (${watchFirstContent.toString()})(${JSON.stringify(FIRST_CONTENT)}); })()`,
    });
    const cold = await startOnce(context, url, savesFeed, 'early');
    const warm = await startOnce(context, url, savesFeed, 'settled');
    const settled = await startOnce(context, url, savesFeed, 'early');
    return { cold, warm, settled };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return Math.round(s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2);
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => `×${(a / b).toFixed(2)}`;

async function main() {
  const site = createSiteApp({ origin: `http://127.0.0.1:${PORTS.site}` });
  const siteServer = await listen(site.app, PORTS.site);
  if ((await exportWeb(OUT_DIR, localEnv(PORTS, 'bench-key'))) !== 0) throw new Error('export failed');
  const bareDir = await exportBare('web', 'dist');
  const app = await serveWebBuild(OUT_DIR, WEB_PORTS.app);
  const bare = await serveWebBuild(bareDir, WEB_PORTS.bare);
  const urls = { app: `http://127.0.0.1:${WEB_PORTS.app}/`, bare: `http://127.0.0.1:${WEB_PORTS.bare}/` };
  const browser = await launchBrowser();
  const samples: Record<'app' | 'bare', Sample[]> = { app: [], bare: [] };
  try {
    // A warm-up of each, then the runs in alternation, so that a busy spell of the machine falls on both.
    await sample(browser, urls.bare, false);
    await sample(browser, urls.app, true);
    for (let i = 0; i < RUNS; i++) {
      samples.bare.push(await sample(browser, urls.bare, false));
      samples.app.push(await sample(browser, urls.app, true));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    siteServer.close();
  }
  const fig = (who: 'app' | 'bare', pick: (s: Sample) => number) => median(samples[who].map(pick));
  const cold = { app: fig('app', (s) => s.cold.ms), bare: fig('bare', (s) => s.cold.ms) };
  const warm = { app: fig('app', (s) => s.warm.ms), bare: fig('bare', (s) => s.warm.ms) };
  const settled = { app: fig('app', (s) => s.settled.ms), bare: fig('bare', (s) => s.settled.ms) };
  const js = { app: fig('app', (s) => s.cold.jsBytes), bare: fig('bare', (s) => s.cold.jsBytes) };
  const files = { app: fig('app', (s) => s.cold.jsFiles), bare: fig('bare', (s) => s.cold.jsFiles) };
  const web = bundleBytes(OUT_DIR, 'web');

  console.log(`median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}×, 390×844`);
  console.log(
    `cold start to first content: ${cold.app} ms; bare page ${cold.bare} ms; ${ratio(cold.app, cold.bare)}`,
  );
  console.log(
    `warm start ${EARLY_MS / 1000} s after the first: ${warm.app} ms; bare page ${warm.bare} ms; ` +
      ratio(warm.app, warm.bare),
  );
  console.log(
    `warm start after the preloads settled: ${settled.app} ms; bare page ${settled.bare} ms; ` +
      ratio(settled.app, settled.bare),
  );
  console.log(
    `JavaScript before first content: ${kb(js.app)} in ${files.app} files; bare page ${kb(js.bare)} in ` +
      `${files.bare}; ${ratio(js.app, js.bare)}`,
  );
  console.log(`web export: first bundle ${kb(web.entry)}, all bundles ${kb(web.all)}`);
  if (process.env.STARTUP_ANDROID === '0') return;
  await exportAndroid('dist-bench-android');
  const bareAndroid = bundleBytes(await exportBare('android', 'dist-android'), 'android');
  const android = bundleBytes('dist-bench-android', 'android');
  console.log(
    `Android bundle: ${kb(android.all)}; bare page ${kb(bareAndroid.all)}; ${ratio(android.all, bareAndroid.all)}`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
