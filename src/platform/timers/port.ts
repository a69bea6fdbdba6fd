/** The clock and one-shot delays, so state objects and tests never reach for globals. */
export interface TimersPort {
  now(): Date;
  /** Runs fn once after ms; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
}
