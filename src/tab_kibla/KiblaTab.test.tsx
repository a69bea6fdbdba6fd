import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { createFakeLocation } from '../platform/location/fake';
import type { LocationPermissionState } from '../platform/location/port';
import { AppStateProvider, createAppServices } from '../services/state_context';
import { CALIBRATION_HINT, NO_COMPASS_MESSAGE, getOffsetFromNorth, sharedLastPosition } from './function';
import { KiblaTab } from './KiblaTab';
import { HEADING_WAIT_MS } from './QiblahGetter';

const SARAJEVO = [43.8563, 18.4131] as const;
const BEARING = getOffsetFromNorth(...SARAJEVO);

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

/** The arrow's rotation in degrees, clockwise, as the transform now stands. */
function arrowDegrees(): number {
  const style = StyleSheet.flatten(screen.getByTestId('qibla-arrow').props.style);
  const rotate = (style.transform as { rotate: string }[]).find((t) => 'rotate' in t)!.rotate;
  return parseFloat(rotate);
}

const sameDirection = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180) < 1e-6;

beforeEach(() => sharedLastPosition.clear());

describe('qibla tab status', () => {
  test.each<[string, boolean, LocationPermissionState, string | null]>([
    ['service off', false, 'whileInUse', 'Molimo aktivirajte Lokaciju'],
    ['service off, permission denied', false, 'denied', 'Molimo aktivirajte Lokaciju'],
    ['denied', true, 'denied', 'Nije odobrena upotreba Lokacije!'],
    ['denied forever', true, 'deniedForever', 'Upotreba Lokacije trajno zabranjena!'],
    ['undetermined', true, 'unableToDetermine', null],
  ])('%s', async (_label, serviceEnabled, permission, message) => {
    const { location } = await renderTab({ serviceEnabled, permission });
    await act(async () => {});
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('Pokušaj ponovo')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('location-error')).toBeNull();
      expect(screen.queryByTestId('screen-loader')).toBeNull();
    }
    expect(location.watching()).toEqual({ positions: 0, headings: 0 });
    // The system dialog only for a plain "denied" with the service on.
    expect(location.calls.requestPermission).toBe(serviceEnabled && permission === 'denied' ? 1 : 0);
  });

  test('the loader shows until the check answers, then the compass waits for its sources', async () => {
    await renderTab();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('location-error')).toBeNull();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
  });

  test('"Pokušaj ponovo" after switching the service on asks for the permission and then shows the compass', async () => {
    const { location } = await renderTab({ serviceEnabled: false, permission: 'denied' });
    await act(async () => {});
    expect(location.calls.requestPermission).toBe(0);
    location.serviceEnabled = true;
    location.afterRequest = 'whileInUse';
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    expect(location.calls.requestPermission).toBe(1);
    expect(screen.queryByTestId('location-error')).toBeNull();
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
  });
});

describe('compass', () => {
  async function compass() {
    const t = await renderTab();
    await act(async () => {});
    return t;
  }

  test('the arrow turns by −qiblah: along the bearing with the top to the north, 90° back for a quarter turn', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 0, accuracy: 3 });
    });
    expect(sameDirection(arrowDegrees(), BEARING)).toBe(true);
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();
    // Readings are smoothed; a steady stream settles on the new direction.
    await act(async () => {
      for (let i = 0; i < 80; i++) location.emitHeading({ trueHeading: 90, accuracy: 3 });
    });
    expect(sameDirection(arrowDegrees(), BEARING - 90)).toBe(true);
  });

  test('crossing north (359° → 1°) moves the arrow by the short way, never a whole turn', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      for (let i = 0; i < 80; i++) location.emitHeading({ trueHeading: 359 });
    });
    let previous = arrowDegrees();
    for (const heading of [1, 3, 357, 359, 1]) {
      await act(async () => {
        location.emitHeading({ trueHeading: heading });
      });
      const now = arrowDegrees();
      expect(Math.abs(now - previous)).toBeLessThan(4);
      previous = now;
    }
  });

  test('a compass of low accuracy shows the figure-eight hint under the arrow until it recovers', async () => {
    const { location } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      location.emitHeading({ trueHeading: 10, accuracy: 1 });
    });
    expect(screen.getByTestId('qibla-arrow')).toBeTruthy();
    expect(screen.getByText(CALIBRATION_HINT)).toBeTruthy();
    await act(async () => {
      location.emitHeading({ trueHeading: 10, accuracy: 3 });
    });
    expect(screen.queryByText(CALIBRATION_HINT)).toBeNull();
  });

  test('without a heading source the tab says so instead of loading for ever', async () => {
    const { location, timers } = await compass();
    await act(async () => {
      location.emitPosition(...SARAJEVO);
      timers.advance(HEADING_WAIT_MS);
    });
    expect(screen.getByText(NO_COMPASS_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    // A late first reading still brings the arrow.
    await act(async () => {
      location.emitHeading({ magHeading: 0 });
    });
    expect(screen.getByTestId('qibla-arrow')).toBeTruthy();
    expect(screen.queryByText(NO_COMPASS_MESSAGE)).toBeNull();
  });

  test('leaving the tab stops the compass and position watches', async () => {
    const { location, view } = await compass();
    expect(location.watching()).toEqual({ positions: 1, headings: 1 });
    await view.unmount();
    expect(location.watching()).toEqual({ positions: 0, headings: 0 });
  });
});
