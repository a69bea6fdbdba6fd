import { config } from '@/config';

import { deviceTimeZone } from '../../platform/time_zone/device';
import { ianaTimeZone } from '../../platform/time_zone/iana';
import type { TimeZone } from '../../platform/time_zone/port';

let zone: TimeZone | null = null;

/**
 * The zone the site writes its dates in (`siteTimeZone`); a platform without that zone in its
 * database falls back to the device's, which for the app's users is mostly the same.
 */
export function siteTimeZone(): TimeZone {
  if (zone) return zone;
  try {
    zone = ianaTimeZone(config.siteTimeZone);
    zone.offsetMinutes(new Date(0));
  } catch {
    zone = deviceTimeZone;
  }
  return zone;
}
