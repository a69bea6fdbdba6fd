/*
 * Runs the administrator's login, sends and logout against the relay app in the same process, so
 * both what the app posts and what the relay passes on can be checked. withRelay puts the relay
 * behind global.fetch and has to be called before loggedIn, which logs in through that fetch and
 * wraps the token in a session with a mock `ended`. Tests of lost connections or odd answers put
 * their own function in place of global.fetch. The real one is put back after each test.
 */
import { createRelayApp } from '../../server/push-relay/app';
import { hashPassword } from '../../server/push-relay/passwords';
import type { PushMessage } from '../../server/push-relay/message';
import {
  endPushSession,
  pushMessageObject,
  requestPushSession,
  sendPush,
  sendPushUpdate,
  type PushSession,
} from './push_send';

/**
 * The "š" takes a non-ASCII letter through the JSON body and the password check at each login.
 */
const PASSWORD = 'šifra administratora';
/**
 * Taken while the module loads, before a test can replace it.
 */
const realFetch = global.fetch;

/** Our relay itself, answering the app's requests in this process; what it forwards is kept. */
async function withRelay(downstreamAccepts = true) {
  // `requests` holds whatever the app asked, logins included; `forwarded` holds only what got past
  // the relay's own checks. The downstream function records a message before it answers, so a
  // message it refuses is listed too.
  const forwarded: PushMessage[] = [];
  const requests: { url: string; init?: RequestInit }[] = [];
  const relay = createRelayApp({
    secret: 'a-relay-secret-for-the-app-tests-0123456789',
    admins: [{ account: 'urednik', hash: await hashPassword(PASSWORD, { N: 1024, r: 8, p: 1 }) }],
    siteDomain: '127.0.0.1',
    downstream: { send: async (m) => (forwarded.push(m), downstreamAccepts ? 'sent' : 'refused') },
    log: () => {},
  });
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    // Noted before the relay handles it, so a request the relay refuses is also in the list.
    requests.push({ url, init });
    return Promise.resolve(relay.app.request(url, init));
  }) as unknown as typeof fetch;
  return { forwarded, requests };
}

afterEach(() => {
  global.fetch = realFetch;
});

function session(token: string | null) {
  // The token is fixed: calling `ended` only counts and doesn't clear it, so a test can go on
  // sending with a session that is over.
  const s = { ended: jest.fn(), token: () => token };
  // `satisfies` checks the shape but keeps the mock type of `ended`, which the call counts need.
  return s satisfies PushSession;
}

async function loggedIn() {
  const r = await requestPushSession(PASSWORD);
  // Throws, so that a failed login is reported as such and not as a failed send later.
  if (r.kind !== 'ok') throw new Error(`login: ${r.kind}`);
  return session(r.token);
}

