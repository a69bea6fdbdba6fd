/**
 * Reading the shipped place lists. Each loader yields the usable records, or null when the file is
 * missing or is not a list, so its screen stays on the loader. No React Native imports (benchmarks run it).
 */
import type { AssetsPort } from '../../platform/assets/port';
import { sortDrzaveAlphabetically, sortGradoviAlphabetically } from '../../function/text_sort';
import type { DrzavaRecord, GradRecord, PokrajinaRecord } from '../function/types';
import {
  cityId,
  DRZAVE_JSON,
  gradoviJsonList,
  gradoviJsonPath,
  pokrajineJsonPath,
} from '../function/vaktija_data';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

async function readList(assets: AssetsPort, path: string): Promise<unknown[] | null> {
  try {
    const value = await assets.readJson(path);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

// A record without a name or a usable identifier cannot be shown or chosen; it is left out.
const isDrzava = (v: unknown): v is DrzavaRecord =>
  isObject(v) && cityId(v.DrzavaID) !== null && typeof v.DrzavaIme === 'string';

const isPokrajina = (v: unknown): v is PokrajinaRecord =>
  isObject(v) &&
  cityId(v.SehirID) !== null &&
  typeof v.SehirAdi === 'string' &&
  typeof v.DrzavaIme === 'string';

const isGrad = (v: unknown): v is GradRecord =>
  isObject(v) &&
  cityId(v.IlceID) !== null &&
  typeof v.IlceAdiEn === 'string' &&
  typeof v.DrzavaIme === 'string';

/** The countries, sorted by name. A copy is sorted: the asset facility may hand out its cached array. */
export async function loadDrzave(assets: AssetsPort): Promise<DrzavaRecord[] | null> {
  const list = await readList(assets, DRZAVE_JSON);
  return list && sortDrzaveAlphabetically(list.filter(isDrzava));
}

/** The provinces of a country, in file order. */
export async function loadPokrajine(
  assets: AssetsPort,
  countryId: number,
): Promise<PokrajinaRecord[] | null> {
  const list = await readList(assets, pokrajineJsonPath(countryId));
  return list && list.filter(isPokrajina);
}

/** The cities of a country or province, in file order. */
export async function loadJSON(assets: AssetsPort, id: number): Promise<GradRecord[] | null> {
  const list = await readList(assets, gradoviJsonPath(id));
  return list && list.filter(isGrad);
}

/**
 * Every shipped city, sorted by name; null when any one file cannot be read. The files are requested a
 * few at a time (on the web each is a fetch) and collected in list order.
 */
export async function importGradovi(
  assets: AssetsPort,
  paths: readonly string[] = gradoviJsonList,
  concurrency = 6,
): Promise<GradRecord[] | null> {
  const parts: (unknown[] | null)[] = new Array(paths.length);
  let next = 0;
  let failed = false;
  async function worker() {
    while (!failed && next < paths.length) {
      const i = next++;
      parts[i] = await readList(assets, paths[i]);
      if (parts[i] === null) failed = true;
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, Math.min(concurrency, paths.length)) }, worker));
  if (failed) return null;
  const all: GradRecord[] = [];
  for (const part of parts) {
    for (const record of part as unknown[]) if (isGrad(record)) all.push(record);
  }
  return sortGradoviAlphabetically(all);
}
