import { reachAddress, reachSite } from './reach_site';
import { createWebConnectivity, OFFLINE_POLL_MS, ONLINE_POLL_MS } from './web_watch';

/** A browser with a manual clock, its online/offline events and a site that answers or not. */
function fakeBrowser() {
  let now = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const events = new Set<() => void>();
  const b = {
    online: true,
    site: 'online' as 'online' | 'offline',
    probes: 0,
    onLine: () => b.online,
    listen(fire: () => void) {
      events.add(fire);
      return () => events.delete(fire);
    },
    setTimeout(fn: () => void, ms: number) {
      timers.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout(h: unknown) {
      timers.delete(h as number);
    },
    async probe() {
      b.probes++;
      return b.site;
    },
    /** Moves the clock, running the timers that fall due (and what they start) in order. */
    async advance(ms: number) {
      const end = now + ms;
      for (let i = 0; i < 5; i++) await Promise.resolve();
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((x, y) => x[1].at - y[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].fn();
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }
      now = end;
    },
    fireEvent() {
      for (const e of events) e();
    },
    pending: () => timers.size,
    eventCount: () => events.size,
  };
  return b;
}

/** The app's side: each report runs the online test, as the start-up screen does. */
function watch(b: ReturnType<typeof fakeBrowser>) {
  const port = createWebConnectivity(b);
  const reports: boolean[] = [];
  const stop = port.onChange((r) => {
    reports.push(r.connected === true);
    void port.reachSite();
  });
  return { port, reports, stop };
}

describe('the web connection watch', () => {
  test('while the site answers it reports every 30 s, not every few seconds', async () => {
    const b = fakeBrowser();
    const { reports } = watch(b);
    await b.advance(ONLINE_POLL_MS - 1);
    expect(reports).toHaveLength(0);
    await b.advance(1);
    expect(reports).toHaveLength(1);
    await b.advance(10 * 60_000 - ONLINE_POLL_MS);
    expect(reports).toHaveLength(20);
    expect(b.probes).toBe(20);
  });

  test('once a check finds the site gone it asks every 5 s, and every 30 s again once it is back', async () => {
    const b = fakeBrowser();
    const { reports } = watch(b);
    b.site = 'offline';
    await b.advance(ONLINE_POLL_MS);
    expect(reports).toHaveLength(1);
    await b.advance(OFFLINE_POLL_MS * 4);
    expect(reports).toHaveLength(5);
    b.site = 'online';
    await b.advance(OFFLINE_POLL_MS);
    expect(reports).toHaveLength(6);
    await b.advance(ONLINE_POLL_MS - 1);
    expect(reports).toHaveLength(6);
    await b.advance(1);
    expect(reports).toHaveLength(7);
  });

  test("the browser's online and offline events report at once and restart the wait", async () => {
    const b = fakeBrowser();
    const { reports } = watch(b);
    await b.advance(20_000);
    b.online = false;
    b.fireEvent();
    await b.advance(0);
    expect(reports).toEqual([false]);
    await b.advance(ONLINE_POLL_MS - 1);
    expect(reports).toHaveLength(1);
    await b.advance(1);
    expect(reports).toHaveLength(2);
  });

  test('after the unsubscribe nothing is reported and no timer is left', async () => {
    const b = fakeBrowser();
    const { reports, stop } = watch(b);
    stop();
    await b.advance(5 * 60_000);
    b.fireEvent();
    expect(reports).toEqual([]);
    expect(b.pending()).toBe(0);
    expect(b.eventCount()).toBe(0);
  });
});

describe('reachSite', () => {
  test('asks for the headers of the small version file, never the home page', async () => {
    const f = jest.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 200 }));
    expect(await reachSite('http://site.example/', 5000, f as unknown as typeof fetch)).toBe('online');
    expect(f).toHaveBeenCalledWith(
      'http://site.example/app_version_data.json',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
    expect(reachAddress('http://site.example')).toBe('http://site.example/app_version_data.json');
  });

  test.each([
    ['an error status', 'online', async () => new Response(null, { status: 503 })],
    ['a refused connection', 'offline', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s means %s', async (_, expected, impl) => {
    expect(await reachSite('http://site.example', 5000, impl as unknown as typeof fetch)).toBe(expected);
  });

  test('no answer within the timeout means offline', async () => {
    jest.useFakeTimers();
    try {
      const hanging = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const pending = reachSite('http://site.example', 5000, hanging as unknown as typeof fetch);
      jest.advanceTimersByTime(5000);
      expect(await pending).toBe('offline');
    } finally {
      jest.useRealTimers();
    }
  });
});
