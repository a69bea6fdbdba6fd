/** @jest-environment node */
import { createPrayerApp } from './app';
import { cityIndexOf, generatedCityIndex } from './cities';
import { cityDays } from './compute';
import { inlineComputer, workerComputer, type DayComputer } from './computer';

const cities = cityIndexOf({
  126818: { lat: 50.93333, lng: 6.95, zone: 'Europe/Berlin', name: 'Köln' },
  253786: { lat: 41.01384, lng: 28.94966, zone: 'Europe/Istanbul', name: 'Istanbul' },
  179425: { lat: 59.91273, lng: 10.74609, zone: 'Europe/Oslo', name: 'Oslo' },
});

type Day = Record<string, string | number>;
const KEYS = ['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'];
const min = (t: string | number) => {
  const [h, m] = String(t).split(':').map(Number);
  return h * 60 + m;
};

async function get(path: string, now: Date, app = createPrayerApp({ now: () => now, cities }).app) {
  const res = await app.request(path);
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('GET /vakitler/:id', () => {
  // Saturday 28 March 2026, 12:00 UTC: Germany moves to summer time that night, Turkey stays at UTC+3.
  const beforeDst = new Date(Date.UTC(2026, 2, 28, 12));

  test('30 days from today, six HH:MM times in order, dates in sequence', async () => {
    const { status, body } = await get('/vakitler/126818', beforeDst);
    expect(status).toBe(200);
    const days = body as Day[];
    expect(days).toHaveLength(30);
    expect(days[0].MiladiTarihKisa).toBe('28.03.2026');
    expect(days[1].MiladiTarihKisa).toBe('29.03.2026');
    expect(days[29].MiladiTarihKisa).toBe('26.04.2026');
    expect(days[0].MiladiTarihUzun).toBe('28 Mart 2026 Cumartesi');
    for (const d of days) {
      for (const k of KEYS) expect(d[k]).toMatch(/^\d\d:\d\d$/);
      const t = KEYS.map((k) => min(d[k]));
      expect([...t].sort((a, b) => a - b)).toEqual(t);
    }
  });

  test('a German city moves its clock times by the summer hour; a Turkish one does not', async () => {
    const de = (await get('/vakitler/126818', beforeDst)).body as Day[];
    const tr = (await get('/vakitler/253786', beforeDst)).body as Day[];
    // From one day to the next, the sun moves a minute or two; the clock change adds 60 minutes.
    const shift = (days: Day[], k: string) => min(days[1][k]) - min(days[0][k]);
    expect(shift(de, 'Ogle')).toBeGreaterThanOrEqual(59);
    expect(shift(de, 'Ogle')).toBeLessThanOrEqual(60);
    expect(Math.abs(shift(tr, 'Ogle'))).toBeLessThanOrEqual(1);
    expect([de[0].GreenwichOrtalamaZamani, de[1].GreenwichOrtalamaZamani]).toEqual([1, 2]);
    expect(tr[0].GreenwichOrtalamaZamani).toBe(3);
    expect(de[1].MiladiTarihUzunIso8601).toBe('2026-03-29T00:00:00.0000000+02:00');
    expect(tr[1].HicriTarihUzun).toBe('10 Şevval 1447');
  });

  test('"today" is the city\'s own calendar day', async () => {
    // 22:30 UTC on 28 March is already 29 March in Istanbul (UTC+3), still the 28th in Köln (UTC+1).
    const late = new Date(Date.UTC(2026, 2, 28, 22, 30));
    expect(((await get('/vakitler/253786', late)).body as Day[])[0].MiladiTarihKisa).toBe('29.03.2026');
    expect(((await get('/vakitler/126818', late)).body as Day[])[0].MiladiTarihKisa).toBe('28.03.2026');
  });

  test('far north at midsummer every time still exists, night prayers bounded by the seventh of the night', async () => {
    const days = (await get('/vakitler/179425', new Date(Date.UTC(2026, 5, 21, 10)))).body as Day[];
    const d = days[0];
    for (const k of KEYS) expect(d[k]).toMatch(/^\d\d:\d\d$/);
    // The method's own margins: sunrise is Güneş + 7 min, sunset Akşam − 7 min.
    const sunrise = min(d.Gunes) + 7;
    const sunset = min(d.Aksam) - 7;
    const night = 24 * 60 - sunset + sunrise;
    expect(min(d.Yatsi) - sunset).toBeLessThanOrEqual(Math.ceil(night / 7) + 1);
    expect(sunrise - min(d.Imsak)).toBeLessThanOrEqual(Math.ceil(night / 7) + 1);
  });

  test.each(['/vakitler/999', '/vakitler/abc', '/vakitler/-5', '/vakitler/12.5'])(
    '%s is 404 with a JSON error',
    async (path) => {
      const { status, body } = await get(path, beforeDst);
      expect(status).toBe(404);
      expect(body).toMatchObject({ error: 'unknown city' });
    },
  );

  /** Records the first date and the city of each computation. */
  function counting(inner = inlineComputer()) {
    const asked: string[] = [];
    const computer: DayComputer = {
      answer: (job) => {
        const d = job.dates[0];
        asked.push(`${job.city.name} ${d.day}.${d.month}.`);
        return inner.answer(job);
      },
      close: () => inner.close(),
    };
    return { computer, asked };
  }

  test('answers are cached per city and day', async () => {
    let now = beforeDst;
    const { computer, asked } = counting();
    const { app, cache } = createPrayerApp({ now: () => now, cities, computer });
    const first = await (await app.request('/vakitler/126818')).text();
    now = new Date(beforeDst.getTime() + 3600_000);
    expect(await (await app.request('/vakitler/126818')).text()).toBe(first);
    now = new Date(Date.UTC(2026, 2, 29, 12));
    const next = (await (await app.request('/vakitler/126818')).json()) as Day[];
    expect(next[0].MiladiTarihKisa).toBe('29.03.2026');
    expect(next.slice(0, 29)).toEqual((JSON.parse(first) as Day[]).slice(1));
    expect(asked).toEqual(['Köln 28.3.', 'Köln 29.3.']);
    expect(cache.size).toBe(2);
  });

  test('the cache is bounded and forgets the least recently used city first', async () => {
    const { computer, asked } = counting();
    const { app, cache } = createPrayerApp({ now: () => beforeDst, cities, computer, cacheSize: 2 });
    for (const id of [126818, 253786, 126818, 179425]) await app.request(`/vakitler/${id}`);
    expect(cache.size).toBe(2);
    expect(asked).toEqual(['Köln 28.3.', 'Istanbul 28.3.', 'Oslo 28.3.']); // Köln's second from the cache
    await app.request('/vakitler/126818'); // still cached: it was used after Istanbul
    await app.request('/vakitler/253786'); // forgotten when Oslo came in
    expect(asked).toEqual(['Köln 28.3.', 'Istanbul 28.3.', 'Oslo 28.3.', 'Istanbul 28.3.']);
    expect(cache.size).toBe(2);
  });

  test('on worker threads, concurrent requests get their own city and share one computation', async () => {
    const { computer, asked } = counting(workerComputer(2));
    const { app, close } = createPrayerApp({ now: () => beforeDst, cities, computer });
    try {
      const ids = Array.from({ length: 60 }, (_, i) => [126818, 253786, 179425][i % 3]);
      const answers = await Promise.all(ids.map((id) => app.request(`/vakitler/${id}`)));
      const bodies = await Promise.all(answers.map((r) => r.json() as Promise<Day[]>));
      for (const [i, id] of ids.entries()) {
        expect(answers[i].status).toBe(200);
        expect(answers[i].headers.get('content-type')).toBe('application/json; charset=UTF-8');
        expect(bodies[i]).toEqual(cityDays(cities.get(id)!, beforeDst));
      }
      expect(asked).toHaveLength(3);
    } finally {
      await close();
    }
  });

  test('more cities computing at once than the cache holds: every request still gets its own answer', async () => {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const inner = inlineComputer();
    const { computer, asked } = counting({
      answer: (job) => gate.then(() => inner.answer(job)),
      close: inner.close,
    });
    const { app, cache } = createPrayerApp({ now: () => beforeDst, cities, computer, cacheSize: 2 });
    const ids = [126818, 253786, 179425, 126818];
    const pending = ids.map((id) => app.request(`/vakitler/${id}`));
    // Every request is waiting on its computation before any of them finishes.
    await new Promise((r) => setImmediate(r));
    open();
    const answers = await Promise.all(pending);
    for (const [i, id] of ids.entries()) {
      expect(answers[i].status).toBe(200);
      expect(await answers[i].json()).toEqual(cityDays(cities.get(id)!, beforeDst));
    }
    expect(asked).toEqual(['Köln 28.3.', 'Istanbul 28.3.', 'Oslo 28.3.']);
    expect(cache.size).toBeLessThanOrEqual(2);
  });

  test('a computation that fails answers 500 and is tried afresh by the next request', async () => {
    let fail = true;
    const inner = inlineComputer();
    const computer: DayComputer = {
      answer: (job) => (fail ? Promise.reject(new Error('worker died')) : inner.answer(job)),
      close: async () => {},
    };
    const { app } = createPrayerApp({ now: () => beforeDst, cities, computer });
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect((await app.request('/vakitler/126818')).status).toBe(500);
    } finally {
      quiet.mockRestore();
    }
    fail = false;
    expect((await app.request('/vakitler/126818')).status).toBe(200);
  });

  test('the generated index knows the cities the app ships', async () => {
    const index = generatedCityIndex();
    expect(index.get(126818)).toMatchObject({ name: 'Köln', zone: 'Europe/Berlin' });
    const app = createPrayerApp({ now: () => beforeDst }).app;
    expect((await app.request('/vakitler/253786')).status).toBe(200);
  });
});
