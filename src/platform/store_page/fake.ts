/*
 * A store page port that records each request in `requests` and answers true.
 */
import type { StorePagePort, StorePageRequest } from './port';

export function createFakeStorePage() {
  const fake = {
    requests: [] as StorePageRequest[],
    async openStorePage(req: StorePageRequest) {
      fake.requests.push(req);
      return true;
    },
  };
  return fake satisfies StorePagePort;
}
