/** The app's location permission, in the five states the screens tell apart. */
export type LocationPermissionState =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform gives one. */
  accuracy: number | null;
  /** Milliseconds since the epoch at which the fix was taken. */
  timestamp: number;
}

/**
 * One compass reading, degrees clockwise from north. A missing or negative heading is not known.
 * `accuracy` is the calibration level: 3 high, 2 medium, 1 low, 0 none; null when the platform cannot say.
 */
export interface HeadingEvent {
  trueHeading: number | null;
  magHeading: number | null;
  accuracy: number | null;
}

export interface HeadingWatcher {
  onHeading(e: HeadingEvent): void;
  /** The device has no heading source (or it failed); a later reading may still follow. */
  onUnavailable(): void;
}

/**
 * The device's location and compass. Nothing here throws: failures come back as null, `false`,
 * 'unableToDetermine' or an `onError`/`onUnavailable` call. Watches stop when the returned function runs.
 */
export interface LocationPort {
  checkPermission(): Promise<LocationPermissionState>;
  /** Shows the system's permission request where it may, then answers the state after it. */
  requestPermission(): Promise<LocationPermissionState>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The last position the device knows without a new fix, or null. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh fix, or null when none came in time. */
  currentPosition(): Promise<DevicePosition | null>;
  watchPosition(onPosition: (p: DevicePosition) => void, onError?: (message: string) => void): () => void;
  watchHeading(watcher: HeadingWatcher): () => void;
}
