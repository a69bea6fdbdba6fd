/** @jest-environment node */
import { relaySettings } from './settings';

/**
 * The administrator's hash only has to parse, as no login is made here: its cost 1024 is a power
 * of two, its salt decodes to 12 bytes and its key to 18, over the 8 and 16 that parseHash asks
 * for.
 */
const BASE = {
  PUSH_RELAY_SECRET: 'a-secret-for-tests-only-0123456789abcdef',
  PUSH_RELAY_ADMINS: 'urednik:scrypt$1024$8$1$c2FsdHNhbHRzYWx0$a2V5a2V5a2V5a2V5a2V5a2V5',
};

describe('the relay settings', () => {
  test.each<[string, Record<string, string>, RegExp]>([
    [
      'a list of trusted proxies that does not read',
      { PUSH_RELAY_TRUSTED_PROXIES: '10.0.0.1, nonsense' },
      /TRUSTED_PROXIES/,
    ],
    [
      'streams per client that are no whole number',
      { PUSH_RELAY_STREAMS_PER_CLIENT: '2.5' },
      /STREAMS_PER_CLIENT/,
    ],
    ['no streams per client', { PUSH_RELAY_STREAMS_PER_CLIENT: '0' }, /STREAMS_PER_CLIENT/],
    ['a Redis server nobody runs', { REDIS_URL: 'redis://127.0.0.1:1' }, /REDIS_URL: cannot reach/],
  ])('%s stops the relay from starting', async (_label, env, message) => {
    // Each case changes one variable on top of a good BASE, so the pattern proves that this
    // variable stopped the start.
    await expect(relaySettings({ ...BASE, ...env })).rejects.toThrow(message);
  });

  test('the limits and the proxies are read; without REDIS_URL the state stays in memory', async () => {
    const s = await relaySettings({
      ...BASE,
      PUSH_RELAY_TRUSTED_PROXIES: '10.0.0.1 192.168.0.0/16',
      PUSH_RELAY_STREAMS_PER_CLIENT: '5',
    });
    expect(s.streamsPerClient).toBe(5);
    expect(s.trustProxies!('192.168.4.4', 0)).toBe(true);
    expect(s.trustProxies!('10.0.0.2', 0)).toBe(false);
    expect(s.limiter).toBeUndefined();
  });
});
