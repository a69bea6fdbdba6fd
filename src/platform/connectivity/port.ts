/** What the platform says about its network: NetInfo's connection on phones, the browser's online state. */
export type ConnectionReport = { connected: boolean | null };

/**
 * What one exchange with the content site showed: an answer of any kind (`reached`, an error status
 * too: the site is there); a refused or unresolved connection (`unreachable`); or no answer in time
 * (`no-answer`), which says nothing about the site: it may merely be slow.
 */
export type ReachOutcome = 'reached' | 'unreachable' | 'no-answer';

export interface ConnectivityPort {
  /** The current connection; rejects when the platform cannot tell. */
  current(): Promise<ConnectionReport>;
  /** The platform's change reports, for as long as the returned function is not called. */
  onChange(listener: (r: ConnectionReport) => void): () => void;
  /**
   * One check of the content site. Phones give apps no name lookup, so a request for the headers of a
   * small file stands in for it; it waits longer than the app's HTTP client, so a slow site is never
   * taken for a missing one.
   */
  reachSite(): Promise<ReachOutcome>;
}
