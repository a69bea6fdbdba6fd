import { dayRecord, type ServiceCity } from './compute';

export type CalendarDate = { year: number; month: number; day: number };
export type DayJob = { city: ServiceCity; dates: CalendarDate[] };

/** The JSON text of each day record of the job, in the order of its dates. */
export default function dayTexts(job: DayJob): string[] {
  return job.dates.map((d) => JSON.stringify(dayRecord(job.city, d)));
}
