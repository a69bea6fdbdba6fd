import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ShippedCheck } from './check_shipped';
import { figuresSummary, minutes, percent, readFiguresTable } from './figures';

// The shipped files against every Bosnian place's own computed times. The astronomy runs in a process of
// its own: inside the test sandbox it is many times slower.
const dir = join(__dirname, '..', '..', 'public', 'assets', 'vaktija');
const json = JSON.parse(readFileSync(join(dir, 'vaktija.json'), 'utf8')) as {
  locations: string[];
  differences: unknown[];
};
const readme = readFileSync(join(dir, 'README.md'), 'utf8');

let check: ShippedCheck;

beforeAll(() => {
  const out = execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, 'check_shipped.ts')], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  check = JSON.parse(out) as ShippedCheck;
}, 120_000);

test('the shipped places are the generator\u2019s, by index and name, with their coordinates', () => {
  expect(json.locations).toEqual(check.names);
  expect(json.differences).toHaveLength(check.names.length);
  const coordinates = JSON.parse(readFileSync(join(dir, 'koordinate.json'), 'utf8')) as { mjesta: unknown[] };
  expect(coordinates.mjesta).toEqual(check.coordinates);
});

test('no place shows a beginning a minute or more early, nor sunrise a minute or more late, on any day', () => {
  expect(check.broken).toEqual([]);
});

test('the data README gives every place its share of exact minutes and its worst lateness', () => {
  const written = readFiguresTable(readme);
  expect(written.size).toBe(check.names.length);
  for (const r of check.rows) {
    expect([r.name, written.get(r.index)]).toEqual([r.name, [percent(r.exact), minutes(r.worstLateness)]]);
  }
  expect(readme).toContain(figuresSummary(check.rows));
  // Sarajevo, the base place, is the best; one correction a month costs the others exact minutes.
  const sarajevo = check.rows.find((r) => r.name === 'Sarajevo')!;
  expect(Math.max(...check.rows.map((r) => r.exact))).toBe(sarajevo.exact);
  expect(sarajevo.worstLateness).toBeLessThan(60);
});
