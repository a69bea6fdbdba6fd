// npm start: the local stand-ins and the app's web build on 127.0.0.1.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { ensureDependencies, exportWeb, localEnv, root } from './lib.mjs';

ensureDependencies();
const port = (name, fallback) => Number(process.env[name] || fallback);
const ports = {
  site: port('SITE_PORT', 8710),
  prayer: port('PRAYER_PORT', 8711),
  places: port('PLACES_PORT', 8712),
  push: port('PUSH_PORT', 8713),
  web: port('WEB_PORT', 8081),
};
// The places stand-in and the bundle share a key made for this run only; the control routes take a
// token of their own, which only this terminal sees.
const placesKey = process.env.PLACES_API_KEY || randomBytes(12).toString('hex');
const controlToken = process.env.CONTROL_TOKEN || randomBytes(16).toString('hex');
const env = localEnv(ports, placesKey);
for (const k of Object.keys(env)) if (process.env[k]) env[k] = process.env[k];

console.log('Building the web app…');
if ((await exportWeb('dist', env)) !== 0) process.exit(1);
console.log(`\nOpen the app at http://127.0.0.1:${ports.web}/ (a phone-sized window suits it best)\n`);

// Straight to node (no npx or shell between), so a SIGTERM sent here reaches the services.
const services = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PLACES_API_KEY: placesKey,
    CONTROL_TOKEN: controlToken,
    SITE_PORT: String(ports.site),
    PRAYER_PORT: String(ports.prayer),
    PLACES_PORT: String(ports.places),
    PUSH_PORT: String(ports.push),
    WEB_PORT: String(ports.web),
    WEB_DIR: 'dist',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => services.kill(signal));
services.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
