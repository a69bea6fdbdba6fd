import { config } from '../../config';
import type { PushMessage, PushPort } from './port';

/**
 * The browser's push client: each subscribed topic is followed over the push relay's event stream
 * while the page is open, and every message that comes in is a foreground message. The subscribed
 * topics are kept in local storage, as a phone's push client keeps them across starts.
 */
const TOPICS_KEY = 'pushTopics';
/** After the relay closes a stream for good (not the browser's own reconnects), try again this late. */
const REOPEN_MS = 15_000;

const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();
const streams = new Map<string, EventSource>();

function readTopics(): Set<string> {
  try {
    const v = JSON.parse(localStorage.getItem(TOPICS_KEY) ?? '[]') as unknown;
    return new Set(Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []);
  } catch {
    return new Set();
  }
}

function writeTopics(topics: Set<string>): void {
  try {
    localStorage.setItem(TOPICS_KEY, JSON.stringify([...topics]));
  } catch {
    // Storage refused (a private window): the subscription holds for this page only.
  }
}

const topics = typeof localStorage === 'undefined' ? new Set<string>() : readTopics();

/** A relay event as a received message; null for anything else. */
export function toPushMessage(text: string): PushMessage | null {
  try {
    const v = JSON.parse(text) as { data?: unknown; notification?: { body?: unknown } };
    if (typeof v?.data !== 'object' || v.data === null || Array.isArray(v.data)) return null;
    const body = v.notification?.body;
    return {
      data: v.data as Record<string, unknown>,
      notificationBody: typeof body === 'string' ? body : undefined,
    };
  } catch {
    return null;
  }
}

function follow(topic: string): void {
  if (typeof EventSource === 'undefined' || streams.has(topic)) return;
  const origin = config.pushSendOrigin.replace(/\/+$/, '');
  const source = new EventSource(`${origin}/v1/topics/${encodeURIComponent(topic)}/events`);
  source.onmessage = (e: MessageEvent<string>) => {
    const m = toPushMessage(e.data);
    if (m) for (const l of [...foreground]) l(m);
  };
  source.onerror = () => {
    // The browser reconnects by itself after a dropped line; a refused stream stays closed.
    if (source.readyState !== EventSource.CLOSED) return;
    streams.delete(topic);
    setTimeout(() => {
      if (topics.has(topic)) follow(topic);
    }, REOPEN_MS);
  };
  streams.set(topic, source);
}

function unfollow(topic: string): void {
  streams.get(topic)?.close();
  streams.delete(topic);
}

export const push = {
  async initialise() {
    for (const t of topics) follow(t);
  },
  async subscribe(topic) {
    topics.add(topic);
    writeTopics(topics);
    follow(topic);
  },
  async unsubscribe(topic) {
    topics.delete(topic);
    writeTopics(topics);
    unfollow(topic);
  },
  async requestToken() {
    return null;
  },
  async getLaunchMessage() {
    return null;
  },
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  // A browser shows no notification of its own to tap, so nothing is ever opened from one.
  onOpenedMessage(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
} satisfies PushPort;

export function subscribedTopics(): string[] {
  return [...topics];
}
