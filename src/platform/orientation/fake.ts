/*
 * An orientation port in memory: the last request is kept in `current`, which starts as 'any'.
 */
import type { OrientationPort } from './port';

export function createFakeOrientation() {
  const fake = {
    current: 'any' as 'portrait' | 'any',
    async lockPortrait() {
      fake.current = 'portrait';
    },
    async allowAll() {
      fake.current = 'any';
    },
  };
  return fake satisfies OrientationPort;
}
