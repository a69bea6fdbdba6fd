/** Shapes of the shipped prayer-time data files. */

/** Six integers in prayer-index order. */
export type Vakat6 = number[];

/** The base table: 12 months, each with its days (February has 29), each with six times in seconds (UTC+1). */
export type VaktijaTable = { months: { days: { vakat: Vakat6 }[] }[] };

/** Per place index: 12 months of six corrections in seconds. */
export type VaktijaDifferences = { months: { vakat: Vakat6 }[] }[];

/**
 * The loaded timetable; both null until start-up has read vaktija.json. `names` are the places' names by
 * place index ("locations"), where known.
 */
export type VaktijaTables = {
  table: VaktijaTable | null;
  differences: VaktijaDifferences | null;
  names?: readonly string[];
};

export const NO_TABLES: VaktijaTables = Object.freeze({ table: null, differences: null });

/** "assets/vaktija/vaktija.json". */
export type VaktijaJson = { vaktija: VaktijaTable; locations: unknown[]; differences: VaktijaDifferences };

/** "assets/vaktija/drzave.json" holds an array of these. */
export type DrzavaRecord = { DrzavaID: string; DrzavaIme: string };

/** "assets/vaktija/pokrajine/pokrajine_<country id>.json" holds an array of these. */
export type PokrajinaRecord = { SehirID: string; SehirAdi: string; DrzavaIme: string };

/** "assets/vaktija/gradovi/gradovi_<id>.json" holds an array of these. */
export type GradRecord = { IlceID: number | string; IlceAdiEn: string; DrzavaIme: string };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isVakat6 = (v: unknown): boolean =>
  Array.isArray(v) && v.length === 6 && v.every((x) => typeof x === 'number' && Number.isFinite(x));

/**
 * Checks a decoded vaktija.json: the three members present, "locations" an array, the base table of
 * 12 months with six numbers a day, every place with 12 months. Null when the file is not usable, so a
 * damaged file leaves the tables unset instead of failing later inside the arithmetic.
 */
export function parseVaktijaJson(
  value: unknown,
): { table: VaktijaTable; differences: VaktijaDifferences } | null {
  if (!isObject(value) || !Array.isArray(value.locations)) return null;
  const { vaktija, differences } = value;
  if (!isObject(vaktija) || !Array.isArray(vaktija.months) || vaktija.months.length !== 12) return null;
  const monthsOk = vaktija.months.every(
    (m: unknown) =>
      isObject(m) &&
      Array.isArray(m.days) &&
      m.days.length > 0 &&
      m.days.every((d) => isObject(d) && isVakat6(d.vakat)),
  );
  if (!monthsOk || !Array.isArray(differences)) return null;
  const placesOk = differences.every(
    (p: unknown) =>
      isObject(p) &&
      Array.isArray(p.months) &&
      p.months.length === 12 &&
      p.months.every((m) => isObject(m) && isVakat6(m.vakat)),
  );
  if (!placesOk) return null;
  return { table: vaktija as VaktijaTable, differences: differences as VaktijaDifferences };
}
