/*
 * Counts the calls to load in `loads` and loads nothing.
 */
import type { FontsPort } from './port';

export function createFakeFonts() {
  const fake = {
    loads: 0,
    load() {
      fake.loads++;
    },
  };
  return fake satisfies FontsPort;
}
