import type { LocationStatus } from '../../platform/location/status';

/** The app's location permission, in the five states the location facility knows. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export { shouldRequestPermission, type LocationStatus } from '../../platform/location/status';

export const LOCATION_MESSAGES = {
  denied: 'Nije odobrena upotreba Lokacije!',
  deniedForever: 'Upotreba Lokacije trajno zabranjena!',
  serviceOff: 'Molimo aktivirajte Lokaciju',
} as const;

/** The location may be used, but the device gives no position (no fix, or the watch failed). */
export const POSITION_UNAVAILABLE_MESSAGE = 'Lokacija trenutno nije dostupna.';

export const LOCATION_RETRY_LABEL = 'Pokušaj ponovo';

export type LocationErrorMessage = (typeof LOCATION_MESSAGES)[keyof typeof LOCATION_MESSAGES];

/** Props of the error view: the message and the check to run again for "Pokušaj ponovo". */
export interface LocationErrorProps {
  message: LocationErrorMessage;
  onRetry: () => void;
}

/** What a location tab shows for a status: its content, an error with a message, or nothing. */
export type LocationView =
  { kind: 'ready' } | { kind: 'error'; message: LocationErrorMessage } | { kind: 'nothing' };

export function locationView(s: LocationStatus): LocationView {
  if (!s.enabled) return { kind: 'error', message: LOCATION_MESSAGES.serviceOff };
  switch (s.status) {
    case 'always':
    case 'whileInUse':
      return { kind: 'ready' };
    case 'denied':
      return { kind: 'error', message: LOCATION_MESSAGES.denied };
    case 'deniedForever':
      return { kind: 'error', message: LOCATION_MESSAGES.deniedForever };
    case 'unableToDetermine':
      return { kind: 'nothing' };
  }
}
