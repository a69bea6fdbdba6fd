/** A received push message: only "postUrl" of its data and the notification body are read. */
export type PushMessage = {
  data: Record<string, unknown>;
  notificationBody?: string;
};

export interface PushPort {
  initialise(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  requestToken(): Promise<string | null>;
  /** The message whose notification started the app, or null. */
  getLaunchMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (m: PushMessage) => void): () => void;
  onOpenedMessage(listener: (m: PushMessage) => void): () => void;
}
