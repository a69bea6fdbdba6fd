import type { PushMessage } from './message';

/** Where accepted messages go: the messaging service, or the relay's own event streams. */
export interface Downstream {
  /** True when the message was accepted. Never throws. */
  send(m: PushMessage): Promise<boolean>;
}
