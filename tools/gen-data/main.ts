/**
 * Generates the shipped prayer timetable and place lists, the list of shipped data files and the city
 * index of the prayer-times service. Deterministic: the same bytes on every run. `npm run gen:data`.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { gradoviIDList } from '../../src/tab_vaktija/function/vaktija_data';
import { BASE_PLACE, baseTable, monthlyCorrections, placeYears } from './timetable';
import { sarajevoAgreement } from './reference';
import { buildPlaces, type ServiceCity } from './places';
import { brokenDays, figuresSummary, placeRows, shippedMinute, withFigures } from './figures';
import { PROVINCE_COUNTRIES, SARAJEVO_INDEX } from './countries';
import { bosniaOutline } from './outline';
import { coordinatesFigures, koordinateJson } from './coordinates';

const root = join(__dirname, '..', '..');
// The data files sit in public/, which the web export copies as it is; the app names them without it.
const publicDir = join(root, 'public');
const assetDir = join(publicDir, 'assets', 'vaktija');
/** The year over which the shipped table is checked against the independent computation. */
const AGREEMENT_YEAR = 2026;

/** Arrays one element a line: small diffs when a place changes, still compact. */
function linesJson(rows: readonly unknown[]): string {
  return rows.length === 0 ? '[]\n' : `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

function vaktijaJson(
  base: ReturnType<typeof baseTable>,
  locations: string[],
  differences: unknown[],
): string {
  const months = base.months.map((m) => JSON.stringify(m)).join(',\n');
  return (
    `{"vaktija":{"months":[\n${months}\n]},\n` +
    `"locations":${JSON.stringify(locations)},\n` +
    `"differences":[\n${differences.map((d) => JSON.stringify(d)).join(',\n')}\n]}\n`
  );
}

function serviceIndexJson(cities: Map<number, ServiceCity>): string {
  const zones = [...new Set([...cities.values()].map((c) => c.zone))].sort();
  const zoneIndex = new Map(zones.map((z, i) => [z, i]));
  const countries = [...new Set([...cities.values()].map((c) => c.country))].sort();
  const countryIndex = new Map(countries.map((z, i) => [z, i]));
  const ids = [...cities.keys()].sort((a, b) => a - b);
  const rows = ids.map((id) => {
    const c = cities.get(id)!;
    const row = [c.lat, c.lng, zoneIndex.get(c.zone), c.name, countryIndex.get(c.country)];
    return `${JSON.stringify(String(id))}:${JSON.stringify(row)}`;
  });
  return (
    `{"zones":${JSON.stringify(zones)},\n"countries":${JSON.stringify(countries)},\n` +
    `"cities":{\n${rows.join(',\n')}\n}}\n`
  );
}

/** The list of shipped data files: device builds embed them beside the bundle (app.config.ts). */
function shippedJson(paths: string[]): string {
  return JSON.stringify(paths, null, 2) + '\n';
}

async function main() {
  const started = Date.now();
  const places = await buildPlaces();

  const ids = [...places.cityFiles.keys()].sort((a, b) => a - b);
  const wanted = [...gradoviIDList].sort((a, b) => a - b);
  if (ids.join() !== wanted.join()) throw new Error('the generated city files do not match gradoviIDList');
  for (const [id, rows] of places.cityFiles)
    if (rows.length === 0) throw new Error(`city file ${id} is empty`);

  // Every place from its own coordinates; the base table is Sarajevo's.
  const computed = places.bosnianPlaces.map((p) => placeYears(p.lat, p.lng));
  const base = baseTable(computed[SARAJEVO_INDEX]);
  const differences = computed.map((c) => monthlyCorrections(c, base));
  const shown = shippedMinute({ table: base, differences });
  places.bosnianPlaces.forEach((p, i) => {
    const broken = brokenDays(computed[i], (m, d, k) => shown(i, m, d, k));
    if (broken > 0) throw new Error(`${p.name}: ${broken} prayer-days shown early`);
  });
  const rows = placeRows(places.bosnianPlaces, computed, shown);

  // Old files of a previous run must not linger (a city file no longer in the list, say).
  rmSync(join(assetDir, 'gradovi'), { recursive: true, force: true });
  rmSync(join(assetDir, 'pokrajine'), { recursive: true, force: true });

  const written: string[] = [];
  const put = (rel: string, text: string) => {
    write(join(publicDir, rel), text);
    written.push(rel);
  };
  put(
    'assets/vaktija/vaktija.json',
    vaktijaJson(
      base,
      places.bosnianPlaces.map((p) => p.name),
      differences,
    ),
  );
  const outline = bosniaOutline();
  put('assets/vaktija/koordinate.json', koordinateJson(places.bosnianPlaces, outline));
  put('assets/vaktija/drzave.json', linesJson(places.countries));
  for (const { id } of PROVINCE_COUNTRIES) {
    put(`assets/vaktija/pokrajine/pokrajine_${id}.json`, linesJson(places.provinces.get(id)!));
  }
  for (const id of gradoviIDList)
    put(`assets/vaktija/gradovi/gradovi_${id}.json`, linesJson(places.cityFiles.get(id)!));

  const readmePath = join(assetDir, 'README.md');
  writeFileSync(readmePath, withFigures(readFileSync(readmePath, 'utf8'), rows));
  console.log(figuresSummary(rows));

  write(join(root, 'src/platform/assets/shipped.generated.json'), shippedJson(written));
  write(join(root, 'server/prayer/cities.generated.json'), serviceIndexJson(places.serviceCities));

  // The figure assets/vaktija/README.md records (the data test checks it).
  const check = sarajevoAgreement(
    { table: base, differences },
    BASE_PLACE.lat,
    BASE_PLACE.lng,
    AGREEMENT_YEAR,
  );
  console.log(
    `Sarajevo ${AGREEMENT_YEAR}: the shown minute is the independent one on ${(check.share * 100).toFixed(1)} % ` +
      `of ${check.count} prayer-days, never more than ${check.maxMinutes} min off`,
  );

  console.log(coordinatesFigures(places.bosnianPlaces, outline));

  const cityCount = [...places.cityFiles.values()].reduce((n, rows) => n + rows.length, 0);
  const files = readdirSync(join(assetDir, 'gradovi')).length;
  console.log(
    `vaktija.json: ${places.bosnianPlaces.length} Bosnian places; ${places.countries.length} countries; ` +
      `${files} city files with ${cityCount} cities; ${places.serviceCities.size} cities for the service; ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
