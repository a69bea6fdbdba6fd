/** @jest-environment node */
import { SignJWT, UnsecuredJWT } from 'jose';

import { createRelayApp, type RelayOptions } from './app';
import type { Downstream } from './downstream';
import type { PushMessage } from './message';
import { hashPassword } from './passwords';
import { FailureLimiter } from './rate_limit';
import { SESSION_SECONDS } from './session';

// Cheap hashes keep the suite quick; the cost of real ones is a setting of the hash itself.
const CHEAP = { N: 1024, r: 8, p: 1 };
const SECRET = 'a-secret-for-tests-only-0123456789abcdef';
const PASSWORD = 'tačna šifra za test';
const NOW = Date.UTC(2026, 2, 1, 9, 0, 0);

let admins: RelayOptions['admins'];
beforeAll(async () => {
  admins = [
    { account: 'urednik', hash: await hashPassword(PASSWORD, CHEAP) },
    { account: 'drugi', hash: await hashPassword('sasvim druga šifra', CHEAP) },
  ];
});

function relay(over: Partial<RelayOptions> = {}) {
  const sent: PushMessage[] = [];
  const lines: string[] = [];
  let clock = NOW;
  const downstream: Downstream = {
    async send(m) {
      sent.push(m);
      return true;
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
  const client = (ip = '10.0.0.1') => ({ incoming: { socket: { remoteAddress: ip } } });
  return {
    ...r,
    sent,
    lines,
    advance: (ms: number) => (clock += ms),
    login: (password: unknown, ip?: string) =>
      r.app.request(
        '/v1/session',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ password }),
        },
        client(ip),
      ),
    send: (key: string | null, body: unknown, contentType = 'application/json') =>
      r.app.request(
        '/fcm/send',
        {
          method: 'POST',
          headers: { 'content-type': contentType, ...(key === null ? {} : { Authorization: `key=${key}` }) },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        },
        client(),
      ),
  };
}

type Relay = ReturnType<typeof relay>;

async function tokenOf(r: Relay): Promise<string> {
  const res = await r.login(PASSWORD);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { token: string; expiresAt: number; expiresIn: number };
  expect(body.expiresAt).toBe(NOW + SESSION_SECONDS * 1000);
  expect(body.expiresIn).toBe(SESSION_SECONDS);
  return body.token;
}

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
    expect(r.lines).toEqual([`${new Date(NOW).toISOString()} login account=urednik result=200`]);
  });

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
    const r = relay({ limiter: new FailureLimiter(5, 60_000) });
    for (let i = 0; i < 5; i++) {
      expect((await r.login('kriva')).status).toBe(401);
      r.advance(1000);
    }
    const limited = await r.login(PASSWORD);
    expect(limited.status).toBe(429);
    // The oldest failure was 5 s ago: it leaves the window in 55 s.
    expect(limited.headers.get('Retry-After')).toBe('55');
    expect((await r.login(PASSWORD, '10.0.0.2')).status).toBe(200);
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

describe('send', () => {
  test('a valid session and body are forwarded and logged once', async () => {
    const r = relay();
    const token = await tokenOf(r);
    const res = await r.send(token, message({}, { postUrl: 'https://www.velorana.example/vijesti/clanak' }));
    expect(res.status).toBe(200);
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
  const signed = (
    claims: { sub?: string; iat?: number; exp?: number; iss?: string; aud?: string },
    k = key,
  ) => {
    const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' });
    if (claims.sub !== undefined) jwt.setSubject(claims.sub);
    jwt.setIssuer(claims.iss ?? 'velorana-push-relay').setAudience(claims.aud ?? 'push-send');
    if (claims.iat !== undefined) jwt.setIssuedAt(claims.iat);
    if (claims.exp !== undefined) jwt.setExpirationTime(claims.exp);
    return jwt.sign(k);
  };
  const t = NOW / 1000;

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
    expect(r.lines.at(-1)).toMatch(/send account=- topic=- result=401$/);
  });

  test('a session ends after its twelve hours', async () => {
    const r = relay();
    const token = await tokenOf(r);
    r.advance(SESSION_SECONDS * 1000 - 60_000);
    expect((await r.send(token, message())).status).toBe(200);
    r.advance(120_000);
    expect((await r.send(token, message())).status).toBe(401);
  });

  test("a token from one relay is good at another with the same secret, not with another's", async () => {
    const token = await tokenOf(relay());
    expect((await relay().send(token, message())).status).toBe(200);
    expect(
      (await relay({ secret: 'another-secret-0123456789abcdefghijkl' }).send(token, message())).status,
    ).toBe(401);
  });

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
    const full = message({ notification: { title: 'a'.repeat(1024), body: 'ž'.repeat(512) } });
    expect((await r.send(token, full)).status).toBe(200);
    expect((await r.send(token, message(), 'text/plain')).status).toBe(415);
  });

  test('a message the messaging service does not accept gives 502', async () => {
    const r = relay({ downstream: { send: async () => false } });
    const res = await r.send(await tokenOf(r), message({ to: '/topics/appupdate' }, { postUrl: 'update' }));
    expect(res.status).toBe(502);
    expect(r.lines.at(-1)).toMatch(/send account=urednik topic=appupdate result=502$/);
  });
});
