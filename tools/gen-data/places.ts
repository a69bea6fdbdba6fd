import type { ICity, ICountryMeta, IState } from '@countrystatecity/countries';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  ABROAD_ID_OFFSET,
  BOSNIA_ISO2,
  BOSNIA_NAME,
  FLAT_COUNTRIES,
  FLAT_COUNTRY_IDS,
  PROVINCE_COUNTRIES,
  PROVINCE_IDS_DE,
  PROVINCE_IDS_MAIN,
  SARAJEVO_INDEX,
  US_STATE_TYPES,
} from './countries';
import { BASE_PLACE } from './timetable';

export type CountryRow = { DrzavaID: string; DrzavaIme: string };
export type ProvinceRow = { SehirID: string; SehirAdi: string; DrzavaIme: string };
export type CityRow = { IlceID: number; IlceAdiEn: string; DrzavaIme: string };

/** What the prayer-times service needs of a city abroad. */
export type ServiceCity = { lat: number; lng: number; zone: string; name: string; country: string };

/** A Bosnian place with the coordinates its corrections are computed for. */
export type BosnianPlace = { index: number; name: string; lat: number; lng: number };

export type PlaceData = {
  countries: CountryRow[];
  provinces: Map<number, ProvinceRow[]>;
  cityFiles: Map<number, CityRow[]>;
  bosnianPlaces: BosnianPlace[];
  serviceCities: Map<number, ServiceCity>;
};

/**
 * A sort key independent of the machine's collation tables: letters without their marks, lower case, then
 * the original text to keep the order total.
 */
