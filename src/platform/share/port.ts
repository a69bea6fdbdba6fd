export interface SharePort {
  /** Hands the text to the system's share sheet. */
  shareText(text: string): Promise<void>;
}
