import { LRUCache } from 'lru-cache';

import { createServiceApp } from '../lib/service';
import { generatedCityIndex, type CityIndex } from './cities';
import { DAYS_PER_ANSWER, daysFrom, zonedDate } from './compute';
import { inlineComputer, type DayComputer } from './computer';

/** Answers kept by default: 2000 cities' (about 25 MB of JSON text). */
const DEFAULT_CACHE_ANSWERS = 2000;

export type PrayerAppOptions = {
  /** The clock; tests fix it. */
  now?: () => Date;
  /** The cities known by id; the generated index by default. */
  cities?: CityIndex;
  /** How many answers (one per city and day) the cache keeps before it forgets the least recently used. */
  cacheSize?: number;
  /** Where misses are computed; on the calling thread by default, worker threads in the service. */
  computer?: DayComputer;
  /** The run's token for the control routes; without one they are closed. */
  controlToken?: string;
};

/** Our prayer-times service: day records for places abroad. */
export function createPrayerApp(opts: PrayerAppOptions = {}) {
  const { app, failure } = createServiceApp({ controlToken: opts.controlToken });
  const now = opts.now ?? (() => new Date());
  const computer = opts.computer ?? inlineComputer();
  // Keyed by city and the city's own calendar day: the answer changes only when that day does. The
  // text is kept as sent, so a hit costs a lookup.
  const cache = new LRUCache<string, string>({ max: opts.cacheSize ?? DEFAULT_CACHE_ANSWERS });
  // Requests for an answer that is being computed wait for that one computation. Kept by hand: lru-cache's
  // fetchMethod costs a miss some 20 µs more of the server's own thread (an abort listener each).
  const computing = new Map<string, Promise<string>>();
  let cities: CityIndex | null = opts.cities ?? null;

  app.get('/vakitler/:id', async (c) => {
    const raw = c.req.param('id');
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    cities ??= generatedCityIndex();
    const city = Number.isInteger(id) ? cities.get(id) : undefined;
    if (!city) return c.json({ error: 'unknown city', id: raw }, 404);
    const today = zonedDate(now(), city.zone);
    const key = `${id}:${today.year}-${today.month}-${today.day}`;
    let text = cache.get(key);
    if (text === undefined) {
      // Looked up and registered without an await between, so concurrent misses share one job.
      let job = computing.get(key);
      if (!job) {
        const started = computer.answer({ city, dates: daysFrom(today, DAYS_PER_ANSWER) });
        job = started;
        computing.set(key, started);
        started.then(
          (answer) => (cache.set(key, answer), computing.delete(key)),
          () => computing.delete(key),
        );
      }
      text = await job;
    }
    return c.body(text, 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  });

  return { app, failure, cache, close: () => computer.close() };
}
