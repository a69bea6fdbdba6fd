// npm start: the local stand-ins and the app's web build on 127.0.0.1.
import { randomBytes } from 'node:crypto';

import { ensureDependencies, exportWeb, localEnv, runAsync } from './lib.mjs';

ensureDependencies();
const ports = { site: 8710, prayer: 8711, places: 8712, web: Number(process.env.WEB_PORT ?? 8081) };
// The places stand-in and the bundle share a key made for this run only.
const placesKey = process.env.PLACES_API_KEY || randomBytes(12).toString('hex');
const env = localEnv(ports, placesKey);
for (const k of Object.keys(env)) if (process.env[k]) env[k] = process.env[k];

console.log('Building the web app…');
if ((await exportWeb('dist', env)) !== 0) process.exit(1);
console.log(`\nOpen the app at http://127.0.0.1:${ports.web}/ (a phone-sized window suits it best)\n`);
process.exit(
  await runAsync('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PLACES_API_KEY: placesKey,
      SITE_PORT: String(ports.site),
      PRAYER_PORT: String(ports.prayer),
      PLACES_PORT: String(ports.places),
      WEB_PORT: String(ports.web),
      WEB_DIR: 'dist',
    },
  }),
);
