import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Piscina } from 'piscina';

import answerText, { type DayJob } from './day_texts';

/** Where the answer of a miss is computed. */
export interface DayComputer {
  answer(job: DayJob): Promise<string>;
  close(): Promise<void>;
}

/** On the calling thread: for tests and small tools. */
export function inlineComputer(): DayComputer {
  return { answer: async (job) => answerText(job), close: async () => {} };
}

/** The default number of worker threads: a few, leaving a core for the server's own loop. */
const defaultThreads = () => Math.max(1, Math.min(4, availableParallelism() - 1));

/** On worker threads, so a flood of misses never holds up the answers that are already cached. */
export function workerComputer(threads = defaultThreads()): DayComputer {
  const pool = new Piscina<DayJob, string>({
    filename: path.join(__dirname, 'day_worker.cjs'),
    minThreads: threads,
    maxThreads: threads,
    idleTimeout: Infinity,
  });
  // Closing lets the queued computations finish, so no request in flight ends in an error.
  return { answer: (job) => pool.run(job), close: () => pool.close() };
}
