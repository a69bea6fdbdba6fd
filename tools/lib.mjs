// Shared by the start, test and bench scripts: installs what is missing and builds the web bundle.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

export function runAsync(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

export function ensureDependencies() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
}

const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function ensureChromium() {
  if (existsSync(chromiumPath)) return;
  if (process.getuid?.() !== 0) {
    throw new Error(`Chromium not found at ${chromiumPath}; install Debian's chromium or set CHROMIUM_PATH`);
  }
  console.log('Installing Chromium from Debian…');
  run('apt-get', ['update']);
  if (
    run('apt-get', ['install', '-y', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }) !== 0
  ) {
    throw new Error('apt-get install chromium failed');
  }
}

/**
 * Debian's redis-server, for the relay's tests of two instances sharing Redis (they start one of their
 * own per run): installed when missing and run as root; otherwise those tests are skipped, and a line
 * says so.
 */
export function ensureRedis() {
  if (spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0) return true;
  if (process.getuid?.() !== 0) {
    console.log(
      'redis-server is not installed (and this is no root to install it): the relay tests on Redis are skipped',
    );
    return false;
  }
  console.log('Installing redis-server from Debian…');
  run('apt-get', ['update']);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['install', '-y', 'redis-server'], { env }) !== 0) {
    console.log('apt-get could not install redis-server: the relay tests on Redis are skipped');
    return false;
  }
  return true;
}

/** Local service addresses for a given set of ports, as the bundle and the servers see them. */
export function localEnv(ports, placesKey) {
  const o = (p) => `http://127.0.0.1:${p}`;
  return {
    EXPO_PUBLIC_SITE_ORIGIN: o(ports.site),
    EXPO_PUBLIC_SITE_BARE_ORIGIN: o(ports.site),
    EXPO_PUBLIC_SITE_DOMAIN: '127.0.0.1',
    EXPO_PUBLIC_PRAYER_TIMES_SERVICE_BASE: o(ports.prayer),
    EXPO_PUBLIC_PUSH_SEND_ORIGIN: o(ports.push),
    EXPO_PUBLIC_PLACES_ORIGIN: o(ports.places),
    EXPO_PUBLIC_PLACES_API_KEY: placesKey,
  };
}

/**
 * `expo export` for the web into outDir, and nothing more: the data files come from public/, so the
 * output is the same a static host's build step makes.
 */
export async function exportWeb(outDir, env) {
  rmSync(path.join(root, outDir), { recursive: true, force: true });
  return runAsync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
