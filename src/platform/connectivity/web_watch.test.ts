import { DEFAULT_TIMEOUT_MS } from '../../api_data/http';
import { REACH_TIMEOUT_MS, reachAddress, reachSite } from './reach_site';
import { createWebConnectivity } from './web_watch';

describe('the web connection watch', () => {
  test("reports the browser's online and offline events and nothing else; it never asks the site by itself", async () => {
    jest.useFakeTimers();
    try {
      let online = true;
      const fire = new Set<() => void>();
      const probe = jest.fn(async () => 'reached' as const);
      const port = createWebConnectivity({
        onLine: () => online,
        listen: (f) => {
          fire.add(f);
          return () => fire.delete(f);
        },
        probe,
      });
      const reports: (boolean | null)[] = [];
      const stop = port.onChange((r) => reports.push(r.connected));
      // One hour with no event: a watch that polled would have reported or called `probe` by now.
      jest.advanceTimersByTime(60 * 60_000);
      expect(reports).toEqual([]);
      // The state changes before the listeners fire, as a port reading `onLine()` during the event
      // must see the new value.
      online = false;
      for (const f of fire) f();
      online = true;
      for (const f of fire) f();
      expect(reports).toEqual([false, true]);
      expect(await port.current()).toEqual({ connected: true });
      expect(probe).not.toHaveBeenCalled();
      stop();
      // Calling `stop` has to take the listener off its source, not merely silence it.
      expect(fire.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reachSite', () => {
  // The origin is given with a trailing slash and the expected address has a single one, so the
  // join is checked as well.
  test('asks for the headers of the small version file, never the home page', async () => {
    const f = jest.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 200 }));
    expect(await reachSite('http://site.example/', 5000, f as unknown as typeof fetch)).toBe('reached');
    expect(f).toHaveBeenCalledWith(
      'http://site.example/app_version_data.json',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
    expect(reachAddress('http://site.example')).toBe('http://site.example/app_version_data.json');
  });

  // Fetch resolves for a 503, so that counts as reached; only a rejection that came before the
  // timeout means unreachable.
  test.each([
    ['an error status', 'reached', async () => new Response(null, { status: 503 })],
    ['a refused connection', 'unreachable', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s means %s', async (_, expected, impl) => {
    expect(await reachSite('http://site.example', 5000, impl as unknown as typeof fetch)).toBe(expected);
  });

  test('no answer within the timeout says nothing about the site; the wait outlasts the HTTP client', async () => {
    expect(REACH_TIMEOUT_MS).toBeGreaterThan(DEFAULT_TIMEOUT_MS);
    jest.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts. The check sets its timed-out flag before
      // aborting, so the rejection is read as `no-answer` and not as `unreachable`.
      const hanging = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      // The `undefined` selects the default timeout. The timer and the abort listener are set up
      // before the call returns, so advancing the clock on the next line reaches both.
      const pending = reachSite('http://site.example', undefined, hanging as unknown as typeof fetch);
      jest.advanceTimersByTime(REACH_TIMEOUT_MS);
      expect(await pending).toBe('no-answer');
    } finally {
      jest.useRealTimers();
    }
  });
});
