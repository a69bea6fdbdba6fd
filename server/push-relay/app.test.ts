/** @jest-environment node */
import { SignJWT, UnsecuredJWT } from 'jose';

import { createRelayApp, type RelayOptions } from './app';
import type { Downstream } from './downstream';
import type { PushMessage } from './message';
import { hashPassword } from './passwords';
import { proxyTrust } from './client_address';
import { FailureLimiter } from './rate_limit';
import { SESSION_SECONDS } from './session';

// Cheap hashes keep the suite quick; the cost of real ones is a setting of the hash itself.
const CHEAP = { N: 1024, r: 8, p: 1 };
/**
 * Signs the sessions of a relay built here. The send tests encode the same text as their own key,
 * so tokens they make by hand pass the signature check and fail or pass on their claims alone.
 */
const SECRET = 'a-secret-for-tests-only-0123456789abcdef';
const PASSWORD = 'tačna šifra za test';
/**
 * Months count from 0, so this is 1 March 2026, 09:00 UTC. It is a whole number of seconds: token
 * claims are in seconds, and the exact comparisons with expiresAt need a start without a fraction.
 */
const NOW = Date.UTC(2026, 2, 1, 9, 0, 0);

/**
 * Filled in beforeAll because hashing is asynchronous. relay() reads it when called, so it has to
 * be called inside a test; in the body of a describe the list would still be undefined.
 */
let admins: RelayOptions['admins'];
beforeAll(async () => {
  admins = [
    { account: 'urednik', hash: await hashPassword(PASSWORD, CHEAP) },
    { account: 'drugi', hash: await hashPassword('sasvim druga šifra', CHEAP) },
  ];
});

/**
 * Builds a relay of its own for a test, with a clock that stands still, a downstream that records
 * instead of sending, and a log kept in an array. Members of `over` are spread last and replace
 * the defaults, so a test that passes its own downstream gets nothing in `sent`, and one that
 * passes its own log gets nothing in `lines`.
 */
function relay(over: Partial<RelayOptions> = {}) {
  const sent: PushMessage[] = [];
  const lines: string[] = [];
  let clock = NOW;
  const downstream: Downstream = {
    async send(m) {
      sent.push(m);
      return 'sent';
    },
  };
  const r = createRelayApp({
    secret: SECRET,
    admins,
    siteDomain: 'velorana.example',
    downstream,
    log: (l) => lines.push(l),
    now: () => clock,
    ...over,
  });
  // No socket exists when the app is called directly, so the peer's address is handed over as the
  // third argument of request, in the shape of a Node connection.
  const client = (ip = '10.0.0.1') => ({ incoming: { socket: { remoteAddress: ip } } });
  return {
    ...r,
    sent,
    lines,
    // The relay's clock moves only through this call; now() reads the same variable, so a step
    // takes effect from the next request on.
    advance: (ms: number) => (clock += ms),
    // The password is typed unknown so that a test can send a number as well. Without an ip the
    // default client address is used, which means that logins of one relay count for the same
    // client unless a test says otherwise.
    login: (password: unknown, ip?: string, headers: Record<string, string> = {}) =>
      r.app.request(
        '/v1/session',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({ password }),
        },
        client(ip),
      ),
    // A null key leaves the Authorization header out, while an empty one sends "key=" with nothing
    // behind it: two different cases for the relay. A string body goes out as it stands, which
    // lets a test send broken JSON; anything else is serialized.
    send: (
      key: string | null,
      body: unknown,
      contentType = 'application/json',
      headers: Record<string, string> = {},
    ) =>
      r.app.request(
        '/fcm/send',
        {
          method: 'POST',
          headers: {
            'content-type': contentType,
            ...(key === null ? {} : { Authorization: `key=${key}` }),
            ...headers,
          },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        },
        client(),
      ),
    end: (key: string | null) =>
      r.app.request(
        '/v1/session/end',
        { method: 'POST', headers: key === null ? {} : { Authorization: `key=${key}` } },
        client(),
      ),
  };
}

type Relay = ReturnType<typeof relay>;

/**
 * Logs in with the first account's password and checks the lifetime in both forms, milliseconds
 * for expiresAt and seconds for expiresIn. The check counts from NOW, so call it before the clock
 * is advanced.
 */
async function tokenOf(r: Relay): Promise<string> {
  const res = await r.login(PASSWORD);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { token: string; expiresAt: number; expiresIn: number };
  expect(body.expiresAt).toBe(NOW + SESSION_SECONDS * 1000);
  expect(body.expiresIn).toBe(SESSION_SECONDS);
  return body.token;
}

