/** @jest-environment node */
import { createPrayerApp } from './app';
import { cityIndexOf, generatedCityIndex } from './cities';
import { cityDays } from './compute';
import { inlineComputer, workerComputer, type DayComputer } from './computer';

/**
 * Three cities cover the cases below: Köln changes its clocks, Istanbul does not, and Oslo lies
 * far enough north for midsummer to strain the night prayers. Injecting them keeps most tests
 * independent of the generated index.
 */
const cities = cityIndexOf({
  126818: { lat: 50.93333, lng: 6.95, zone: 'Europe/Berlin', name: 'Köln' },
  253786: { lat: 41.01384, lng: 28.94966, zone: 'Europe/Istanbul', name: 'Istanbul' },
  179425: { lat: 59.91273, lng: 10.74609, zone: 'Europe/Oslo', name: 'Oslo' },
});

type Day = Record<string, string | number>;
/**
 * Listed in the order of the day, which the ordering check in the first test relies on.
 */
const KEYS = ['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'];
/**
 * Minutes since midnight, so that times can be subtracted: "05:30" gives 5 * 60 + 30 = 330.
 */
const min = (t: string | number) => {
  const [h, m] = String(t).split(':').map(Number);
  return h * 60 + m;
};

/**
 * Without an app of its own the call builds a new one with the clock fixed at the given moment, so
 * no cached answer carries over from one call to the next. The request goes straight to the app,
 * with no port opened.
 */
