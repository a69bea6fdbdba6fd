/**
 * Marks the moment the home page first shows, so that background work of the start (loading the other
 * screens' code) waits until then instead of competing with it.
 */
export class FirstContent {
  private shown = false;
  private readonly waiting = new Set<() => void>();

  get isShown(): boolean {
    return this.shown;
  }

  /** The home page is on screen; later calls change nothing. */
  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    const run = [...this.waiting];
    this.waiting.clear();
    for (const f of run) f();
  }

  /** Calls `f` once the home page has shown (at once if it has); the result cancels a call still waiting. */
  whenShown(f: () => void): () => void {
    if (this.shown) {
      f();
      return () => undefined;
    }
    this.waiting.add(f);
    return () => {
      this.waiting.delete(f);
    };
  }
}
