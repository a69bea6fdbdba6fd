import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import pLimit from 'p-limit';

import { createServiceApp } from '../lib/service';
import { clientAddress, limitKey, type ProxyTrust } from './client_address';
import type { Downstream } from './downstream';
import { followTopic } from './event_stream';
import { StreamSeats, TopicHub, type TopicFanout } from './events';
import { SEND_DEADLINE_MS } from './fcm';
import {
  fingerprintOf,
  MemoryIdempotencyStore,
  readIdempotencyKey,
  type IdempotencyStore,
  type SendAnswer,
} from './idempotency';
import { parseSendBody, TOPICS, type PushMessage } from './message';
import { findAccount, MAX_PASSWORD_BYTES, type AdminAccount } from './passwords';
import { FailureLimiter, type LoginLimiter, type LoginOutcome } from './rate_limit';
import {
  issueSession,
  MemoryRevokedSessions,
  secretKey,
  sessionVerifier,
  type RevokedSessions,
} from './session';

/** What several relay instances must share to give the same answers; in memory for a single one. */
export interface RelayState {
  limiter: LoginLimiter;
  idempotency: IdempotencyStore;
  revoked: RevokedSessions;
  hub: TopicFanout;
  close?(): Promise<void>;
}

export interface RelayOptions extends Partial<RelayState> {
  /** Signs and checks session tokens; every instance given the same one accepts the others' tokens. */
  secret: string;
  admins: readonly AdminAccount[];
  /** The site's bare domain: article targets must be addresses on it. */
  siteDomain: string;
  /** The messaging service; without one, messages go to the relay's own event streams only. */
  downstream?: Downstream;
  controlToken?: string;
  log?: (line: string) => void;
  now?: () => number;
  /** The proxies whose X-Forwarded-For names the client; without them the socket's peer is. */
  trustProxies?: ProxyTrust | null;
  /** Event streams one client (an IPv4 address, an IPv6 /64) may hold at once (default 20). */
  streamsPerClient?: number;
  /** Event streams in all (default 5000). */
  maxStreams?: number;
  /** Seconds between keep-alive comments on an event stream. */
  keepAliveSeconds?: number;
  /** How long a send to the messaging service may take, retries included. */
  sendDeadlineMs?: number;
  /** The account a password belongs to, or null; every administrator's hash by default. */
  checkPassword?: (password: string) => Promise<string | null>;
}

/** Largest request body the relay reads. */
const BODY_LIMIT = 16 * 1024;
/** Password checks running at once; scrypt takes 32 MB each, so a flood queues instead. */
const CONCURRENT_CHECKS = 4;
/**
 * Writes an event stream may have waiting before its client is dropped: more than the events kept
 * for Last-Event-ID, so a follower catching up is never dropped for that. The events themselves are
 * shared by every stream; what waits is a reference each.
 */
const MAX_QUEUED_WRITES = 100;
/** How often a repeat of a send still under way looks for its answer. */
const REPEAT_POLL_MS = 100;

