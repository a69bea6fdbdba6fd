/** @jest-environment node */
// Two relay instances behind one load balancer: whichever takes a request, they answer the same. Run
// on state shared in memory (the logic) and on a Redis server of this run (the Redis store itself).
import { redisServerInstalled, startLocalRedis, type LocalRedis } from '../lib/local_redis';
import { createRelayApp, type RelayOptions, type RelayState } from './app';
import type { Downstream, DownstreamResult } from './downstream';
import { TopicHub } from './events';
import { MemoryIdempotencyStore } from './idempotency';
import type { PushMessage } from './message';
import { FailureLimiter } from './rate_limit';
import { redisState } from './redis';
import { MemoryRevokedSessions } from './session';
import { readEvents } from './sse_reader';

const SECRET = 'a-secret-for-tests-only-0123456789abcdef';
const PASSWORD = 'prava šifra';
/**
 * Months count from 0 in Date.UTC, so the 2 is March. The relays read this fixed time, and a
 * window passes only when a test moves it.
 */
const NOW = Date.UTC(2026, 2, 1, 9, 0, 0);

const redisHere = redisServerInstalled();
if (!redisHere) {
  // With this variable set, a missing server fails the whole file at load instead of quietly
  // skipping the Redis half.
  if (process.env.RELAY_REDIS_REQUIRED)
    throw new Error('redis-server is not installed, and this run needs it');
  console.log('redis-server is not installed: the tests of two relays sharing Redis are skipped');
}
let redis: LocalRedis | null = null;
let runs = 0;

beforeAll(async () => {
  if (redisHere) redis = await startLocalRedis();
}, 30_000);
afterAll(async () => {
  await redis?.stop();
});

/**
 * One state for each relay; the two may be the same object.
 */
type Shared = { states: [RelayState, RelayState]; close(): Promise<void> };
/**
 * The last member says whether the backend can run here; false turns its whole suite into a
 * skipped one.
 */
type Backend = [string, () => Promise<Shared>, boolean];

const backends: Backend[] = [
  [
    'state shared in memory',
    async () => {
      // These classes keep what they know in their own fields, so the two relays agree only
      // because both are given this one object.
      const one: RelayState = {
        limiter: new FailureLimiter(),
        idempotency: new MemoryIdempotencyStore(),
        revoked: new MemoryRevokedSessions(),
        hub: new TopicHub(),
      };
      return { states: [one, one], close: async () => {} };
    },
    true,
  ],
  [
    'Redis',
    async () => {
      // Each test on keys of its own; each instance on connections of its own.
      const prefix = `t${++runs}:`;
      // The same prefix makes both instances meet in the same keys. Each still has its own map of
      // check tokens and its own stream reader, so what one learns of the other has to pass
      // through Redis.
      const a = await redisState(redis!.url, { prefix });
      const b = await redisState(redis!.url, { prefix });
      return { states: [a, b], close: async () => (await a.close!(), await b.close!()) };
    },
    redisHere,
  ],
];

/** A password check that takes a while and counts how many run at once. */
function slowChecks() {
  const c = { started: 0, atOnce: 0, most: 0 };
  const check = async (password: string) => {
    c.started++;
    // The running count goes up before it is compared, so the check that is just starting is
    // included in the maximum.
    c.most = Math.max(c.most, ++c.atOnce);
    // The pause keeps a check open long enough for the other logins of a flood to arrive and find
    // the turn taken.
    await new Promise((r) => setTimeout(r, 150));
    c.atOnce--;
    return password === PASSWORD ? 'urednik' : null;
  };
  return { c, check };
}

