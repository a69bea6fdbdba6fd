import type { TimeZone } from './port';

/** The zone the device is set to, read afresh at every call so that travel shows up. */
export const deviceTimeZone = {
  id() {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
    } catch {
      return '';
    }
  },
  offsetMinutes: (moment: Date) => -moment.getTimezoneOffset(),
} satisfies TimeZone;
