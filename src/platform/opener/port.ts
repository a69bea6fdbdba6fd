/** The one way out of the app to an outside address. */
export interface OpenerPort {
  /** Opens the address when its scheme is allowed; resolves false when refused or failed. */
  openUrl(url: string): Promise<boolean>;
}
