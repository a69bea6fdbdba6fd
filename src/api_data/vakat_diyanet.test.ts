import { vakatDiyanet } from './vakat_diyanet';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

function answer(status: number, body: string) {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
}

describe('vakatDiyanet', () => {
  test('GETs /vakitler/<id> from the configured base and yields the array as received', async () => {
    const days = [{ Imsak: '04:10', Gunes: '06:00', Extra: 1 }];
    const f = answer(200, JSON.stringify(days));
    global.fetch = f as unknown as typeof fetch;
    await expect(vakatDiyanet(112345, { base: 'http://127.0.0.1:9/' })).resolves.toEqual(days);
    expect(f.mock.calls[0][0]).toBe('http://127.0.0.1:9/vakitler/112345');
    expect(f.mock.calls[0][1]?.method).toBe('GET');
  });

  test.each([
    ['an error page', 200, '<html>Service unavailable</html>'],
    ['a JSON object', 404, '{"error":"unknown city"}'],
    ['an object with status 200', 200, '{"days":[]}'],
    ['a server error with an array', 500, '[]'],
  ])('%s gives false', async (_label, status, body) => {
    global.fetch = answer(status, body) as unknown as typeof fetch;
    await expect(vakatDiyanet(1)).resolves.toBe(false);
  });

  test('no connection gives false', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(vakatDiyanet(1)).resolves.toBe(false);
  });

  test('an answer that never comes is abandoned after the timeout', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const result = vakatDiyanet(1);
    jest.advanceTimersByTime(15000);
    await expect(result).resolves.toBe(false);
  });

  test('an identifier that is not an integer is not sent', async () => {
    const f = answer(200, '[]');
    global.fetch = f as unknown as typeof fetch;
    await expect(vakatDiyanet(Number.NaN)).resolves.toBe(false);
    expect(f).not.toHaveBeenCalled();
  });
});
