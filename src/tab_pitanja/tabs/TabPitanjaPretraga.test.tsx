/*
 * Drives the question search as a user does, typing, pressing and scrolling, and checks the exact
 * addresses requested, the results shown and the shared search state that marks words elsewhere.
 * Each test gets a new test site in `t`, whose `asked` list starts empty, so the expected requests
 * are complete and not just a part.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { createAppServices } from '../../app_services';
import {
  failures,
  lastOpened,
  renderScreen,
  scrollToEnd,
  siteBehindFetch,
  startsOf,
  type SiteUnderTest,
} from '../../test_support/list_test_kit';
import { createFakePlatform } from '../../platform/fake';
import { TabPitanjaPretraga } from './TabPitanjaPretraga';
import { SnackbarHost } from '../../common/hosts/snackbar_host';

let t: SiteUnderTest;
beforeEach(() => {
  t = siteBehindFetch();
});
afterEach(() => t.restore());

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];
const field = (screen: Screen) => screen.getByPlaceholderText('Unesite pojam za pretragu');
/**
 * Throws until the results list is mounted, so it is called inside waitFor whenever a search has
 * just been started.
 */
const found = (screen: Screen) =>
  (screen.getByTestId('pitanja-search-results').props.data as unknown[]).length;
/**
 * Takes `q` already encoded and compares as plain text, so the order of the parameters counts as
 * well as their values.
 */
const finder = (q: string, start: number) =>
  `${t.site.origin}/index.php/component/finder/search?f=1&q=${q}&format=feed&type=rss&start=${start}`;

/**
 * Wrapped in act so that the typed words have reached the form's state before a following press
 * reads them.
 */
