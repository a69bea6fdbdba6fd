import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { streamSSE } from 'hono/streaming';
import pLimit from 'p-limit';

import { createServiceApp } from '../lib/service';
import type { Downstream } from './downstream';
import { TopicHub } from './events';
import { parseSendBody, TOPICS, type Topic } from './message';
import { findAccount, MAX_PASSWORD_BYTES, type AdminAccount } from './passwords';
import { FailureLimiter } from './rate_limit';
import { issueSession, secretKey, sessionVerifier } from './session';

export interface RelayOptions {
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
  limiter?: FailureLimiter;
  hub?: TopicHub;
  /** Seconds between keep-alive comments on an event stream. */
  keepAliveSeconds?: number;
}

/** Largest request body the relay reads. */
const BODY_LIMIT = 16 * 1024;
/** Password checks running at once; scrypt takes 32 MB each, so a flood queues instead. */
const CONCURRENT_CHECKS = 4;

type NodeEnv = { incoming?: { socket?: { remoteAddress?: string } } } | undefined;

const clientOf = (c: Context) => (c.env as NodeEnv)?.incoming?.socket?.remoteAddress ?? 'unknown';

const isJson = (c: Context) =>
  (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * The push relay: administrators log in with their password for a signed session, and send messages
 * in the messaging service's legacy request form with that session as the key; the relay checks both,
 * forwards to the messaging service's HTTP v1 interface (when configured) and to the clients that
 * follow the topic over its event streams.
 */
export function createRelayApp(o: RelayOptions) {
  const key = secretKey(o.secret);
  const verify = sessionVerifier(key);
  const now = o.now ?? Date.now;
  const log = o.log ?? ((line: string) => console.log(line));
  const limiter = o.limiter ?? new FailureLimiter();
  const hub = o.hub ?? new TopicHub();
  const check = pLimit(CONCURRENT_CHECKS);
  const accounts = new Set(o.admins.map((a) => a.account));
  const { app, failure } = createServiceApp({ controlToken: o.controlToken });
  const limit = bodyLimit({
    maxSize: BODY_LIMIT,
    onError: (c) => c.json({ error: `the body may hold at most ${BODY_LIMIT} bytes` }, 413),
  });
  const stamp = () => new Date(now()).toISOString();

  app.post('/v1/session', limit, async (c) => {
    const client = clientOf(c);
    const wait = limiter.waitMs(client, now());
    if (wait > 0) {
      c.header('Retry-After', String(Math.ceil(wait / 1000)));
      return c.json({ error: 'too many failed logins; try again later' }, 429);
    }
    if (!isJson(c)) return c.json({ error: 'send application/json' }, 415);
    const body = (await c.req.json().catch(() => undefined)) as { password?: unknown } | undefined;
    const password = body?.password;
    if (typeof password !== 'string' || Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
      return c.json({ error: 'send {"password": "…"}' }, 400);
    }
    const account = password === '' ? null : await check(() => findAccount(password, o.admins));
    if (!account) {
      limiter.recordFailure(client, now());
      log(`${stamp()} login client=${client} result=401`);
      return c.json({ error: 'wrong password' }, 401);
    }
    const session = await issueSession(key, account, now());
    log(`${stamp()} login account=${account} result=200`);
    return c.json(session);
  });

  /** The account of the request's session ("Authorization: key=<token>"), or null. */
  async function sessionAccount(c: Context): Promise<string | null> {
    const m = /^key=(\S+)$/.exec(c.req.header('Authorization')?.trim() ?? '');
    if (!m) return null;
    const account = await verify(m[1], now());
    // An account taken off the list loses its sessions too.
    return account !== null && accounts.has(account) ? account : null;
  }

  app.post('/fcm/send', limit, async (c) => {
    const account = await sessionAccount(c);
    const done = (status: 200 | 400 | 401 | 415 | 502, topic = '-', error?: string) => {
      log(`${stamp()} send account=${account ?? '-'} topic=${topic} result=${status}`);
      return status === 200 ? c.json({ ok: true }) : c.json({ error }, status);
    };
    if (!account) return done(401, '-', 'a valid session is needed: log in again');
    if (!isJson(c)) return done(415, '-', 'send application/json');
    const body = await c.req.json().catch(() => undefined);
    if (body === undefined) return done(400, '-', 'the body is not JSON');
    const message = parseSendBody(body, o.siteDomain);
    if (typeof message === 'string') return done(400, '-', message);
    if (o.downstream && !(await o.downstream.send(message))) {
      return done(502, message.topic, 'the messaging service did not accept the message');
    }
    hub.publish(message);
    return done(200, message.topic);
  });

  app.get('/v1/topics/:topic/events', (c) => {
    const topic = TOPICS.find((t) => t === c.req.param('topic'));
    if (!topic) return c.json({ error: `no topic ${c.req.param('topic')}` }, 404);
    return followTopic(c, topic);
  });

  function followTopic(c: Context, topic: Topic) {
    return streamSSE(c, async (stream) => {
      // Everything is written through one chain, in order: the reconnect delay, what the client
      // missed, then each new message. The kept events are read and the listener added in the same
      // turn, so no message falls between them.
      let chain: Promise<unknown> = stream.write('retry: 3000\n\n');
      const write = (w: () => Promise<unknown>) => {
        chain = chain.then(w).catch(() => undefined);
      };
      const missed = hub.missed(topic, c.req.header('Last-Event-ID'));
      const stop = hub.listen(topic, (e) => write(() => stream.writeSSE(e)));
      if (!stop) {
        await stream.writeSSE({ event: 'busy', data: 'the relay follows too many clients; try later' });
        return;
      }
      let open = true;
      let wake = () => {};
      stream.onAbort(() => {
        open = false;
        stop();
        wake();
      });
      for (const e of missed) write(() => stream.writeSSE(e));
      // A comment now and then keeps proxies from closing a quiet stream; a client that leaves ends
      // the wait at once.
      while (open) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, (o.keepAliveSeconds ?? 25) * 1000);
          wake = () => (clearTimeout(timer), resolve());
        });
        if (open) write(() => stream.write(': keep-alive\n\n'));
      }
    });
  }

  return { app, failure, hub };
}
