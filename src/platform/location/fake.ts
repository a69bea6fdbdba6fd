/*
 * Stands in for the device's location service, with all state in memory. The async methods count
 * their call and answer at once from fields a test may change at any time. Watches are kept in two
 * sets, and the emit methods call whatever is in them synchronously; emitting does not change
 * `lastKnown` or `current`.
 */
import type {
  DevicePosition,
  HeadingEvent,
  HeadingWatcher,
  LocationPermissionState,
  LocationPort,
} from './port';

/**
 * A scripted device: set `permission`, `serviceEnabled` and the positions; `emitPosition` and
 * `emitHeading` drive the running watches. `afterRequest` is the permission the system dialog gives.
 */
export function createFakeLocation(
  init: Partial<{ permission: LocationPermissionState; serviceEnabled: boolean }> = {},
) {
  const positionWatchers = new Set<{
    onPosition: (p: DevicePosition) => void;
    onError?: (m: string) => void;
  }>();
  const headingWatchers = new Set<HeadingWatcher>();
  const fake = {
    permission: init.permission ?? ('whileInUse' as LocationPermissionState),
    serviceEnabled: init.serviceEnabled ?? true,
    afterRequest: null as LocationPermissionState | null,
    lastKnown: null as DevicePosition | null,
    current: null as DevicePosition | null,
    /** How many times each operation ran. */
    calls: {
      checkPermission: 0,
      requestPermission: 0,
      isServiceEnabled: 0,
      lastKnownPosition: 0,
      currentPosition: 0,
    },
    async checkPermission() {
      fake.calls.checkPermission++;
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.requestPermission++;
      // The new permission stays, so later checks return it too. With `afterRequest` null the
      // request leaves the permission as it was.
      if (fake.afterRequest) fake.permission = fake.afterRequest;
      return fake.permission;
    },
    async isServiceEnabled() {
      fake.calls.isServiceEnabled++;
      return fake.serviceEnabled;
    },
    async lastKnownPosition() {
      fake.calls.lastKnownPosition++;
      return fake.lastKnown;
    },
    async currentPosition() {
      fake.calls.currentPosition++;
      return fake.current;
    },
    watchPosition(onPosition: (p: DevicePosition) => void, onError?: (m: string) => void) {
      // A new object per call makes each watch distinct: the same callback passed twice counts as
      // two watches, and each stop ends its own.
      const w = { onPosition, onError };
      positionWatchers.add(w);
      return () => {
        positionWatchers.delete(w);
      };
    },
    watchHeading(watcher: HeadingWatcher) {
      // Held by identity, so the same watcher object added twice is one watch, and either stop
      // ends it.
      headingWatchers.add(watcher);
      return () => {
        headingWatchers.delete(watcher);
      };
    },
    emitPosition(latitude: number, longitude: number) {
      const p: DevicePosition = { latitude, longitude, accuracy: 10, timestamp: 0 };
      // Goes through a copy, so a watch started by a callback does not get this position; one
      // stopped by a callback still does.
      for (const w of [...positionWatchers]) w.onPosition(p);
    },
    emitPositionError(message = 'position unavailable') {
      for (const w of [...positionWatchers]) w.onError?.(message);
    },
    emitHeading(e: Partial<HeadingEvent>) {
      // Fields not given are null, so emitHeading({ magHeading: 90 }) reports no true heading and
      // no accuracy.
      const h: HeadingEvent = { trueHeading: null, magHeading: null, accuracy: null, ...e };
      for (const w of [...headingWatchers]) w.onHeading(h);
    },
    emitHeadingUnavailable() {
      for (const w of [...headingWatchers]) w.onUnavailable();
    },
    // Lets a test check that every watch was stopped: both counts return to 0.
    watching: () => ({ positions: positionWatchers.size, headings: headingWatchers.size }),
  };
  return fake satisfies LocationPort;
}

export const position = (latitude: number, longitude: number): DevicePosition => ({
  latitude,
  longitude,
  accuracy: 10,
  timestamp: 0,
});
