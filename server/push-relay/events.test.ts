/** @jest-environment node */
import { createRelayApp } from './app';
import { TopicHub } from './events';
import type { PushMessage } from './message';
import { hashPassword } from './passwords';

const message = (body: string, topic: PushMessage['topic'] = 'vijesti'): PushMessage => ({
  topic,
  notification: { title: '', body },
  data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
});

/** Reads Server-Sent Events off a streamed answer. */
function reader(res: Response) {
  const r = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    async next(): Promise<{ id?: string; event?: string; data?: string }> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const fields = Object.fromEntries(
            block
              .split('\n')
              .filter((l) => l !== '' && !l.startsWith(':'))
              .map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 2)]),
          );
          if (fields.data !== undefined || fields.event !== undefined) return fields;
          continue;
        }
        const { value, done } = await r.read();
        if (done) throw new Error('stream ended');
        buffer += decoder.decode(value, { stream: true });
      }
    },
    cancel: () => r.cancel(),
  };
}

describe('event streams', () => {
  let relay: ReturnType<typeof createRelayApp>;
  let token: string;
  beforeAll(async () => {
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
  const follow = (topic: string, lastEventId?: string) =>
    relay.app.request(`/v1/topics/${topic}/events`, {
      headers: lastEventId ? { 'Last-Event-ID': lastEventId } : {},
    });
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
    const again = reader(await follow('vijesti', seen.id));
    expect(JSON.parse((await again.next()).data!).notification.body).toBe('B');
    expect(JSON.parse((await again.next()).data!).notification.body).toBe('C');
    await send('D');
    expect(JSON.parse((await again.next()).data!).notification.body).toBe('D');
    await again.cancel();
  });

  test('an unknown topic is 404', async () => {
    expect((await follow('sve')).status).toBe(404);
  });
});

describe('TopicHub', () => {
  test('keeps the last few of a topic and hands them all to an id of another run', () => {
    const hub = new TopicHub(3);
    for (const b of ['1', '2', '3', '4']) hub.publish(message(b));
    hub.publish(message('u', 'appupdate'));
    const bodies = (id: string | undefined) =>
      hub.missed('vijesti', id).map((e) => JSON.parse(e.data).notification.body);
    expect(bodies('deadbeef.1')).toEqual(['2', '3', '4']);
    expect(bodies(undefined)).toEqual([]);
    const [, second] = hub.missed('vijesti', 'x.0');
    expect(bodies(second.id)).toEqual(['4']);
  });

  test('refuses listeners past its limit and frees a place when one leaves', () => {
    const hub = new TopicHub(3, 2);
    const a = hub.listen('vijesti', () => {});
    const b = hub.listen('appupdate', () => {});
    expect(hub.listen('vijesti', () => {})).toBeNull();
    a!();
    a!();
    expect(hub.clientCount).toBe(1);
    expect(hub.listen('vijesti', () => {})).not.toBeNull();
    b!();
  });
});
