/*
 * Compares the exported web build on disk with the files it should carry, searches it for texts it
 * must not contain, and then uses the served app once. The file tests read the build folder
 * directly, so the export must exist before they run. They gather all offenders in a list and
 * compare it with an empty one, so that a failure names each of them.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import shippedDataFiles from '../src/platform/assets/shipped.generated.json';
import { appUrl, E2E_ADMIN_PASSWORD, E2E_WEB_DIR, journeyEnvironment, phonePage } from './harness';

/**
 * The journeys' build is `npx expo export -p web` and nothing else (tools/lib.mjs), so what these check
 * holds for any static host that runs the same command.
 */
const root = path.resolve(__dirname, '..');
const build = path.join(root, E2E_WEB_DIR);
const publicDir = path.join(root, 'public');

/**
 * Paths are relative to the given folder, so a file listed from public/ can be looked up in the
 * build by the same name.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));

const env = journeyEnvironment();

describe('the standard web export', () => {
  test('holds every shipped data file, byte for byte, under the path the app reads', () => {
    const shipped = filesUnder(publicDir);
    for (const name of shippedDataFiles) assert.ok(shipped.includes(name), `${name} in public/`);
    // This goes over all of public/, not just the generated list. A file absent from the build
    // makes readFileSync throw, which fails the test as well.
    const differing = shipped.filter(
      (f) => !readFileSync(path.join(publicDir, f)).equals(readFileSync(path.join(build, f))),
    );
    assert.deepEqual(differing, []);
  });

  test('carries no benchmark or test hook in its scripts', () => {
    const scripts = filesUnder(build).filter((f) => f.endsWith('.js'));
    // Without this check an export with no scripts would pass, as there would be nothing to
    // search.
    assert.ok(scripts.length > 0, 'the export has scripts');
    const hooks = ['__BENCH__', '__vaktijaSchedule', '__vaktijaDisplayed', '__appProbe'];
    const found = scripts.flatMap((f) => {
      const text = readFileSync(path.join(build, f), 'utf8');
      return hooks.filter((h) => text.includes(h)).map((h) => `${h} in ${f}`);
    });
    assert.deepEqual(found, []);
  });

  test('holds no credential: none of the values given to the retired secret variables, no relay password', () => {
    // The same values tools/e2e.mjs builds with.
    const retired = ['retired-push-server-key-7f3a9c', 'retired-admin-password-2d8e41', E2E_ADMIN_PASSWORD];
    const found = filesUnder(build).flatMap((f) => {
      // latin1 turns each byte into one character, so binary files can be searched for these plain
      // ASCII values too.
      const text = readFileSync(path.join(build, f), 'latin1');
      return retired.filter((v) => text.includes(v)).map((v) => `${v} in ${f}`);
    });
    assert.deepEqual(found, []);
  });

  test('serves the city search over every shipped city, and a city is found', async () => {
    // The expected total is the sum of the array lengths: files with 10 and 5 entries would give
    // 15.
    const cities = shippedDataFiles
      .filter((p) => p.startsWith('assets/vaktija/gradovi/'))
      .reduce(
        (n, p) => n + (JSON.parse(readFileSync(path.join(publicDir, p), 'utf8')) as unknown[]).length,
        0,
      );
    const { context, page } = await phonePage(env.browser);
    const failed: string[] = [];
    // Attached before the navigation, so that no early data request is missed.
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/vaktija/') && !r.ok()) failed.push(r.url());
    });
    try {
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Vaktija' }).click({ timeout: 20000 });
      await page.getByTestId('vaktija-location').click({ timeout: 15000 });
      await page.getByRole('button', { name: 'Pretraga gradova' }).click({ timeout: 15000 });
      // The sentence must match in full, so a total that is off by a single city times out here.
      await page
        .getByText(`Pretražujete bazu od ${cities} grada.`, { exact: true })
        .waitFor({ timeout: 20000 });
      await page.getByPlaceholder('Unesi ime grada...').pressSequentially('banja luka');
      await page.getByRole('radio').filter({ hasText: 'Banja Luka' }).first().waitFor({ timeout: 10000 });
      assert.deepEqual(failed, []);
    } finally {
      await context.close();
    }
  });
});
