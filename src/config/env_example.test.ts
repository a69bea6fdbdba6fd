/*
 * Checks .env.example against the code from two sides: the names of the config object's settings,
 * and the process.env reads found by searching source text. The names in the example are collected
 * once at load, and both tests look them up.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { config } from './index';

const root = path.resolve(__dirname, '../..');
/**
 * The optional "# " makes a commented-out variable count as listed.
 */
const listed = new Set(
  [...readFileSync(path.join(root, '.env.example'), 'utf8').matchAll(/^(?:# )?([A-Z][A-Z0-9_]*)=/gm)].map(
    (m) => m[1],
  ),
);

// Set by the build services and our own scripts, not by whoever configures a build.
const SET_FOR_US = new Set(['CI', 'EXPO_OFFLINE', 'EAS_BUILD_PLATFORM', 'EAS_BUILD_PROFILE', 'NODE_ENV']);

/**
 * Gives absolute paths, but tests folders relative to the root, so a checkout that itself lies
 * under a folder named dist is still scanned.
 */
function sources(dir: string): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|tsx|js|mjs|mts)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .filter((e) => !/(^|\/)(node_modules|dist)(\/|$)/.test(path.relative(root, e.parentPath)))
    .map((e) => path.join(e.parentPath, e.name));
}

describe('.env.example', () => {
  it('lists the variable of every app setting', () => {
    // placesApiKey becomes PLACES_API_KEY.
    const upperSnake = (name: string) => name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
    const missing = Object.keys(config)
      .map((name) => `EXPO_PUBLIC_${upperSnake(name)}`)
      .filter((v) => !listed.has(v));
    expect(missing).toEqual([]);
  });

  it('lists every variable the app, its build and our scripts read', () => {
    const files = [
      ...['src', 'server', 'tools', 'e2e', 'plugins'].flatMap(sources),
      path.join(root, 'app.config.ts'),
      path.join(root, 'metro.config.js'),
    ];
    const read = new Set(
      files.flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/process\.env\.([A-Z][A-Z0-9_]*[A-Z0-9])\b/g)].map((m) => m[1]),
      ),
    );
    // Without this, a scan that matched nothing would pass the next check with an empty list.
    expect(read.size).toBeGreaterThan(20);
    expect([...read].filter((v) => !listed.has(v) && !SET_FOR_US.has(v)).sort()).toEqual([]);
  });
});