describe('the message object', () => {
  test('has exactly its members, in order, for both sends', () => {
    // Compared as text because toEqual would not notice a change in the order of the members.
    expect(JSON.stringify(pushMessageObject('vijesti', '', 'Objavili smo nova pitanja!', 'pitanja'))).toBe(
      '{"to":"/topics/vijesti","notification":{"title":"","body":"Objavili smo nova pitanja!"},' +
        '"data":{"click_action":"OPEN_APP","sound":"default","screen":"introNot","postUrl":"pitanja"}}',
    );
  });

  test('sendPush and sendPushUpdate post it to /fcm/send with the session as the key', async () => {
    const relay = await withRelay();
    const s = await loggedIn();
    const log = jest.fn();
    expect(await sendPush(s, 'Tema sedmice: Sabur', 'http://127.0.0.1:8710/tema/sabur')).toBe(true);
    expect(await sendPushUpdate(s, log)).toBe(true);
    // The first request is the login made by loggedIn, so it is passed over.
    const [, first, second] = relay.requests;
    expect(first.url).toBe('http://127.0.0.1:8713/fcm/send');
    expect(first.init?.method).toBe('POST');
    // The whole set of headers is matched, so an extra one fails too. The generated key is 16
    // bytes written as two hex digits each, 32 in all.
    expect(first.init?.headers).toEqual({
      'content-type': 'application/json',
      Authorization: `key=${s.token()}`,
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // One key per send.
    expect((second.init?.headers as Record<string, string>)['Idempotency-Key']).not.toBe(
      (first.init?.headers as Record<string, string>)['Idempotency-Key'],
    );
    expect(first.init?.body).toBe(
      JSON.stringify(
        pushMessageObject('vijesti', '', 'Tema sedmice: Sabur', 'http://127.0.0.1:8710/tema/sabur'),
      ),
    );
    const update = pushMessageObject(
      'appupdate',
      'Dostupna nadogradnja',
      'Molimo ažurirajte aplikaciju',
      'update',
    );
    expect(second.init?.body).toBe(JSON.stringify(update));
    // The log gets the message object alone, without the session token or the send's key.
    expect(log).toHaveBeenCalledWith(JSON.stringify(update));
    expect(
      relay.forwarded.map((m) => [m.topic, m.notification.title, m.data.postUrl, m.data.screen]),
    ).toEqual([
      ['vijesti', '', 'http://127.0.0.1:8710/tema/sabur', 'introNot'],
      ['appupdate', 'Dostupna nadogradnja', 'update', 'introNot'],
    ]);
  });
});

describe('a send', () => {
  test('without a session asks nothing and fails', async () => {
    const relay = await withRelay();
    expect(await sendPush(session(null), 'x', 'pitanja')).toBe(false);
    // No login was made here, so the list must be quite empty: a null token returns before fetch
    // is reached.
    expect(relay.requests).toEqual([]);
  });

  test('with a session the relay refuses fails and ends the session', async () => {
    await withRelay();
    // Has the three dotted parts of a session token, but the relay did not issue it and answers
    // 401, the one status that ends a session.
    const s = session('eyJhbGciOiJIUzI1NiJ9.e30.forged');
    expect(await sendPush(s, 'x', 'pitanja')).toBe(false);
    expect(s.ended).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the messaging service refuses it (502)', false, 'pitanja'],
    ['the relay finds the target off the site (400)', true, 'https://elsewhere.example/x'],
  ])('fails when %s, and the session stays', async (_label, accepts, target) => {
    // In the second row the messaging service would accept, so only the target can cause the
    // failure. Both failures are answers with a status, so they are neither asked again nor taken
    // as the end of the session.
    await withRelay(accepts);
    const s = await loggedIn();
    expect(await sendPush(s, 'x', target)).toBe(false);
    expect(s.ended).not.toHaveBeenCalled();
  });

  test('fails when the relay cannot be reached', async () => {
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    // The send resolves to false and doesn't reject, so a caller needs no catch for a lost
    // connection.
    expect(await sendPush(session('t'), 'x', 'pitanja')).toBe(false);
  });
});

describe('a send that got no answer', () => {
  test('is asked once more with the same key, and the relay sends it once', async () => {
    const relay = await withRelay();
    const s = await loggedIn();
    // Kept before global.fetch is replaced below, or the new function would call itself. The login
    // is already done, so `calls` counts only the sends.
    const through = global.fetch;
    let calls = 0;
    // The first answer is lost on the way back: the relay took and sent the message.
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      const res = await (through as (u: string, i?: RequestInit) => Promise<Response>)(url, init);
      // Thrown after the relay has handled the request: call 1 is forwarded and its answer lost,
      // call 2 gets its answer back.
      if (++calls === 1) throw new TypeError('Network request failed');
      return res;
    }) as unknown as typeof fetch;
    expect(await sendPush(s, 'Jednom', 'pitanja', 'tap-1')).toBe(true);
    expect(calls).toBe(2);
    // The login stands first in the list and has no such header; the last two requests are the
    // send and its repeat.
    const keys = relay.requests
      .slice(-2)
      .map((r) => (r.init?.headers as Record<string, string>)['Idempotency-Key']);
    expect(keys).toEqual(['tap-1', 'tap-1']);
    // Two requests but one forwarded message: the relay knew the key and answered the repeat
    // without sending.
    expect(relay.forwarded.map((m) => m.notification.body)).toEqual(['Jednom']);
  });

  test('is not asked a third time', async () => {
    const fetched = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    global.fetch = fetched as unknown as typeof fetch;
    expect(await sendPush(session('t'), 'x', 'pitanja')).toBe(false);
    // The repeat is a single second try, not a loop, so a relay that stays down costs two requests
    // for each send.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});

describe('ending a session', () => {
  test('the relay revokes it: a send with it is refused after', async () => {
    await withRelay();
    const s = await loggedIn();
    expect(await endPushSession(s.token()!)).toBe(true);
    // The session still hands out its old token, so the refusal comes from the relay. The one call
    // of `ended` comes from this send, as endPushSession is given only the token.
    expect(await sendPush(s, 'x', 'pitanja')).toBe(false);
    expect(s.ended).toHaveBeenCalledTimes(1);
    expect(await endPushSession('forged')).toBe(false);
  });
});

describe('logging in', () => {
  test('the right password gives a token; a wrong or empty one is refused', async () => {
    await withRelay();
    const ok = await requestPushSession(PASSWORD);
    // The relay gives the lifetime in seconds and the app turns it into milliseconds: 12 * 3600 *
    // 1000 = 43,200,000.
    expect(ok).toEqual({
      kind: 'ok',
      token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      validForMs: 12 * 3600 * 1000,
    });
    expect(await requestPushSession('pogrešna')).toEqual({ kind: 'refused', status: 401 });
    // An empty password is not stopped on the device; it is posted like any other and the relay
    // refuses it.
    expect(await requestPushSession('')).toEqual({ kind: 'refused', status: 401 });
  });

  test('a session longer than one a relay gives is taken for twelve hours', async () => {
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify({ token: 'a.b.c', expiresIn: 864000 }), { status: 200 }),
    ) as unknown as typeof fetch;
    // 864000 seconds are 864,000,000 ms, ten days; the smaller of that and the app's own limit is
    // kept.
    expect(await requestPushSession(PASSWORD)).toEqual({
      kind: 'ok',
      token: 'a.b.c',
      validForMs: 12 * 3600 * 1000,
    });
  });

  // The answers are functions, so that each Response or rejection is made only when fetched; a
  // promise rejected in the table itself would go unhandled. Status 429 counts as "refused" like
  // 401, while 502 stays a plain "status". A missing token and unreadable JSON both end as
  // "invalid".
  test.each<[string, () => Promise<Response>, string]>([
    [
      'too many tries',
      async () => new Response('{}', { status: 429, headers: { 'Retry-After': '40' } }),
      'refused',
    ],
    ['a relay that is down', () => Promise.reject(new TypeError('Network request failed')), 'network'],
    ['a relay in trouble', async () => new Response('Bad Gateway', { status: 502 }), 'status'],
    ['an answer without a token', async () => new Response('{"ok":true}', { status: 200 }), 'invalid'],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 }), 'invalid'],
  ])('%s is no session', async (_label, answer, kind) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    expect((await requestPushSession(PASSWORD)).kind).toBe(kind);
  });
});
