import { randomBytes } from 'node:crypto';

import type { PushMessage, Topic } from './message';

export interface TopicEvent {
  id: string;
  /** The JSON text clients receive: the notification and the data of the message. */
  data: string;
  /** The event as it goes on the wire, encoded once for every follower. */
  frame: Uint8Array;
}

const encoder = new TextEncoder();

/** An event with its wire form; the data is JSON text, so one line. */
export const topicEvent = (id: string, data: string): TopicEvent => ({
  id,
  data,
  frame: encoder.encode(`id: ${id}\ndata: ${data}\n\n`),
});

/** The text followers receive of a message. */
export const eventData = (m: PushMessage) => JSON.stringify({ notification: m.notification, data: m.data });

type Listener = (e: TopicEvent) => void;

/** Gives an event to every listener; one that fails keeps none of the others from theirs. */
export function handOut(listeners: Iterable<Listener> | undefined, e: TopicEvent): void {
  for (const l of listeners ?? []) {
    try {
      l(e);
    } catch {
      // that follower's stream is gone
    }
  }
}

/**
 * How accepted messages reach the followers of a topic, at this relay or at every relay sharing the
 * same store: each follower gets what it missed since its last event id, then every new event, in
 * order and once.
 */
export interface TopicFanout {
  publish(m: PushMessage): TopicEvent | Promise<TopicEvent>;
  follow(topic: Topic, lastEventId: string | undefined, listener: Listener): Promise<() => void>;
  close?(): Promise<void>;
}

/**
 * Fans accepted messages out to the clients following a topic over Server-Sent Events, and keeps the
 * last few of each topic for a client that reconnects. Event ids carry this run's mark, so a client
 * coming back after a restart gets whatever this run has kept rather than a wrong gap.
 */
export class TopicHub implements TopicFanout {
  private readonly run = randomBytes(4).toString('hex');
  private seq = 0;
  private readonly kept = new Map<Topic, { seq: number; event: TopicEvent }[]>();
  private readonly listeners = new Map<Topic, Set<Listener>>();
  private clients = 0;

  constructor(
    readonly keep = 50,
    readonly maxClients = Infinity,
  ) {}

  publish(m: PushMessage): TopicEvent {
    const seq = ++this.seq;
    const event = topicEvent(`${this.run}.${seq}`, eventData(m));
    const list = this.kept.get(m.topic) ?? [];
    list.push({ seq, event });
    if (list.length > this.keep) list.splice(0, list.length - this.keep);
    this.kept.set(m.topic, list);
    handOut(this.listeners.get(m.topic), event);
    return event;
  }

  /** The kept events a client that last saw `lastEventId` has missed; none for a first connection. */
  missed(topic: Topic, lastEventId: string | undefined): TopicEvent[] {
    if (!lastEventId) return [];
    const [run, seqText] = lastEventId.split('.');
    const after = run === this.run && /^\d+$/.test(seqText ?? '') ? Number(seqText) : 0;
    return (this.kept.get(topic) ?? []).filter((k) => k.seq > after).map((k) => k.event);
  }

  /** Adds a listener; null when the hub already serves as many as it may. */
  listen(topic: Topic, l: Listener): (() => void) | null {
    if (this.clients >= this.maxClients) return null;
    this.clients++;
    const set = this.listeners.get(topic) ?? new Set();
    set.add(l);
    this.listeners.set(topic, set);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.clients--;
      set.delete(l);
      if (set.size === 0) this.listeners.delete(topic);
    };
  }

  // The kept events are read and the listener added in the same turn, so no message falls between.
  async follow(topic: Topic, lastEventId: string | undefined, listener: Listener): Promise<() => void> {
    const missed = this.missed(topic, lastEventId);
    const stop = this.listen(topic, listener);
    if (!stop) throw new Error('the hub serves as many followers as it may');
    for (const e of missed) listener(e);
    return stop;
  }

  get clientCount(): number {
    return this.clients;
  }
}

export type SeatRefusal = 'client' | 'all';

/**
 * Places on the event streams: at most `perClient` for one client (its limit key: an IPv4 address, an
 * IPv6 /64) and `total` in all, so one client cannot hold every stream and leave the others "busy".
 */
export class StreamSeats {
  private readonly byClient = new Map<string, number>();
  private taken = 0;

  constructor(
    readonly perClient: number,
    readonly total: number,
  ) {}

  /** A release for the seat taken, or why none is free. */
  take(client: string): (() => void) | SeatRefusal {
    const mine = this.byClient.get(client) ?? 0;
    if (mine >= this.perClient) return 'client';
    if (this.taken >= this.total) return 'all';
    this.byClient.set(client, mine + 1);
    this.taken++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.taken--;
      const left = (this.byClient.get(client) ?? 1) - 1;
      if (left === 0) this.byClient.delete(client);
      else this.byClient.set(client, left);
    };
  }

  get count(): number {
    return this.taken;
  }

  /** Clients holding a seat; the map is emptied as they leave. */
  get clients(): number {
    return this.byClient.size;
  }
}
