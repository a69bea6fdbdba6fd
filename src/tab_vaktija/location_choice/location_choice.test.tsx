/*
 * Runs the place choice as a user would: the real screens, services and shipped city files on a
 * fake platform, with only the network and the back key replaced. Each test opens the choice on a
 * fresh set of services, taps through the panels or the search, and then checks both what is shown
 * and what the services hold. The depth of the screen stack serves as the measure of what is open:
 * 1 is the country list, each panel or search adds one, and 0 means the choice has closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenStackHost } from '../../common/hosts/screen_host';
import { openFilterScreen } from '../../navigation/screen_stack';
import { createFakePlatform } from '../../platform/fake';
import { createAppServices } from '../../app_services';
import { screens } from '../../screens';
import { AppStateProvider, type AppServices } from '../../services/state_context';
import { VAKTIJA_SAVE_KEY } from '../state';
import { SEARCH_ICON_LABEL } from './bar';
import { CLEAR_LABEL, countLine, NO_RESULTS_TEXT, SEARCH_HINT } from './VaktijaGradoviSearch';

/**
 * Two days in the form the service sends them; the tests compare the stored day records with this
 * same list.
 */
const RECORDS = [
  { Imsak: '04:10', Gunes: '05:50', Ogle: '12:30', Ikindi: '16:20', Aksam: '19:05', Yatsi: '20:40' },
  { Imsak: '04:09', Gunes: '05:49', Ogle: '12:30', Ikindi: '16:21', Aksam: '19:06', Yatsi: '20:41' },
];
const BAJRAM_CURRI = 100151; // the first city of Albania (country 4)

/**
 * Given to the safe-area provider up front, since no native side measures the window under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A fresh mock for each test. With no reply set it returns undefined, so a test that expects a
 * download must queue its answer first.
 */
let fetchMock: jest.Mock;
const realFetch = global.fetch;
// Jest runs as iOS, which has no back key: the listeners are kept and called as Android would, latest first.
let backListeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
/**
 * Mirrors Android's rule: the listener added last is asked first, and the first one to return true
 * ends the round. The copy keeps reverse() from reordering the stored list.
 */
async function pressBack() {
  await act(async () => {
    [...backListeners].reverse().some((l) => l({ type: 'hardwareBackPress', timeStamp: 0 }));
  });
}
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal has to work for real: a closed screen whose listener stayed in the list could still
    // swallow the next back press.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // The slide-in animations run on timers; fake ones keep their frames inside act.
  jest.useFakeTimers();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(async () => {
  // The timers still waiting are run while the fake clock is in force; after the switch to real
  // timers they would never fire.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.fetch = realFetch;
});

/**
 * Builds a real Response, so the status check and the JSON parsing of the download code run as in
 * the app.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

/**
 * A promise settled by hand, which lets a test look at the state while the download is still under
 * way. The executor runs at once inside the constructor, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The home page's stack of pushed screens with the place choice opened on it. */
async function openChoice(): Promise<AppServices> {
  // New services each time, so no chosen place or saved value carries over from one test to the
  // next.
  const app = createAppServices(createFakePlatform());
  openFilterScreen(app.screens, 'placeChoice');
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider services={app}>
        <ScreenStackHost stack={app.screens} screens={screens} />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  // The countries are read asynchronously; only after this wait can a test tap one.
  await screen.findByText('Albanija');
  return app;
}

async function press(text: string) {
  await act(async () => {
    // getByText throws when the text is found twice, so this helper suits only texts that are on
    // screen once; for the others the tests pick the last match themselves.
    fireEvent.press(screen.getByText(text));
  });
}

async function openAlbania() {
  await press('Albanija');
  await screen.findByText('Bajram Curri');
}

/** Opens the search from the topmost panel, waits for every city, types; yields the count line seen. */
async function openSearch(app: AppServices, query: string): Promise<string> {
  // Remembered first, because the search may be opened over the country list or over a panel.
  const under = app.screens.depth;
  await act(async () => {
    // Screens lower in the stack stay mounted and may have a search icon of their own; the last
    // match belongs to the topmost one.
    fireEvent.press(screen.getAllByLabelText(SEARCH_ICON_LABEL).at(-1)!);
  });
  expect(app.screens.depth).toBe(under + 1);
  const input = await screen.findByPlaceholderText(SEARCH_HINT);
  // Must be read before typing, since the first change hides the line. The longer timeout allows
  // for reading all the city files.
  const count = await screen.findByText(/^Pretražujete bazu od \d+ grada\.$/, {}, { timeout: 5000 });
  const line = String(count.props.children);
  await act(async () => {
    fireEvent.changeText(input, query);
  });
  return line;
}

