import type { LocationPermissionState, LocationPort } from './port';

/** Whether the location can be used: the service switch and the app's permission. */
export interface LocationStatus {
  /** The device's location service is switched on. */
  enabled: boolean;
  status: LocationPermissionState;
}

/** The permission first, then whether the service is on. */
export async function locationStatus(port: LocationPort): Promise<LocationStatus> {
  const status = await port.checkPermission();
  return { enabled: await port.isServiceEnabled(), status };
}

/** The permission is asked for only when the service is on and the answer so far is a plain no. */
export function shouldRequestPermission(s: LocationStatus): boolean {
  return s.enabled && s.status === 'denied';
}

/** The status; when it is merely "no", the system's request and the status after it. */
export async function askedLocationStatus(port: LocationPort): Promise<LocationStatus> {
  const status = await locationStatus(port);
  if (!shouldRequestPermission(status)) return status;
  await port.requestPermission();
  return locationStatus(port);
}
