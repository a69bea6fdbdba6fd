/**
 * Compares the shipped timetable with every Bosnian place's own computed times and prints the outcome as
 * JSON: the places in index order with their coordinates, the prayer-days of 2024–2027 on which any
 * breaks the rule, and each place's figures. The data test runs it in a process of its own, where the astronomy runs at full speed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseVaktijaJson } from '../../src/tab_vaktija/function/types';
import { brokenDays, placeRows, shippedMinute } from './figures';
import { bosnianPlaces, round5 } from './places';
import { placeYears } from './timetable';

export type ShippedCheck = {
  names: string[];
  /** [name, latitude, longitude] by place index, as "koordinate.json" should hold them. */
  coordinates: [string, number, number][];
  broken: [name: string, days: number][];
  rows: ReturnType<typeof placeRows>;
};

async function main() {
  const file = join(__dirname, '..', '..', 'public', 'assets', 'vaktija', 'vaktija.json');
  const tables = parseVaktijaJson(JSON.parse(readFileSync(file, 'utf8')));
  if (!tables) throw new Error('vaktija.json is not usable');
  const shown = shippedMinute(tables);
  const places = await bosnianPlaces();
  const computed = places.map((p) => placeYears(p.lat, p.lng));
  const check: ShippedCheck = {
    names: places.map((p) => p.name),
    coordinates: places.map((p) => [p.name, round5(p.lat), round5(p.lng)]),
    broken: places
      .map((p, i): [string, number] => [p.name, brokenDays(computed[i], (m, d, k) => shown(i, m, d, k))])
      .filter(([, n]) => n > 0),
    rows: placeRows(places, computed, shown),
  };
  process.stdout.write(JSON.stringify(check));
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
