/*
 * Runs the qibla tab against a fake platform whose location source is driven by hand: a test emits
 * positions, headings and failures, then reads the texts and the rotations on screen. The first
 * group covers the location check before the compass opens, the second the compass itself. Two
 * clocks are in play: jest's fake timers move the animation frames, while the platform's own fake
 * timers run out the waits for a heading or a position. Most steps sit inside act, so that
 * promises and state updates settle before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { createFakeLocation } from '../platform/location/fake';
import type { LocationPermissionState } from '../platform/location/port';
import { createAppServices } from '../app_services';
import { AppStateProvider } from '../services/state_context';
import {
  CALIBRATION_HINT,
  NO_COMPASS_MESSAGE,
  POSITION_UNAVAILABLE_MESSAGE,
  getOffsetFromNorth,
  sharedLastPosition,
} from './function';
import { KiblaTab } from './KiblaTab';
import { HEADING_WAIT_MS, POSITION_WAIT_MS } from './QiblahGetter';

type FakeLocation = ReturnType<typeof createFakeLocation>;
type FakeTimers = ReturnType<typeof createFakePlatform>['timers'];

const SARAJEVO = [43.8563, 18.4131] as const;
/**
 * Comes from the app's own function, so the rotation tests check the turning and not the formula;
 * the expected text "134,8°" holds the value itself.
 */
const BEARING = getOffsetFromNorth(...SARAJEVO);

/**
 * The location and the timers are returned because the tests steer the tab through them after
 * rendering. The init object sets the service and permission state that the first check meets.
 */
async function renderTab(init: Parameters<typeof createFakeLocation>[0] = {}) {
  const location = createFakeLocation(init);
  const platform = createFakePlatform({ location });
  const app = createAppServices(platform);
  const view = await render(
    <AppStateProvider services={app}>
      <KiblaTab />
    </AppStateProvider>,
  );
  return { location, timers: platform.timers, view };
}

/** A layer's rotation in degrees, clockwise, as its transform now stands. */
function rotationOf(testID: string): number {
  // Reads the angle the animated style holds at this moment, so a test can sample a turn halfway.
  // The angle is not wrapped and may be below 0 or above 360.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const rotate = (style.transform as { rotate: string }[]).find((t) => 'rotate' in t)!.rotate;
  return parseFloat(rotate);
}
const arrowDegrees = () => rotationOf('qibla-arrow');
/** The north mark turns with the dial. */
const northDegrees = () => rotationOf('qibla-dial');

/**
 * Brings the difference into −180 to 180 before comparing, so whole turns do not count: −1 and 359
 * differ by −360, which becomes 0, while 10 and 350 differ by 20.
 */
const sameDirection = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180) < 1e-6;

// The last position is shared by the whole module, so one left by an earlier test would otherwise
// carry over into the next.
beforeEach(() => sharedLastPosition.clear());

describe('qibla tab status', () => {
  // Each row gives the service state, the permission and the message expected. With the service
  // off the same message shows whatever the permission is, so the service takes precedence.
  test.each<[string, boolean, LocationPermissionState, string | null]>([
    ['service off', false, 'whileInUse', 'Molimo aktivirajte Lokaciju'],
    ['service off, permission denied', false, 'denied', 'Molimo aktivirajte Lokaciju'],
    ['denied', true, 'denied', 'Nije odobrena upotreba Lokacije!'],
    ['denied forever', true, 'deniedForever', 'Upotreba Lokacije trajno zabranjena!'],
    ['undetermined', true, 'unableToDetermine', null],
  ])('%s', async (_label, serviceEnabled, permission, message) => {
    const { location } = await renderTab({ serviceEnabled, permission });
    // An empty act lets the pending promises of the location check settle.
    await act(async () => {});
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('Pokušaj ponovo')).toBeTruthy();
    } else {
      // An undetermined permission ends with neither a message nor a loader.
      expect(screen.queryByTestId('location-error')).toBeNull();
      expect(screen.queryByTestId('screen-loader')).toBeNull();
    }
    // In none of these states may the compass have started its position or heading watch.
    expect(location.watching()).toEqual({ positions: 0, headings: 0 });
    // The system dialog only for a plain "denied" with the service on.
    expect(location.calls.requestPermission).toBe(serviceEnabled && permission === 'denied' ? 1 : 0);
  });

  test('the loader shows until the check answers, then the compass waits for its sources', async () => {
    await renderTab();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('location-error')).toBeNull();
    // The loader is seen twice for different reasons: first the check is still running, then the
    // compass has opened but has no reading yet.
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
  });

  test('"Pokušaj ponovo" after switching the service on asks for the permission and then shows the compass', async () => {
    const { location } = await renderTab({ serviceEnabled: false, permission: 'denied' });
    await act(async () => {});
    // Although the permission is denied, no dialog was asked for while the service was off.
    expect(location.calls.requestPermission).toBe(0);
    location.serviceEnabled = true;
    // This is the state the fake takes on once the permission has been requested, as if the user
    // had agreed in the dialog.
    location.afterRequest = 'whileInUse';
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    expect(location.calls.requestPermission).toBe(1);
    expect(screen.queryByTestId('location-error')).toBeNull();
    // One watch of each kind shows that the compass opened, even though no reading has arrived to
    // draw it.
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
  });
});

