import { etag } from 'hono/etag';
import { LRUCache } from 'lru-cache';
import { createHash } from 'node:crypto';

import { createServiceApp } from '../lib/service';
import { generatedCityIndex, type CityIndex } from './cities';
import { answerDates, zonedDate } from './compute';
import { inlineComputer, type DayComputer } from './computer';
import { nextMidnight } from './zone';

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

/** An answer as sent, with its validator and the moment the city's day, and so the answer, ends. */
type Answer = { text: string; etag: string; expires: number };

function answerOf(text: string, expires: number): Answer {
  const digest = createHash('sha1').update(text).digest('base64url');
  return { text, etag: `"${digest}"`, expires };
}

/** Decimal degrees, given once, within ±limit; null for anything else (1e3, 0x10, "", Infinity, twice). */
function coordinate(values: string[] | undefined, limit: number): number | null {
  if (values?.length !== 1 || !/^[-+]?\d{1,3}(\.\d{1,15})?$/.test(values[0])) return null;
  const x = Number(values[0]);
  return Math.abs(x) <= limit ? x : null;
}

/** Our prayer-times service: day records for places abroad, and the city nearest to a position. */
export function createPrayerApp(opts: PrayerAppOptions = {}) {
  const { app, failure } = createServiceApp({ controlToken: opts.controlToken });
  const now = opts.now ?? (() => new Date());
  const computer = opts.computer ?? inlineComputer();
  // Keyed by city and the city's own calendar day: the answer changes only when that day does. The
  // text is kept as sent, with its ETag and end, so a hit costs a lookup.
  const cache = new LRUCache<string, Answer>({ max: opts.cacheSize ?? DEFAULT_CACHE_ANSWERS });
  // Requests for an answer that is being computed wait for that one computation. Kept by hand: lru-cache's
  // fetchMethod costs a miss some 20 µs more of the server's own thread (an abort listener each).
  const computing = new Map<string, Promise<Answer>>();
  let cities: CityIndex | null = opts.cities ?? null;

  // Before the city route, which would take "najblize" for an identifier.
  app.get('/vakitler/najblize', (c) => {
    const lat = coordinate(c.req.queries('lat'), 90);
    const lng = coordinate(c.req.queries('lng'), 180);
    if (lat === null || lng === null) {
      return c.json({ error: 'lat and lng must be decimal degrees, lat -90 to 90, lng -180 to 180' }, 400);
    }
    cities ??= generatedCityIndex();
    const found = cities.nearest(lat, lng);
    if (!found) return c.json({ error: 'no city' }, 404);
    return c.json({
      IlceID: found.id,
      IlceAdiEn: found.city.name,
      DrzavaIme: found.city.country ?? '',
      km: Math.round(found.km * 10) / 10,
    });
  });

  // A CDN or browser may keep an answer until the city's next midnight and revalidate it by its ETag;
  // the etag middleware answers If-None-Match (weak comparison, lists and "*") with 304.
  app.get('/vakitler/:id', etag(), async (c) => {
    const raw = c.req.param('id');
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    cities ??= generatedCityIndex();
    const city = Number.isInteger(id) ? cities.get(id) : undefined;
    if (!city) return c.json({ error: 'unknown city', id: raw }, 404);
    const moment = now();
    const today = zonedDate(moment, city.zone);
    const key = `${id}:${today.year}-${today.month}-${today.day}`;
    let answer = cache.get(key);
    if (answer === undefined) {
      // Looked up and registered without an await between, so concurrent misses share one job.
      let job = computing.get(key);
      if (!job) {
        const expires = nextMidnight(moment, city.zone);
        const started = computer
          .answer({ city, dates: answerDates(today) })
          .then((text) => answerOf(text, expires));
        job = started;
        computing.set(key, started);
        started.then(
          (done) => (cache.set(key, done), computing.delete(key)),
          () => computing.delete(key),
        );
      }
      answer = await job;
    }
    const maxAge = Math.max(0, Math.floor((answer.expires - now().getTime()) / 1000));
    return c.body(answer.text, 200, {
      'Content-Type': 'application/json; charset=UTF-8',
      'Cache-Control': `public, max-age=${maxAge}`,
      ETag: answer.etag,
    });
  });

  return { app, failure, cache, close: () => computer.close() };
}
