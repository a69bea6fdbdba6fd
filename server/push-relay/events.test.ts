/** @jest-environment node */
import { createRelayApp } from './app';
import { TopicHub } from './events';
import type { PushMessage } from './message';
import { hashPassword } from './passwords';
import { readEvents as reader } from './sse_reader';

/**
 * Built by hand for the hub's own tests, without passing parseSendBody; the hub only serialises
 * notification and data, so the same data serves either topic.
 */
const message = (body: string, topic: PushMessage['topic'] = 'vijesti'): PushMessage => ({
  topic,
  notification: { title: '', body },
  data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
});

/** Waits, a little at a time, for what a stream's end sets in motion. */
async function settle(done: () => boolean) {
  // Polls up to 100 times, 10 ms apart, so about a second at the least before giving up. Seats are
  // released in the stream's finally block, which may run after cancel() has resolved.
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

// One relay serves all these tests, so kept events and the hub's sequence carry over from test to
// test. Each test has to cancel its streams, because later ones compare the exact seat count.
describe('event streams', () => {
  let relay: ReturnType<typeof createRelayApp>;
  let token: string;
  beforeAll(async () => {
    // A low scrypt cost keeps the setup and the login below quick.
    const hash = await hashPassword('šifra za tokove', { N: 1024, r: 8, p: 1 });
    relay = createRelayApp({
      secret: 's'.repeat(40),
      admins: [{ account: 'a', hash }],
      siteDomain: 'x.example',
      log: () => {},
    });
    const res = await relay.app.request('/v1/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ password: 'šifra za tokove' }),
    });
    token = ((await res.json()) as { token: string }).token;
  });
  const follow = (topic: string, lastEventId?: string, ip = '10.0.0.1') =>
    relay.app.request(
      `/v1/topics/${topic}/events`,
      { headers: lastEventId ? { 'Last-Event-ID': lastEventId } : {} },
      { incoming: { socket: { remoteAddress: ip } } },
    );
  // No Idempotency-Key is sent, so each call goes straight to deliver(), which awaits hub.publish:
  // by the time the 200 arrives, the event has been handed to the topic's listeners.
  const send = (body: string, topic = 'vijesti') =>
    relay.app.request('/fcm/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `key=${token}` },
      body: JSON.stringify({
        to: `/topics/${topic}`,
        notification: { title: '', body },
        data: {
          click_action: 'OPEN_APP',
          sound: 'default',
          screen: 'introNot',
          postUrl: topic === 'appupdate' ? 'update' : 'pitanja',
        },
      }),
    });

  test('a sent message reaches the followers of its topic only, as the notification and the data', async () => {
    const res = await follow('vijesti');
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const news = reader(res);
    const updates = reader(await follow('appupdate'));
    expect((await send('Prva')).status).toBe(200);
    expect((await send('Nadogradnja', 'appupdate')).status).toBe(200);
    const e = await news.next();
    expect(JSON.parse(e.data!)).toEqual({
      notification: { title: '', body: 'Prva' },
      data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
    });
    // This is the first event the second follower reads, although "Prva" was sent earlier, which
    // shows that topics do not mix.
    expect(JSON.parse((await updates.next()).data!).notification.body).toBe('Nadogradnja');
    await news.cancel();
    await updates.cancel();
  });

  test('a client that comes back with Last-Event-ID gets what it missed, in order, and no more', async () => {
    const first = reader(await follow('vijesti'));
    await send('A');
    const seen = await first.next();
    await first.cancel();
    await send('B');
    await send('C');
    // Ids are run.sequence, counted across topics. When the tests run in order, A is number 3
    // after the two sends above, so missed() returns those above 3: B (4) and C (5).
    const again = reader(await follow('vijesti', seen.id));
    expect(JSON.parse((await again.next()).data!).notification.body).toBe('B');
    expect(JSON.parse((await again.next()).data!).notification.body).toBe('C');
    await send('D');
    expect(JSON.parse((await again.next()).data!).notification.body).toBe('D');
    await again.cancel();
  });

  // In the IPv6 row each stream has its own address, ::1 to ::14 for the first twenty, yet
  // limitKey turns them all into 2001:db8:5:6::/64. The other client differs in the fourth group,
  // so it is counted apart.
  test.each<[string, (i: number) => string, string]>([
    ['one address', () => '10.0.0.5', '10.0.0.6'],
    ['the addresses of one IPv6 /64', (i) => `2001:db8:5:6::${(i + 1).toString(16)}`, '2001:db8:5:7::1'],
  ])(
    '%s holds at most 20 streams; others still get theirs, and a place frees when one leaves',
    async (_label, ip, otherIp) => {
      const mine = await Promise.all(
        Array.from({ length: 20 }, (_, i) => follow('vijesti', undefined, ip(i))),
      );
      expect(mine.map((r) => r.status)).toEqual(Array(20).fill(200));
      // Asks for the other topic on purpose: seats are counted per client, whatever the topic.
      const refused = await follow('appupdate', undefined, ip(20));
      expect(refused.status).toBe(429);
      expect(refused.headers.get('Retry-After')).toBe('30');
      const other = await follow('vijesti', undefined, otherIp);
      expect(other.status).toBe(200);
      await mine[0].body!.cancel();
      // Of 21 seats, 19 of this client's and the other client's one remain.
      await settle(() => relay.seats.count === 20);
      const again = await follow('vijesti', undefined, ip(21));
      expect(again.status).toBe(200);
      await Promise.all([...mine.slice(1), other, again].map((r) => r.body!.cancel()));
      await settle(() => relay.seats.count === 0);
      // A client's entry is deleted with its last seat, so the map does not grow with past
      // clients.
      expect(relay.seats.clients).toBe(0);
    },
  );

  test('a follower that stops reading is dropped, not buffered, and catches up with Last-Event-ID', async () => {
    const reading = reader(await follow('vijesti'));
    const paused = reader(await follow('vijesti'));
    // More than the 100 writes a stream may have waiting, so the follower that stops reading goes
    // over the limit while the other, read after every send, stays far below it.
    const bodies = Array.from({ length: 120 }, (_, i) => `Poruka ${i}`);
    const got: string[] = [];
    const seen: { id?: string; data?: string }[] = [];
    for (const b of bodies) {
      expect((await send(b)).status).toBe(200);
      got.push(JSON.parse((await reading.next()).data!).notification.body);
      // The second follower reads the first message, then stops reading.
      if (seen.length === 0) seen.push(await paused.next());
    }
    expect(got).toEqual(bodies);
    // It gets at most what was on its way when it was dropped, then its stream ends.
    await expect(
      (async () => {
        for (;;) seen.push(await paused.next());
      })(),
    ).rejects.toThrow('stream ended');
    // Had the backlog been kept for it, nearly all 120 messages would have arrived here.
    expect(seen.length).toBeLessThan(10);
    await settle(() => relay.seats.count === 1);
    // The 50 kept events are queued in one go, along with the retry line; 51 writes stay under the
    // limit of 100, so catching up does not get the client dropped again.
    const back = reader(await follow('vijesti', seen.at(-1)!.id));
    const rest: string[] = [];
    // The last 50 are kept for it: it gets those, in order, then what comes next.
    for (let i = 0; i < 50; i++) rest.push(JSON.parse((await back.next()).data!).notification.body);
    // These are "Poruka 70" to "Poruka 119"; what lay between the last one seen and 70 is no
    // longer kept.
    expect(rest).toEqual(bodies.slice(-50));
    expect((await send('Nova')).status).toBe(200);
    expect(JSON.parse((await back.next()).data!).notification.body).toBe('Nova');
    await reading.cancel();
    await back.cancel();
    await settle(() => relay.seats.count === 0);
  });

  test('an unknown topic is 404', async () => {
    expect((await follow('sve')).status).toBe(404);
  });
});

