/*
 * Checks the city search and the place-file readers against the JSON files shipped under `public`.
 * The full list is imported and indexed once, then shared by the search tests, which only read it.
 * The reader tests build their own fake assets, replacing single files by path to bring in damaged
 * or awkward content.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createFakeAssets } from '../../platform/assets/fake';
import type { GradRecord } from '../function/types';
import { gradoviJsonList, isBosnaCity } from '../function/vaktija_data';
import { importGradovi, loadDrzave, loadJSON, loadPokrajine } from './load';
import { buildGradoviIndex, filterGradovi, type GradoviIndex } from './search';

const root = path.resolve(__dirname, '../../../public');
/**
 * Counted straight from the folder, apart from the reader under test, so a file the import skips
 * or a shipped record it drops shows up as a different length.
 */
const shippedCityCount = readdirSync(path.join(root, 'assets/vaktija/gradovi')).reduce(
  (n, f) => n + JSON.parse(readFileSync(path.join(root, 'assets/vaktija/gradovi', f), 'utf8')).length,
  0,
);

let all: GradRecord[];
let index: GradoviIndex;

beforeAll(async () => {
  all = (await importGradovi(createFakeAssets()))!;
  index = buildGradoviIndex(all);
});

const names = (list: GradRecord[]) => list.map((g) => g.IlceAdiEn);

describe('the city search over every shipped city', () => {
  it('reads all 220 files into one list sorted by lower-case name', () => {
    expect(all).toHaveLength(shippedCityCount);
    const lower = all.map((g) => g.IlceAdiEn.toLowerCase());
    // Equal neighbours are allowed, as names may repeat. Collecting the offenders makes a failure
    // print them.
    const outOfOrder = lower.filter((n, i) => i > 0 && lower[i - 1] > n);
    expect(outOfOrder).toEqual([]);
  });

  it.each([
    ['sara', 'Sarajevo', true],
    // "Jevo" is not inside "Sarajevo": the comparison is case-sensitive after capitalising.
    ['jevo', 'Sarajevo', false],
    ['  SARAJEVO ', 'Sarajevo', true],
    ['kanton sarajevo', 'Kanton Sarajevo', true],
    ['banja luka', 'Banja Luka', true],
  ])('%j finding %s: %s', (query, city, found) => {
    // Both sides are capitalised word by word: "  SARAJEVO " is trimmed and becomes "Sarajevo",
    // while "jevo" becomes "Jevo", which "Sarajevo" does not contain.
    expect(names(filterGradovi(index, query)).includes(city)).toBe(found);
  });

  it('"bosna" lists every Bosnian city through its country name', () => {
    const results = filterGradovi(index, 'bosna');
    const bosnian = all.filter(isBosnaCity);
    // Guards the next check, which an empty list would pass.
    expect(bosnian.length).toBeGreaterThan(200);
    expect(results).toEqual(expect.arrayContaining(bosnian));
    // The other direction: a result outside Bosnia must have the query in its own name.
    for (const g of results) {
      expect(isBosnaCity(g) || g.IlceAdiEn.toLowerCase().includes('bosna')).toBe(true);
    }
  });

  it.each([[''], ['   ']])('the query %j is contained in every city: all are results, in order', (q) => {
    expect(filterGradovi(index, q)).toEqual(all);
  });

  it('keeps the list order in the results', () => {
    const results = filterGradovi(index, 'grad');
    // `indexOf` compares by identity, which works because the results hold the same record objects
    // as `all`.
    const positions = results.map((g) => all.indexOf(g));
    // The numeric comparator is needed: the default sort compares as text and would put 10 before
    // 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(results.length).toBeGreaterThan(10);
  });
});

describe('reading the place files', () => {
  const bosnian = 'assets/vaktija/gradovi/gradovi_14.json';

  // One bad file is enough to turn the whole import into null, even with all the others readable.
  it.each([
    ['a missing file', gradoviJsonList.concat('assets/vaktija/gradovi/gradovi_9999.json'), {}],
    ['a file that is not a list', gradoviJsonList, { [bosnian]: { error: 'damaged' } }],
  ])('the search gets nothing (stays loading) for %s', async (_label, paths, overrides) => {
    expect(await importGradovi(createFakeAssets(overrides), paths)).toBeNull();
  });

  it('leaves out records that cannot be shown or chosen', async () => {
    // Of the four entries only the first survives: the others have an id that is no number, no
    // name, or are not a record at all. The id "181" stays a string.
    const assets = createFakeAssets({
      [bosnian]: [
        { IlceID: '181', IlceAdiEn: 'Tešanj', DrzavaIme: 'Bosna i Hercegovina' },
        { IlceID: 'x', IlceAdiEn: 'Bez broja', DrzavaIme: 'Bosna i Hercegovina' },
        { IlceID: 3, DrzavaIme: 'Bosna i Hercegovina' },
        null,
      ],
    });
    expect(await loadJSON(assets, 14)).toEqual([
      { IlceID: '181', IlceAdiEn: 'Tešanj', DrzavaIme: 'Bosna i Hercegovina' },
    ]);
    expect(await importGradovi(assets, [bosnian])).toHaveLength(1);
  });

  it('sorts the countries by character code and keeps provinces and cities in file order', async () => {
    const assets = createFakeAssets();
    const drzave = (await loadDrzave(assets))!;
    const lower = drzave.map((d) => d.DrzavaIme.toLowerCase());
    // The default sort goes by UTF-16 code unit, and "č" (U+010D) lies above "z" (U+007A), so
    // "češka" comes after the names starting with a to z.
    expect(lower).toEqual([...lower].sort());
    expect(lower.indexOf('češka')).toBeGreaterThan(lower.findLastIndex((n) => /^[a-z]/.test(n)));

    const file = (p: string) => JSON.parse(readFileSync(path.join(root, p), 'utf8'));
    expect(await loadPokrajine(assets, 33)).toEqual(file('assets/vaktija/pokrajine/pokrajine_33.json'));
    expect(await loadJSON(assets, 4)).toEqual(file('assets/vaktija/gradovi/gradovi_4.json'));
  });

  it('does not reorder a list the asset facility may hand out again', async () => {
    const cached = [
      { DrzavaID: '2', DrzavaIme: 'Turska' },
      { DrzavaID: '4', DrzavaIme: 'Albanija' },
    ];
    const drzave = await loadDrzave(createFakeAssets({ 'assets/vaktija/drzave.json': cached }));
    expect(drzave!.map((d) => d.DrzavaIme)).toEqual(['Albanija', 'Turska']);
    // Looks at the source array after the load: sorting it in place would have moved Albanija to
    // the front.
    expect(cached[0].DrzavaIme).toBe('Turska');
  });
});