function nameKey(s: string): string {
  return s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function byName<T>(name: (t: T) => string, id: (t: T) => number) {
  return (a: T, b: T): number => {
    const ka = nameKey(name(a));
    const kb = nameKey(name(b));
    if (ka !== kb) return ka < kb ? -1 : 1;
    if (name(a) !== name(b)) return name(a) < name(b) ? -1 : 1;
    return id(a) - id(b);
  };
}

function coords(c: {
  latitude: string | null;
  longitude: string | null;
}): { lat: number; lng: number } | null {
  const lat = Number(c.latitude);
  const lng = Number(c.longitude);
  if (c.latitude == null || c.longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function validZone(zone: string | null | undefined): zone is string {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Shown names in the language closest to Bosnian the data carries, else the English one. */
function countryName(meta: ICountryMeta): string {
  if (meta.iso2 === BOSNIA_ISO2) return BOSNIA_NAME;
  return meta.translations?.hr || meta.name;
}

/** Province names as the inhabitants write them, where that is in Latin letters. */
function provinceName(s: IState): string {
  const native = s.native?.trim();
  return native && /^[\p{Script=Latin}\p{M}\s.'’-]+$/u.test(native) ? native : s.name;
}

/**
 * The package's data files, read through its published "data/*" entry: one folder per country named
 * "<Name>-<ISO2>" with meta.json and states.json, one folder per state "<Name>-<code>" with cities.json.
 * Reading them directly is what the package's own loaders do in Node, without their per-file import attempt.
 */
const dataDir = dirname(require.resolve('@countrystatecity/countries/data/countries.json'));

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** Folder of each entry under dir, keyed by the code after the last "-". */
function foldersByCode(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (d.isDirectory()) out.set(d.name.split('-').pop()!, join(dir, d.name));
  }
  return out;
}

let countryFolders: Map<string, string> | null = null;

function countryFolder(iso2: string): string {
  countryFolders ??= foldersByCode(dataDir);
  const dir = countryFolders.get(iso2);
  if (!dir) throw new Error(`country ${iso2} is missing from the place data`);
  return dir;
}

async function meta(iso2: string): Promise<ICountryMeta> {
  return readJson<ICountryMeta>(join(countryFolder(iso2), 'meta.json'));
}

async function statesOf(iso2: string): Promise<IState[]> {
  return readJson<IState[]>(join(countryFolder(iso2), 'states.json')).sort((a, b) => a.id - b.id);
}

async function citiesOf(iso2: string, states: IState[]): Promise<{ city: ICity; state: IState }[]> {
  const folders = foldersByCode(countryFolder(iso2));
  const out: { city: ICity; state: IState }[] = [];
  for (const state of states) {
    const dir = folders.get(state.iso2);
    if (!dir) continue;
    for (const city of readJson<ICity[]>(join(dir, 'cities.json'))) out.push({ city, state });
  }
  return out;
}

/** City rows of one file, and the service's index entries for them. */
function abroadRows(
  found: { city: ICity; state: IState }[],
  countryZone: string,
  shownCountry: string,
  serviceCities: Map<number, ServiceCity>,
): CityRow[] {
  const seen = new Set<string>();
  const rows: CityRow[] = [];
  for (const { city, state } of [...found].sort((a, b) => a.city.id - b.city.id)) {
    const at = coords(city);
    if (!at) continue;
    // The same name at the same spot twice is one place.
    const dupKey = `${city.name}|${at.lat.toFixed(3)}|${at.lng.toFixed(3)}`;
    if (seen.has(dupKey)) continue;
    seen.add(dupKey);
    const id = city.id + ABROAD_ID_OFFSET;
    const zone = [city.timezone, state.timezone, countryZone].find(validZone)!;
    serviceCities.set(id, {
      lat: round5(at.lat),
      lng: round5(at.lng),
      zone,
      name: city.name,
      country: shownCountry,
    });
    rows.push({ IlceID: id, IlceAdiEn: city.name, DrzavaIme: shownCountry });
  }
  return rows.sort(
    byName(
      (r) => r.IlceAdiEn,
      (r) => r.IlceID,
    ),
  );
}

export function round5(x: number): number {
  return Math.round(x * 1e5) / 1e5;
}

/**
 * Bosnian places ordered by the package's identifiers, with Sarajevo moved to its fixed index; each with
 * the coordinates its corrections are computed for.
 */
export async function bosnianPlaces(): Promise<BosnianPlace[]> {
  const found = await citiesOf(BOSNIA_ISO2, await statesOf(BOSNIA_ISO2));
  const withCoords = found
    .map(({ city }) => ({ city, at: coords(city) }))
    .filter((x): x is { city: ICity; at: { lat: number; lng: number } } => x.at !== null)
    .sort((a, b) => a.city.id - b.city.id);
  const sarajevo = withCoords.findIndex((x) => x.city.name === 'Sarajevo');
  if (sarajevo < 0) throw new Error('Sarajevo is missing from the Bosnian places');
  const [s] = withCoords.splice(sarajevo, 1);
  if (withCoords.length < SARAJEVO_INDEX)
    throw new Error('too few Bosnian places for the fixed Sarajevo index');
  // The base table is computed for Sarajevo itself, so its corrections come out as zero.
  withCoords.splice(SARAJEVO_INDEX, 0, { city: s.city, at: { lat: BASE_PLACE.lat, lng: BASE_PLACE.lng } });
  return withCoords.map((x, index) => ({ index, name: x.city.name, lat: x.at.lat, lng: x.at.lng }));
}

export async function buildPlaces(): Promise<PlaceData> {
  if (FLAT_COUNTRIES.length !== FLAT_COUNTRY_IDS.length) {
    throw new Error(`${FLAT_COUNTRIES.length} flat countries for ${FLAT_COUNTRY_IDS.length} identifiers`);
  }
  const countries: CountryRow[] = [];
  const provinces = new Map<number, ProvinceRow[]>();
  const cityFiles = new Map<number, CityRow[]>();
  const serviceCities = new Map<number, ServiceCity>();

  const places = await bosnianPlaces();

  // Flat countries: identifiers in the order of the shown names.
  const flat = await Promise.all(FLAT_COUNTRIES.map(async (iso2) => ({ iso2, meta: await meta(iso2) })));
  flat.sort(
    byName(
      (c) => countryName(c.meta),
      (c) => c.meta.id,
    ),
  );
  for (const [i, { iso2, meta: m }] of flat.entries()) {
    const id = FLAT_COUNTRY_IDS[i];
    const shown = countryName(m);
    countries.push({ DrzavaID: String(id), DrzavaIme: shown });
    if (iso2 === BOSNIA_ISO2) {
      const rows = places.map((p) => ({ IlceID: p.index, IlceAdiEn: p.name, DrzavaIme: BOSNIA_NAME }));
      cityFiles.set(
        id,
        rows.sort(
          byName(
            (r) => r.IlceAdiEn,
            (r) => r.IlceID,
          ),
        ),
      );
    } else {
      const zone = m.timezones.map((z) => z.zoneName).find(validZone);
      if (!zone) throw new Error(`no time zone for ${iso2}`);
      cityFiles.set(id, abroadRows(await citiesOf(iso2, await statesOf(iso2)), zone, shown, serviceCities));
    }
  }

  // Countries with provinces: Turkey, the US and Austria share one identifier range, Germany has its own.
  const mainIds = [...PROVINCE_IDS_MAIN];
  for (const { id: countryId, iso2 } of PROVINCE_COUNTRIES) {
    const m = await meta(iso2);
    const shown = countryName(m);
    countries.push({ DrzavaID: String(countryId), DrzavaIme: shown });
    let states = await statesOf(iso2);
    if (iso2 === 'US') states = states.filter((s) => s.type !== null && US_STATE_TYPES.has(s.type));
    states.sort(byName(provinceName, (s) => s.id));
    const ids = iso2 === 'DE' ? [...PROVINCE_IDS_DE] : mainIds.splice(0, states.length);
    if (ids.length !== states.length)
      throw new Error(`${iso2}: ${states.length} provinces for ${ids.length} ids`);
    const countryZone = m.timezones.map((z) => z.zoneName).find(validZone);
    if (!countryZone) throw new Error(`no time zone for ${iso2}`);
    const rows: ProvinceRow[] = [];
    for (const [i, state] of states.entries()) {
      rows.push({ SehirID: String(ids[i]), SehirAdi: provinceName(state), DrzavaIme: shown });
      const zone = validZone(state.timezone) ? state.timezone : countryZone;
      cityFiles.set(ids[i], abroadRows(await citiesOf(iso2, [state]), zone, shown, serviceCities));
    }
    provinces.set(countryId, rows);
  }
  if (mainIds.length !== 0) throw new Error(`${mainIds.length} province identifiers left over`);

  countries.sort((a, b) => Number(a.DrzavaID) - Number(b.DrzavaID));
  return { countries, provinces, cityFiles, bosnianPlaces: places, serviceCities };
}
