import { ianaTimeZone } from './iana';
import type { TimeZone } from './port';

/** A named zone that a test can move, as a traveller's device does. */
export function createFakeTimeZone(name = 'Europe/Sarajevo') {
  let zone = ianaTimeZone(name);
  const fake = {
    id: () => zone.id(),
    offsetMinutes: (moment: Date) => zone.offsetMinutes(moment),
    moveTo(next: string) {
      zone = ianaTimeZone(next);
    },
  };
  return fake satisfies TimeZone;
}

export type FakeTimeZone = ReturnType<typeof createFakeTimeZone>;