/**
 * The parts of the state that a refused download must leave as they were, the fetching flag
 * included.
 */
const unchanged = (app: AppServices) => {
  const s = app.vaktija.getSnapshot();
  return {
    currentLocation: s.currentLocation,
    currentGradID: s.currentGradID,
    locationBosna: s.locationBosna,
    vaktoviData: s.vaktoviData,
    vaktijaDataFetching: s.vaktijaDataFetching,
  };
};

describe('the country, province and city panels', () => {
  // Two countries with a province level and one without; the title tells which panel opened and
  // the first row that the right file was read.
  it.each([
    [33, 'Sjedinjene Američke Države', 'Izaberi pokrajinu', 'Alabama'],
    [13, 'Njemačka', 'Izaberi pokrajinu', 'Bayern'],
    [4, 'Albanija', 'Izaberi grad', 'Bajram Curri'],
  ])('country %i (%s) opens "%s"', async (_id, country, title, firstRow) => {
    await openChoice();
    expect(screen.getByText('Izaberi državu')).toBeTruthy();
    await press(country);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText(firstRow)).toBeTruthy();
  });

  it('province names read as the data writes them, capitals after a hyphen included', async () => {
    await openChoice();
    await press('Njemačka');
    // Only the form with a capital after the hyphen may appear; the last check rules out
    // title-casing that lowers everything but the first letter.
    expect(await screen.findByText('Baden-Württemberg')).toBeTruthy();
    expect(screen.getByText('Nordrhein-Westfalen')).toBeTruthy();
    expect(screen.queryByText('Baden-württemberg')).toBeNull();
  });

  it('a province opens its cities; "Vrati se" steps back one panel at a time, "Zatvori" closes', async () => {
    const app = await openChoice();
    await press('Sjedinjene Američke Države');
    await screen.findByText('Alabama');
    await press('Alabama');
    expect(await screen.findByText('Izaberi grad')).toBeTruthy();
    expect(await screen.findByText('Abbeville')).toBeTruthy();

    await act(async () => {
      // The province panel beneath has the same button, so the last one is taken; after this step
      // a single one is left and the plain helper will do.
      fireEvent.press(screen.getAllByText('Vrati se').at(-1)!);
    });
    expect(screen.queryByText('Izaberi grad')).toBeNull();
    expect(screen.getByText('Izaberi pokrajinu')).toBeTruthy();
    await press('Vrati se');
    expect(screen.queryByText('Izaberi pokrajinu')).toBeNull();
    // The country list alone is left; closing it brings the depth to 0.
    expect(app.screens.depth).toBe(1);

    await press('Zatvori');
    expect(app.screens.depth).toBe(0);
  });

  it('the back key closes the search first, then steps back through the panels, then closes', async () => {
    const app = await openChoice();
    await press('Sjedinjene Američke Države');
    await screen.findByText('Alabama');
    // The stack is now three deep: countries, provinces, search. The back presses below take it to
    // 2, 1 and 0.
    await openSearch(app, 'sara');

    // The provinces are a screen of their own over the choice.
    await pressBack();
    expect(app.screens.depth).toBe(2);
    expect(screen.getByText('Izaberi pokrajinu')).toBeTruthy();
    await pressBack();
    expect(screen.queryByText('Izaberi pokrajinu')).toBeNull();
    expect(app.screens.depth).toBe(1);
    await pressBack();
    expect(app.screens.depth).toBe(0);
  });
});

