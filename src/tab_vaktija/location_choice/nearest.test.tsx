/*
 * Runs the nearest-place row through the real app services and the rendered screen stack, with
 * only the device faked. Requests to the global fetch are handed to an in-process prayer service,
 * and their paths are noted in `asked`, so a test can tell a place found locally from one the
 * service supplied. Most tests open the choice at a given position, tap the row, then compare the
 * place in force, the requests and the screen depth. The last one calls `chooseNearestPlace`
 * directly, because it has to act while the position is still awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createPrayerApp } from '../../../server/prayer/app';
import { createAppServices } from '../../app_services';
import { ScreenStackHost } from '../../common/hosts/screen_host';
import { TAB } from '../../function/tab_names';
import { openFilterScreen } from '../../navigation/screen_stack';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { position } from '../../platform/location/fake';
import { screens } from '../../screens';
import { AppStateProvider, type AppServices } from '../../services/state_context';
import { LOCATION_MESSAGES, POSITION_UNAVAILABLE_MESSAGE } from '../../tab_kibla/function';
import { VAKTIJA_SAVE_KEY } from '../state';
import { chooseNearestPlace, NEAREST_PLACE_LABEL, TOO_FAR_MESSAGE } from './nearest';

const BERLIN = 124053;
/**
 * Months count from zero, so this is 10 March 2026, 09:00 UTC. The service and the fake device
 * both read it, which keeps the age of a last known position exact.
 */
const NOW = new Date(Date.UTC(2026, 2, 10, 9));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Our prayer-times service, with the shipped city index, behind the fetch.
const realFetch = global.fetch;
let asked: string[];
let service: ReturnType<typeof createPrayerApp>;
beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  // A new service for each test, so a failure mode set in one does not reach the next.
  service = createPrayerApp({ now: () => NOW });
  global.fetch = (async (url: string, init?: RequestInit) => {
    // The host is dropped and the query kept, so expectations can be written as plain paths.
    asked.push(new URL(url).pathname + new URL(url).search);
    return service.app.request(url, init);
  }) as typeof fetch;
});
afterEach(async () => {
  await act(async () => {
    // Left-over timers must run while the fake clock is still installed, and inside `act` because
    // they may update mounted components.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  global.fetch = realFetch;
});

/** The place choice open over the home page, the device at the given position. */
async function openChoice(setUp: (p: FakePlatform) => void = () => undefined): Promise<{
  app: AppServices;
  platform: FakePlatform;
}> {
  const platform = createFakePlatform();
  platform.timers.setNow(NOW);
  // The position and permission are in place before the services are created and anything is
  // rendered.
  setUp(platform);
  const app = createAppServices(platform);
  // Starting on another tab gives the later check for `TAB.vaktija` its meaning: choosing a place
  // has to switch the tab.
  app.cache.setCurrentTab(TAB.vijesti);
  // Puts one screen on the stack: depth 1 means the choice is still open, 0 that it was closed.
  openFilterScreen(app.screens, 'placeChoice');
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider services={app}>
        <ScreenStackHost stack={app.screens} screens={screens} />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  // The country list is read asynchronously; its first rows must be there before a test taps.
  await screen.findByText('Albanija');
  return { app, platform };
}

async function tapNearest() {
  // The async `act` lets the promise chain behind the press proceed, so state can be read right
  // after the tap.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(NEAREST_PLACE_LABEL));
  });
}

/**
 * Returns a set-up function for `openChoice`; a test needing more calls it inside its own, as in
 * `at(lat, lng)(p)`.
 */
const at = (latitude: number, longitude: number) => (p: FakePlatform) => {
  p.location.current = position(latitude, longitude);
};

const place = (app: AppServices) => {
  const s = app.vaktija.getSnapshot();
  return {
    name: s.currentLocation,
    id: s.currentGradID,
    bosna: s.locationBosna,
    index: s.locationBosnaIndex,
  };
};