const isJson = (c: Context) =>
  (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

const sessionToken = (c: Context) => /^key=(\S+)$/.exec(c.req.header('Authorization')?.trim() ?? '')?.[1];

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The push relay: administrators log in with their password for a signed session, and send messages
 * in the messaging service's legacy request form with that session as the key; the relay checks both,
 * forwards to the messaging service's HTTP v1 interface (when configured) and to the clients that
 * follow the topic over its event streams.
 */
export function createRelayApp(o: RelayOptions) {
  const key = secretKey(o.secret);
  const now = o.now ?? Date.now;
  const log = o.log ?? ((line: string) => console.log(line));
  const limiter = o.limiter ?? new FailureLimiter();
  const hub = o.hub ?? new TopicHub();
  const revoked = o.revoked ?? new MemoryRevokedSessions();
  const idempotency = o.idempotency ?? new MemoryIdempotencyStore(10_000, now);
  const verify = sessionVerifier(key, revoked);
  const seats = new StreamSeats(o.streamsPerClient ?? 20, o.maxStreams ?? 5000);
  const deadline = o.sendDeadlineMs ?? SEND_DEADLINE_MS;
  const check = pLimit(CONCURRENT_CHECKS);
  const checkPassword = o.checkPassword ?? ((password: string) => findAccount(password, o.admins));
  const accounts = new Set(o.admins.map((a) => a.account));
  const { app, failure } = createServiceApp({ controlToken: o.controlToken });
  const limit = bodyLimit({
    maxSize: BODY_LIMIT,
    onError: (c) => c.json({ error: `the body may hold at most ${BODY_LIMIT} bytes` }, 413),
  });
  const stamp = () => new Date(now()).toISOString();
  const clientOf = (c: Context) => clientAddress(c, o.trustProxies ?? null);
  const unavailable = (c: Context) => c.json({ error: 'the relay cannot reach its store; try later' }, 503);

  app.post('/v1/session', limit, async (c) => {
    const client = clientOf(c);
    const counted = limitKey(client);
    if (!isJson(c)) return c.json({ error: 'send application/json' }, 415);
    const body = (await c.req.json().catch(() => undefined)) as { password?: unknown } | undefined;
    const password = body?.password;
    if (typeof password !== 'string' || Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
      return c.json({ error: 'send {"password": "…"}' }, 400);
    }
    const turn = await limiter.begin(counted, now()).catch(() => null);
    if (!turn) return unavailable(c);
    if (turn.kind !== 'go') {
      c.header('Retry-After', turn.kind === 'wait' ? String(Math.ceil(turn.ms / 1000)) : '1');
      log(`${stamp()} login client=${client} result=429`);
      const error =
        turn.kind === 'wait' ? 'too many failed logins' : 'a login of this client is being checked';
      return c.json({ error: `${error}; try again later` }, 429);
    }
    let outcome: LoginOutcome = 'void';
    try {
      const account = password === '' ? null : await check(() => checkPassword(password));
      outcome = account ? 'ok' : 'failed';
      if (!account) {
        log(`${stamp()} login client=${client} result=401`);
        return c.json({ error: 'wrong password' }, 401);
      }
      const session = await issueSession(key, account, now());
      log(`${stamp()} login account=${account} result=200`);
      return c.json(session);
    } finally {
      await limiter.end(counted, outcome, now()).catch(() => undefined);
    }
  });

  /** The request's live session ("Authorization: key=<token>"), or null; throws when the store fails. */
  async function sessionOf(c: Context) {
    const token = sessionToken(c);
    if (!token) return null;
    const s = await verify(token, now());
    // An account taken off the list loses its sessions too.
    return s && accounts.has(s.account) ? s : null;
  }

  app.post('/v1/session/end', async (c) => {
    const s = await sessionOf(c).catch(() => undefined);
    if (s === undefined) return unavailable(c);
    if (!s) return c.json({ error: 'no valid session' }, 401);
    if (
      !s.revoked &&
      !(await revoked.revoke(s.jti, s.untilMs, now()).then(
        () => true,
        () => false,
      ))
    ) {
      return unavailable(c);
    }
    log(`${stamp()} logout account=${s.account} result=204`);
    return c.body(null, 204);
  });

  /** Hands a checked message on: the messaging service first, then the relay's followers. */
  async function deliver(message: PushMessage): Promise<SendAnswer> {
    const result = o.downstream ? await o.downstream.send(message) : 'sent';
    if (result === 'refused') {
      return { status: 502, body: { error: 'the messaging service did not accept the message' } };
    }
    if (result === 'unknown') {
      return { status: 504, body: { error: 'the messaging service did not answer; the message may be out' } };
    }
    try {
      await hub.publish(message);
    } catch {
      // The message is out to the phones; only the browsers following here miss it.
      log(`${stamp()} fan-out failed topic=${message.topic}`);
    }
    return { status: 200, body: { ok: true } };
  }

  /** The answer of the send keyed so: the first request sends, any repeat gets the first answer. */
  async function deliverOnce(scoped: string, message: PushMessage): Promise<SendAnswer & { repeat?: true }> {
    const fingerprint = fingerprintOf(message);
    // A claim outlives the whole send, so a repeat waits for the answer rather than sending again.
    const pendingMs = deadline + 5000;
    for (let waited = 0; ; waited += REPEAT_POLL_MS) {
      const claim = await idempotency.claim(scoped, fingerprint, pendingMs);
      if (claim.kind === 'mismatch') {
        return { status: 422, body: { error: 'this Idempotency-Key came with another message' } };
      }
      if (claim.kind === 'done') return { ...claim.answer, repeat: true };
      if (claim.kind === 'new') {
        const answer = await deliver(message);
        await idempotency.finish(scoped, fingerprint, answer).catch(() => undefined);
        return answer;
      }
      if (waited >= deadline) return { status: 409, body: { error: 'the same send is still under way' } };
      await pause(REPEAT_POLL_MS);
    }
  }

  app.post('/fcm/send', limit, async (c) => {
    const session = await sessionOf(c).catch(() => undefined);
    const account = session && !session.revoked ? session.account : null;
    const done = (a: SendAnswer & { repeat?: true }, topic = '-') => {
      log(
        `${stamp()} send account=${account ?? '-'} topic=${topic} result=${a.status}${a.repeat ? ' repeat' : ''}`,
      );
      return c.json(a.body, a.status as 200);
    };
    const fail = (status: number, error: string) => done({ status, body: { error } });
    if (session === undefined) return unavailable(c);
    if (!account) return fail(401, 'a valid session is needed: log in again');
    if (!isJson(c)) return fail(415, 'send application/json');
    const body = await c.req.json().catch(() => undefined);
    if (body === undefined) return fail(400, 'the body is not JSON');
    const message = parseSendBody(body, o.siteDomain);
    if (typeof message === 'string') return fail(400, message);
    const keyHeader = c.req.header('Idempotency-Key');
    if (keyHeader === undefined) return done(await deliver(message), message.topic);
    const idem = readIdempotencyKey(keyHeader);
    if (!idem) return fail(400, 'Idempotency-Key must be 1 to 128 visible ASCII characters');
    const answer = await deliverOnce(`${account}:${idem}`, message).catch(() => null);
    if (!answer) return unavailable(c);
    return done(answer, message.topic);
  });

  app.get('/v1/topics/:topic/events', (c) => {
    const topic = TOPICS.find((t) => t === c.req.param('topic'));
    if (!topic) return c.json({ error: `no topic ${c.req.param('topic')}` }, 404);
    return followTopic(c, topic, limitKey(clientOf(c)), {
      fanout: hub,
      seats,
      keepAliveSeconds: o.keepAliveSeconds ?? 25,
      maxQueued: MAX_QUEUED_WRITES,
    });
  });

  // What the shared state holds open (its store connections) is closed with it.
  const close = async () => void (await o.close?.());
  return { app, failure, hub, seats, close };
}
