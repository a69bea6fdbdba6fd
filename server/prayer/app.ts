import { createServiceApp } from '../lib/service';
import { generatedCityIndex, type CityIndex } from './cities';
import { cityDays, zonedDate, type DayRecord } from './compute';

export type PrayerAppOptions = {
  /** The clock; tests fix it. */
  now?: () => Date;
  /** The cities known by id; the generated index by default. */
  cities?: CityIndex;
  /** How many answers the cache keeps before it forgets the oldest. */
  cacheSize?: number;
};

/** Our prayer-times service: day records for places abroad. */
export function createPrayerApp(opts: PrayerAppOptions = {}) {
  const { app, failure } = createServiceApp();
  const now = opts.now ?? (() => new Date());
  const cacheSize = opts.cacheSize ?? 2000;
  // Keyed by city and the city's own calendar day: the answer changes only when that day does.
  const cache = new Map<string, DayRecord[]>();
  let cities: CityIndex | null = opts.cities ?? null;

  app.get('/vakitler/:id', (c) => {
    const raw = c.req.param('id');
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    cities ??= generatedCityIndex();
    const city = Number.isInteger(id) ? cities.get(id) : undefined;
    if (!city) return c.json({ error: 'unknown city', id: raw }, 404);
    const moment = now();
    const today = zonedDate(moment, city.zone);
    const key = `${id}:${today.year}-${today.month}-${today.day}`;
    let days = cache.get(key);
    if (!days) {
      days = cityDays(city, moment);
      if (cache.size >= cacheSize) cache.delete(cache.keys().next().value!);
      cache.set(key, days);
    }
    return c.json(days);
  });

  return { app, failure, cache };
}
