// Draws the app's artwork (intro logo, header logo, qibla background, icons) as PNGs, so no binary
// comes from outside. Run: npm run gen:images; npm run gen:logos then sets the two logos' lettering.
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
}
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const green = [0x1b, 0x5e, 0x20, 255];
const light = [0x4c, 0xaf, 0x50, 255];
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

// Crescent and star inside a disc: the app's mark.
function mark(cx, cy, r) {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > r) return null;
    const outer = Math.hypot(x - (cx - r * 0.12), y - cy) < r * 0.62;
    const inner = Math.hypot(x - (cx + r * 0.08), y - cy) < r * 0.52;
    const star = Math.hypot(x - (cx + r * 0.42), y - cy) < r * 0.12;
    if ((outer && !inner) || star) return white;
    return d > r * 0.92 ? light : green;
  };
}

mkdirSync('assets/images', { recursive: true });
{
  const m = mark(256, 256, 200);
  writeFileSync(
    'assets/images/intro_logo.png',
    png(512, 512, (x, y) => m(x, y) ?? clear),
  );
}
{
  // Header logo: the mark and a green bar, wide like an app-bar title.
  const m = mark(40, 40, 36);
  writeFileSync(
    'assets/images/logotopqe.png',
    png(240, 80, (x, y) => m(x, y) ?? (x > 90 && x < 230 && y > 30 && y < 50 ? green : clear)),
  );
}
{
  // Qibla background: a compass rose of rings and ticks.
  const s = 600;
  writeFileSync(
    'assets/images/kibla_pozadina.png',
    png(s, s, (x, y) => {
      const d = Math.hypot(x - s / 2, y - s / 2);
      const a = (Math.atan2(y - s / 2, x - s / 2) * 180) / Math.PI + 180;
      if (d > 290) return clear;
      if (d > 280) return green;
      if (d > 250 && a % 30 < 1.2) return green;
      if (Math.abs(d - 200) < 2) return light;
      return [0xf5, 0xf5, 0xf5, 255];
    }),
  );
}
{
  const m = mark(512, 512, 440);
  writeFileSync(
    'assets/images/icon.png',
    png(1024, 1024, (x, y) => m(x, y) ?? [255, 255, 255, 255]),
  );
  const f = mark(24, 24, 22);
  writeFileSync(
    'assets/images/favicon.png',
    png(48, 48, (x, y) => f(x, y) ?? clear),
  );
  const n = mark(48, 48, 46);
  // Notification icons on Android are drawn from the alpha channel only.
  writeFileSync(
    'assets/images/ic_stat_logoqelauncher.png',
    png(96, 96, (x, y) => (n(x, y) === white ? white : clear)),
  );
}
console.log('images written');
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log('intro_logo.png and logotopqe.png hold the mark only: npm run gen:logos sets their lettering');
}
