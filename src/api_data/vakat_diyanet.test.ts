/*
 * Checks the two calls to the prayer-times service with `global.fetch` replaced by a stub, so each
 * test decides the answer and can read the address that was asked. Good answers must come through
 * as `ok` values; unreadable bodies, error codes, a lost connection and unusable arguments must
 * resolve to a result that says why, not reject. Each test puts its own stub in place, and the
 * real fetch and timers return after it.
 */
import { vakatDiyanet, vakatNajblize } from './vakat_diyanet';

const realFetch = global.fetch;
// Both are shared by the tests of a run, so a stub or a stopped clock left behind would leak into
// the next test.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * The Response is made inside the function because a body can be read only once. The unused
 * parameters type `mock.calls`, which lets tests read the address and the method.
 */
function answer(status: number, body: string) {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
}

const day = (over: Record<string, unknown> = {}) => ({
  Imsak: '04:10',
  Gunes: '06:00',
  Ogle: '13:05',
  Ikindi: '16:40',
  Aksam: '19:50',
  Yatsi: '21:30',
  MiladiTarihKisa: '29.03.2026',
  ...over,
});

describe('vakatDiyanet', () => {
  test('GETs /vakitler/<id> from the configured base and yields the records as received', async () => {
    // The second record has blanks, a one-digit hour and an unknown key. All must come back
    // untouched: the reader checks records without rewriting them.
    const days = [day(), day({ Imsak: ' 4:08 ', Extra: 1 })];
    const f = answer(200, JSON.stringify(days));
    global.fetch = f as unknown as typeof fetch;
    await expect(vakatDiyanet(112345, { base: 'http://127.0.0.1:9/' })).resolves.toEqual({
      kind: 'ok',
      value: days,
    });
    expect(f.mock.calls[0][0]).toBe('http://127.0.0.1:9/vakitler/112345');
    expect(f.mock.calls[0][1]?.method).toBe('GET');
  });

  test.each([
    ['an error page', 200, '<html>Service unavailable</html>'],
    ['an object with status 200', 200, '{"days":[]}'],
    ['an empty list', 200, '[]'],
    ['a list with one day that is not an object', 200, JSON.stringify([day(), 'x', day()])],
    ['a day without its Jacija', 200, JSON.stringify([day(), { ...day(), Yatsi: undefined }])],
    ['a time that is no time', 200, JSON.stringify([day({ Ogle: '13.05' })])],
    ['a time past the day', 200, JSON.stringify([day({ Aksam: '25:10' })])],
    ['a number for a time', 200, JSON.stringify([day({ Gunes: 600 })])],
  ])('refuses %s as a whole: invalid', async (_label, status, body) => {
    global.fetch = answer(status, body) as unknown as typeof fetch;
    await expect(vakatDiyanet(1)).resolves.toMatchObject({ kind: 'invalid' });
  });

  // The 500 carries a perfectly readable list, so this also shows that a good body does not rescue
  // a bad status.
  test.each([
    [404, '{"error":"unknown city"}'],
    [500, JSON.stringify([day()])],
  ])('gives status %i with its code', async (status, body) => {
    global.fetch = answer(status, body) as unknown as typeof fetch;
    await expect(vakatDiyanet(1)).resolves.toEqual({ kind: 'status', status });
  });

  test('no connection is a network failure', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(vakatDiyanet(1)).resolves.toMatchObject({ kind: 'network', reason: 'unreachable' });
  });

  test('an answer that never comes is abandoned after the timeout', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles only through the abort signal, so the test can end only if the
          // request passes its signal to fetch and aborts it.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const result = vakatDiyanet(1);
    jest.advanceTimersByTime(15000);
    await expect(result).resolves.toEqual({ kind: 'network', reason: 'timeout' });
  });

  test('an answer over the size cap is refused unread', async () => {
    // The filler alone gives 5000 × 200 = 1,000,000 characters; the times and the date add over a
    // hundred to each record, which takes the body past the cap of 1,048,576.
    global.fetch = answer(200, JSON.stringify(Array(5000).fill(day({ Filler: 'x'.repeat(200) })))) as never;
    await expect(vakatDiyanet(1)).resolves.toMatchObject({ kind: 'invalid', reason: /^too large/ });
  });

  test('an identifier that is not an integer is not sent', async () => {
    const f = answer(200, '[]');
    global.fetch = f as unknown as typeof fetch;
    await expect(vakatDiyanet(Number.NaN)).resolves.toMatchObject({ kind: 'invalid' });
    expect(f).not.toHaveBeenCalled();
  });
});

describe('vakatNajblize', () => {
  const berlin = { IlceID: 124053, IlceAdiEn: 'Berlin', DrzavaIme: 'Njemačka', km: 0.3 };

  test('asks with plain decimal degrees and yields the city record and its distance', async () => {
    const f = answer(200, JSON.stringify(berlin));
    global.fetch = f as unknown as typeof fetch;
    // Six fixed decimals pad 52.5219 to 52.521900 and round 1e-7 to 0.000000, where plain string
    // conversion would send "1e-7".
    await expect(vakatNajblize(52.5219, 1e-7, { base: 'http://127.0.0.1:9' })).resolves.toEqual({
      kind: 'ok',
      value: { grad: { IlceID: 124053, IlceAdiEn: 'Berlin', DrzavaIme: 'Njemačka' }, km: 0.3 },
    });
    expect(f.mock.calls[0][0]).toBe('http://127.0.0.1:9/vakitler/najblize?lat=52.521900&lng=0.000000');
  });

  // The string identifier fails because the integer check does not convert. The list gets past the
  // object check and is refused for having no IlceID of its own.
  test.each([
    ['no identifier', { ...berlin, IlceID: '124053' }],
    ['a blank name', { ...berlin, IlceAdiEn: ' ' }],
    ['no country', { ...berlin, DrzavaIme: undefined }],
    ['a negative distance', { ...berlin, km: -1 }],
    ['a list', [berlin]],
  ])('an answer with %s is invalid', async (_what, body) => {
    global.fetch = answer(200, JSON.stringify(body)) as unknown as typeof fetch;
    await expect(vakatNajblize(52.5, 13.4)).resolves.toMatchObject({ kind: 'invalid' });
  });

  test('a position that is not a number asks nothing', async () => {
    const f = answer(200, JSON.stringify(berlin));
    global.fetch = f as unknown as typeof fetch;
    await expect(vakatNajblize(NaN, 13.4)).resolves.toMatchObject({ kind: 'invalid' });
    expect(f).not.toHaveBeenCalled();
  });
});