describe('choosing a city', () => {
  it('a city abroad is taken after its download, and the choice ends on the prayer-times tab', async () => {
    const app = await openChoice();
    await openAlbania();
    const pending = deferred<Response>();
    // The answer is held back, so the busy state can be checked before the download ends.
    fetchMock.mockReturnValueOnce(pending.promise);
    await press('Bajram Curri');

    // The city's own identifier ends the request path.
    expect(String(fetchMock.mock.calls[0][0])).toMatch(new RegExp(`/vakitler/${BAJRAM_CURRI}$`));
    expect(app.vaktija.getSnapshot().vaktijaDataFetching).toBe(true);
    expect(screen.getByTestId('screen-loader-small')).toBeTruthy();

    // Resolving inside act lets the parsing, the store update and the closing of the screens
    // finish before the checks.
    await act(async () => pending.resolve(new Response(JSON.stringify(RECORDS), { status: 200 })));
    const s = app.vaktija.getSnapshot();
    expect(s).toMatchObject({
      currentLocation: 'Bajram Curri',
      currentGradID: BAJRAM_CURRI,
      locationBosna: false,
      vaktoviData: RECORDS,
      vaktijaDataFetching: false,
    });
    // The countries and the cities panel are both gone, as finishChoice closes the choice as well
    // as the row's own screen.
    expect(app.screens.depth).toBe(0);
    expect(app.cache.getSnapshot().currentTab).toBe(3);
  });

  // Each row pairs a reply with the text the user should see. Unreadable content, a server error
  // and a lost connection read differently, while an empty list, a non-list and a single broken
  // day all count as unreadable.
  it.each([
    ['an empty list', () => answer(200, []), 'Sadržaj nije moguće učitati.'],
    ['an error page', () => answer(503, { error: 'down' }), 'Sadržaj trenutno nije dostupan.'],
    ['an answer that is not a list', () => answer(200, { Imsak: '04:10' }), 'Sadržaj nije moguće učitati.'],
    [
      'a list with one broken day',
      () => answer(200, [RECORDS[0], { ...RECORDS[1], Aksam: null }]),
      'Sadržaj nije moguće učitati.',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Nema veze sa serverom.',
    ],
  ])(
    'a city abroad is refused after %s: nothing changes, the row says why and retries',
    async (_l, reply, why) => {
      const app = await openChoice();
      await openAlbania();
      // Taken before the tap, so the comparison also shows that the fetching flag has returned to
      // its earlier value.
      const before = unchanged(app);
      fetchMock.mockImplementationOnce(reply);
      await press('Bajram Curri');

      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(unchanged(app)).toEqual(before);
      // Nothing was written to the preferences either, so a restart would not bring up the refused
      // city.
      expect(await app.platform.preferences.getString(VAKTIJA_SAVE_KEY)).toBeNull();
      // Countries and cities are both still open: a failure does not close the choice.
      expect(app.screens.depth).toBe(2);
      expect(screen.getByText('Izaberi grad')).toBeTruthy();
      expect(screen.queryByTestId('screen-loader-small')).toBeNull();
      expect(screen.getByText(why)).toBeTruthy();

      // The retry runs the row's same press handler, so with a good answer it ends like a first
      // success: city taken, screens closed.
      fetchMock.mockImplementationOnce(() => answer(200, RECORDS));
      await press('Pokušaj ponovo');
      expect(app.vaktija.getSnapshot().currentGradID).toBe(BAJRAM_CURRI);
      expect(app.vaktija.getSnapshot().vaktoviData).toEqual(RECORDS);
      expect(app.screens.depth).toBe(0);
    },
  );

  it('a Bosnian city found by the search is taken without the network, leaving a place abroad', async () => {
    const app = await openChoice();
    // Starts from a place abroad, so the test shows that the Bosnian flag is really switched on
    // and not merely left at its starting value.
    app.vaktija.setVaktijaGradID(BAJRAM_CURRI, 'Bajram Curri', RECORDS);
    await openSearch(app, 'mostar');
    await press('Mostar');

    expect(fetchMock).not.toHaveBeenCalled();
    // For a Bosnian city the identifier also serves as the place index, hence 115 twice.
    expect(app.vaktija.getSnapshot()).toMatchObject({
      currentLocation: 'Mostar',
      currentGradID: 115,
      locationBosnaIndex: 115,
      locationBosna: true,
    });
    expect(app.screens.depth).toBe(0);
    expect(app.cache.getSnapshot().currentTab).toBe(3);
  });

  it('a late answer for a city abroad does not undo a Bosnian city chosen meanwhile', async () => {
    const app = await openChoice();
    await openAlbania();
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    await press('Bajram Curri');
    // The search opens over the city panel while the download still runs, and the tap on Mostar
    // makes the later choice.
    await openSearch(app, 'mostar');
    await press('Mostar');
    expect(app.screens.depth).toBe(0);

    // The answer is good but its token is outdated, so setVaktijaData reports it as superseded and
    // the row shows no failure.
    await act(async () => pending.resolve(new Response(JSON.stringify(RECORDS), { status: 200 })));
    expect(app.vaktija.getSnapshot()).toMatchObject({
      currentLocation: 'Mostar',
      currentGradID: 115,
      locationBosna: true,
      vaktoviData: [],
      vaktijaDataFetching: false,
    });
    const saved = JSON.parse((await app.platform.preferences.getString(VAKTIJA_SAVE_KEY)) ?? 'null');
    // The saved form begins with the name, followed by the identifier and the place index; the
    // late answer has not overwritten it.
    expect(saved.slice(0, 3)).toEqual(['Mostar', 115, 115]);
  });

  it('a fresh install marks Sarajevo as the current city', async () => {
    const app = await openChoice();
    await openSearch(app, 'sarajevo');
    const marked = screen.getAllByRole('radio', { checked: true });
    // Exactly one mark, which also shows that no other result is taken for the current city.
    expect(marked).toHaveLength(1);
    expect(within(marked[0]).getByText('Sarajevo')).toBeTruthy();
  });

  it('the current city has the filled mark in its city list and in the search results', async () => {
    const app = await openChoice();
    // Set directly in the store: the rows read the chosen city from there, so no download is
    // needed to get the mark.
    app.vaktija.setVaktijaGradID(BAJRAM_CURRI, 'Bajram Curri', RECORDS);
    await openAlbania();
    const checkedIn = () => screen.getAllByRole('radio', { checked: true });
    expect(checkedIn()).toHaveLength(1);
    expect(within(checkedIn()[0]).getByText('Bajram Curri')).toBeTruthy();
    // A neighbouring row is checked as well, so a list that marked every row would fail.
    expect(within(screen.getAllByRole('radio', { checked: false })[0]).getByText('Ballsh')).toBeTruthy();

    await openSearch(app, 'bajram curri');
    const marked = checkedIn();
    // The list beneath and the search results each mark it once.
    expect(marked).toHaveLength(2);
    marked.forEach((row) => expect(within(row).getByText('Bajram Curri')).toBeTruthy());
  });
});

