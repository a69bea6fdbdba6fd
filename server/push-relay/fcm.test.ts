/** @jest-environment node */
import { Hono } from 'hono';
import { importSPKI, jwtVerify } from 'jose';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listen, close } from '../lib/service';
import { FCM_SCOPE, fcmDownstream, retryAfterMs, serviceAccount, type Post } from './fcm';
import type { DownstreamResult } from './downstream';
import type { PushMessage } from './message';

const PROJECT = 'velorana-test';
const EMAIL = 'relay@velorana-test.iam.gserviceaccount.com';

/**
 * The messaging service as the relay meets it: Google's token endpoint, which checks the service
 * account's signed assertion, and the v1 send call, which checks the bearer token it handed out.
 * Each send answers with the next scripted reply (then 200).
 */
function fakeService() {
  // The private half goes into the key file and the public half stays here for checking, so a
  // token is issued only for an assertion signed with that very file's key. RS256 in jose needs a
  // modulus of at least 2048 bits.
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const dir = mkdtempSync(path.join(tmpdir(), 'relay-fcm-'));
  const keyFile = path.join(dir, 'service-account.json');
  // serviceAccount reads type, project_id, client_email and private_key, and rejects the file when
  // one of them is not as it expects; the other members are not read.
  writeFileSync(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT,
      private_key_id: 'k1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: EMAIL,
      client_id: '1',
      token_uri: 'https://oauth2.googleapis.com/token',
    }),
  );
  // Shared by both routes: the token call adds to it and the send call looks tokens up in it. A
  // test that brings its own accessToken must add that token here first, or its sends get a 401.
  const issued = new Set<string>();
  const received: { auth: string | undefined; body: unknown }[] = [];
  const script: { status: number; headers?: Record<string, string> }[] = [];
  const app = new Hono();
  app.post('/token', async (c) => {
    const raw = await c.req.text();
    const form = Object.fromEntries(new URLSearchParams(raw));
    const spki = await importSPKI(publicKey.export({ type: 'spki', format: 'pem' }) as string, 'RS256');
    // Throws when the signature, issuer or audience is wrong, so the code below is not reached and
    // no token is issued.
    const { payload } = await jwtVerify(String(form.assertion), spki, {
      issuer: EMAIL,
      audience: 'https://oauth2.googleapis.com/token',
    });
    if (form.grant_type !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || payload.scope !== FCM_SCOPE) {
      return c.json({ error: 'invalid_grant' }, 400);
    }
    // Numbered by how many were issued before, so the first token of each fakeService is
    // ya29.fake-1 and tests can name it.
    const token = `ya29.fake-${issued.size + 1}`;
    issued.add(token);
    return c.json({ access_token: token, expires_in: 3600, token_type: 'Bearer' });
  });
  app.post(`/v1/projects/${PROJECT}/:call`, async (c) => {
    if (c.req.param('call') !== 'messages:send') return c.json({ error: 'no such call' }, 404);
    const auth = c.req.header('Authorization');
    // Recorded before the token is checked, so the length of received counts attempts that were
    // turned away as well as those accepted.
    received.push({ auth, body: await c.req.json() });
    // Answers before the script is touched: an attempt with an unknown token uses up no scripted
    // reply. The relay does not retry a 401, so such a send ends as refused.
    if (!auth || !issued.has(auth.replace(/^Bearer /, ''))) return c.json({ error: 'UNAUTHENTICATED' }, 401);
    const next = script.shift() ?? { status: 200 };
    // The cast only satisfies Hono's type for status codes; the scripted number is what goes out.
    return c.json({ name: `projects/${PROJECT}/messages/1` }, next.status as 200, next.headers);
  });
  // Every address the relay and its auth library reach lands here.
  const fetchFake = (url: string | URL | Request, init?: RequestInit) => {
    // Only the path is kept, so the token endpoint's host does not matter and no name is looked
    // up.
    const u = new URL(String(url instanceof Request ? url.url : url));
    return Promise.resolve(app.request(u.pathname, init));
  };
  // Leaves out the timeoutMs argument, so attempts sent this way are never cut short. A missing
  // Retry-After comes back as null, as Post requires.
  const post: Post = async (url, headers, body) => {
    const res = await app.request(new URL(url).pathname, { method: 'POST', headers, body });
    return { status: res.status, retryAfter: res.headers.get('retry-after') };
  };
  return { app, keyFile, received, script, issued, fetchFake, post };
}

const MESSAGE: PushMessage = {
  topic: 'vijesti',
  notification: { title: '', body: 'Objavili smo nova pitanja!' },
  data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
};

async function downstream(f: ReturnType<typeof fakeService>, waits: number[] = []) {
  const account = await serviceAccount(f.keyFile, {
    transporterOptions: { fetchImplementation: f.fetchFake as never },
  });
  return fcmDownstream({
    baseUrl: 'https://fcm.example.test',
    ...account,
    post: f.post,
    // Notes the wait and returns at once. The deadline still runs on the real clock here, so noted
    // waits use up none of it.
    sleep: async (ms) => void waits.push(ms),
    // Makes the jitter factor 0.5 + 0.5 = 1, so the back-off is exactly 500, 1000 and 2000 ms.
    random: () => 0.5,
  });
}

