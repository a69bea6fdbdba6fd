import { LRUCache } from 'lru-cache';

import { createServiceApp } from '../lib/service';
import { generatedCityIndex, type CityIndex } from './cities';
import { DAYS_PER_ANSWER, daysFrom, zonedDate, type ServiceCity } from './compute';
import { inlineComputer, type DayComputer } from './computer';
import type { CalendarDate } from './day_texts';

/** Day records kept by default: the answers of 2000 cities (about 25 MB of JSON text). */
export const DEFAULT_CACHE_DAYS = 2000 * DAYS_PER_ANSWER;

export type PrayerAppOptions = {
  /** The clock; tests fix it. */
  now?: () => Date;
  /** The cities known by id; the generated index by default. */
  cities?: CityIndex;
  /** How many day records the cache keeps before it forgets the least recently used. */
  cacheDays?: number;
  /** Where misses are computed; on the calling thread by default, worker threads in the service. */
  computer?: DayComputer;
  /** The run's token for the control routes; without one they are closed. */
  controlToken?: string;
};

const dateKey = (d: CalendarDate) => `${d.year}-${d.month}-${d.day}`;

/** Our prayer-times service: day records for places abroad. */
export function createPrayerApp(opts: PrayerAppOptions = {}) {
  const { app, failure } = createServiceApp({ controlToken: opts.controlToken });
  const now = opts.now ?? (() => new Date());
  const computer = opts.computer ?? inlineComputer();
  // One entry per city and calendar day: a record never changes, and the next day's answer shares
  // all but one of its records with today's.
  const cache = new LRUCache<string, string>({ max: opts.cacheDays ?? DEFAULT_CACHE_DAYS });
  // Requests for a city whose records are being computed wait for that one computation.
  const computing = new Map<string, Promise<Map<string, string>>>();
  let cities: CityIndex | null = opts.cities ?? null;

  /** Computes and caches the records of the given days; the texts by date key. */
  const compute = async (id: number, city: ServiceCity, dates: CalendarDate[]) => {
    const computed = await computer.texts({ city, dates });
    const byDate = new Map(dates.map((d, i) => [dateKey(d), computed[i]]));
    for (const [d, text] of byDate) cache.set(`${id}:${d}`, text);
    return byDate;
  };

  /** The city's records of the given days, from the cache or computed once for all who ask at once. */
  const records = async (id: number, city: ServiceCity, dates: CalendarDate[]) => {
    const texts = dates.map((d) => cache.get(`${id}:${dateKey(d)}`));
    const fill = (byDate: Map<string, string>) =>
      dates.forEach((d, i) => (texts[i] ??= byDate.get(dateKey(d))));
    if (texts.every((t) => t !== undefined)) return texts as string[];
    const job = `${id}:${dateKey(dates[0])}`;
    const shared = computing.get(job);
    if (shared) fill(await shared);
    const still = dates.filter((_, i) => texts[i] === undefined);
    if (still.length > 0) {
      const own = compute(id, city, still);
      if (!computing.has(job)) {
        computing.set(job, own);
        const done = () => void (computing.get(job) === own && computing.delete(job));
        own.then(done, done);
      }
      fill(await own);
    }
    return texts as string[];
  };

  app.get('/vakitler/:id', async (c) => {
    const raw = c.req.param('id');
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    cities ??= generatedCityIndex();
    const city = Number.isInteger(id) ? cities.get(id) : undefined;
    if (!city) return c.json({ error: 'unknown city', id: raw }, 404);
    const dates = daysFrom(zonedDate(now(), city.zone), DAYS_PER_ANSWER);
    const texts = await records(id, city, dates);
    return c.body(`[${texts.join(',')}]`, 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  });

  return { app, failure, cache, close: () => computer.close() };
}
