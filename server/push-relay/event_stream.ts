import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { StreamSeats, TopicFanout } from './events';
import type { Topic } from './message';

export interface StreamOptions {
  fanout: TopicFanout;
  seats: StreamSeats;
  /** Seconds between keep-alive comments. */
  keepAliveSeconds: number;
  /**
   * Writes a stream may have waiting for a client that does not read; past them the client is
   * dropped, and its browser comes back with Last-Event-ID for what it missed.
   */
  maxQueued: number;
}

type NodeEnv = { incoming?: { socket?: { destroy?(): void } } } | undefined;

const encoder = new TextEncoder();
const RETRY = encoder.encode('retry: 3000\n\n');
const KEEP_ALIVE = encoder.encode(': keep-alive\n\n');

/**
 * One follower's event stream: what it missed since its Last-Event-ID, then every new event of the
 * topic, on a seat of its own (429 when its address holds all it may, 503 when the relay does).
 */
export function followTopic(c: Context, topic: Topic, client: string, o: StreamOptions): Response {
  const seat = o.seats.take(client);
  if (typeof seat === 'string') {
    c.header('Retry-After', '30');
    return seat === 'client'
      ? c.json({ error: 'this address follows as many streams as it may' }, 429)
      : c.json({ error: 'the relay follows too many clients; try later' }, 503);
  }
  const lastEventId = c.req.header('Last-Event-ID');
  return streamSSE(c, async (stream) => {
    let open = true;
    let stop = () => {};
    let wake = () => {};
    const leave = () => {
      open = false;
      stop();
      wake();
    };
    stream.onAbort(leave);
    // Everything is written through one chain, in order; its length is the client's backlog.
    let queued = 0;
    let chain: Promise<unknown> = Promise.resolve();
    const put = (bytes: Uint8Array) => {
      if (!open) return;
      if (queued >= o.maxQueued) {
        // Dropped, not buffered: the socket goes at once, and with it what it still held.
        leave();
        (c.env as NodeEnv)?.incoming?.socket?.destroy?.();
        stream.abort();
        return;
      }
      queued++;
      chain = chain.then(() => stream.write(bytes)).finally(() => queued--);
    };
    try {
      put(RETRY);
      try {
        stop = await o.fanout.follow(topic, lastEventId, (e) => put(e.frame));
      } catch {
        await stream.writeSSE({ event: 'busy', data: 'the relay cannot follow the topic now; try later' });
        return;
      }
      // The client may have left while the stream was being set up.
      if (!open) stop();
      // A comment now and then keeps proxies from closing a quiet stream; a client that leaves ends
      // the wait at once.
      while (open) {
        await new Promise<void>((resolve) => {
          if (!open) return resolve();
          const timer = setTimeout(resolve, o.keepAliveSeconds * 1000);
          wake = () => (clearTimeout(timer), resolve());
        });
        put(KEEP_ALIVE);
      }
    } finally {
      seat();
    }
  });
}
