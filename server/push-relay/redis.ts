import { randomBytes } from 'node:crypto';
import { Redis } from 'ioredis';

import type { RelayState } from './app';
import { eventData, handOut, topicEvent, type TopicEvent, type TopicFanout } from './events';
import { KEY_TTL_MS, type Claim, type IdempotencyStore, type SendAnswer } from './idempotency';
import { TOPICS, type PushMessage, type Topic } from './message';
import {
  LOGIN_MAX_FAILURES,
  LOGIN_WINDOW_MS,
  type LoginLimiter,
  type LoginOutcome,
  type LoginTurn,
} from './rate_limit';
import type { RevokedSessions } from './session';

/** A check lock outlives no check: a relay that died while checking frees its client after this. */
const CHECK_LOCK_MS = 30_000;

// Reads the client's failures in the window and takes its one check in the same atomic step.
const BEGIN = `
local now = tonumber(ARGV[1])
local window = tonumber(ARGV[2])
local max = tonumber(ARGV[3])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now - window)
local n = redis.call('ZCARD', KEYS[1])
if n >= max then
  local at = redis.call('ZRANGE', KEYS[1], n - max, n - max, 'WITHSCORES')
  return {'wait', tostring(tonumber(at[2]) + window - now)}
end
if redis.call('SET', KEYS[2], ARGV[5], 'NX', 'PX', ARGV[4]) then return {'go'} end
return {'busy'}
`;

// Frees the check (only the one this relay took) and counts or clears the failures.
const END = `
if redis.call('GET', KEYS[2]) == ARGV[4] then redis.call('DEL', KEYS[2]) end
if ARGV[1] == 'failed' then
  redis.call('ZADD', KEYS[1], ARGV[2], ARGV[5])
  redis.call('PEXPIRE', KEYS[1], ARGV[3])
elseif ARGV[1] == 'ok' then
  redis.call('DEL', KEYS[1])
end
return 1
`;

const unique = () => randomBytes(8).toString('hex');

/** The login limit of every relay sharing the Redis server. */
export class RedisLoginLimiter implements LoginLimiter {
  private readonly locks = new Map<string, string>();

  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
    private readonly max = LOGIN_MAX_FAILURES,
    private readonly windowMs = LOGIN_WINDOW_MS,
  ) {}

  private keys(client: string) {
    return [`${this.prefix}login:${client}:failures`, `${this.prefix}login:${client}:checking`];
  }

  async begin(client: string, now: number): Promise<LoginTurn> {
    const token = unique();
    const [kind, ms] = (await this.redis.eval(
      BEGIN,
      2,
      ...this.keys(client),
      now,
      this.windowMs,
      this.max,
      CHECK_LOCK_MS,
      token,
    )) as [string, string?];
    if (kind === 'wait') return { kind: 'wait', ms: Number(ms) };
    if (kind === 'busy') return { kind: 'busy' };
    this.locks.set(client, token);
    return { kind: 'go' };
  }

  async end(client: string, outcome: LoginOutcome, now: number): Promise<void> {
    const token = this.locks.get(client) ?? '';
    this.locks.delete(client);
    await this.redis.eval(
      END,
      2,
      ...this.keys(client),
      outcome,
      now,
      this.windowMs,
      token,
      `${now}:${unique()}`,
    );
  }
}

/** Idempotency-Keys shared by every relay: the first SET NX claims a key. */
export class RedisIdempotencyStore implements IdempotencyStore {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {}

  async claim(key: string, fingerprint: string, pendingMs: number): Promise<Claim> {
    const k = `${this.prefix}send:${key}`;
    for (;;) {
      if (await this.redis.set(k, JSON.stringify({ fingerprint }), 'PX', pendingMs, 'NX'))
        return { kind: 'new' };
      const text = await this.redis.get(k);
      // Gone between the two steps (a claim that ran out): claim it again.
      if (text === null) continue;
      const e = JSON.parse(text) as { fingerprint: string; answer?: SendAnswer };
      if (e.fingerprint !== fingerprint) return { kind: 'mismatch' };
      return e.answer ? { kind: 'done', answer: e.answer } : { kind: 'pending' };
    }
  }

  async finish(key: string, fingerprint: string, answer: SendAnswer): Promise<void> {
    await this.redis.set(
      `${this.prefix}send:${key}`,
      JSON.stringify({ fingerprint, answer }),
      'PX',
      KEY_TTL_MS,
    );
  }
}

/** Revoked sessions shared by every relay, each gone from Redis when its token runs out. */
export class RedisRevokedSessions implements RevokedSessions {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {}

  async revoke(jti: string, untilMs: number, nowMs: number): Promise<void> {
    await this.redis.set(`${this.prefix}revoked:${jti}`, '1', 'PX', Math.max(1, untilMs - nowMs));
  }

  async isRevoked(jti: string): Promise<boolean> {
    return (await this.redis.exists(`${this.prefix}revoked:${jti}`)) === 1;
  }
}

type Listener = (e: TopicEvent) => void;
type Entry = [id: string, fields: string[]];

/** Whether stream id a ("ms-seq") comes after b. */
function after(a: string, b: string | null): boolean {
  if (b === null) return true;
  const [am, as] = a.split('-').map(Number);
  const [bm, bs] = b.split('-').map(Number);
  return am > bm || (am === bm && as > bs);
}