describe('the city search screen', () => {
  it('shows the count, filters on each change, shows the empty view, and clears', async () => {
    const app = await openChoice();
    // After typing, the count line is gone and the results stand in its place.
    await openSearch(app, 'sara');
    expect(screen.queryByText(/^Pretražujete bazu od/)).toBeNull();
    expect(screen.getByText('Sarajevo')).toBeTruthy();

    await act(async () => {
      // The query is the end of "Sarajevo", and the city is not found by it: letters from the
      // middle of a word are no match.
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'jevo');
    });
    expect(screen.queryByText('Sarajevo')).toBeNull();

    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'qqzzxx');
    });
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText(CLEAR_LABEL));
    });
    // Clearing resets the text and the filter together, so the whole list and its count return and
    // the clear button goes, as there is nothing left to clear.
    expect(screen.getByPlaceholderText(SEARCH_HINT).props.value).toBe('');
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
    expect(screen.getByText(/^Pretražujete bazu od \d+ grada\.$/)).toBeTruthy();
    expect(screen.queryByLabelText(CLEAR_LABEL)).toBeNull();
  });

  it('spaces only list every city as results and keep the count hidden until cleared', async () => {
    const app = await openChoice();
    // Spaces match every city but still count as filtering, which is why the count stays hidden.
    const line = await openSearch(app, '   ');
    // The number of cities in the shipped files; it has to be changed along with them.
    expect(line).toBe(countLine(59894));
    expect(screen.queryByText(/^Pretražujete bazu od/)).toBeNull();
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
    // Only the rows rendered so far are counted, not all the cities, so the check asks for just
    // more than five.
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(5);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(CLEAR_LABEL));
    });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('"Zatvori" does nothing while a download runs; a successful one closes everything', async () => {
    const app = await openChoice();
    await openSearch(app, 'bajram curri');
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    await press('Bajram Curri');

    const closeButtons = () => screen.getAllByText('Zatvori');
    await act(async () => {
      // The country list below has a "Zatvori" of its own; the last one belongs to the search.
      fireEvent.press(closeButtons().at(-1)!);
    });
    // Still countries and search: the tap was ignored because the fetching flag was set.
    expect(app.screens.depth).toBe(2);

    await act(async () => pending.resolve(new Response(JSON.stringify(RECORDS), { status: 200 })));
    // The finished download closes both screens by itself, without another tap.
    expect(app.screens.depth).toBe(0);
    expect(app.vaktija.getSnapshot().currentLocation).toBe('Bajram Curri');
  });

  it('"Zatvori" closes only the search when no download runs', async () => {
    const app = await openChoice();
    await openSearch(app, 'sara');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Zatvori').at(-1)!);
    });
    // Without a download the same button takes away one level and leaves the country list open.
    expect(app.screens.depth).toBe(1);
    expect(screen.getByText('Izaberi državu')).toBeTruthy();
  });
});
