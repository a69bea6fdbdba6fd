// Warm start (cache present) to the first home-page content, against a bare expo-router page built
// and measured the same way in the same run.
import { existsSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../e2e/harness';
import { serveWebBuild } from '../../server/web/static';
import { listen } from '../../server/lib/service';
import { createSiteApp } from '../../server/site/app';
import { exportWeb, localEnv, root, runAsync } from '../lib.mjs';

/**
 * Times two web builds in the same browser setup and prints the ratio of their medians. The main
 * routine starts the site server, exports and serves both builds, fetches a feed to seed the app's
 * localStorage, then times the bare page and the app one after the other. The site server must
 * already be listening when the feed is fetched.
 */
const RUNS = 7;
const PORTS = { site: 19710, prayer: 19711, places: 19712, push: 19713 };

async function exportBare(): Promise<string> {
  const dir = path.join(root, 'tools', 'bench', 'bare-app');
  const link = path.join(dir, 'node_modules');
  // Lets the bare app resolve its packages from the root install; an existing link or folder is
  // kept.
  if (!existsSync(link)) symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  rmSync(path.join(dir, 'dist'), { recursive: true, force: true });
  const code = await runAsync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (code !== 0) throw new Error('bare app export failed');
  return path.join(dir, 'dist');
}

async function timeToTab(url: string, seed?: Record<string, string>): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context per run starts with empty storage and HTTP cache, so no run benefits from an
      // earlier one.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (seed)
        await context.addInitScript(
          (s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)),
          seed,
        );
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(url);
      // Both pages must show a tab with this name; a timeout rejects and ends the whole benchmark.
      await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 30000 });
      times.push(Date.now() - t0);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/**
 * Sorts a copy, leaving the caller's array in order. With 7 runs the index is 3, the fourth
 * smallest time, so one slow run barely matters.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const site = createSiteApp({ origin: `http://127.0.0.1:${PORTS.site}` });
  const siteServer = await listen(site.app, PORTS.site);
  if ((await exportWeb('dist-bench', localEnv(PORTS, 'bench-key'))) !== 0) throw new Error('export failed');
  const bareDir = await exportBare();
  const app = await serveWebBuild('dist-bench', 19081);
  const bare = await serveWebBuild(bareDir, 19082);
  try {
    const feed = await (
      await fetch(`http://127.0.0.1:${PORTS.site}/index.php/vijesti/najnovije?format=feed&type=rss`)
    ).text();
    const seed = {
      cacheSaveData: JSON.stringify([feed, 'null']),
      notifikacijeInitState411: 'true',
    };
    const floor = median(await timeToTab('http://127.0.0.1:19082/'));
    const warm = median(await timeToTab('http://127.0.0.1:19081/', seed));
    console.log(
      `warm start to home page: ${warm} ms; bare expo-router page: ${floor} ms; ratio ${(warm / floor).toFixed(2)}`,
    );
  } finally {
    await app.close();
    await bare.close();
    siteServer.close();
  }
}

// Exits explicitly, so a failure before the try block also ends the process while the site server
// is still listening.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