async function get(path: string, now: Date, app = createPrayerApp({ now: () => now, cities }).app) {
  const res = await app.request(path);
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('GET /vakitler/:id', () => {
  // Saturday 28 March 2026, 12:00 UTC: Germany moves to summer time that night, Turkey stays at UTC+3.
  const beforeDst = new Date(Date.UTC(2026, 2, 28, 12));

  test("the city's yesterday, today and 29 days on, six HH:MM times in order, dates in sequence", async () => {
    const { status, body } = await get('/vakitler/126818', beforeDst);
    expect(status).toBe(200);
    const days = body as Day[];
    // Yesterday, today and 29 more make 31 records. Counting 30 days on from 27 March gives 26
    // April, the last date checked below.
    expect(days).toHaveLength(31);
    expect(days.map((d) => d.MiladiTarihKisa).slice(0, 3)).toEqual([
      '27.03.2026',
      '28.03.2026',
      '29.03.2026',
    ]);
    expect(days[30].MiladiTarihKisa).toBe('26.04.2026');
    expect(days[1].MiladiTarihUzun).toBe('28 Mart 2026 Cumartesi');
    for (const d of days) {
      for (const k of KEYS) expect(d[k]).toMatch(/^\d\d:\d\d$/);
      const t = KEYS.map((k) => min(d[k]));
      // Sorting a copy leaves the original order to compare with. The comparison is numeric, since
      // the default sort would compare the minutes as text and put 1000 before 330.
      expect([...t].sort((a, b) => a - b)).toEqual(t);
    }
  });

  test('a German city moves its clock times by the summer hour; a Turkish one does not', async () => {
    const de = (await get('/vakitler/126818', beforeDst)).body as Day[];
    const tr = (await get('/vakitler/253786', beforeDst)).body as Day[];
    // From one day to the next, the sun moves a minute or two; the clock change adds 60 minutes. Element
    // 1 is the city's today, 28 March.
    const shift = (days: Day[], k: string) => min(days[2][k]) - min(days[1][k]);
    // Solar noon comes some seconds earlier each day in late March. Added to the 60 minutes of the
    // clock change and rounded to whole minutes, that leaves a shift of 59 or 60.
    expect(shift(de, 'Ogle')).toBeGreaterThanOrEqual(59);
    expect(shift(de, 'Ogle')).toBeLessThanOrEqual(60);
    expect(Math.abs(shift(tr, 'Ogle'))).toBeLessThanOrEqual(1);
    // The offset belongs to the single record, not to the whole answer: Köln's 28 March says 1 and
    // its 29 March says 2 within the same list.
    expect([de[1].GreenwichOrtalamaZamani, de[2].GreenwichOrtalamaZamani]).toEqual([1, 2]);
    expect(tr[1].GreenwichOrtalamaZamani).toBe(3);
    // The date carries the summer offset from its midnight on, although German clocks only move at
    // 02:00 that night.
    expect(de[2].MiladiTarihUzunIso8601).toBe('2026-03-29T00:00:00.0000000+02:00');
    expect(tr[2].HicriTarihUzun).toBe('10 Şevval 1447');
  });

  test('"today" is the city\'s own calendar day, and the list starts the day before it', async () => {
    // 22:30 UTC on 28 March is already 29 March in Istanbul (UTC+3), still the 28th in Köln (UTC+1).
    const late = new Date(Date.UTC(2026, 2, 28, 22, 30));
    const first = async (id: number) =>
      ((await get(`/vakitler/${id}`, late)).body as Day[]).slice(0, 2).map((d) => d.MiladiTarihKisa);
    // At that moment it is 01:30 on the 29th in Istanbul and 23:30 on the 28th in Köln, so the
    // same instant gives lists that start a day apart.
    expect(await first(253786)).toEqual(['28.03.2026', '29.03.2026']);
    expect(await first(126818)).toEqual(['27.03.2026', '28.03.2026']);
  });

  test('far north at midsummer every time still exists, night prayers bounded by the seventh of the night', async () => {
    const days = (await get('/vakitler/179425', new Date(Date.UTC(2026, 5, 21, 10)))).body as Day[];
    const d = days[1];
    for (const k of KEYS) expect(d[k]).toMatch(/^\d\d:\d\d$/);
    // The method's own margins: sunrise is Güneş + 7 min, sunset Akşam − 7 min.
    const sunrise = min(d.Gunes) + 7;
    const sunset = min(d.Aksam) - 7;
    // The night runs from sunset over midnight to sunrise, with the same day's sunrise used for
    // the next one. With sunset at 22:44 (1364) and sunrise at 03:54 (234), it lasts 1440 - 1364 +
    // 234 = 310 minutes, and a seventh is just over 44.
    const night = 24 * 60 - sunset + sunrise;
    // Rounding the seventh up and adding a minute leaves room for the times having been rounded to
    // whole minutes.
    expect(min(d.Yatsi) - sunset).toBeLessThanOrEqual(Math.ceil(night / 7) + 1);
    expect(sunrise - min(d.Imsak)).toBeLessThanOrEqual(Math.ceil(night / 7) + 1);
  });

  // The first is a well-formed identifier that the index does not hold. The other three fail the
  // digits-only pattern and are never looked up, yet they get the same answer.
  test.each(['/vakitler/999', '/vakitler/abc', '/vakitler/-5', '/vakitler/12.5'])(
    '%s is 404 with a JSON error',
    async (path) => {
      const { status, body } = await get(path, beforeDst);
      expect(status).toBe(404);
      expect(body).toMatchObject({ error: 'unknown city' });
    },
  );

  /** Records the city's day (the second date, after its yesterday) and the city of each computation. */
  function counting(inner = inlineComputer()) {
    const asked: string[] = [];
    const computer: DayComputer = {
      answer: (job) => {
        // The second date is today in the city; the first would name the day before.
        const d = job.dates[1];
        // Noted before the inner computer is asked, so the list shows the order in which
        // computations start, whether or not they succeed.
        asked.push(`${job.city.name} ${d.day}.${d.month}.`);
        return inner.answer(job);
      },
      // Passed on so that closing the app also reaches the wrapped computer, which matters when
      // that one runs threads.
      close: () => inner.close(),
    };
    return { computer, asked };
  }

  test('answers are cached per city and day', async () => {
    // The app reads this variable through its clock function at each request, so assigning it
    // later moves time forward for the same app and cache.
    let now = beforeDst;
    const { computer, asked } = counting();
    const { app, cache } = createPrayerApp({ now: () => now, cities, computer });
    const first = await (await app.request('/vakitler/126818')).text();
    // An hour later it is still 28 March in Köln, so the key is the same and the stored text comes
    // back unchanged.
    now = new Date(beforeDst.getTime() + 3600_000);
    expect(await (await app.request('/vakitler/126818')).text()).toBe(first);
    now = new Date(Date.UTC(2026, 2, 29, 12));
    const next = (await (await app.request('/vakitler/126818')).json()) as Day[];
    expect(next[1].MiladiTarihKisa).toBe('29.03.2026');
    // The window slides by one day: the new list's first 30 records are the old list's last 30,
    // and only the final day is new.
    expect(next.slice(0, 30)).toEqual((JSON.parse(first) as Day[]).slice(1));
    expect(asked).toEqual(['Köln 28.3.', 'Köln 29.3.']);
    // The new day gets an entry of its own, and the old one stays until the size limit pushes it
    // out.
    expect(cache.size).toBe(2);
  });

  test('the cache is bounded and forgets the least recently used city first', async () => {
    const { computer, asked } = counting();
    const { app, cache } = createPrayerApp({ now: () => beforeDst, cities, computer, cacheSize: 2 });
    // Requests run one after another because the order of use decides what is forgotten. Köln's
    // second request makes Istanbul the oldest, so Oslo's arrival drops Istanbul.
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
      // Twenty requests for each city, interleaved so that neighbours in the list want different
      // answers and a mix-up between jobs would show.
      const ids = Array.from({ length: 60 }, (_, i) => [126818, 253786, 179425][i % 3]);
      const answers = await Promise.all(ids.map((id) => app.request(`/vakitler/${id}`)));
      const bodies = await Promise.all(answers.map((r) => r.json() as Promise<Day[]>));
      for (const [i, id] of ids.entries()) {
        expect(answers[i].status).toBe(200);
        expect(answers[i].headers.get('content-type')).toBe('application/json; charset=UTF-8');
        // The expected days are computed directly on the test's own thread, so this also checks
        // that the trip through a worker and JSON changes nothing.
        expect(bodies[i]).toEqual(cityDays(cities.get(id)!, beforeDst));
      }
      // Sixty requests lead to three computations, because later requests for a city join the job
      // already registered under its key.
      expect(asked).toHaveLength(3);
    } finally {
      await close();
    }
  });

  test('more cities computing at once than the cache holds: every request still gets its own answer', async () => {
    // The promise's executor runs at once, so the variable is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const inner = inlineComputer();
    const { computer, asked } = counting({
      // The gate sits inside the counting wrapper, so a computation is recorded as asked for even
      // while it is held back.
      answer: (job) => gate.then(() => inner.answer(job)),
      close: inner.close,
    });
    const { app, cache } = createPrayerApp({ now: () => beforeDst, cities, computer, cacheSize: 2 });
    // Three different cities exceed the cache's two places, and the repeated Köln must join the
    // first Köln's job.
    const ids = [126818, 253786, 179425, 126818];
    const pending = ids.map((id) => app.request(`/vakitler/${id}`));
    // Every request is waiting on its computation before any of them finishes.
    await new Promise((r) => setImmediate(r));
    open();
    const answers = await Promise.all(pending);
    // Waiting requests take their answer from the job's promise, not from the cache, so an entry
    // dropped right after it was stored does them no harm.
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
      // The flag is read at each call, so the same app first meets a failure and later a working
      // computer.
      answer: (job) => (fail ? Promise.reject(new Error('worker died')) : inner.answer(job)),
      close: async () => {},
    };
    const { app } = createPrayerApp({ now: () => beforeDst, cities, computer });
    // Keeps errors logged during the expected failure out of the test output. The finally below
    // restores the console even if the expectation fails, so later tests can still report.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect((await app.request('/vakitler/126818')).status).toBe(500);
    } finally {
      quiet.mockRestore();
    }
    // A failed job is removed from the running ones and never cached. If it stayed registered,
    // this request for the same city and day would receive the old rejection again.
    fail = false;
    expect((await app.request('/vakitler/126818')).status).toBe(200);
  });

  describe("kept until the city's next midnight, revalidated by its ETag", () => {
    const at = (iso: string) => createPrayerApp({ now: () => new Date(iso), cities }).app;
    // Gives the seconds as text, or undefined when the header is missing or has any other form,
    // which then fails the comparisons.
    const maxAge = (res: Response) =>
      /^public, max-age=(\d+)$/.exec(res.headers.get('cache-control') ?? '')?.[1];

    // Köln at 12:00 UTC reads 13:00, which leaves 11 hours. The last two rows start exactly at a
    // local midnight, so they measure a whole day: 23 hours in March and 25 in October.
    test.each([
      // moment, city, seconds to its next midnight
      ['2026-03-28T12:00:00Z', 126818, 11 * 3600], // Köln, 23:00 UTC that night
      ['2026-03-28T12:00:00Z', 253786, 9 * 3600], // Istanbul, three hours ahead of UTC
      ['2026-03-28T22:59:30Z', 126818, 30], // half a minute before midnight
      ['2026-03-28T23:00:00Z', 126818, 23 * 3600], // the night the clock goes forward
      ['2026-10-24T22:00:00Z', 126818, 25 * 3600], // and back
    ])('at %s city %i may be kept %i s', async (iso, id, seconds) => {
      const res = await at(iso).request(`/vakitler/${id}`);
      expect(res.status).toBe(200);
      expect(Number(maxAge(res))).toBe(seconds);
      // A strong tag: quoted, without the W/ prefix, and made of base64url characters.
      expect(res.headers.get('etag')).toMatch(/^"[\w-]+"$/);
    });

    test('a cached answer counts its age down from the same midnight', async () => {
      let now = new Date('2026-03-28T12:00:00Z');
      const { app } = createPrayerApp({ now: () => now, cities });
      const first = await app.request('/vakitler/126818');
      now = new Date('2026-03-28T22:00:00Z');
      const later = await app.request('/vakitler/126818');
      // From 13:00 to midnight in Köln is 39600 seconds, and from 23:00 it is 3600. The end is
      // stored with the answer and only the remainder is worked out per request, so the tag stays
      // the same.
      expect([maxAge(first), maxAge(later)]).toEqual(['39600', '3600']);
      expect(later.headers.get('etag')).toBe(first.headers.get('etag'));
    });

    // The headers are functions because the tag is known only after a first request has been
    // answered.
    test.each([
      // If-None-Match, given the answer's tag; 304 when it names the answer
      ['the tag itself', (t: string) => t, 304],
      ['the tag as weak', (t: string) => `W/${t}`, 304],
      ['a list holding it', (t: string) => `"other", ${t}`, 304],
      ['a list of weak tags holding it', (t: string) => `W/"other",W/${t}`, 304],
      ['any tag', () => '*', 304],
      ['another tag', () => '"other"', 200],
      ['the tag without its quotes', (t: string) => t.slice(1, -1), 200],
    ])('If-None-Match with %s answers %i', async (_, header, status) => {
      const { app } = createPrayerApp({ now: () => new Date('2026-03-28T12:00:00Z'), cities });
      const first = await app.request('/vakitler/126818');
      const tag = first.headers.get('etag')!;
      const res = await app.request('/vakitler/126818', { headers: { 'If-None-Match': header(tag) } });
      expect(res.status).toBe(status);
      // A 304 must repeat the tag and the lifetime, since a cache uses them to renew the copy it
      // already holds.
      expect(res.headers.get('etag')).toBe(tag);
      expect(res.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
      if (status === 304) expect(await res.text()).toBe('');
      else expect(await res.text()).toBe(await first.text());
    });

    test('after midnight the old tag gets the new day in full', async () => {
      // This is 23:59 in Köln. A minute later the city's date, and with it the cache key, has
      // changed, so the old tag no longer matches.
      let now = new Date('2026-03-28T22:59:00Z');
      const { app } = createPrayerApp({ now: () => now, cities });
      const tag = (await app.request('/vakitler/126818')).headers.get('etag')!;
      now = new Date('2026-03-28T23:00:00Z');
      const res = await app.request('/vakitler/126818', { headers: { 'If-None-Match': tag } });
      expect(res.status).toBe(200);
      expect(res.headers.get('etag')).not.toBe(tag);
      expect(((await res.json()) as Day[])[1].MiladiTarihKisa).toBe('29.03.2026');
    });

    test('an unknown city stays 404 whatever it is asked with', async () => {
      // The "*" matches any existing answer, so this shows that an error is not turned into a 304
      // and carries no tag that could be revalidated.
      const res = await at('2026-03-28T12:00:00Z').request('/vakitler/999', {
        headers: { 'If-None-Match': '*' },
      });
      expect(res.status).toBe(404);
      expect(res.headers.get('etag')).toBeNull();
    });
  });

  test('the generated index knows the cities the app ships', async () => {
    const index = generatedCityIndex();
    expect(index.get(126818)).toMatchObject({ name: 'Köln', zone: 'Europe/Berlin' });
    // No cities are passed, so the app falls back to the generated index, which is read from disk
    // once and then shared within the process.
    const app = createPrayerApp({ now: () => beforeDst }).app;
    expect((await app.request('/vakitler/253786')).status).toBe(200);
  });
});

