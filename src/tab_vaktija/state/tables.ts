import type { VaktijaDifferences, VaktijaTable } from '../function/types';

/**
 * The shipped timetable, process-wide: absent until start-up has read vaktija.json, then fixed for the run.
 * Everything that reads it copes with its absence.
 */
let vaktijaTable: VaktijaTable | null = null;
let vaktijaDifferences: VaktijaDifferences | null = null;

export function setVaktijaTables(table: VaktijaTable | null, differences: VaktijaDifferences | null): void {
  vaktijaTable = table;
  vaktijaDifferences = differences;
}

export function getVaktijaTable(): VaktijaTable | null {
  return vaktijaTable;
}

export function getVaktijaDifferences(): VaktijaDifferences | null {
  return vaktijaDifferences;
}

export type VaktijaTables = { table: VaktijaTable | null; differences: VaktijaDifferences | null };

export function getVaktijaTables(): VaktijaTables {
  return { table: vaktijaTable, differences: vaktijaDifferences };
}
