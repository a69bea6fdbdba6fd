/*
 * A push port in memory. Topic calls and token requests are recorded on the returned object, and
 * the two deliver methods play the part of the push service by calling the registered listeners
 * synchronously.
 */
import type { PushMessage, PushPort } from './port';

export function createFakePush(launch: PushMessage | null = null) {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  // The methods write through `fake`, not `this`, so they also work when passed around detached.
  const fake = {
    subscribed: [] as string[],
    unsubscribed: [] as string[],
    tokenRequests: 0,
    initialised: false,
    async initialise() {
      fake.initialised = true;
    },
    async subscribe(topic: string) {
      fake.subscribed.push(topic);
    },
    async unsubscribe(topic: string) {
      fake.unsubscribed.push(topic);
    },
    async requestToken() {
      fake.tokenRequests++;
      return 'fake-token';
    },
    async getLaunchMessage() {
      return launch;
    },
    onForegroundMessage(l: (m: PushMessage) => void) {
      foreground.add(l);
      // The listeners sit in a Set: one function registered twice is called once, and a single
      // stop removes it.
      return () => foreground.delete(l);
    },
    onOpenedMessage(l: (m: PushMessage) => void) {
      opened.add(l);
      return () => opened.delete(l);
    },
    deliverForeground(m: PushMessage) {
      for (const l of foreground) l(m);
    },
    deliverOpened(m: PushMessage) {
      for (const l of opened) l(m);
    },
    listenerCount: () => foreground.size + opened.size,
  };
  return fake satisfies PushPort;
}