test('the v1 request carries a service-account bearer token, the bare topic and the data as texts', async () => {
  const f = fakeService();
  const d = await downstream(f);
  expect(await d.send(MESSAGE)).toBe('sent');
  expect(f.received).toHaveLength(1);
  expect(f.received[0].auth).toBe('Bearer ya29.fake-1');
  expect(f.received[0].body).toEqual({
    message: {
      topic: 'vijesti',
      notification: { body: 'Objavili smo nova pitanja!' },
      data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
      android: {
        priority: 'high',
        notification: { sound: 'default', channel_id: 'vijesti', icon: 'ic_stat_logoqelauncher' },
      },
      apns: {
        headers: { 'apns-priority': '10', 'apns-push-type': 'alert' },
        payload: { aps: { sound: 'default' } },
      },
    },
  });
  // A second send reuses the token the library holds.
  expect(await d.send({ ...MESSAGE, notification: { title: 'Dostupna nadogradnja', body: 'x' } })).toBe(
    'sent',
  );
  // The set grows with each token handed out, so a size of 1 after two sends shows that the second
  // made no new exchange.
  expect(f.issued.size).toBe(1);
  expect((f.received[1].body as { message: { notification: unknown } }).message.notification).toEqual({
    title: 'Dostupna nadogradnja',
    body: 'x',
  });
});

// Each row gives the scripted replies, the outcome and the waits in between. Once the script is
// used up the service answers 200, which is how the first two rows end as sent. The fourth 503
// reaches maxAttempts and ends the send before another wait; 120 s is over the 8000 ms allowed for
// a single wait, so that row has none.
test.each<[string, { status: number; headers?: Record<string, string> }[], DownstreamResult, number[]]>([
  [
    '503 with Retry-After is tried again after that wait',
    [{ status: 503, headers: { 'Retry-After': '2' } }],
    'sent',
    [2000],
  ],
  ['429 without one backs off', [{ status: 429 }, { status: 500 }], 'sent', [500, 1000]],
  [
    'a lasting 503 gives up after four attempts',
    Array(4).fill({ status: 503 }),
    'refused',
    [500, 1000, 2000],
  ],
  [
    'a Retry-After longer than the budget gives up at once',
    [{ status: 503, headers: { 'Retry-After': '120' } }],
    'refused',
    [],
  ],
  ['400 is not tried again', [{ status: 400 }], 'refused', []],
  ['403 is not tried again', [{ status: 403 }], 'refused', []],
])('%s', async (_label, replies, accepted, waits) => {
  const f = fakeService();
  f.script.push(...replies);
  const seen: number[] = [];
  const d = await downstream(f, seen);
  expect(await d.send(MESSAGE)).toBe(accepted);
  expect(seen).toEqual(waits);
  // One attempt comes first and one follows each wait, so three waits mean four requests.
  expect(f.received).toHaveLength(waits.length + 1);
});

test('over a real connection the default client sends the same request and reads Retry-After', async () => {
  const f = fakeService();
  f.script.push({ status: 503, headers: { 'Retry-After': '1' } });
  // Port 0 lets the system pick a free port, which is read back from the server below.
  const server = await listen(f.app, 0);
  const { port } = server.address() as { port: number };
  const seen: number[] = [];
  try {
    const d = fcmDownstream({
      baseUrl: `http://127.0.0.1:${port}`,
      projectId: PROJECT,
      accessToken: async () => 'ya29.fake-1',
      sleep: async (ms) => void seen.push(ms),
    });
    // Must come before the send: this token did not pass through the token route, so the service
    // would answer 401.
    f.issued.add('ya29.fake-1');
    expect(await d.send(MESSAGE)).toBe('sent');
    expect(seen).toEqual([1000]);
    expect(f.received.map((r) => r.auth)).toEqual(['Bearer ya29.fake-1', 'Bearer ya29.fake-1']);
    // The message is serialised once, before the first attempt, so a retry carries the same body.
    expect(f.received[1].body).toEqual(f.received[0].body);
  } finally {
    await close(server);
  }
});