describe('GET /vakitler/najblize', () => {
  // One app serves these queries with the real clock, because the nearest-city route depends
  // neither on the time nor on the answer cache.
  const app = createPrayerApp({ cities }).app;
  const nearest = async (query: string, over = app) => {
    const res = await over.request(`/vakitler/najblize?${query}`);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  test.each([
    ['lat=50.94&lng=6.96', 126818, 'Köln'], // in the city
    ['lat=48.1&lng=11.6', 126818, 'Köln'], // Munich: of these three, Köln
    ['lat=41.0&lng=29.2', 253786, 'Istanbul'], // across the Bosporus
    ['lat=59.9&lng=10.7', 179425, 'Oslo'],
  ])('%s answers %i (%s) with its distance', async (query, id, name) => {
    const { status, body } = await nearest(query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ IlceID: id, IlceAdiEn: name });
    expect(body.km).toBeGreaterThanOrEqual(0);
  });

  test('across the antimeridian the nearest city is the one a short way round', async () => {
    const far = createPrayerApp({
      cities: cityIndexOf({
        1: { lat: -16.5, lng: 179.9, zone: 'Pacific/Fiji', name: 'East' },
        2: { lat: -16.5, lng: 170, zone: 'Pacific/Efate', name: 'West' },
      }),
    }).app;
    // The short way from 179.9 to -179.9 is 0.2 degrees, about 21.3 km at this latitude.
    // Subtracting the longitudes plainly would give 359.8 for East and 349.9 for West, and so pick
    // the wrong city.
    expect((await nearest('lat=-16.5&lng=-179.9', far)).body).toMatchObject({ IlceID: 1, km: 21.3 });
  });

  // Covers missing, empty, out-of-range and repeated values and a decimal comma. Number() would
  // accept 1e1, 0x10 and Infinity, so the pattern has to refuse them before the conversion.
  test.each([
    '',
    'lat=50.9',
    'lng=6.9',
    'lat=&lng=6.9',
    'lat=abc&lng=6.9',
    'lat=90.5&lng=6.9',
    'lat=50&lng=-180.1',
    'lat=1e1&lng=6.9',
    'lat=0x10&lng=6.9',
    'lat=Infinity&lng=6.9',
    'lat=NaN&lng=6.9',
    'lat=50.9&lat=51&lng=6.9',
    'lat=50,9&lng=6.9',
  ])('"%s" is 400 with a JSON error', async (query) => {
    const { status, body } = await nearest(query);
    expect(status).toBe(400);
    expect(typeof body.error).toBe('string');
  });

  test('the generated index answers the names the app lists the city under', async () => {
    // Built without cities, so the names and countries come from the generated index; the three
    // cities above have no country.
    const shipped = createPrayerApp().app;
    // Berlin, at the Alexanderplatz; a position in the Adriatic off Makarska.
    const berlin = await nearest('lat=52.5219&lng=13.4132', shipped);
    expect(berlin).toMatchObject({ status: 200, body: { IlceAdiEn: 'Berlin', DrzavaIme: 'Njemačka' } });
    const sea = await nearest('lat=43.2&lng=16.9', shipped);
    expect(sea.body).toMatchObject({ DrzavaIme: 'Hrvatska' });
    // A position at sea still gets a city, and the bound checks that it is one on the nearby
    // coast.
    expect(sea.body.km).toBeLessThan(30);
    // And the city's day records are those of the same identifier.
    expect((await shipped.request(`/vakitler/${berlin.body.IlceID}`)).status).toBe(200);
  });
});
