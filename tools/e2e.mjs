// The browser journeys: builds the web bundle for the e2e ports (unless --no-build) and runs the
// journey files given (default: every e2e/*.test.ts) one after another.
// Env: E2E_PORT_BASE (default 18700) and E2E_WEB_DIR (default dist-e2e) let runs share a machine.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { exportWeb, localEnv, root } from './lib.mjs';

export const e2eBase = () => Number(process.env.E2E_PORT_BASE ?? 18700);
export const e2eWebDir = () => process.env.E2E_WEB_DIR ?? 'dist-e2e';

/**
 * Values put in the variables that once held the push credential and the administrator's password;
 * e2e/web_export.test.ts checks that the build carries neither.
 */
export const RETIRED_SECRETS = {
  EXPO_PUBLIC_PUSH_SERVER_KEY: 'retired-push-server-key-7f3a9c',
  EXPO_PUBLIC_ADMIN_PASSWORD: 'retired-admin-password-2d8e41',
};

export function buildForJourneys() {
  const b = e2eBase();
  const env = localEnv({ site: b + 10, prayer: b + 11, places: b + 12, push: b + 13 }, 'e2e-places-key');
  return exportWeb(e2eWebDir(), { ...env, ...RETIRED_SECRETS });
}

/** Runs the journeys; resolves with the exit code and the pass/fail counts. */
export function runJourneys(files) {
  const list = files.length
    ? files
    : readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('e2e', f));
  return new Promise((resolve) => {
    const child = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...list], {
      cwd: root,
    });
    let out = '';
    const echo = (stream) => (d) => {
      out += d;
      stream.write(d);
    };
    child.stdout.on('data', echo(process.stdout));
    child.stderr.on('data', echo(process.stderr));
    child.on('exit', (code) => {
      const num = (label) => Number((out.match(new RegExp(`^\\S* ?${label} (\\d+)`, 'm')) ?? [])[1] ?? 0);
      resolve({ code: code ?? 1, passed: num('pass'), failed: num('fail') });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const noBuild = args.includes('--no-build');
  const files = args.filter((a) => a !== '--no-build');
  if (!noBuild && (await buildForJourneys()) !== 0) process.exit(1);
  const r = await runJourneys(files);
  console.log(`\n${r.passed} passed, ${r.failed} failed`);
  process.exit(r.code);
}
