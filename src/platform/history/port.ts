/**
 * The browser's session history for the screens pushed over a router page. Each pushed screen owns one
 * entry above the page's own, so the browser's back and forward step through them; phones have no such
 * history (their back key is handled where it is pressed), and there every call does nothing.
 */
export interface HistoryPort {
  /**
   * Adds the entry of the screen now shown at `depth` (1 is the first screen over the page). A screen
   * with a page of its own on the site gives its address: the entry then shows that page's path, in
   * the form the router opens as a deep link, so a reload or a bookmark opens it again.
   */
  pushScreen(depth: number, siteAddress?: string): void;
  /** Steps back over the `count` topmost screen entries; the app has closed those screens itself. */
  dropScreens(count: number): void;
  /** Back or forward onto another screen entry (or the page's own, depth 0): reports the depth shown. */
  onScreenDepth(listener: (depth: number) => void): () => void;
  /**
   * When this page load reopened a screen's entry (a reload of a pushed article), the app's own entry
   * lies beneath it: steps back onto it and answers true. Otherwise does nothing and answers false.
   */
  backOntoApp(): boolean;
}
