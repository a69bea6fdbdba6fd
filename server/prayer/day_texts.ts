import { dayRecord, type ServiceCity } from './compute';

export type CalendarDate = { year: number; month: number; day: number };
export type DayJob = { city: ServiceCity; dates: CalendarDate[] };

/** The JSON text of the answer: the day records of the job, in the order of its dates. */
export default function answerText(job: DayJob): string {
  return JSON.stringify(job.dates.map((d) => dayRecord(job.city, d)));
}
