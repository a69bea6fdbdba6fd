/*
 * Drives the getter, its stream and the location check helpers through fake location and timer
 * ports, so the long waits pass by advancing a fake clock. The first group covers the single
 * instance and how a permission check ends up in a status channel; the second covers how headings,
 * positions, failures and silence become events. Tests subscribe first, then emit readings and
 * compare the collected events. Two things outlive a test, the one getter instance and the shared
 * last position, so the ports are made anew and the position is cleared.
 */
import { createFakeLocation } from '../platform/location/fake';
import type { LocationPermissionState } from '../platform/location/port';
import { createFakeTimers } from '../platform/timers/fake';
import { getOffsetFromNorth, sharedLastPosition } from './function';
import { checkLocationStatusInto, LocationStatusChannel, recheckLocationStatusInto } from './location_check';
import { HEADING_WAIT_MS, POSITION_WAIT_MS, QiblahGetter, type QiblahEvent } from './QiblahGetter';

/**
 * The constructor hands back the existing instance, but new fakes differ from its current ports,
 * so it disposes the old stream and moves over. A second setup() within one test therefore
 * silences the first one's stream: finish with the first before calling it again.
 */
function setup(init?: Parameters<typeof createFakeLocation>[0]) {
  const location = createFakeLocation(init);
  const timers = createFakeTimers();
  const getter = new QiblahGetter(location, timers);
  const events: QiblahEvent[] = [];
  return {
    location,
    timers,
    getter,
    events,
    // Each call passes a new arrow function, so two calls count as two listeners in the stream's
    // Set; one reused function would be stored once. The result is the unsubscribe function.
    listen: () => getter.qiblahStream.subscribe((e) => events.push(e)),
  };
}

beforeEach(() => sharedLastPosition.clear());

describe('QiblahGetter', () => {
  test('every construction gives the one instance, and the stream stays the same until dispose', () => {
    const { location, timers, getter } = setup();
    expect(new QiblahGetter(location, timers)).toBe(getter);
    const stream = getter.qiblahStream;
    expect(getter.qiblahStream).toBe(stream);
    getter.dispose();
    expect(getter.qiblahStream).not.toBe(stream);
  });

  // Columns: label, service on, permission before, the permission a request would lead to,
  // expected number of requests, permission reported at the end. Rows expecting 0 requests mostly
  // still carry 'whileInUse', so a needless request would show in the final status as well as in
  // the count.
  test.each<
    [
      string,
      boolean,
      LocationPermissionState,
      LocationPermissionState | null,
      number,
      LocationPermissionState,
    ]
  >([
    ['service off: never asks', false, 'denied', 'whileInUse', 0, 'denied'],
    ['denied: asks once and checks again', true, 'denied', 'whileInUse', 1, 'whileInUse'],
    ['denied and refused again', true, 'denied', 'denied', 1, 'denied'],
    ['denied forever: does not ask', true, 'deniedForever', 'whileInUse', 0, 'deniedForever'],
    ['already allowed', true, 'always', null, 0, 'always'],
    ['undetermined: does not ask', true, 'unableToDetermine', 'whileInUse', 0, 'unableToDetermine'],
  ])('location check, %s', async (_label, serviceEnabled, permission, afterRequest, requests, final) => {
    const { location, getter } = setup({ serviceEnabled, permission });
    location.afterRequest = afterRequest;
    const channel = new LocationStatusChannel();
    await checkLocationStatusInto(getter, channel);
    expect(location.calls.requestPermission).toBe(requests);
    expect(channel.getSnapshot().latest).toEqual({ enabled: serviceEnabled, status: final });
  });

  test.each<[string, boolean, LocationPermissionState, boolean]>([
    ['still allowed: the compass says it', true, 'whileInUse', false],
    ['permission withdrawn', true, 'denied', true],
    ['service switched off', false, 'whileInUse', true],
  ])('looking again after a failed position, %s', async (_label, serviceEnabled, permission, sent) => {
    const { location, getter } = setup({ serviceEnabled, permission });
    location.afterRequest = 'whileInUse';
    const channel = new LocationStatusChannel();
    // The result tells whether a status was put in the channel. When the location is still allowed
    // nothing is sent and latest stays null, so the compass stays on screen with its own message.
    expect(await recheckLocationStatusInto(getter, channel)).toBe(sent);
    expect(channel.getSnapshot().latest).toEqual(
      sent ? { enabled: serviceEnabled, status: permission } : null,
    );
    expect(location.calls.requestPermission).toBe(0);
  });

  test('a closed channel drops a check that ends after the tab has gone', async () => {
    const { getter } = setup();
    const channel = new LocationStatusChannel();
    const pending = checkLocationStatusInto(getter, channel);
    // Closing happens before the await, while the check is still pending, so its result arrives at
    // a channel that is already closed.
    channel.close();
    await pending;
    expect(channel.getSnapshot().latest).toBeNull();
  });
});

