import { createHash } from 'node:crypto';
import { LRUCache } from 'lru-cache';

/** The answer a send got, as a repeat of it gets it again. */
export interface SendAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** What claiming an Idempotency-Key found. */
export type Claim =
  /** The first request with this key: send, then `finish`. */
  | { kind: 'new' }
  /** The first request with it is still being sent. */
  | { kind: 'pending' }
  /** Already answered: answer the same. */
  | { kind: 'done'; answer: SendAnswer }
  /** The key came before with another message. */
  | { kind: 'mismatch' };

/**
 * Idempotency-Keys of sends: the first request with a key claims it (one atomic step, so of two that
 * arrive at once only one sends), and its answer is kept for a day for any repeat.
 */
export interface IdempotencyStore {
  /** `pendingMs`: how long a claim holds without an answer (a relay that died while sending). */
  claim(key: string, fingerprint: string, pendingMs: number): Promise<Claim>;
  finish(key: string, fingerprint: string, answer: SendAnswer): Promise<void>;
}

/** How long an answer is kept for repeats. */
export const KEY_TTL_MS = 24 * 60 * 60 * 1000;

/**
 * The key as sent: a structured-field string ("…") or a bare token, 1 to 128 visible ASCII
 * characters; null when it is neither.
 */
export function readIdempotencyKey(header: string): string | null {
  const v = header.trim();
  const inner = /^"(.*)"$/.exec(v)?.[1] ?? v;
  return /^[\x21-\x7e]{1,128}$/.test(inner) && !inner.includes('"') ? inner : null;
}

/** A short fingerprint of the message, so a key reused for another message is told apart. */
export const fingerprintOf = (message: unknown) =>
  createHash('sha256').update(JSON.stringify(message)).digest('base64url');

type Entry = { fingerprint: string; answer?: SendAnswer };

/** Keys in this process's memory, bounded: the least recently used go first. */
export class MemoryIdempotencyStore implements IdempotencyStore {
  private readonly entries: LRUCache<string, Entry>;

  constructor(
    max = 10_000,
    private readonly now: () => number = Date.now,
  ) {
    this.entries = new LRUCache<string, Entry>({ max, ttl: KEY_TTL_MS, perf: { now: () => this.now() } });
  }

  async claim(key: string, fingerprint: string, pendingMs: number): Promise<Claim> {
    const e = this.entries.get(key);
    if (!e) {
      this.entries.set(key, { fingerprint }, { ttl: pendingMs });
      return { kind: 'new' };
    }
    if (e.fingerprint !== fingerprint) return { kind: 'mismatch' };
    return e.answer ? { kind: 'done', answer: e.answer } : { kind: 'pending' };
  }

  async finish(key: string, fingerprint: string, answer: SendAnswer): Promise<void> {
    this.entries.set(key, { fingerprint, answer }, { ttl: KEY_TTL_MS });
  }
}
