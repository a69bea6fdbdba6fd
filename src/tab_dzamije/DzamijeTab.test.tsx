import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { createFakeLocation, position } from '../platform/location/fake';
import type { LocationPermissionState } from '../platform/location/port';
import { createAppServices } from '../app_services';
import { AppStateProvider, setIsOnline } from '../services/state_context';
import { sharedLastPosition } from '../tab_kibla/function';
import { NO_POSITION_MESSAGE } from './DzamijeTabBody';
import { DzamijeTabInit } from './DzamijeTabInit';
import type { MapCamera, MosqueMapProps } from './map/types';

// Jest hoists this call above the imports, so the real module is fetched inside the factory. The
// spreads keep its other values; only the places key and the maps origin are fixed, and the
// directions test relies on that origin.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: { ...actual.config, placesApiKey: 'test-key', mapsOrigin: 'https://maps.example' },
  };
});

/** The map as the tab drives it: the camera it was given and moved to, and its markers as buttons. */
const mockMap = { initial: [] as MapCamera[], moves: [] as MapCamera[] };
// The hoisted factory may not use outside variables unless their names begin with `mock`, which is
// why `mockMap` is named so and React is required in here.
jest.mock('./map/MosqueMap', () => {
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    MosqueMap(props: MosqueMapProps) {
      // The initializer runs once per mount, so `mockMap.initial` gets one camera for a mounted
      // map, and a later change of the `initialCamera` prop is ignored.
      const [initial] = React.useState(() => {
        mockMap.initial.push(props.initialCamera);
        return props.initialCamera;
      });
      // A re-render by the parent brings a new props object, so `onReady` is called again with a
      // new controller; they all push to the same `moves`.
      React.useEffect(
        () => props.onReady({ animateCamera: (c: MapCamera) => mockMap.moves.push(c) }),
        [props],
      );
      return React.createElement(
        View,
        { testID: 'fake-map', accessibilityLabel: `${initial.center.latitude},${initial.center.longitude}` },
        props.markers.map((m) =>
          React.createElement(
            Pressable,
            {
              key: m.id,
              accessibilityRole: 'button',
              accessibilityLabel: m.name,
              onPress: () => props.onMarkerPress(m),
            },
            React.createElement(Text, null, m.name),
          ),
        ),
      );
    },
  };
});

/**
 * The device's last known position in `renderTab`, unless a test passes `lastKnown: false`.
 */
const SARAJEVO = { latitude: 43.8563, longitude: 18.4131 };
/** A map coordinate: the longitude wrap may leave rounding noise in the last digits. */
const near = (latitude: number, longitude: number) => ({
  latitude: expect.closeTo(latitude, 9),
  longitude: expect.closeTo(longitude, 9),
});
/**
 * Turns a `location` parameter such as "43.8563,18.4131" into [43.8563, 18.4131]; it throws if the
 * request carries none.
 */
const searchedAt = (u: URL) => u.searchParams.get('location')!.split(',').map(Number);

/** A places answer that stays open until `resolve` is called, so a search can be caught mid-way. */
function placesServer() {
  const requests: URL[] = [];
  const pending: ((r: { status: number; body: unknown }) => void)[] = [];
  // The request is recorded at once, but its promise stays open with the resolver queued in
  // `pending`, so requests can be counted before any answer exists.
  const fetchMock = jest.fn((input: string) => {
    requests.push(new URL(input));
    return new Promise<Response>((resolve) => {
      pending.push(({ status, body }) => resolve(new Response(JSON.stringify(body), { status })));
    });
  });
  return {
    fetchMock,
    requests,
    async answer(status: number, body: unknown = {}) {
      // Answers the oldest open request, and fails if none is waiting. `act` lets the tab apply
      // the result before the test goes on.
      await act(async () => pending.shift()!({ status, body }));
    },
  };
}

const place = (id: string, name: string, lat: number, lng: number) => ({
  place_id: id,
  name,
  vicinity: `${name} ulica 1, Sarajevo`,
  geometry: { location: { lat, lng } },
});

let server: ReturnType<typeof placesServer>;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // This position lives in a module that the tests of this file share, so one test's position
  // would otherwise decide where the next one's map opens.
  sharedLastPosition.clear();
  mockMap.initial = [];
  mockMap.moves = [];
  server = placesServer();
  global.fetch = server.fetchMock as unknown as typeof fetch;
  // Keeps the log quiet and lets the failed-search test read the message written there.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

