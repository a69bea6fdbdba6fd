// The city search: loading the 220 city files and one keystroke's filter over all cities, each against
// a bare floor measured in the same run (reading and parsing the same JSON; a plain pre-normalised filter).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { searchCapitaliseEachWord } from '../../src/function/text_sort';
import { createFakeAssets } from '../../src/platform/assets/fake';
import type { GradRecord } from '../../src/tab_vaktija/function/types';
import { gradoviJsonList } from '../../src/tab_vaktija/function/vaktija_data';
import { importGradovi } from '../../src/tab_vaktija/location_choice/load';
import { buildGradoviIndex, filterGradovi, searchQuery } from '../../src/tab_vaktija/location_choice/search';

const root = path.resolve(__dirname, '..', '..');
const LOAD_RUNS = 9;
const FILTER_RUNS = 41;
// Successive keystrokes of a few searches, a country name and a miss.
const QUERIES = ['s', 'sa', 'sar', 'sara', 'b', 'be', 'ber', 'bosna', 'münchen', 'qqzz'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function time(fn: () => unknown, runs: number): Promise<number> {
  await fn(); // warm-up: file cache, JIT
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    ms.push(performance.now() - t0);
  }
  return median(ms);
}

/** The floor: read and parse the same files one after the other, nothing else. */
async function bareLoad(): Promise<unknown[]> {
  const all: unknown[] = [];
  for (const p of gradoviJsonList) {
    const list = JSON.parse(await readFile(path.join(root, p), 'utf8')) as unknown[];
    for (const c of list) all.push(c);
  }
  return all;
}

/** Everything the search does before its first keystroke: read, check, sort, capitalise once. */
async function appLoad() {
  const all = await importGradovi(createFakeAssets());
  if (!all) throw new Error('the city files could not be read');
  return buildGradoviIndex(all);
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));

async function main() {
  const floorLoad = await time(bareLoad, LOAD_RUNS);
  const load = await time(appLoad, LOAD_RUNS);
  console.log(
    `load 220 city files: ${fmt(load)} ms; bare read+parse: ${fmt(floorLoad)} ms; ratio ${(load / floorLoad).toFixed(2)}`,
  );

  const index = await appLoad();
  const pre = index.cities.map((c: GradRecord) => ({
    c,
    name: searchCapitaliseEachWord(c.IlceAdiEn),
    country: searchCapitaliseEachWord(c.DrzavaIme),
  }));
  let total = 0;
  let totalFloor = 0;
  let worst = 0;
  for (const text of QUERIES) {
    let hits = 0;
    const ms = await time(() => {
      hits = filterGradovi(index, text).length;
    }, FILTER_RUNS);
    let floorHits = 0;
    const floor = await time(() => {
      const q = searchQuery(text);
      floorHits = pre.filter((p) => p.name.includes(q) || p.country.includes(q)).length;
    }, FILTER_RUNS);
    if (hits !== floorHits) throw new Error(`"${text}": ${hits} results, the floor finds ${floorHits}`);
    total += ms;
    totalFloor += floor;
    worst = Math.max(worst, ms);
    console.log(
      `  keystroke "${text}" (${hits} results): ${fmt(ms)} ms; plain filter: ${fmt(floor)} ms; ratio ${(ms / floor).toFixed(2)}`,
    );
  }
  console.log(
    `one keystroke over ${index.cities.length} cities: mean ${fmt(total / QUERIES.length)} ms, worst ${fmt(worst)} ms; ` +
      `plain filter mean ${fmt(totalFloor / QUERIES.length)} ms; ratio ${(total / totalFloor).toFixed(2)}`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