for (const [name, make, here] of backends)
  (here ? describe : describe.skip)(`two relays on ${name}`, () => {
    let shared: Shared;
    const clock = { now: NOW };

    // Fresh state and a reset clock for each test, so failures, keys and revoked sessions of one
    // cannot reach the next.
    beforeEach(async () => {
      clock.now = NOW;
      shared = await make();
    });
    afterEach(async () => {
      await shared.close();
    });

    // Overrides are spread last, so they win over both the defaults and the shared state. The
    // account's hash is not in scrypt form and would match no password, so a test that logs in
    // must pass its own checkPassword.
    function pair(over: Partial<RelayOptions> = {}) {
      return shared.states.map((state) =>
        createRelayApp({
          secret: SECRET,
          admins: [{ account: 'urednik', hash: 'checked by checkPassword' }],
          siteDomain: 'velorana.example',
          log: () => {},
          // Read at each call, so moving clock.now takes effect in relays that are already built.
          now: () => clock.now,
          keepAliveSeconds: 3600,
          ...state,
          ...over,
        }),
      ) as [ReturnType<typeof createRelayApp>, ReturnType<typeof createRelayApp>];
    }
    const env = (ip: string) => ({ incoming: { socket: { remoteAddress: ip } } });
    const login = (r: ReturnType<typeof createRelayApp>, password: string, ip = '10.0.0.1') =>
      r.app.request(
        '/v1/session',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ password }),
        },
        env(ip),
      );
    // Logs in from an address that the login tests do not use, so getting a token neither meets
    // nor clears the failures of 10.0.0.1.
    const tokenAt = async (r: ReturnType<typeof createRelayApp>) =>
      ((await (await login(r, PASSWORD, '10.9.9.9')).json()) as { token: string }).token;
    const message = (body: string) => ({
      to: '/topics/vijesti',
      notification: { title: '', body },
      data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
    });
    const send = (r: ReturnType<typeof createRelayApp>, token: string, body: string, key?: string) =>
      r.app.request('/fcm/send', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          Authorization: `key=${token}`,
          ...(key ? { 'Idempotency-Key': key } : {}),
        },
        body: JSON.stringify(message(body)),
      });

    test('logins from one client at once get one password check; five failures lock it out at both', async () => {
      const { c, check } = slowChecks();
      const [a, b] = pair({ checkPassword: check });
      // Even turns go to b and odd ones to a, so the single check has to hold across the relays
      // and not just within one.
      const flood = await Promise.all(Array.from({ length: 20 }, (_, i) => login(i % 2 ? a : b, 'kriva')));
      expect(c.started).toBe(1);
      expect(flood.map((r) => r.status).sort()).toEqual([401, ...Array(19).fill(429)]);
      // The flood left one failure at NOW. These four land at 0, 1, 2 and 3 seconds after it, and
      // the clock stops at 4 seconds, so the oldest failure leaves the 60 second window in 60 - 4
      // = 56 seconds.
      for (let i = 0; i < 4; i++) {
        expect((await login(i % 2 ? a : b, 'kriva')).status).toBe(401);
        clock.now += 1000;
      }
      // Five failures in the window: the right password waits too, at either relay.
      for (const r of [a, b]) {
        const refused = await login(r, PASSWORD);
        expect(refused.status).toBe(429);
        expect(refused.headers.get('Retry-After')).toBe('56');
      }
      // One check from the flood and four from the loop: the refused logins never reached the
      // password check.
      expect(c.started).toBe(5);
      // Another client is not held back by this one's lockout.
      expect((await login(b, PASSWORD, '10.0.0.2')).status).toBe(200);
      // Now exactly 60 seconds after NOW. A failure as old as the window no longer counts, so the
      // two made at NOW drop out and three remain, under the limit of five.
      clock.now += 56_000;
      expect((await login(a, PASSWORD)).status).toBe(200);
    });

    test('a success clears the failures of its client', async () => {
      const [a, b] = pair({ checkPassword: slowChecks().check });
      // Four failures stay one below the limit, so the right password that follows is still
      // checked.
      for (let i = 0; i < 4; i++) expect((await login(a, 'kriva')).status).toBe(401);
      expect((await login(b, PASSWORD)).status).toBe(200);
      // Had the four old failures stayed, the first wrong password here would make five and the
      // second would get 429 instead of 401.
      for (let i = 0; i < 5; i++) expect((await login(i % 2 ? a : b, 'kriva')).status).toBe(401);
      expect((await login(a, 'kriva')).status).toBe(429);
    });

    test('the addresses of one IPv6 /64 are one client at both relays; the next /64 is another', async () => {
      const [a, b] = pair({ checkPassword: slowChecks().check });
      // A host may take any address of its /64: a new one for each try gains it nothing.
      for (let i = 1; i <= 5; i++)
        expect((await login(i % 2 ? a : b, 'kriva', `2001:db8:1:2::${i}`)).status).toBe(401);
      // The far end of the same /64, then an address in capitals, shortened and with a zone: each
      // spelling must lead to the client already locked out, even with the right password.
      for (const ip of ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:DB8:1:2:0::6%eth0'])
        expect((await login(a, PASSWORD, ip)).status).toBe(429);
      expect((await login(b, PASSWORD, '2001:db8:1:3::1')).status).toBe(200);
      // IPv4 stays by the address: a neighbour is not held back.
      for (let i = 0; i < 5; i++) expect((await login(a, 'kriva', '10.0.0.1')).status).toBe(401);
      expect((await login(b, PASSWORD, '10.0.0.2')).status).toBe(200);
    });

    test('a send keyed once goes out once, whichever relay the repeats reach', async () => {
      const sent: PushMessage[] = [];
      let answer: DownstreamResult = 'sent';
      // The pause keeps the first send under way while its repeat reaches the other relay. The
      // answer is read after the pause, so a test sets it before sending.
      const downstream: Downstream = {
        async send(m) {
          sent.push(m);
          await new Promise((r) => setTimeout(r, 150));
          return answer;
        },
      };
      const [a, b] = pair({ checkPassword: slowChecks().check, downstream });
      const token = await tokenAt(a);
      // Two at once, at both relays: one sends, the other waits for its answer.
      const first = await Promise.all([send(a, token, 'Jednom', 'k-1'), send(b, token, 'Jednom', 'k-1')]);
      expect(first.map((r) => r.status)).toEqual([200, 200]);
      // This repeat comes after the send has finished, so it gets the stored answer rather than
      // waiting for one.
      expect((await send(b, token, 'Jednom', 'k-1')).status).toBe(200);
      expect(sent).toHaveLength(1);
      // The key of another message is a mistake, not a new send.
      expect((await send(a, token, 'Drugo', 'k-1')).status).toBe(422);
      // An answer that never came is kept as it was: the repeat is not sent again.
      answer = 'unknown';
      expect((await send(a, token, 'Možda', 'k-2')).status).toBe(504);
      expect((await send(b, token, 'Možda', 'k-2')).status).toBe(504);
      expect(sent).toHaveLength(2);
      // Keys are per tap: a new one sends anew.
      answer = 'sent';
      expect((await send(b, token, 'Možda', 'k-3')).status).toBe(200);
      expect(sent).toHaveLength(3);
    });

    test('a session ended at one relay is refused at the other', async () => {
      const [a, b] = pair({ checkPassword: slowChecks().check });
      const token = await tokenAt(a);
      // The session works at b before it is ended there, so the 401s below come from the ending
      // and not from a token b never accepted.
      expect((await send(b, token, 'Prije')).status).toBe(200);
      const end = await b.app.request('/v1/session/end', {
        method: 'POST',
        headers: { Authorization: `key=${token}` },
      });
      expect(end.status).toBe(204);
      expect((await send(a, token, 'Poslije')).status).toBe(401);
      expect((await send(b, token, 'Poslije')).status).toBe(401);
    });

    test('a follower of one relay gets what is sent through the other, and catches up at either', async () => {
      const [a, b] = pair({ checkPassword: slowChecks().check });
      const token = await tokenAt(a);
      const follow = (r: ReturnType<typeof createRelayApp>, last?: string) =>
        r.app.request(
          '/v1/topics/vijesti/events',
          { headers: last ? { 'Last-Event-ID': last } : {} },
          env('10.1.1.1'),
        );
      const atA = readEvents(await follow(a));
      // Without a Last-Event-ID nothing is read back, so the follower must be listening before the
      // message is sent or it would miss it.
      await new Promise((r) => setTimeout(r, 50));
      expect((await send(b, token, 'Prva')).status).toBe(200);
      const seen = await atA.next();
      expect(JSON.parse(seen.data!).notification.body).toBe('Prva');
      // Nobody follows while the next two messages go out, so b can only deliver them from the
      // events kept for catching up.
      await atA.cancel();
      expect((await send(a, token, 'Druga')).status).toBe(200);
      expect((await send(b, token, 'Treća')).status).toBe(200);
      // The id was given out by a and is used at b, which works because both relays number events
      // alike. Reading starts after that id, so 'Prva' does not come again.
      const atB = readEvents(await follow(b, seen.id));
      // The awaits in the array run one after the other, so the bodies stand in the order of
      // arrival.
      const bodies = [await atB.next(), await atB.next()].map((e) => JSON.parse(e.data!).notification.body);
      expect(bodies).toEqual(['Druga', 'Treća']);
      await atB.cancel();
    });
  });