async function renderTab(
  opts: {
    permission?: LocationPermissionState;
    serviceEnabled?: boolean;
    online?: boolean;
    lastKnown?: boolean;
  } = {},
) {
  const location = createFakeLocation({ permission: opts.permission, serviceEnabled: opts.serviceEnabled });
  if (opts.lastKnown !== false) location.lastKnown = position(SARAJEVO.latitude, SARAJEVO.longitude);
  const platform = createFakePlatform({ location });
  const app = createAppServices(platform);
  // Set before rendering, so that the tab mounts offline already.
  if (opts.online === false) setIsOnline(app, false);
  await render(
    <AppStateProvider services={app}>
      <DzamijeTabInit />
    </AppStateProvider>,
  );
  // Lets the promises started on mount, such as the permission check and the position lookup,
  // settle before a test looks at the screen.
  await act(async () => {});
  return { app, location, opener: platform.opener };
}

const findButton = () => screen.getByRole('button', { name: 'Pronađi džamije' });

describe('mosques tab status', () => {
  test.each<[string, LocationPermissionState, boolean, string | null]>([
    ['denied', 'denied', true, 'Nije odobrena upotreba Lokacije!'],
    ['denied forever', 'deniedForever', true, 'Upotreba Lokacije trajno zabranjena!'],
    ['service off', 'whileInUse', false, 'Molimo aktivirajte Lokaciju'],
    ['undetermined', 'unableToDetermine', true, null],
  ])('%s', async (_label, permission, serviceEnabled, message) => {
    await renderTab({ permission, serviceEnabled });
    // A null message means that no error may show at all: with an undetermined permission the tab
    // has neither an error nor a map nor a loader.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('location-error')).toBeNull();
    expect(screen.queryByTestId('fake-map')).toBeNull();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  test('offline only the offline view shows; back online the check runs again and the map comes', async () => {
    // The permission is denied too, so the missing permission text shows that the offline view
    // takes precedence.
    const { app, location } = await renderTab({ online: false, permission: 'denied' });
    expect(screen.getByText('Provjerite internet konekciju')).toBeTruthy();
    expect(screen.queryByText('Nije odobrena upotreba Lokacije!')).toBeNull();
    // Taken as a baseline, because what counts is that a further check runs after the return, not
    // how many ran before.
    const checks = location.calls.checkPermission;

    // Allowed in the settings meanwhile.
    location.permission = 'whileInUse';
    await act(async () => setIsOnline(app, true));
    expect(location.calls.checkPermission).toBeGreaterThan(checks);
    expect(screen.queryByText('Provjerite internet konekciju')).toBeNull();
    expect(screen.getByTestId('fake-map')).toBeTruthy();
  });
});

describe('map body', () => {
  test('opens at once at the shared last position; a later device position moves the search, not the camera', async () => {
    // Differs from the device's last known position on purpose, so the assertions can tell which
    // one set the camera and which one the search used.
    sharedLastPosition.set(44, 18);
    const { location } = await renderTab();
    expect(location.calls.lastKnownPosition).toBe(1);
    expect(mockMap.initial).toEqual([
      { center: { latitude: 44, longitude: 18 }, zoom: 13, tilt: 20, bearing: 0 },
    ]);
    expect(mockMap.moves).toEqual([]);
    expect(sharedLastPosition.get()).toEqual(near(SARAJEVO.latitude, SARAJEVO.longitude));

    await fireEvent.press(findButton());
    const [lat, lng] = searchedAt(server.requests[0]);
    expect({ latitude: lat, longitude: lng }).toEqual(near(SARAJEVO.latitude, SARAJEVO.longitude));
  });

  test('with no position known anywhere it asks for a fresh one, and says so when none comes', async () => {
    const { location } = await renderTab({ lastKnown: false });
    expect(location.calls.currentPosition).toBe(1);
    expect(screen.getByText(NO_POSITION_MESSAGE)).toBeTruthy();

    // The first attempt had no position to give; now the retry gets one. Being the first entry in
    // `initial`, this camera also shows that no map was mounted before.
    location.current = position(43.85, 18.4);
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    expect(mockMap.initial[0].center).toEqual(near(43.85, 18.4));
  });

  test('"10 km" moves the camera to zoom 10 at once and sends 10000 only with the next search', async () => {
    await renderTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Radijus 1 km' }));
    await fireEvent.press(screen.getByText('10 km'));
    // Choosing a radius gives exactly one move, with tilt 0 where the opening camera had 20, and
    // no request yet.
    expect(mockMap.moves).toEqual([
      { center: near(SARAJEVO.latitude, SARAJEVO.longitude), zoom: 10, tilt: 0, bearing: 0 },
    ]);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Radijus 10 km' })).toBeTruthy();

    await fireEvent.press(findButton());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].searchParams.get('radius')).toBe('10000');
  });

  test('a second tap while a search runs sends nothing; the answer brings the markers', async () => {
    await renderTab();
    await fireEvent.press(findButton());
    // The first request is still unanswered. The button is still found by its name, but pressing
    // it must not add a request.
    await fireEvent.press(findButton());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].searchParams.get('radius')).toBe('1000');

    await server.answer(200, {
      status: 'OK',
      results: [
        place('a', 'Ali-pašina džamija', 43.859, 18.41),
        place('b', 'Magribija džamija', 43.858, 18.42),
      ],
    });
    expect(screen.getByRole('button', { name: 'Ali-pašina džamija' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Magribija džamija' })).toBeTruthy();
    // Once the answer is in, a press searches again: one request from the two early taps and one
    // from this makes two.
    await fireEvent.press(findButton());
    expect(server.requests).toHaveLength(2);
  });

  test('after a failed search the markers are gone, the error shows with a retry, and the button works again', async () => {
    await renderTab();
    await fireEvent.press(findButton());
    await server.answer(200, { status: 'OK', results: [place('a', 'Ali-pašina džamija', 43.859, 18.41)] });
    await fireEvent.press(findButton());
    // The old marker is already gone while the second request is open, so it is the start of a
    // search that clears the markers, not its failure.
    expect(screen.queryByRole('button', { name: 'Ali-pašina džamija' })).toBeNull();
    await server.answer(500);
    expect(logSpy).toHaveBeenCalledWith('An error occurred getting places nearby');
    expect(screen.queryByRole('button', { name: 'Ali-pašina džamija' })).toBeNull();
    expect(screen.getByText('Sadržaj trenutno nije dostupan.')).toBeTruthy();

    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    // The retry is itself a search, the third request, and the error goes away before its answer
    // arrives.
    expect(server.requests).toHaveLength(3);
    expect(screen.queryByText('Sadržaj trenutno nije dostupan.')).toBeNull();
    await server.answer(200, { status: 'OK', results: [place('a', 'Ali-pašina džamija', 43.859, 18.41)] });
    expect(screen.getByRole('button', { name: 'Ali-pašina džamija' })).toBeTruthy();

    await fireEvent.press(findButton());
    expect(server.requests).toHaveLength(4);
  });

  test('the service refusing the search (a wrong key) shows the error too', async () => {
    await renderTab();
    await fireEvent.press(findButton());
    // The HTTP status is 200 here and the refusal is only in the body's `status`, so the tab must
    // look at both. The message also differs from the one after a 500.
    await server.answer(200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    expect(screen.getByText('Sadržaj nije moguće učitati.')).toBeTruthy();
    expect(screen.getByText('Pokušaj ponovo')).toBeTruthy();
  });

  test('a marker opens the dialog, whose "Pokaži Uputu" opens directions to the mosque', async () => {
    const { opener } = await renderTab();
    await fireEvent.press(findButton());
    await server.answer(200, { status: 'OK', results: [place('a', 'Careva džamija', 43.85, 18.4)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Careva džamija' }));

    const dialog = screen.getByTestId('mosque-dialog');
    expect(dialog).toHaveTextContent(/Careva džamija/);
    expect(screen.getByText('Careva džamija ulica 1, Sarajevo')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pokaži Uputu' }));
    await act(async () => {});
    // The address joins the origin from the mocked config with the marker's latitude and
    // longitude, here 43.85 and 18.4.
    expect(opener.opened).toEqual(['https://maps.example/maps/search/?api=1&query=43.85,18.4']);

    // Opening the directions leaves the dialog in place; pressing the barrier is what closes it.
    await fireEvent.press(screen.getByLabelText('Barrier'));
    expect(screen.queryByTestId('mosque-dialog')).toBeNull();
  });
});
