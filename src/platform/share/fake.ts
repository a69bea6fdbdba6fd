import type { SharePort } from './port';

export function createFakeShare() {
  const fake = {
    shared: [] as string[],
    async shareText(text: string) {
      fake.shared.push(text);
    },
  };
  return fake satisfies SharePort;
}