describe('TopicHub', () => {
  test('keeps the last few of a topic and hands them all to an id of another run', () => {
    // Keeps three per topic: number 1 is pushed out by number 4, while the appupdate message,
    // number 5, goes on a list of its own.
    const hub = new TopicHub(3);
    for (const b of ['1', '2', '3', '4']) hub.publish(message(b));
    hub.publish(message('u', 'appupdate'));
    const bodies = (id: string | undefined) =>
      hub.missed('vijesti', id).map((e) => JSON.parse(e.data).notification.body);
    // An id with another run's mark counts as 0, so everything kept is returned.
    expect(bodies('deadbeef.1')).toEqual(['2', '3', '4']);
    expect(bodies(undefined)).toEqual([]);
    const [, second] = hub.missed('vijesti', 'x.0');
    // The second kept event has this run's mark and number 3, so only number 4 follows it.
    expect(bodies(second.id)).toEqual(['4']);
  });

  test('refuses listeners past its limit and frees a place when one leaves', () => {
    // The limit of two counts listeners across topics, so one on each fills the hub.
    const hub = new TopicHub(3, 2);
    const a = hub.listen('vijesti', () => {});
    const b = hub.listen('appupdate', () => {});
    expect(hub.listen('vijesti', () => {})).toBeNull();
    a!();
    // Releasing twice must count once; otherwise the count would fall to 0 with b still listening.
    a!();
    expect(hub.clientCount).toBe(1);
    expect(hub.listen('vijesti', () => {})).not.toBeNull();
    b!();
  });
});
