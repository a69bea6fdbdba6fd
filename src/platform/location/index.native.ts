/*
 * Location port for device builds, over expo-location and expo-sensors. One-shot queries turn a
 * library failure into a plain answer (null, false or 'unableToDetermine') instead of rejecting.
 * Watches pass through subscription, which hides the async start behind a synchronous stop and
 * hands a failed start to the watcher.
 */
import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import type { DevicePosition, HeadingWatcher, LocationPermissionState, LocationPort } from './port';

const CURRENT_POSITION_TIMEOUT_MS = 20000;

function toState(r: Location.LocationPermissionResponse): LocationPermissionState {
  if (r.status === Location.PermissionStatus.GRANTED)
    return r.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // Not asked yet counts as a plain no, so the screens ask.
  if (r.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  // A refusal is final only when the system will not show its dialog again.
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

function toPosition(o: Location.LocationObject): DevicePosition {
  return {
    latitude: o.coords.latitude,
    longitude: o.coords.longitude,
    accuracy: o.coords.accuracy ?? null,
    timestamp: o.timestamp,
  };
}

/**
 * A negative heading means unknown: -1 becomes null, while 0, due north, is kept.
 */
const known = (h: number | null | undefined) => (typeof h === 'number' && h >= 0 ? h : null);

/**
 * Runs an async subscription and returns a synchronous stop. A stop that comes before the
 * subscription is made removes it as soon as it exists.
 */
function subscription(start: () => Promise<Location.LocationSubscription>, onFail: (e: unknown) => void) {
  let stopped = false;
  let sub: Location.LocationSubscription | null = null;
  start().then(
    (s) => {
      // The stop ran while `sub` was still null and could remove nothing, so the late subscription
      // is removed here; otherwise it would run on with no one able to end it.
      if (stopped) s.remove();
      else sub = s;
    },
    (e) => {
      // A start that fails after the stop is not reported, as the caller has already left.
      if (!stopped) onFail(e);
    },
  );
  return () => {
    stopped = true;
    // `sub` is cleared afterwards, so a second stop does nothing.
    sub?.remove();
    sub = null;
  };
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const location = {
  async checkPermission() {
    try {
      return toState(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'unableToDetermine';
    }
  },
  async requestPermission() {
    try {
      return toState(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'unableToDetermine';
    }
  },
  async isServiceEnabled() {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  async lastKnownPosition() {
    try {
      const o = await Location.getLastKnownPositionAsync();
      return o ? toPosition(o) : null;
    } catch {
      return null;
    }
  },
  async currentPosition() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      // Resolves rather than rejects, so a wait of 20 seconds ends in null, the same answer as a
      // failed fix.
      timer = setTimeout(() => resolve(null), CURRENT_POSITION_TIMEOUT_MS);
    });
    try {
      // The failure is handled here and not by the race, so one that comes after the timeout is no
      // unhandled rejection.
      const fix = Location.getCurrentPositionAsync().then(toPosition, () => null);
      return await Promise.race([fix, timeout]);
    } finally {
      // A quick fix would otherwise leave the timer pending for the rest of the 20 seconds.
      clearTimeout(timer);
    }
  },
  watchPosition(onPosition, onError) {
    return subscription(
      () =>
        Location.watchPositionAsync(
          {},
          (o) => onPosition(toPosition(o)),
          (reason) => onError?.(reason),
        ),
      (e) => onError?.(message(e)),
    );
  },
  watchHeading(watcher: HeadingWatcher) {
    let stopped = false;
    // A phone without a magnetometer never sends a heading; say so instead of waiting.
    Magnetometer.isAvailableAsync().then(
      (ok) => {
        // The heading watch below starts without waiting for this check, so onUnavailable can come
        // from either of them.
        if (!ok && !stopped) watcher.onUnavailable();
      },
      () => undefined,
    );
    const stop = subscription(
      () =>
        Location.watchHeadingAsync((h) =>
          watcher.onHeading({
            trueHeading: known(h.trueHeading),
            magHeading: known(h.magHeading),
            accuracy: typeof h.accuracy === 'number' ? h.accuracy : null,
          }),
        ),
      () => watcher.onUnavailable(),
    );
    return () => {
      // The magnetometer check is outside the subscription and needs its own flag to stay silent
      // after a stop.
      stopped = true;
      stop();
    };
  },
} satisfies LocationPort;