/**
 * `data` is merged into the default data, but a member in `over` replaces the default one whole.
 * So message({ data: {...} }) loses each data member it does not repeat, which is how the case of
 * a missing postUrl is made.
 */
const message = (over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  to: '/topics/vijesti',
  notification: { title: '', body: 'Objavili smo nova pitanja!' },
  data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja', ...data },
  ...over,
});

describe('login', () => {
  test('the right password gives a session of the account it belongs to', async () => {
    const r = relay();
    const token = await tokenOf(r);
    expect(token.split('.')).toHaveLength(3);
    // Compares the whole log, so a successful login writes exactly one line, and that line names
    // the account but no client address.
    expect(r.lines).toEqual([`${new Date(NOW).toISOString()} login account=urednik result=200`]);
  });

  // 401 is for text that matches no account, 400 for a value that is refused by its form. The long
  // one is 1025 one-byte characters, one more than 1 KB.
  test.each([
    ['a wrong password', 'pogrešna šifra', 401],
    ['an empty password', '', 401],
    ['the right password in other case', PASSWORD.toUpperCase(), 401],
    ['no text', 42, 400],
    ['a password over 1 KB', 'x'.repeat(1025), 400],
  ])('%s is refused', async (_label, password, status) => {
    const r = relay();
    const res = await r.login(password);
    expect(res.status).toBe(status);
    expect(JSON.stringify(await res.json())).not.toContain('token');
  });

  test('after five failures in a minute a client waits, others do not; the window slides', async () => {
    // The failures fall at 0, 1, 2, 3 and 4 s, and the loop leaves the clock at 5 s. The first of
    // them is 60 s old at 60 s, hence the 55 s of waiting.
    const r = relay({ limiter: new FailureLimiter(5, 60_000) });
    for (let i = 0; i < 5; i++) {
      expect((await r.login('kriva')).status).toBe(401);
      r.advance(1000);
    }
    // The password is right this time, so the 429 shows that a client over the limit is turned
    // away whatever it sends.
    const limited = await r.login(PASSWORD);
    expect(limited.status).toBe(429);
    // The oldest failure was 5 s ago: it leaves the window in 55 s.
    expect(limited.headers.get('Retry-After')).toBe('55');
    expect((await r.login(PASSWORD, '10.0.0.2')).status).toBe(200);
    // Brings the clock to 60 s, the very edge of the window: the failure at 0 s no longer counts,
    // four remain, and the login goes through.
    r.advance(55_000);
    expect((await r.login(PASSWORD)).status).toBe(200);
  });

  test('no log line holds the password or the token', async () => {
    const r = relay();
    await r.login('kriva šifra');
    const token = await tokenOf(r);
    await r.send(token, message());
    const all = r.lines.join('\n');
    expect(all).not.toContain('kriva');
    expect(all).not.toContain(PASSWORD);
    expect(all).not.toContain(token);
  });
});

