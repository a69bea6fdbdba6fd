/** What the platform says about the connection; the app does not trust it alone (see reachSite). */
export type ConnectionReport = { connected: boolean | null };

export interface ConnectivityPort {
  /** The current connection; rejects when the platform cannot tell. */
  current(): Promise<ConnectionReport>;
  /** Change reports, for as long as the returned function is not called. */
  onChange(listener: (r: ConnectionReport) => void): () => void;
  /**
   * The online test. Phones give apps no name lookup, so a short request to the content site stands in
   * for it: any HTTP answer within the timeout means online; no answer means offline.
   */
  reachSite(): Promise<'online' | 'offline'>;
}
