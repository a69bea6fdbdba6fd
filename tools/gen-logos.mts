// Renders the two logos with their lettering (header and intro) through Chromium, so the text is set
// in the app's own OpenSans; the crescent mark comes from intro_logo's drawing in gen-images.mjs.
// Run: npm run gen:logos (it draws the other images first, so it alone renews every image)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/harness.ts';

await import('./gen-images.mjs');

const root = path.resolve(import.meta.dirname, '..');
const font = readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
).toString('base64');
const mark = readFileSync(path.join(root, 'assets/images/intro_logo.png')).toString('base64');

const page = (body: string, w: number, h: number) => `<!doctype html><html><head><style>
@font-face { font-family: OS; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
.box { width: ${w}px; height: ${h}px; display: flex; align-items: center; justify-content: center; font-family: OS; color: #1B5E20; }
</style></head><body>${body}</body></html>`;

const shots: [string, string, number, number][] = [
  [
    'logotopqe.png',
    page(
      `<div class="box" style="gap:14px"><img src="data:image/png;base64,${mark}" style="width:84px;height:84px;margin:0 -12px"><span style="font-size:40px;letter-spacing:0.5px">Velorana u BiH</span></div>`,
      420,
      80,
    ),
    420,
    80,
  ],
  [
    'intro_logo.png',
    page(
      `<div class="box" style="flex-direction:column;gap:8px"><img src="data:image/png;base64,${mark}" style="width:360px;height:360px"><span style="font-size:56px">Velorana u BiH</span></div>`,
      512,
      512,
    ),
    512,
    512,
  ],
];

const browser = await launchBrowser();
try {
  const ctx = await browser.newContext({ deviceScaleFactor: 1 });
  const p = await ctx.newPage();
  for (const [file, html, w, h] of shots) {
    await p.setViewportSize({ width: w, height: h });
    await p.setContent(html);
    await p.evaluate(() => document.fonts.ready);
    writeFileSync(path.join(root, 'assets/images', file), await p.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
console.log('logos written');