test('a send that cannot reach the service is tried again, then fails', async () => {
  const seen: number[] = [];
  const d = fcmDownstream({
    baseUrl: 'https://fcm.example.test',
    projectId: PROJECT,
    accessToken: async () => 'token',
    // ECONNREFUSED means the connection never opened, so a retry cannot deliver a second copy and
    // the final outcome is refused, not unknown.
    post: () => Promise.reject(Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' })),
    sleep: async (ms) => void seen.push(ms),
    random: () => 0.5,
  });
  expect(await d.send(MESSAGE)).toBe('refused');
  expect(seen).toEqual([500, 1000, 2000]);
});

describe('a send never outlasts its deadline, and a request that may have arrived is not sent twice', () => {
  /** The service on a clock of its own: each answer takes `answerMs`, unless the attempt's timeout is shorter. */
  function slowService(
    answerMs: number,
    reply: () => Promise<{ status: number; retryAfter: string | null }>,
  ) {
    // The only time these sends see: post and sleep move it forward and now reads it, so a
    // ten-second deadline is tested without waiting.
    let clock = 0;
    const attempts: { at: number; timeoutMs: number }[] = [];
    const post: Post = async (_url, _headers, _body, timeoutMs) => {
      attempts.push({ at: clock, timeoutMs });
      // The error carries neither notSent nor a connection code, so the relay must assume the
      // request may have been taken.
      if (timeoutMs < answerMs) {
        clock += timeoutMs;
        throw new Error('no answer in time');
      }
      clock += answerMs;
      return reply();
    };
    const d = fcmDownstream({
      baseUrl: 'https://fcm.example.test',
      projectId: PROJECT,
      accessToken: async () => 'token',
      post,
      now: () => clock,
      sleep: async (ms) => void (clock += ms),
      random: () => 0.5,
      deadlineMs: 10_000,
    });
    return { d, attempts, clock: () => clock };
  }

  test('slow 503s are tried while time is left; the last attempt is cut at the deadline', async () => {
    const s = slowService(3000, async () => ({ status: 503, retryAfter: null }));
    // The attempt cut short went out: it may have been taken, so the outcome is unknown.
    expect(await s.d.send(MESSAGE)).toBe('unknown');
    // Answers come at 3000 and 6500, followed by waits of 500 and 1000. At 7500 only 2500 ms
    // remain, less than the usual 5000 and less than the 3000 an answer takes, so the third
    // attempt is cut at exactly 10000.
    expect(s.attempts).toEqual([
      { at: 0, timeoutMs: 5000 },
      { at: 3500, timeoutMs: 5000 },
      { at: 7500, timeoutMs: 2500 },
    ]);
    expect(s.clock()).toBeLessThanOrEqual(10_000);
  });

  test.each<[string, unknown, DownstreamResult, number]>([
    ['no answer after sending', new Error('no answer in time'), 'unknown', 1],
    [
      'a connection reset while sending',
      Object.assign(new Error('reset'), { code: 'ECONNRESET' }),
      'unknown',
      1,
    ],
    [
      'a kept-alive connection the service had closed',
      Object.assign(new Error('reset'), { notSent: true }),
      'refused',
      4,
    ],
    ['no name resolution', Object.assign(new Error('no name'), { code: 'ENOTFOUND' }), 'refused', 4],
  ])('%s', async (_label, error, result, attempts) => {
    let posts = 0;
    const d = fcmDownstream({
      baseUrl: 'https://fcm.example.test',
      projectId: PROJECT,
      accessToken: async () => 'token',
      post: async () => {
        posts++;
        throw error;
      },
      // No time passes between attempts, and the jitter may stay random because only the number of
      // posts is checked.
      sleep: async () => {},
    });
    expect(await d.send(MESSAGE)).toBe(result);
    expect(posts).toBe(attempts);
  });

  test('over a real connection, a service that never answers is asked once and the send ends', async () => {
    let received = 0;
    const app = new Hono();
    app.post('*', async () => {
      received++;
      // Never settles, so only the client's own 200 ms timeout can end the exchange.
      return new Promise<Response>(() => {});
    });
    const server = await listen(app, 0);
    const { port } = server.address() as { port: number };
    try {
      const d = fcmDownstream({
        baseUrl: `http://127.0.0.1:${port}`,
        projectId: PROJECT,
        accessToken: async () => 'token',
        attemptTimeoutMs: 200,
        sleep: async () => {},
      });
      expect(await d.send(MESSAGE)).toBe('unknown');
      expect(received).toBe(1);
    } finally {
      await close(server);
    }
  });
});

test.each([
  ['7', 7000],
  [' 0 ', 0],
  ['Sun, 01 Mar 2026 09:00:30 GMT', 30_000],
  ['soon', null],
  [null, null],
])('Retry-After %p waits %p ms', (value, ms) => {
  // Months count from 0 in Date.UTC, so this is 1 March 09:00:00 and the dated row lies 30 s
  // ahead. A result of 0 means retry at once, while null falls back to the back-off.
  expect(retryAfterMs(value, Date.UTC(2026, 2, 1, 9, 0, 0))).toBe(ms);
});

test('a key file that is not a service account is refused without its contents in the error', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'relay-fcm-'));
  const file = path.join(dir, 'user.json');
  writeFileSync(file, JSON.stringify({ type: 'authorized_user', refresh_token: 'secret-refresh' }));
  await expect(serviceAccount(file)).rejects.toThrow(/not a service-account key/);
  // The error may name the file but not quote it; the check above would pass even if the token
  // were in the text.
  await expect(serviceAccount(file)).rejects.not.toThrow(/secret-refresh/);
});
