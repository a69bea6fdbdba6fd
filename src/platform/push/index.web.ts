import type { PushMessage, PushPort } from './port';

const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();

/** The browser has no device push client; topics are remembered so the relay client can use them. */
const topics = new Set<string>();

export const push = {
  async initialise() {},
  async subscribe(topic) {
    topics.add(topic);
  },
  async unsubscribe(topic) {
    topics.delete(topic);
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
  onOpenedMessage(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
} satisfies PushPort;

export function subscribedTopics(): string[] {
  return [...topics];
}