async function type(screen: Screen, words: string) {
  await act(async () => {
    fireEvent.changeText(field(screen), words);
  });
}
async function press(screen: Screen, label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('TabPitanjaPretraga', () => {
  // The address carries "zekat+nakit", while the screen and the search state keep the words with
  // their space: the encoding is for the request alone.
  test('two words go as one query joined by "+", shown as typed, and become the words to mark', async () => {
    const { app, screen } = await renderScreen(<TabPitanjaPretraga />);
    await type(screen, 'zekat nakit');
    await press(screen, 'Traži');
    expect(screen.getByText('Tražili ste:', { exact: false })).toBeTruthy();
    expect(screen.getByText('zekat nakit')).toBeTruthy();
    expect(app.search.getSnapshot()).toEqual({ searchTag: 'zekat nakit', searchActive: true });
    await waitFor(() => expect(found(screen)).toBe(1));
    expect(t.asked).toEqual([finder('zekat+nakit', 0)]);
    // The card's question is the item's title.
    expect(screen.getByText('Zekat na nakit koji se nosi')).toBeTruthy();
  });

  // Fires the keyboard's submit event without touching the button, so the request can only come
  // from the field's own handler.
  test('Enter on the keyboard searches as "Traži" does', async () => {
    const { screen } = await renderScreen(<TabPitanjaPretraga />);
    await type(screen, 'mehr');
    await act(async () => {
      fireEvent(field(screen), 'submitEditing', { nativeEvent: { text: 'mehr' } });
    });
    await waitFor(() => expect(found(screen)).toBe(1));
    expect(t.asked).toEqual([finder('mehr', 0)]);
  });

  // Spaces become "+", so a typed plus has to travel as "%2B" or it would be read back as a space;
  // "ž" goes as its two UTF-8 bytes, "%C5%BE".
  test('ampersand, hash, percent and plus travel encoded inside the query value', async () => {
    const { screen } = await renderScreen(<TabPitanjaPretraga />);
    await type(screen, 'a&b #c 100% d+e ž');
    await press(screen, 'Traži');
    await waitFor(() => expect(t.asked).toHaveLength(1));
    expect(t.asked[0]).toBe(finder('a%26b+%23c+100%25+d%2Be+%C5%BE', 0));
    // Decodes the address again as a receiver would. The list of keys shows that the typed "&" did
    // not start a parameter of its own and that "#" did not cut off those after it.
    const params = new URL(t.asked[0]).searchParams;
    expect(params.get('q')).toBe('a&b #c 100% d+e ž');
    expect([...params.keys()]).toEqual(['f', 'q', 'format', 'type', 'start']);
  });

  // The second page may hold fewer than ten, so only growth is expected of the count; the starts
  // show which pages were requested.
  test('many finds page by ten: start 0, then 10 at the end of the list', async () => {
    const { screen } = await renderScreen(<TabPitanjaPretraga />);
    await type(screen, 'namaz');
    await press(screen, 'Traži');
    await waitFor(() => expect(found(screen)).toBe(10));
    await scrollToEnd(screen.getByTestId('pitanja-search-results'));
    await waitFor(() => expect(found(screen)).toBeGreaterThan(10));
    expect(startsOf(t.asked)).toEqual([0, 10]);
  });

  test('an empty first page shows "Nema rezultata"; "Poništi" empties the form and ends the marking', async () => {
    const { app, screen } = await renderScreen(<TabPitanjaPretraga />);
    await type(screen, 'qwxzqwxz');
    await press(screen, 'Traži');
    await screen.findByText('Nema rezultata');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    await press(screen, 'Poništi');
    expect(screen.getByText('Traži')).toBeTruthy();
    expect(field(screen).props.value ?? '').toBe('');
    expect(app.search.getSnapshot().searchActive).toBe(false);
    // A new search starts from the new words alone.
    await press(screen, 'Traži');
    // Searching with the emptied form still sends a request, and its empty `q` shows that nothing
    // of the earlier words was left behind.
    await waitFor(() => expect(t.asked).toHaveLength(2));
    expect(t.asked[1]).toBe(finder('', 0));
  });

  // A failed load also leaves the list without items, so it has to be told apart from a search
  // that found nothing. Both ways of breaking the site are undone before the retry.
  test.each(failures)(
    'a first page %s: the error and its retry, not "Nema rezultata"',
    async (_, fail, text) => {
      fail(t);
      const { screen } = await renderScreen(<TabPitanjaPretraga />);
      await type(screen, 'zekat');
      await press(screen, 'Traži');
      await screen.findByText(text);
      expect(screen.queryByText('Nema rezultata')).toBeNull();
      t.site.failure.current = { mode: 'ok' };
      t.unreachable = false;
      await press(screen, 'Pokušaj ponovo');
      await waitFor(() => expect(found(screen)).toBeGreaterThan(0));
    },
  );

  // The params are compared as a whole, so a text passed along would fail the match; without one
  // the question page knows to read it from the link.
  test('a found question opens its page without text, with its link, title, date and category', async () => {
    const { app, screen } = await renderScreen(<TabPitanjaPretraga />);
    await type(screen, 'zekat nakit');
    await press(screen, 'Traži');
    await waitFor(() => expect(found(screen)).toBe(1));
    await act(async () => {
      fireEvent.press(screen.getByTestId('pitanje-field'));
    });
    const d = t.site.corpus.questions.find((q) => q.title === 'Zekat na nakit koji se nosi')!;
    expect(lastOpened(app)).toEqual(
      expect.objectContaining({
        name: 'question',
        params: { link: t.site.origin + d.path, title: d.title, date: '16.11.2026.', category: d.category },
      }),
    );
  });

  // The services are made by hand so that the network is off before the first render. The snackbar
  // host is rendered beside the tab because the notice only goes into a store, and its words need
  // a host to appear on screen.
  test('offline the sub-tab takes no touches and a tap says why', async () => {
    const app = createAppServices(createFakePlatform());
    app.network.setIsOnline(false);
    const { screen } = await renderScreen(
      <>
        <TabPitanjaPretraga />
        <SnackbarHost store={app.snackbars} />
      </>,
      app,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('pretraga-offline-shield'));
    });
    expect(screen.getByText('Sadržaj nije dostupan izvan mreže!')).toBeTruthy();
    expect(t.asked).toEqual([]);
    // Going online has to lift the shield from the tab already on screen, without mounting it
    // anew.
    await act(async () => app.network.setIsOnline(true));
    expect(screen.queryByTestId('pretraga-offline-shield')).toBeNull();
  });
});
