import { headingFromOrientationAlpha } from './orientation_heading';
import type { DevicePosition, HeadingWatcher, LocationPermissionState, LocationPort } from './port';

const REQUEST_TIMEOUT_MS = 10000;
const CURRENT_POSITION_TIMEOUT_MS = 20000;

/** Without the Permissions API the answer is what the last request showed. */
let granted = false;

const geo = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

function toPosition(p: GeolocationPosition): DevicePosition {
  granted = true;
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    timestamp: p.timestamp,
  };
}

function fix(
  options: PositionOptions,
): Promise<{ position: DevicePosition } | { error: GeolocationPositionError | null }> {
  const g = geo();
  if (!g) return Promise.resolve({ error: null });
  return new Promise((resolve) => {
    try {
      g.getCurrentPosition(
        (p) => resolve({ position: toPosition(p) }),
        (error) => resolve({ error }),
        options,
      );
    } catch {
      resolve({ error: null });
    }
  });
}

async function queryPermission(): Promise<LocationPermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    const r = await navigator.permissions.query({ name: 'geolocation' });
    // A browser that has said no answers every later request at once without asking, and the page
    // cannot change that; it stays a plain "not allowed", which the user can lift in the site settings.
    return r.state === 'granted' ? 'whileInUse' : 'denied';
  } catch {
    return null;
  }
}

const PERMISSION_DENIED = 1;

/** Calibration level from Safari's compass accuracy in degrees (negative: not calibrated). */
function levelFromDegrees(deg: unknown): number | null {
  if (typeof deg !== 'number' || !Number.isFinite(deg)) return null;
  if (deg < 0) return 0;
  if (deg > 25) return 1;
  if (deg > 10) return 2;
  return 3;
}

type CompassOrientationEvent = DeviceOrientationEvent & {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

export const location = {
  async checkPermission() {
    if (!geo()) return 'unableToDetermine';
    return (await queryPermission()) ?? (granted ? 'whileInUse' : 'denied');
  },
  async requestPermission() {
    if (!geo()) return 'unableToDetermine';
    // The browser shows its question on the first position request.
    const r = await fix({ timeout: REQUEST_TIMEOUT_MS, maximumAge: Infinity });
    const queried = await queryPermission();
    if (queried) return queried;
    if ('position' in r) return 'whileInUse';
    return r.error?.code === PERMISSION_DENIED ? 'denied' : granted ? 'whileInUse' : 'unableToDetermine';
  },
  async isServiceEnabled() {
    return geo() !== null;
  },
  async lastKnownPosition() {
    // A zero timeout answers only from the browser's cache.
    const r = await fix({ timeout: 0, maximumAge: Infinity });
    return 'position' in r ? r.position : null;
  },
  async currentPosition() {
    const r = await fix({ timeout: CURRENT_POSITION_TIMEOUT_MS, maximumAge: 60000 });
    return 'position' in r ? r.position : null;
  },
  watchPosition(onPosition, onError) {
    const g = geo();
    if (!g) {
      onError?.('geolocation is not available');
      return () => undefined;
    }
    const id = g.watchPosition(
      (p) => onPosition(toPosition(p)),
      (e) => onError?.(e.message),
    );
    return () => g.clearWatch(id);
  },
  watchHeading(watcher: HeadingWatcher) {
    if (
      typeof window === 'undefined' ||
      !('ondeviceorientationabsolute' in window || 'ondeviceorientation' in window)
    ) {
      const t = setTimeout(() => watcher.onUnavailable(), 0);
      return () => clearTimeout(t);
    }
    let absoluteSeen = false;
    let unavailableSaid = false;
    const unavailable = () => {
      if (unavailableSaid) return;
      unavailableSaid = true;
      watcher.onUnavailable();
    };
    const emit = (heading: number, accuracy: number | null) =>
      watcher.onHeading({ trueHeading: null, magHeading: heading, accuracy });

    // Chrome: alpha against the earth's frame; a browser without the sensor sends one event without it.
    const onAbsolute = (e: Event) => {
      const heading = headingFromOrientationAlpha((e as DeviceOrientationEvent).alpha);
      if (heading === null) return unavailable();
      absoluteSeen = true;
      emit(heading, null);
    };
    // Safari gives its own compass heading; some browsers mark the ordinary event as absolute.
    const onOrientation = (e: Event) => {
      const o = e as CompassOrientationEvent;
      if (typeof o.webkitCompassHeading === 'number' && Number.isFinite(o.webkitCompassHeading)) {
        emit(o.webkitCompassHeading, levelFromDegrees(o.webkitCompassAccuracy));
        return;
      }
      if (absoluteSeen || o.absolute !== true) return;
      const heading = headingFromOrientationAlpha(o.alpha);
      if (heading !== null) emit(heading, null);
    };
    window.addEventListener('deviceorientationabsolute', onAbsolute);
    window.addEventListener('deviceorientation', onOrientation);
    return () => {
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
      window.removeEventListener('deviceorientation', onOrientation);
    };
  },
} satisfies LocationPort;