describe('qiblahStream', () => {
  const SARAJEVO = [43.8563, 18.4131] as const;
  // Expected values use the same bearing function as the stream, so these tests check how heading
  // and bearing are combined, not the bearing formula. The sum is heading + 360 - bearing: a
  // heading of 10 with a bearing of 135 would give 235.
  const offset = getOffsetFromNorth(...SARAJEVO);

  test('yields once both sources have spoken, then on every change of either', () => {
    const { location, listen, events } = setup();
    listen();
    location.emitHeading({ trueHeading: 10 });
    expect(events).toEqual([]);
    location.emitPosition(...SARAJEVO);
    location.emitHeading({ trueHeading: 20 });
    location.emitPosition(43.9, 18.5);
    // NaN stands for an event of another kind, so a wrong kind fails the closeness checks below.
    // The second event pairs the new heading 20 with the old position, the third the new position
    // with the kept heading 20.
    const qiblahs = events.map((e) => (e.kind === 'direction' ? e.direction.qiblah : NaN));
    expect(qiblahs[0]).toBeCloseTo(10 + 360 - offset, 9);
    expect(qiblahs[1]).toBeCloseTo(20 + 360 - offset, 9);
    expect(qiblahs[2]).toBeCloseTo(20 + 360 - getOffsetFromNorth(43.9, 18.5), 9);
    expect(sharedLastPosition.get()).toEqual({ latitude: 43.9, longitude: 18.5 });
    // The heading and the bearing it was computed from travel with the direction.
    expect(events[2]).toMatchObject({ heading: 20, bearing: getOffsetFromNorth(43.9, 18.5) });
  });

  test.each([
    ['true north when the platform has it', { trueHeading: 100, magHeading: 95 }, 100, 'true'],
    ['magnetic north only without a true heading', { trueHeading: null, magHeading: 95 }, 95, 'magnetic'],
    ['no heading counts as 0', { trueHeading: null, magHeading: null }, 0, 'none'],
  ] as const)('%s', (_label, reading, heading, north) => {
    const { location, listen, events } = setup();
    listen();
    location.emitPosition(...SARAJEVO);
    // Even a reading with both headings null is stored as a reading, so the stream still sends a
    // direction, computed with 0 and marked 'none'.
    location.emitHeading(reading);
    expect(events).toHaveLength(1);
    const e = events[0];
    expect(e.kind === 'direction' && e.north).toBe(north);
    expect(e.kind === 'direction' && e.direction.qiblah).toBeCloseTo(heading + 360 - offset, 9);
  });

  test.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [null, false],
  ])('accuracy %p → calibration hint %p', (accuracy, calibrate) => {
    const { location, listen, events } = setup();
    listen();
    location.emitPosition(...SARAJEVO);
    location.emitHeading({ trueHeading: 0, accuracy });
    expect(events[0]).toMatchObject({ kind: 'direction', calibrate });
  });

  test('the shared position is the map coordinate of the device position; the bearing uses the raw one', () => {
    const { location, listen, events } = setup();
    listen();
    location.emitHeading({ trueHeading: 0 });
    location.emitPosition(21.4, 200);
    // Longitude 200 is stored as 200 - 360 = -160, while the bearing is computed from 200 as the
    // device gave it.
    expect(sharedLastPosition.get()).toEqual({ latitude: 21.4, longitude: -160 });
    expect(events[0].kind === 'direction' && events[0].direction.qiblah).toBeCloseTo(
      360 - getOffsetFromNorth(21.4, 200),
      9,
    );
  });

  test('a device without a heading source says so, from the platform or after a silent wait', () => {
    const platformSaid = setup();
    platformSaid.listen();
    platformSaid.location.emitHeadingUnavailable();
    expect(platformSaid.events).toEqual([{ kind: 'noCompass', bearing: null }]);

    const silent = setup();
    silent.listen();
    silent.location.emitPosition(...SARAJEVO);
    // A position alone sends nothing while the heading is awaited. One millisecond before the
    // limit the list is still empty; the last one fires the wait, and the event carries the
    // bearing of the position already held.
    silent.timers.advance(HEADING_WAIT_MS - 1);
    expect(silent.events).toEqual([]);
    silent.timers.advance(1);
    expect(silent.events).toEqual([{ kind: 'noCompass', bearing: getOffsetFromNorth(...SARAJEVO) }]);
  });

  test('without a compass each position still brings its bearing, and the shared position', () => {
    const { location, getter, listen, events } = setup();
    listen();
    location.emitHeadingUnavailable();
    location.emitPosition(...SARAJEVO);
    location.emitPosition(35.7, 139.7);
    expect(events).toEqual([
      { kind: 'noCompass', bearing: null },
      { kind: 'noCompass', bearing: getOffsetFromNorth(...SARAJEVO) },
      { kind: 'noCompass', bearing: getOffsetFromNorth(35.7, 139.7) },
    ]);
    expect(sharedLastPosition.get()).toEqual({ latitude: 35.7, longitude: 139.7 });
    const late: QiblahEvent[] = [];
    getter.qiblahStream.subscribe((e) => late.push(e));
    // A listener joining a running stream is told the present state once, with the bearing of the
    // newest position, and not the earlier events.
    expect(late).toEqual([{ kind: 'noCompass', bearing: getOffsetFromNorth(35.7, 139.7) }]);
  });

  test('a heading after "no compass" brings the direction; a working compass is never declared missing', () => {
    const { location, timers, listen, events } = setup();
    listen();
    location.emitPosition(...SARAJEVO);
    location.emitHeadingUnavailable();
    location.emitHeading({ magHeading: 0 });
    expect(events.map((e) => e.kind)).toEqual(['noCompass', 'direction']);
    // The heading already received makes the stream ignore this report, and it also cancelled the
    // silence timer, so advancing past the wait adds nothing.
    location.emitHeadingUnavailable();
    timers.advance(HEADING_WAIT_MS * 2);
    expect(events.map((e) => e.kind)).toEqual(['noCompass', 'direction']);
  });

  test('a position failure before the first position is reported once; after one it changes nothing', () => {
    const failing = setup();
    failing.listen();
    failing.location.emitHeading({ trueHeading: 0 });
    failing.location.emitPositionError();
    failing.location.emitPositionError();
    // The first failure sets a flag that swallows both the second report and the timeout, which is
    // still pending here. The next position clears the flag and pairs with the stored heading.
    failing.timers.advance(POSITION_WAIT_MS);
    expect(failing.events).toEqual([{ kind: 'positionError' }]);
    // A later position still brings the direction.
    failing.location.emitPosition(...SARAJEVO);
    expect(failing.events.map((e) => e.kind)).toEqual(['positionError', 'direction']);

    const located = setup();
    located.listen();
    located.location.emitPosition(...SARAJEVO);
    located.location.emitHeading({ trueHeading: 0 });
    located.location.emitPositionError();
    located.timers.advance(POSITION_WAIT_MS * 2);
    expect(located.events.map((e) => e.kind)).toEqual(['direction']);
  });

  test('a silent position watch counts as failed after the wait; the watch goes on', () => {
    const { location, timers, listen, events } = setup();
    listen();
    // Without this heading the shorter compass wait would run out first and add a 'noCompass'
    // event.
    location.emitHeading({ trueHeading: 0 });
    timers.advance(POSITION_WAIT_MS - 1);
    expect(events).toEqual([]);
    timers.advance(1);
    expect(events).toEqual([{ kind: 'positionError' }]);
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
  });

  test('a watch that fails while it is being set up is reported, and a late listener hears it too', () => {
    const { location, getter, listen, events } = setup();
    // Replaced before listen(), because subscribing is what starts the watches. The error comes
    // while the stream is still starting, and it gets through because the listener and the running
    // flag are set before the watch is requested.
    location.watchPosition = (_onPosition, onError) => {
      onError?.('geolocation is not available');
      return () => undefined;
    };
    listen();
    expect(events).toEqual([{ kind: 'positionError' }]);
    const late: QiblahEvent[] = [];
    getter.qiblahStream.subscribe((e) => late.push(e));
    expect(late).toEqual([{ kind: 'positionError' }]);
  });

  test('the watches run while someone listens and stop with the last listener or dispose', () => {
    const { location, getter, timers, listen } = setup();
    const first = listen();
    const second = listen();
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
    first();
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
    second();
    expect(location.watching()).toEqual({ positions: 0, headings: 0 });
    // No reading came, so both waits were still pending; stopping has to cancel them along with
    // the watches.
    expect(timers.pendingCount()).toBe(0);

    listen();
    getter.dispose();
    expect(location.watching()).toEqual({ positions: 0, headings: 0 });
  });
});
