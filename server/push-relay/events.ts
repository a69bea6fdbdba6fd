import { randomBytes } from 'node:crypto';

import type { PushMessage, Topic } from './message';

export interface TopicEvent {
  id: string;
  /** The JSON text clients receive: the notification and the data of the message. */
  data: string;
}

type Listener = (e: TopicEvent) => void;

/**
 * Fans accepted messages out to the clients following a topic over Server-Sent Events, and keeps the
 * last few of each topic for a client that reconnects. Event ids carry this run's mark, so a client
 * coming back after a restart gets whatever this run has kept rather than a wrong gap.
 */
export class TopicHub {
  private readonly run = randomBytes(4).toString('hex');
  private seq = 0;
  private readonly kept = new Map<Topic, { seq: number; event: TopicEvent }[]>();
  private readonly listeners = new Map<Topic, Set<Listener>>();
  private clients = 0;

  constructor(
    readonly keep = 50,
    readonly maxClients = 5000,
  ) {}

  publish(m: PushMessage): TopicEvent {
    const seq = ++this.seq;
    const event = {
      id: `${this.run}.${seq}`,
      data: JSON.stringify({ notification: m.notification, data: m.data }),
    };
    const list = this.kept.get(m.topic) ?? [];
    list.push({ seq, event });
    if (list.length > this.keep) list.splice(0, list.length - this.keep);
    this.kept.set(m.topic, list);
    for (const l of this.listeners.get(m.topic) ?? []) l(event);
    return event;
  }

  /** The kept events a client that last saw `lastEventId` has missed; none for a first connection. */
  missed(topic: Topic, lastEventId: string | undefined): TopicEvent[] {
    if (!lastEventId) return [];
    const [run, seqText] = lastEventId.split('.');
    const after = run === this.run && /^\d+$/.test(seqText ?? '') ? Number(seqText) : 0;
    return (this.kept.get(topic) ?? []).filter((k) => k.seq > after).map((k) => k.event);
  }

  /** Adds a listener; null when the relay already serves as many clients as it may. */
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
    };
  }

  get clientCount(): number {
    return this.clients;
  }
}