describe('"Najbliže mjesto"', () => {
  test.each([
    ['Sarajevo', 43.8563, 18.4131, 77],
    ['Bihać', 44.8169, 15.8697, 4],
    ['Neum, at its shore', 42.9236, 17.6156, 118],
  ])(
    'in %s takes the Bosnian place from the shipped data, without the network',
    async (name, lat, lng, index) => {
      const { app } = await openChoice(at(lat, lng));
      // A place abroad is in force before.
      app.vaktija.setVaktijaGradID(100151, 'Bajram Curri', [{ Imsak: '04:10' }]);
      await tapNearest();
      // Only the part before the comma is the place name: "Neum, at its shore" expects "Neum". A
      // Bosnian place has its index as its id too.
      expect(place(app)).toEqual({ name: name.split(',')[0], id: index, bosna: true, index });
      expect(asked).toEqual([]);
      expect(app.screens.depth).toBe(0);
      expect(app.cache.getSnapshot().currentTab).toBe(TAB.vaktija);
      // The saved value is a bare list, so positions matter: 0 is the name, 1 the id, 2 the
      // Bosnian index and 6 the Bosnian flag.
      const saved = JSON.parse((await app.platform.preferences.getString(VAKTIJA_SAVE_KEY))!) as unknown[];
      expect([saved[0], saved[1], saved[2], saved[6]]).toEqual([name.split(',')[0], index, index, true]);
    },
  );

  test('in Berlin asks our service for its nearest city, downloads its times and takes it', async () => {
    const { app } = await openChoice(at(52.5219, 13.4132));
    await tapNearest();
    // The order counts: the nearest city is asked for first, and its id then names the download.
    // Coordinates are sent with six decimals, so 52.5219 becomes 52.521900.
    expect(asked).toEqual(['/vakitler/najblize?lat=52.521900&lng=13.413200', `/vakitler/${BERLIN}`]);
    expect(place(app)).toMatchObject({ name: 'Berlin', id: BERLIN, bosna: false });
    const s = app.vaktija.getSnapshot();
    expect(s.vaktoviData).toHaveLength(31);
    // The notifications of the new place are built at the next tick, as after a tap on the city.
    expect(s.vaktoviScheduled).toBe(false);
    expect(app.screens.depth).toBe(0);
    const saved = JSON.parse((await app.platform.preferences.getString(VAKTIJA_SAVE_KEY))!) as unknown[];
    expect([saved[0], saved[1], saved[6]]).toEqual(['Berlin', BERLIN, false]);
  });

  test('on the sea off Neum, nearer a Bosnian place than any other, takes the Croatian coast', async () => {
    const { app } = await openChoice(at(42.95, 17.45));
    await tapNearest();
    // What decides is whether the point lies in Bosnia, not which place is closest, so a point at
    // sea goes to the service.
    expect(asked[0]).toBe('/vakitler/najblize?lat=42.950000&lng=17.450000');
    expect(place(app)).toMatchObject({ name: 'Slivno', bosna: false });
  });

  test('far out on the ocean says no place is near and keeps the place', async () => {
    const { app } = await openChoice(at(40, -40));
    await tapNearest();
    expect(await screen.findByText(TOO_FAR_MESSAGE)).toBeTruthy();
    // Just the nearest-city query went out: a distance above `MAX_CITY_KM` ends the run before any
    // times are downloaded.
    expect(asked).toHaveLength(1);
    expect(place(app)).toMatchObject({ name: 'Sarajevo', id: 77 });
    expect(app.screens.depth).toBe(1);
  });

  test('a refused permission is asked for once, told, and "Pokušaj ponovo" asks again', async () => {
    const { app, platform } = await openChoice((p) => {
      at(43.3438, 17.8078)(p);
      // `permission` is the state before asking, `afterRequest` the answer the fake gives to a
      // request.
      p.location.permission = 'denied';
      p.location.afterRequest = 'denied';
    });
    await tapNearest();
    expect(await screen.findByText(LOCATION_MESSAGES.denied)).toBeTruthy();
    expect(platform.location.calls.requestPermission).toBe(1);
    // A refusal returns before the position is read.
    expect(platform.location.calls.currentPosition).toBe(0);
    expect(place(app)).toMatchObject({ name: 'Sarajevo' });

    platform.location.afterRequest = 'whileInUse';
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    expect(platform.location.calls.requestPermission).toBe(2);
    expect(place(app)).toMatchObject({ name: 'Mostar', id: 115, bosna: true });
  });

  test.each([
    ['refused for good', { permission: 'deniedForever' as const }, LOCATION_MESSAGES.deniedForever],
    ['with the service off', { serviceEnabled: false }, LOCATION_MESSAGES.serviceOff],
  ])('%s tells why and asks for nothing', async (_what, state, message) => {
    const { platform } = await openChoice((p) => {
      at(43.8563, 18.4131)(p);
      // Merges in the one field of the row; the position itself is good, so only that field can
      // stop the choice.
      Object.assign(p.location, state);
    });
    await tapNearest();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(platform.location.calls.requestPermission).toBe(0);
  });

  test('without a fix, an old last known position is not used', async () => {
    const { app, platform } = await openChoice((p) => {
      // No current position is set, so the last known one is tried. It is 3,600,000 ms old against
      // a limit of 600,000 ms and is turned down; the 60,000 ms one below passes.
      p.location.lastKnown = { ...position(52.52, 13.4), timestamp: NOW.getTime() - 3600_000 };
    });
    await tapNearest();
    expect(await screen.findByText(POSITION_UNAVAILABLE_MESSAGE)).toBeTruthy();
    expect(place(app)).toMatchObject({ name: 'Sarajevo' });

    // A recent one is.
    platform.location.lastKnown = { ...position(43.8563, 18.4131), timestamp: NOW.getTime() - 60_000 };
    // Sarajevo is already the starting place, so another is put in force first; otherwise the
    // final check would hold even if nothing had been chosen.
    app.vaktija.setVaktijaGradID(100151, 'Bajram Curri', [{ Imsak: '04:10' }]);
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    expect(place(app)).toMatchObject({ name: 'Sarajevo', bosna: true });
  });

  test('the service failing shows why under the row and keeps the place', async () => {
    const { app } = await openChoice(at(52.5219, 13.4132));
    // Set once the choice is open, so it is the nearest-city query that meets the 503.
    service.failure.current = { mode: 'error', status: 503 };
    await tapNearest();
    expect(await screen.findByText('Sadržaj trenutno nije dostupan.')).toBeTruthy();
    expect(place(app)).toMatchObject({ name: 'Sarajevo', bosna: true });
    expect(app.screens.depth).toBe(1);
  });
});

test('a place chosen by hand while the position is awaited stands', async () => {
  const platform = createFakePlatform();
  platform.timers.setNow(NOW);
  const app = createAppServices(platform);
  let answer!: (p: ReturnType<typeof position>) => void;
  // Keeps the promise's resolver in `answer`, so the test decides when the position arrives.
  platform.location.currentPosition = () => new Promise((r) => (answer = r));
  // `live` stays true throughout, so a superseded outcome can come only from the outdated token.
  const pending = chooseNearestPlace(app, () => true);
  // Lets the permission check finish, so that `currentPosition` has been called and `answer` is
  // assigned before it is used below.
  await act(async () => {});
  // Choosing a place outdates the token the pending run took at its start; the Sarajevo position
  // that follows must then change nothing.
  app.vaktija.setVaktijaLocationBosna(115, 115, 'Mostar');
  answer(position(43.8563, 18.4131));
  expect(await pending).toEqual({ kind: 'superseded' });
  expect(place(app)).toMatchObject({ name: 'Mostar', id: 115 });
});