describe('the client a login counts for', () => {
  // Takes the client out of the log lines that name one. Lines without it, such as that of a
  // successful login, give undefined and are dropped.
  const clientsOf = (r: Relay) =>
    r.lines.map((l) => / client=(\S+) /.exec(l)?.[1]).filter((c): c is string => c !== undefined);

  // The columns are the label, the trusted list (null for none), the socket's address, the
  // X-Forwarded-For header and the client expected in the log. The rows read the header from its
  // right end: entries on the trusted list are passed over, and the first one that is not is the
  // client. What stands further left was written by the client and has no say.
  test.each<[string, string | null, string, string | undefined, string]>([
    [
      'without trusted proxies, the socket: a forwarded header is ignored',
      null,
      '10.0.0.1',
      '203.0.113.5',
      '10.0.0.1',
    ],
    ['behind a trusted proxy, the address it forwards', '10.0.0.1', '10.0.0.1', '203.0.113.5', '203.0.113.5'],
    [
      'entries the client wrote itself are not believed',
      '10.0.0.1',
      '10.0.0.1',
      '198.51.100.1, 203.0.113.5',
      '203.0.113.5',
    ],
    [
      'through a chain of trusted hops',
      '10.0.0.1, 10.0.0.9',
      '10.0.0.1',
      '203.0.113.7, 10.0.0.9',
      '203.0.113.7',
    ],
    ['a trusted range', '10.0.0.0/8', '10.0.0.1', '198.51.100.2, 10.2.3.4', '198.51.100.2'],
    [
      'a peer that is no trusted proxy is the client itself',
      '10.0.0.1',
      '10.0.0.3',
      '203.0.113.5',
      '10.0.0.3',
    ],
    ['a trusted proxy that forwards nothing is the client', '10.0.0.1', '10.0.0.1', undefined, '10.0.0.1'],
    ['an IPv4-mapped socket address is the IPv4 one', null, '::ffff:10.0.0.4', undefined, '10.0.0.4'],
    ['an IPv6 socket address in its one form', null, '2001:DB8:0:0::7%eth0', undefined, '2001:db8::7'],
    [
      'an IPv6 address a trusted proxy forwards, in its one form',
      '10.0.0.1',
      '10.0.0.1',
      '2001:0DB8::07',
      '2001:db8::7',
    ],
  ])('%s', async (_label, trusted, socket, forwarded, client) => {
    const r = relay({ trustProxies: proxyTrust(trusted ?? undefined) });
    const headers: Record<string, string> = forwarded ? { 'X-Forwarded-For': forwarded } : {};
    // A wrong password on purpose: the line of a failed login is the one that carries the client
    // address.
    expect((await r.login('kriva', socket, headers)).status).toBe(401);
    expect(clientsOf(r)).toEqual([client]);
  });

  test('behind a trusted proxy, one attacker locks out only the address it comes from', async () => {
    const r = relay({ trustProxies: proxyTrust('10.0.0.1') });
    // The left entry differs each time and the right one stays the same. If the left one counted,
    // each failure would belong to another client and the 429 below would not come. The clock
    // stands still, so all five fall in one window.
    for (let i = 0; i < 5; i++) {
      // Each from a "new" address of its own invention: the proxy appends the real one.
      const spoofed = { 'X-Forwarded-For': `198.51.100.${i}, 203.0.113.66` };
      expect((await r.login('kriva', '10.0.0.1', spoofed)).status).toBe(401);
    }
    expect((await r.login(PASSWORD, '10.0.0.1', { 'X-Forwarded-For': '203.0.113.66' })).status).toBe(429);
    expect((await r.login(PASSWORD, '10.0.0.1', { 'X-Forwarded-For': '203.0.113.1' })).status).toBe(200);
  });

  test('a list of trusted proxies that does not read is refused when the relay starts', () => {
    // The message must name the setting, so whoever starts the relay knows which value to correct.
    // A blank value is no error: it reads as no list and gives null.
    expect(() => proxyTrust('10.0.0.1, nonsense')).toThrow(/PUSH_RELAY_TRUSTED_PROXIES/);
    expect(proxyTrust('  ')).toBeNull();
  });

  test('a second login of a client while its first is checked is 429 at once', async () => {
    // Does nothing until checkPassword is called and puts the real resolver here. Called before
    // that, it would leave the first login pending for good.
    let release = () => {};
    const r = relay({
      checkPassword: () => new Promise((resolve) => (release = () => resolve(null))),
    });
    const first = r.login('kriva');
    // Real time, not the relay's clock: it lets the first request get as far as checkPassword, so
    // that it is still being checked when the second arrives.
    await new Promise((res) => setTimeout(res, 20));
    const second = await r.login(PASSWORD);
    expect(second.status).toBe(429);
    expect(second.headers.get('Retry-After')).toBe('1');
    // Resolves the check with null, meaning no account has this password, so the first login ends
    // as an ordinary 401.
    release();
    expect((await first).status).toBe(401);
  });
});

