/**
 * The browser's session history for the screens pushed over a router page. Each pushed screen owns one
 * entry above the page's own, so the browser's back and forward step through them; phones have no such
 * history (their back key is handled where it is pressed), and there every call does nothing.
 */
export interface HistoryPort {
  /** Adds the entry of the screen now shown at `depth` (1 is the first screen over the page). */
  pushScreen(depth: number): void;
  /** Steps back over the `count` topmost screen entries; the app has closed those screens itself. */
  dropScreens(count: number): void;
  /** Back or forward onto another screen entry (or the page's own, depth 0): reports the depth shown. */
  onScreenDepth(listener: (depth: number) => void): () => void;
}
