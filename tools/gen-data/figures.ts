/**
 * How the shipped timetable of every Bosnian place compares with the place's own computed times: the
 * figures the data README records per place, and the rule they are checked against.
 */
import type { VaktijaTables } from '../../src/tab_vaktija/function/types';
import { bosnaVakatTime } from '../../src/tab_vaktija/function/vakat_time';
import type { BosnianPlace } from './places';
import { placeFigures, type PlaceFigures, type PlaceYears } from './timetable';

/** The year the data README's figures are given for. */
export const FIGURES_YEAR = 2026;

/** The shipped minute (seconds, fixed UTC+1) of place i: base plus the month's correction. */
export type ShownMinute = (place: number, m: number, d: number, k: number) => number;

export type PlaceRow = { index: number; name: string } & PlaceFigures;

/** Every place's figures over one year, in place-index order. */
export function placeRows(
  places: readonly BosnianPlace[],
  computed: readonly PlaceYears[],
  shown: ShownMinute,
  year = FIGURES_YEAR,
): PlaceRow[] {
  return places.map((p, i) => ({
    index: p.index,
    name: p.name,
    ...placeFigures((m, d, k) => shown(i, m, d, k), computed[i].get(year)!),
  }));
}

/** The prayer-days of all the computed years on which a place breaks the rule; 0 everywhere is right. */
export function brokenDays(computed: PlaceYears, shown: (m: number, d: number, k: number) => number): number {
  let broken = 0;
  for (const year of computed.values()) broken += placeFigures(shown, year).broken;
  return broken;
}

export const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;
export const minutes = (seconds: number): string => `${(seconds / 60).toFixed(1)} min`;

const START = '<!-- per-place figures: written by npm run gen:data -->';
const END = '<!-- end of the per-place figures -->';

/** The README's table of places, one row each: index, name, exact minutes, worst lateness. */
export function figuresTable(rows: readonly PlaceRow[]): string {
  const lines = rows.map(
    (r) => `| ${r.index} | ${r.name} | ${percent(r.exact)} | ${minutes(r.worstLateness)} |`,
  );
  return [
    '| index | place | exact minutes | worst lateness |',
    '| ---: | --- | ---: | ---: |',
    ...lines,
  ].join('\n');
}

/** The summary line over all places. */
export function figuresSummary(rows: readonly PlaceRow[]): string {
  const byExact = [...rows].sort((a, b) => a.exact - b.exact || a.index - b.index);
  const late = [...rows].sort((a, b) => b.worstLateness - a.worstLateness || a.index - b.index)[0];
  const best = byExact[byExact.length - 1];
  const worst = byExact[0];
  return (
    `Exact minutes: best ${best.name} ${percent(best.exact)}, worst ${worst.name} ${percent(worst.exact)}; ` +
    `the worst lateness is ${minutes(late.worstLateness)} (${late.name}).`
  );
}

/** The README with its per-place section replaced; throws when the markers are missing. */
export function withFigures(readme: string, rows: readonly PlaceRow[]): string {
  const from = readme.indexOf(START);
  const to = readme.indexOf(END);
  if (from < 0 || to < from) throw new Error('the data README lacks the markers of its per-place figures');
  const section = `${START}\n\n${figuresSummary(rows)}\n\n${figuresTable(rows)}\n\n`;
  return readme.slice(0, from) + section + readme.slice(to);
}

/** The rows of the README's table as written: index → [exact minutes, worst lateness]. */
export function readFiguresTable(readme: string): Map<number, [string, string]> {
  const out = new Map<number, [string, string]>();
  for (const m of readme.matchAll(/^\| (\d+) \| [^|]+ \| ([\d.]+ %) \| (-?[\d.]+ min) \|$/gm)) {
    out.set(Number(m[1]), [m[2], m[3]]);
  }
  return out;
}

/**
 * The shown minute of the tables through the app's own arithmetic, noon by the timetable; without the
 * summer hour, which the shown and the computed time share.
 */
export function shippedMinute(tables: VaktijaTables): ShownMinute {
  return (i, m, d, k) => bosnaVakatTime(tables, i, m, d, k, true, 0);
}