describe('send', () => {
  test('a valid session and body are forwarded and logged once', async () => {
    const r = relay();
    const token = await tokenOf(r);
    const res = await r.send(token, message({}, { postUrl: 'https://www.velorana.example/vijesti/clanak' }));
    expect(res.status).toBe(200);
    // The topic arrives without its "/topics/" prefix; notification and data are passed on
    // unchanged.
    expect(r.sent).toEqual([
      {
        topic: 'vijesti',
        notification: { title: '', body: 'Objavili smo nova pitanja!' },
        data: {
          click_action: 'OPEN_APP',
          sound: 'default',
          screen: 'introNot',
          postUrl: 'https://www.velorana.example/vijesti/clanak',
        },
      },
    ]);
    expect(r.lines.at(-1)).toBe(
      `${new Date(NOW).toISOString()} send account=urednik topic=vijesti result=200`,
    );
  });

  const key = new TextEncoder().encode(SECRET);
  // Makes a token by hand, so that a row can spoil one claim and keep the rest good. Subject and
  // times are left out unless given; issuer and audience default to values the relay accepts. For
  // the session id, undefined means the default and null means none at all.
  const signed = (
    claims: { sub?: string; iat?: number; exp?: number; iss?: string; aud?: string; jti?: string | null },
    k = key,
  ) => {
    const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' });
    if (claims.sub !== undefined) jwt.setSubject(claims.sub);
    if (claims.jti !== null) jwt.setJti(claims.jti ?? 'a-session');
    jwt.setIssuer(claims.iss ?? 'velorana-push-relay').setAudience(claims.aud ?? 'push-send');
    if (claims.iat !== undefined) jwt.setIssuedAt(claims.iat);
    if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
    return jwt.sign(k);
  };
  // Token times are in seconds, the relay's clock in milliseconds.
  const t = NOW / 1000;

  // Each row is a function because signing is asynchronous, while the table is built before any
  // test runs.
  test.each<[string, () => Promise<string | null>]>([
    ['no Authorization header', async () => null],
    ['an empty key', async () => ''],
    ['a key that is not a token', async () => 'AAAA-BBBB:not-a-token'],
    [
      'a token signed with another secret',
      () => signed({ sub: 'urednik', iat: t, exp: t + 60 }, new TextEncoder().encode('x'.repeat(40))),
    ],
    ['an expired token', () => signed({ sub: 'urednik', iat: t - SESSION_SECONDS - 120, exp: t - 60 })],
    ['a token without expiry', () => signed({ sub: 'urednik', iat: t })],
    [
      'a token longer-lived than a session',
      () => signed({ sub: 'urednik', iat: t, exp: t + 10 * SESSION_SECONDS }),
    ],
    ['a token for another audience', () => signed({ sub: 'urednik', iat: t, exp: t + 60, aud: 'else' })],
    ['a token of an account no longer listed', () => signed({ sub: 'bivši', iat: t, exp: t + 60 })],
    ['a token issued in the future', () => signed({ sub: 'urednik', iat: t + 120, exp: t + 180 })],
    ['a token without a session id', () => signed({ sub: 'urednik', iat: t, exp: t + 60, jti: null })],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({ sub: 'urednik' })
          .setIssuedAt(t)
          .setExpirationTime(t + 60)
          .encode(),
    ],
    [
      'a real token with its payload changed',
      async () => {
        // Header and signature stay, only the payload is swapped. The new subject is a listed
        // account and the times are good, so nothing but the signature can give it away.
        const [h, , s] = (await signed({ sub: 'urednik', iat: t, exp: t + 60 })).split('.');
        const p = Buffer.from(JSON.stringify({ sub: 'drugi', iat: t, exp: t + 60 })).toString('base64url');
        return `${h}.${p}.${s}`;
      },
    ],
  ])('%s gives 401 and nothing is forwarded', async (_label, make) => {
    const r = relay();
    const res = await r.send(await make(), message());
    expect(res.status).toBe(401);
    expect(r.sent).toEqual([]);
    // The line has dashes for account and topic: nothing taken from a refused token or its message
    // gets into the log.
    expect(r.lines.at(-1)).toMatch(/send account=- topic=- result=401$/);
  });

  test('a session ends after its twelve hours', async () => {
    const r = relay();
    const token = await tokenOf(r);
    // One minute before the end the session still holds; the next step lands one minute after it.
    // A single second past the end would not do, because the relay allows for clocks that differ a
    // little.
    r.advance(SESSION_SECONDS * 1000 - 60_000);
    expect((await r.send(token, message())).status).toBe(200);
    r.advance(120_000);
    expect((await r.send(token, message())).status).toBe(401);
  });

  test('a token issued within the clock tolerance is good', async () => {
    const r = relay();
    // Issued 20 s ahead of the relay's clock and accepted, whereas the row above with 120 s is
    // refused: the tolerance lies between the two.
    expect((await r.send(await signed({ sub: 'urednik', iat: t + 20, exp: t + 80 }), message())).status).toBe(
      200,
    );
  });

  test('ending a session revokes that token alone, until it would have run out', async () => {
    const r = relay();
    const token = await tokenOf(r);
    // Both tokens have the same account and the same times, as the clock has not moved. The
    // session id is what tells them apart, so that ending one leaves the other alone.
    const other = await tokenOf(r);
    expect((await r.end(null)).status).toBe(401);
    expect((await r.end('forged')).status).toBe(401);
    expect((await r.end(token)).status).toBe(204);
    expect(r.lines.at(-1)).toBe(`${new Date(NOW).toISOString()} logout account=urednik result=204`);
    expect((await r.send(token, message())).status).toBe(401);
    // Ending it again says the same; the other session of the account goes on.
    expect((await r.end(token)).status).toBe(204);
    expect((await r.send(other, message())).status).toBe(200);
  });

  test("a token from one relay is good at another with the same secret, not with another's", async () => {
    const token = await tokenOf(relay());
    // The second relay has never seen this login. The session travels in the token itself, and the
    // shared secret and account list are enough to accept it.
    expect((await relay().send(token, message())).status).toBe(200);
    expect(
      (await relay({ secret: 'another-secret-0123456789abcdefghijkl' }).send(token, message())).status,
    ).toBe(401);
  });

  // Each row is sent with a good session, so the 400 comes from the message. The limits count
  // bytes: "ž" takes two in UTF-8, so 1024 of them make 2048.
  test.each<[string, unknown]>([
    ['a wrong topic', message({ to: '/topics/sve' })],
    ['a topic without its prefix', message({ to: 'vijesti' })],
    ['a topic with the prefix twice', message({ to: '/topics//topics/vijesti' })],
    ['a target on another host', message({}, { postUrl: 'https://velorana.example.evil.com/x' })],
    [
      'a target with the site as its user part',
      message({}, { postUrl: 'https://velorana.example@evil.com/x' }),
    ],
    ['a target that is a script', message({}, { postUrl: 'javascript:alert(1)' })],
    ['a body of 2 KB', message({ notification: { title: '', body: 'ž'.repeat(1024) } })],
    ['a title that is not text', message({ notification: { title: 5, body: 'x' } })],
    ['data with a number', message({}, { sound: 1 })],
    ['data without a member', message({ data: { click_action: 'x', sound: 'default', screen: 'introNot' } })],
    ['an extra member', { ...message(), priority: 'high' }],
    ['an array', [message()]],
    ['text that is not JSON', '{"to": '],
  ])('%s gives 400 and nothing is forwarded', async (_label, body) => {
    const r = relay();
    const res = await r.send(await tokenOf(r), body);
    expect(res.status).toBe(400);
    expect(r.sent).toEqual([]);
  });

  test('a title and a body of exactly 1 KB pass; a body that is not JSON by type is 415', async () => {
    const r = relay();
    const token = await tokenOf(r);
    // Both texts sit exactly on the limit: 1024 one-byte letters, and 512 letters of two bytes
    // each.
    const full = message({ notification: { title: 'a'.repeat(1024), body: 'ž'.repeat(512) } });
    expect((await r.send(token, full)).status).toBe(200);
    expect((await r.send(token, message(), 'text/plain')).status).toBe(415);
  });

  test('a send whose fate the messaging service left open is 504, and its repeat is not sent again', async () => {
    let sends = 0;
    const r = relay({ downstream: { send: async () => (sends++, 'unknown') } });
    const token = await tokenOf(r);
    // The bare and the quoted form are one and the same key. The second request therefore counts
    // as a repeat: it gets the stored 504 and the send counter stays at 1.
    for (const k of ['tap-1', '"tap-1"']) {
      const res = await r.send(token, message(), 'application/json', { 'Idempotency-Key': k });
      expect(res.status).toBe(504);
    }
    expect(sends).toBe(1);
    expect(r.lines.at(-1)).toMatch(/send account=urednik topic=vijesti result=504 repeat$/);
  });

  // An empty header is an error, unlike a missing one. The accented letter is one that fits in a
  // single Latin-1 byte, because a header value beyond that range would already throw while the
  // request is built.
  test.each(['', 'klju\u00e8', 'a b', 'x'.repeat(129), '"unclosed'])(
    'Idempotency-Key %p is 400',
    async (k) => {
      const r = relay();
      const res = await r.send(await tokenOf(r), message(), 'application/json', { 'Idempotency-Key': k });
      expect(res.status).toBe(400);
      expect(r.sent).toEqual([]);
    },
  );

  test("one account's key is not another's", async () => {
    const r = relay();
    const first = await tokenOf(r);
    // A login sends no account name, so the password alone decides that this session belongs to
    // the second account.
    const second = ((await (await r.login('sasvim druga šifra')).json()) as { token: string }).token;
    for (const token of [first, second]) {
      expect((await r.send(token, message(), 'application/json', { 'Idempotency-Key': 'k' })).status).toBe(
        200,
      );
    }
    // Same key and same message from two accounts, and both went out: a key counts only within its
    // account.
    expect(r.sent).toHaveLength(2);
  });

  test('a message the messaging service does not accept gives 502', async () => {
    // Completes the outcomes of a downstream: "sent" becomes 200, "unknown" 504 and "refused" 502.
    const r = relay({ downstream: { send: async () => 'refused' } });
    const res = await r.send(await tokenOf(r), message({ to: '/topics/appupdate' }, { postUrl: 'update' }));
    expect(res.status).toBe(502);
    expect(r.lines.at(-1)).toMatch(/send account=urednik topic=appupdate result=502$/);
  });
});
