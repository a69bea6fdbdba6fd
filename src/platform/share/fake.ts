import type { ShareOutcome, SharePort } from './port';

export function createFakeShare(outcome: ShareOutcome = 'shared') {
  const fake = {
    shared: [] as string[],
    /** What the next share answers: a phone's sheet, or a browser that only copies. */
    outcome,
    async shareText(text: string) {
      fake.shared.push(text);
      return fake.outcome;
    },
  };
  return fake satisfies SharePort;
}