const dataOf = (fields: string[]) => fields[fields.indexOf('data') + 1] ?? '{}';

/**
 * The event streams of every relay sharing the Redis server: each message is added to a Redis stream
 * of its topic (the last `keep` kept, for Last-Event-ID), and every relay reads those streams on a
 * connection of its own and hands each event to its own followers. Event ids are the Redis stream
 * ids, the same at every relay, so a follower may come back to any of them.
 */
export class RedisFanout implements TopicFanout {
  private readonly listeners = new Map<Topic, Set<Listener>>();
  private readonly last = new Map<Topic, string>();
  private running = true;
  private readonly done: Promise<void>;

  private constructor(
    private readonly redis: Redis,
    private readonly reader: Redis,
    private readonly prefix: string,
    private readonly keep: number,
    start: Map<Topic, string>,
  ) {
    for (const [t, id] of start) this.last.set(t, id);
    this.done = this.read();
  }

  /** Starts reading after what the streams hold now. */
  static async start(redis: Redis, prefix: string, keep = 50): Promise<RedisFanout> {
    const start = new Map<Topic, string>();
    for (const t of TOPICS) {
      const [newest] = (await redis.xrevrange(`${prefix}events:${t}`, '+', '-', 'COUNT', 1)) as Entry[];
      start.set(t, newest?.[0] ?? '0-0');
    }
    const reader = redis.duplicate();
    reader.on('error', () => undefined);
    return new RedisFanout(redis, reader, prefix, keep, start);
  }

  private key(t: Topic) {
    return `${this.prefix}events:${t}`;
  }

  private async read(): Promise<void> {
    while (this.running) {
      try {
        const ids = TOPICS.map((t) => this.last.get(t) ?? '0-0');
        const got = (await this.reader.xread(
          'BLOCK',
          10_000,
          'STREAMS',
          ...TOPICS.map((t) => this.key(t)),
          ...ids,
        )) as [string, Entry[]][] | null;
        for (const [key, entries] of got ?? []) {
          const topic = TOPICS.find((t) => this.key(t) === key)!;
          for (const [id, fields] of entries) {
            this.last.set(topic, id);
            const event = topicEvent(id, dataOf(fields));
            handOut(this.listeners.get(topic), event);
          }
        }
      } catch {
        // Redis away for a moment: read on from the same ids once it is back, so nothing is skipped.
        if (this.running) await new Promise((r) => setTimeout(r, 500));
      }
    }
  }

  async publish(m: PushMessage): Promise<TopicEvent> {
    const data = eventData(m);
    const id = await this.redis.xadd(this.key(m.topic), 'MAXLEN', this.keep, '*', 'data', data);
    return topicEvent(id!, data);
  }

  async follow(topic: Topic, lastEventId: string | undefined, listener: Listener): Promise<() => void> {
    // Listen first and hold what comes, read what was missed, then hand on the held events that
    // came after it: no gap and no event twice.
    const held: TopicEvent[] = [];
    let live = false;
    let sent: string | null = null;
    const pass = (e: TopicEvent) => {
      if (!after(e.id, sent)) return;
      sent = e.id;
      listener(e);
    };
    const l: Listener = (e) => (live ? pass(e) : held.push(e));
    const set = this.listeners.get(topic) ?? new Set();
    set.add(l);
    this.listeners.set(topic, set);
    const stop = () => {
      set.delete(l);
      if (set.size === 0 && this.listeners.get(topic) === set) this.listeners.delete(topic);
    };
    try {
      if (lastEventId) {
        const from = /^\d+-\d+$/.test(lastEventId) ? `(${lastEventId}` : '-';
        for (const [id, fields] of (await this.redis.xrange(this.key(topic), from, '+')) as Entry[]) {
          pass(topicEvent(id, dataOf(fields)));
        }
      }
    } catch (e) {
      stop();
      throw e;
    }
    for (const e of held) pass(e);
    live = true;
    return stop;
  }

  async close(): Promise<void> {
    this.running = false;
    this.reader.disconnect();
    await this.done;
  }
}

/**
 * The relay's shared state on the Redis server at `url`: the login limit, the Idempotency-Keys, the
 * revoked sessions and the event fan-out, so every relay behind a load balancer answers the same.
 * Fails when the server cannot be reached.
 */
export async function redisState(
  url: string,
  { prefix = 'relay:', log = (line: string) => console.error(line) } = {},
): Promise<RelayState> {
  const redis = new Redis(url, { maxRetriesPerRequest: 2, connectTimeout: 5000, lazyConnect: true });
  let reported = false;
  redis.on('error', (e: Error) => {
    // Once per outage; ioredis reconnects by itself.
    if (!reported) log(`redis: ${e.message}`);
    reported = true;
  });
  redis.on('ready', () => (reported = false));
  try {
    await redis.connect();
    await redis.ping();
  } catch (e) {
    redis.disconnect();
    throw new Error(`REDIS_URL: cannot reach the server (${e instanceof Error ? e.message : e})`);
  }
  const hub = await RedisFanout.start(redis, prefix);
  return {
    limiter: new RedisLoginLimiter(redis, prefix),
    idempotency: new RedisIdempotencyStore(redis, prefix),
    revoked: new RedisRevokedSessions(redis, prefix),
    hub,
    async close() {
      await hub.close();
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
