/** The one way out of the app to an outside address. */
export interface OpenerPort {
  /** Opens the address when its scheme is allowed; resolves false when refused or failed. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Opens an http(s) address in a browser tab of the app's own, which no app link can divert: the way to
   * show a page of the site outside the app, whose addresses the app claims as its links (handed to the
   * system, such a page would open the app again). Resolves false when refused or failed.
   */
  openInBrowser(url: string): Promise<boolean>;
}
