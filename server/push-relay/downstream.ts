import type { PushMessage } from './message';

/**
 * What the messaging service made of a message: taken, refused (or never reached), or `unknown`:
 * the request went out and no answer came, so it may have been taken; it is not sent again blindly.
 */
export type DownstreamResult = 'sent' | 'refused' | 'unknown';

/** Where accepted messages go: the messaging service, or the relay's own event streams. */
export interface Downstream {
  /** Never throws. */
  send(m: PushMessage): Promise<DownstreamResult>;
}
