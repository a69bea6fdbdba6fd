/*
 * Checks the native location port against mocked Expo modules: how permission responses become the
 * port's states, and how a heading watch starts, reports and stops. Each test queues the
 * platform's next answer, calls the port, then looks at the result or at the callbacks that ran.
 * One heading watch is fed through a captured callback; a second is stopped before the platform
 * has answered.
 */
import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import { location } from './index.native';

// The factory replaces the whole module, so PermissionStatus has to be spelled out here beside the
// calls.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchHeadingAsync: jest.fn(),
}));
jest.mock('expo-sensors', () => ({ Magnetometer: { isAvailableAsync: jest.fn() } }));

const mocked = jest.mocked(Location);
/**
 * A zero timer fires after the queued promise callbacks, so awaiting it lets the port's
 * asynchronous setup finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('device location port', () => {
  test.each([
    ['not asked yet: a plain no, so the app asks', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refused for good', { status: 'denied', canAskAgain: false }, 'deniedForever'],
    [
      'allowed while in use',
      { status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse' } },
      'whileInUse',
    ],
    ['allowed always', { status: 'granted', canAskAgain: true, ios: { scope: 'always' } }, 'always'],
  ])('%s', async (_label, response, state) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(response as never);
    expect(await location.checkPermission()).toBe(state);
  });

  test('a failing permission call answers "unable to determine" instead of throwing', async () => {
    mocked.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await location.requestPermission()).toBe('unableToDetermine');
  });

  test('headings of −1 are unknown; a phone without a magnetometer is reported, and a late stop still removes the watch', async () => {
    const remove = jest.fn();
    let send: (h: Location.LocationHeadingObject) => void = () => undefined;
    mocked.watchHeadingAsync.mockImplementationOnce(async (cb) => {
      // Keeping the callback lets the test deliver a reading itself once the watch is set up.
      send = cb;
      return { remove };
    });
    jest.mocked(Magnetometer.isAvailableAsync).mockResolvedValueOnce(false);
    const onHeading = jest.fn();
    const onUnavailable = jest.fn();
    const stop = location.watchHeading({ onHeading, onUnavailable });
    await flush();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    // A reading still gets through after onUnavailable has run, and only its negative heading
    // becomes null.
    send({ trueHeading: -1, magHeading: 12.5, accuracy: 1 });
    expect(onHeading).toHaveBeenCalledWith({ trueHeading: null, magHeading: 12.5, accuracy: 1 });
    stop();
    expect(remove).toHaveBeenCalledTimes(1);

    // Stopped before the platform has set the watch up: it is removed as soon as it exists.
    const lateRemove = jest.fn();
    let resolve: (s: { remove: () => void }) => void = () => undefined;
    // This promise stays open until the test resolves it, so the stop comes while there is no
    // subscription to remove yet.
    mocked.watchHeadingAsync.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    jest.mocked(Magnetometer.isAvailableAsync).mockResolvedValueOnce(true);
    location.watchHeading({ onHeading, onUnavailable })();
    resolve({ remove: lateRemove });
    await flush();
    expect(lateRemove).toHaveBeenCalledTimes(1);
  });
});