describe('compass', () => {
  // The arrow animates on the animation frames; fake timers move them without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the tab with the default fake location and lets the check finish, so the compass is
  // mounted and waiting for its sources.
  async function compass() {
    const t = await renderTab();
    await act(async () => {});
    return t;
  }

  /** Lets the animation frames of `ms` run. */
  const frames = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  /** What the arrow and north mark show now, as directions in [0, 360). */
  const shown = () => ({ arrow: norm(arrowDegrees()), north: norm(northDegrees()) });
  const norm = (a: number) => ((a % 360) + 360) % 360;

  test('the arrow turns by −qiblah: along the bearing with the top to the north, 90° back for a quarter turn', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 0, accuracy: 3 });
    });
    // The first reading is shown at once.
    expect(sameDirection(arrowDegrees(), BEARING)).toBe(true);
    expect(sameDirection(northDegrees(), 0)).toBe(true);
    expect(screen.getByText('Kibla: 134,8°')).toBeTruthy();
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();
    await act(async () => {
      location.emitHeading({ trueHeading: 90, accuracy: 3 });
    });
    await frames(2000);
    // With the bearing at 134.8° and the device turned to 90°, the arrow stands at 44.8° on the
    // screen.
    expect(sameDirection(arrowDegrees(), BEARING - 90)).toBe(true);
    expect(sameDirection(northDegrees(), -90)).toBe(true);
  });

  // Each row lists headings sent one frame apart, so a new reading arrives while the spring is
  // still moving towards the one before.
  test.each<[string, number[]]>([
    ['a 90° turn in five readings', [18, 36, 54, 72, 90]],
    ['one 180° step', [180]],
    ['a turn across north', [350, 355, 359, 2, 6, 10]],
    ['a jittery compass', [40, 44, 38, 43, 39, 41]],
  ])(
    'after %s and then no more readings, the arrow comes to rest on the target',
    async (_label, headings) => {
      const { location } = await compass();
      await act(async () => {
        location.emitPosition(...SARAJEVO);
        location.emitHeading({ trueHeading: 0 });
      });
      for (const heading of headings) {
        await act(async () => {
          location.emitHeading({ trueHeading: heading });
        });
        // One frame of 16 ms is too short for the spring to settle, which makes the next reading
        // retarget it in motion.
        await frames(16);
      }
      const last = headings[headings.length - 1];
      // Readings stop (a phone lying still sends none); the arrow still gets there, and stays.
      await frames(3000);
      expect(sameDirection(arrowDegrees(), BEARING - last)).toBe(true);
      expect(sameDirection(northDegrees(), -last)).toBe(true);
      // Compared exactly with the angles three seconds later, so even a slow drift after the end
      // would fail.
      const rest = shown();
      await frames(3000);
      expect(shown()).toEqual(rest);
    },
  );

  test('a big step is animated, not jumped, and the arrow never swings past the target', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 0 });
    });
    // The raw angle is kept, not the wrapped one, so the path below shows how far and which way
    // the arrow really went.
    const start = arrowDegrees();
    await act(async () => {
      location.emitHeading({ trueHeading: 120 });
    });
    const path: number[] = [];
    for (let i = 0; i < 120; i++) {
      await frames(16);
      path.push(arrowDegrees() - start);
    }
    // Turning the device clockwise turns the arrow counter-clockwise, steadily, up to 120°.
    expect(path[0]).toBeLessThan(0);
    // The first frame must move, but by less than half of the 120°; a jump straight to the target
    // would break this bound.
    expect(path[0]).toBeGreaterThan(-60);
    // The angle may fall or stay but not rise again, which rules out swinging back; 1e-9 leaves
    // room for rounding.
    for (let i = 1; i < path.length; i++) expect(path[i]).toBeLessThanOrEqual(path[i - 1] + 1e-9);
    expect(Math.min(...path)).toBeGreaterThanOrEqual(-120 - 1e-9);
    expect(path[path.length - 1]).toBeCloseTo(-120, 6);
  });

  test('crossing north (359° → 1°) moves the arrow by the short way, never a whole turn', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 359 });
    });
    let previous = arrowDegrees();
    let travelled = 0;
    // The list passes north in both directions: 359 to 1 clockwise, then 3 to 357 back again.
    for (const heading of [1, 3, 357, 359, 1]) {
      await act(async () => {
        location.emitHeading({ trueHeading: heading });
      });
      for (let i = 0; i < 40; i++) {
        await frames(16);
        const now = arrowDegrees();
        // A turn the long way round would cover over 350° within these 40 frames, far more than 4°
        // in some of them.
        expect(Math.abs(now - previous)).toBeLessThan(4);
        travelled += Math.abs(now - previous);
        previous = now;
      }
    }
    // 2 + 2 + 6 + 2 + 2 degrees of turning, give or take the steps not yet finished.
    expect(travelled).toBeLessThan(16);
    await frames(2000);
    expect(sameDirection(arrowDegrees(), BEARING - 1)).toBe(true);
  });

  // A half turn is the hard case, since both ways round are equally long. From a target of half a
  // turn, heading 0 is as near by going on as by going back, so the place where the dial stands
  // has to decide.
  test.each<[string, number[][], number, number]>([
    // [case, readings as [heading, ms until the next], the heading it ends on, the most the dial may travel]
    [
      'a half turn, the compass jittering after it',
      [
        [180, 100],
        [180.4, 50],
        [179.6, 50],
        [180.2, 50],
        [179.9, 2000],
      ],
      179.9,
      181,
    ],
    [
      'a half turn and straight back before the dial is there',
      [
        [180, 100],
        [0, 2000],
      ],
      0,
      180,
    ],
    [
      'a half turn back and forth twice',
      [
        [180, 60],
        [0, 60],
        [180, 60],
        [0, 2000],
      ],
      0,
      180,
    ],
  ])('%s: the short way, never a full turn', async (_label, readings, last, most) => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 0 });
    });
    let previous = northDegrees();
    let travelled = 0;
    for (const [heading, ms] of readings) {
      await act(async () => {
        location.emitHeading({ trueHeading: heading });
      });
      // Time passes in whole frames, so a wait is rounded up: 100 ms become seven frames, or 112
      // ms.
      for (let t = 0; t < ms; t += 16) {
        await frames(16);
        // Summed frame by frame, because a needless full turn ends in the same direction and the
        // final angle alone would not reveal it.
        travelled += Math.abs(northDegrees() - previous);
        previous = northDegrees();
      }
    }
    expect(sameDirection(northDegrees(), -last)).toBe(true);
    // A reversal before the dial arrives must cost no more than the 180° of one half turn there;
    // going on round would need 360°.
    expect(travelled).toBeLessThanOrEqual(most);
  });

  // Tokyo's offset is negative, about −67°, and has to be shown as 293,0° with a decimal comma.
  test.each<[string, readonly [number, number], string]>([
    ['Sarajevo', SARAJEVO, 'Kibla: 134,8°'],
    ['Tokyo, a negative offset', [35.7, 139.7], 'Kibla: 293,0°'],
  ])('the bearing shows under the arrow in %s, whatever the heading', async (_place, place, text) => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...place);
      // The heading is far from 0 on purpose: it turns the arrow but must leave the text alone.
      location.emitHeading({ trueHeading: 250 });
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a compass of low accuracy shows the figure-eight hint under the arrow until it recovers', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      // Accuracy 1 brings the hint and 3 takes it away; the arrow is shown in both cases.
      location.emitHeading({ trueHeading: 10, accuracy: 1 });
    });
    expect(screen.getByTestId('qibla-arrow')).toBeTruthy();
    expect(screen.getByText(CALIBRATION_HINT)).toBeTruthy();
    await act(async () => {
      location.emitHeading({ trueHeading: 10, accuracy: 3 });
    });
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();
  });

  // Both ways of having no compass must end in the same message: an explicit failure, and silence
  // until the heading wait runs out on the platform's timers.
  test.each([
    ['the heading source fails', (l: FakeLocation) => l.emitHeadingUnavailable()],
    ['no heading comes at all', (_l: FakeLocation, timers: FakeTimers) => timers.advance(HEADING_WAIT_MS)],
  ])('when %s the tab says there is no compass instead of loading for ever', async (_label, fail) => {
    const { location, timers } = await compass();
    await act(async () => {
      // The position is sent first, so the bearing is known when the compass turns out to be
      // missing.
      location.emitPosition(...SARAJEVO);
      fail(location, timers);
    });
    expect(screen.getByText(NO_COMPASS_MESSAGE)).toBeTruthy();
    // The bearing from north needs no compass.
    expect(screen.getByText('Kibla: 134,8°')).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    // A late first reading still brings the arrow.
    await act(async () => {
      // This reading has a magnetic heading and no true one, and it is still enough to show the
      // arrow.
      location.emitHeading({ magHeading: 0 });
    });
    expect(screen.getByTestId('qibla-arrow')).toBeTruthy();
    expect(screen.queryByText(NO_COMPASS_MESSAGE)).toBeNull();
  });

  test('without a compass the bearing shows once the position comes, and follows it', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitHeadingUnavailable();
    });
    expect(screen.getByText(NO_COMPASS_MESSAGE)).toBeTruthy();
    // No position has come yet, so there is no bearing to print beside the message.
    expect(screen.queryByText(/^Kibla:/)).toBeNull();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
    });
    expect(screen.getByText('Kibla: 134,8°')).toBeTruthy();
    await act(async () => {
      // A second position must replace the text although no heading will ever arrive to trigger a
      // redraw.
      location.emitPosition(35.7, 139.7);
    });
    expect(screen.getByText('Kibla: 293,0°')).toBeTruthy();
    expect(screen.getByText(NO_COMPASS_MESSAGE)).toBeTruthy();
  });

  // Each row changes the location state after the compass has opened, so the check made on the
  // failure finds something other than the first check did.
  test.each<[string, Partial<FakeLocation>, string]>([
    ['the location may still be used', {}, POSITION_UNAVAILABLE_MESSAGE],
    ['the permission was withdrawn', { permission: 'denied' }, 'Nije odobrena upotreba Lokacije!'],
    ['the service was switched off', { serviceEnabled: false }, 'Molimo aktivirajte Lokaciju'],
  ])('a failing position watch shows why instead of the loader: %s', async (_label, now, message) => {
    const { location } = await compass();
    Object.assign(location, now);
    await act(async () => {
      location.emitHeading({ trueHeading: 0 });
      // The watch error itself says nothing of the cause; the tab looks at the status again and
      // picks the message from that.
      location.emitPositionError();
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    // Looking again asks for nothing; the system dialog only comes with "Pokušaj ponovo".
    expect(location.calls.requestPermission).toBe(0);
  });

  test('a position watch that stays silent gives up waiting, and "Pokušaj ponovo" starts it again', async () => {
    const { location, timers } = await compass();
    await act(async () => {
      location.emitHeading({ trueHeading: 0 });
      // Nothing is emitted for the position, so the wait runs out and is treated like a failed
      // watch.
      timers.advance(POSITION_WAIT_MS);
    });
    expect(screen.getByText(POSITION_UNAVAILABLE_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    await act(async () => {});
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    // Exactly one watch of each kind: the old ones were stopped before the retry started new ones,
    // or there would be two.
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 0 });
    });
    expect(sameDirection(arrowDegrees(), BEARING)).toBe(true);
  });

  test('a late position after the message still brings the arrow', async () => {
    const { location } = await compass();
    await act(async () => {
      // The heading comes before the failure and is not repeated, so the later position alone has
      // to complete the reading.
      location.emitHeading({ trueHeading: 0 });
      location.emitPositionError();
    });
    expect(screen.getByText(POSITION_UNAVAILABLE_MESSAGE)).toBeTruthy();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
    });
    expect(screen.queryByText(POSITION_UNAVAILABLE_MESSAGE)).toBeNull();
    // The message must not be final: a full reading replaces it without a press on the retry
    // button.
    expect(sameDirection(arrowDegrees(), BEARING)).toBe(true);
  });

  test('leaving the tab stops the compass and position watches', async () => {
    const { location, view } = await compass();
    // Checked before unmounting, so that the zeros afterwards prove the watches were stopped and
    // not that they never ran.
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
    await view.unmount();
    expect(location.watching()).toEqual({ positions: 0, headings: 0 });
  });
});
