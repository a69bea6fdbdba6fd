/*
 * Drives the search screen against a test site put behind fetch, and checks the requests it sends,
 * the hits it lists and how it behaves on failure or without a connection. Most tests render the
 * screen, type and press through searchFor, wait for the list to fill and then compare the
 * addresses recorded in t.asked. The site is set up anew for each test, so those addresses belong
 * to one test alone. A last test renders a single result by itself to check how its texts are
 * cleaned.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';

import {
  failures,
  lastOpened,
  renderScreen,
  scrollToEnd,
  siteBehindFetch,
  startsOf,
  type SiteUnderTest,
} from '../test_support/list_test_kit';
import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { AppStateProvider } from '../services/state_context';
import { SearchBlog } from './SearchBlog';
import { SearchRezultatiField } from './SearchRezultatiField';

let t: SiteUnderTest;
beforeEach(() => {
  t = siteBehindFetch();
});
// Undone after each test, so that the replaced fetch does not leak into the next one.
afterEach(() => t.restore());

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];

/**
 * Typing and pressing are separate act calls, so the new text is rendered before the button is
 * pressed and its handler sees the words just typed.
 */
async function searchFor(screen: Screen, words: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Unesite pojam za pretragu'), words);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('Traži'));
  });
}

/**
 * Counts the list's data and not its rendered rows, because a virtualised list may draw only some
 * of its items.
 */
const hitCount = (screen: Screen) => (screen.getByTestId('search-results').props.data as unknown[]).length;

describe('SearchBlog', () => {
  test('two words are asked for joined by "+", shown as typed, and set the words to mark', async () => {
    const { app, screen } = await renderScreen(<SearchBlog />);
    await searchFor(screen, 'zimska akcija');

    expect(screen.getByText('Tražili ste:', { exact: false })).toBeTruthy();
    expect(screen.getByText('zimska akcija')).toBeTruthy();
    expect(screen.getByText('Poništi')).toBeTruthy();
    // The shared state keeps the words as typed, with a space; the "+" belongs to the request
    // address only.
    expect(app.search.getSnapshot()).toEqual({ searchTag: 'zimska akcija', searchActive: true });

    await waitFor(() => expect(hitCount(screen)).toBe(2));
    // Comparing the whole array also proves that one search sends exactly one request.
    expect(t.asked).toEqual([
      `${t.site.origin}/index.php/component/search/?searchword=zimska+akcija&searchphrase=all&start=0&limit=30`,
    ]);
    const found = t.site.corpus.news.filter((d) => d.id === 1045 || d.id === 1040);
    for (const d of found) expect(screen.getByText(d.title)).toBeTruthy();
  });

  test('Enter on the keyboard searches as "Traži" does', async () => {
    const { app, screen } = await renderScreen(<SearchBlog />);
    const field = screen.getByPlaceholderText('Unesite pojam za pretragu');
    await act(async () => {
      fireEvent.changeText(field, 'zimska akcija');
    });
    // Sends the keyboard's submit event in place of a press on the button; the state and the
    // request expected below are the same as for "Traži".
    await act(async () => {
      fireEvent(field, 'submitEditing', { nativeEvent: { text: 'zimska akcija' } });
    });
    expect(app.search.getSnapshot()).toEqual({ searchTag: 'zimska akcija', searchActive: true });
    await waitFor(() => expect(hitCount(screen)).toBe(2));
    expect(t.asked).toEqual([
      `${t.site.origin}/index.php/component/search/?searchword=zimska+akcija&searchphrase=all&start=0&limit=30`,
    ]);
  });

  test('a hit opens the article page for the site origin and the hit link', async () => {
    const { app, screen } = await renderScreen(<SearchBlog />);
    await searchFor(screen, 'zimska akcija');
    await waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(2));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('search-result')[0]);
    });
    const opened = lastOpened(app);
    expect(opened?.name).toBe('article');
    // The hit's link is relative to the site, so the origin has to be put in front for the article
    // screen.
    expect(opened?.params).toEqual({
      url: t.site.origin + '/index.php/vijesti/1045-pocela-zimska-akcija-toplina-za-svaki-dom',
    });
  });

  test('each hit keeps its own category, and a hit on another host opens outside', async () => {
    const platform = createFakePlatform();
    const { app, screen } = await renderScreen(<SearchBlog />, createAppServices(platform));
    await searchFor(screen, 'stipendije');
    await waitFor(() => expect(screen.getAllByTestId('search-result').length).toBeGreaterThan(2));
    const cards = screen.getAllByTestId('search-result');
    // Reads a card's texts in order, the category first; a child that is a plain string is taken
    // as it is.
    const texts = (card: (typeof cards)[number]) =>
      card.children.map((c) => (typeof c === 'string' ? c : c.props.children));
    const outside = cards.findIndex((c) => texts(c).includes('Portal za elektronske prijave na stipendije'));
    // Greater than zero also rules out -1, the answer when the hit is not found, and makes sure
    // another hit stands before it.
    expect(outside).toBeGreaterThan(0);
    // The outside hit has no category. Checking the next card as well shows that the gap does not
    // shift the categories of the hits after it.
    expect(texts(cards[outside])[0]).toBe('');
    expect(texts(cards[outside + 1])[0]).not.toBe('');

    await act(async () => {
      fireEvent.press(cards[outside]);
    });
    // The address goes to the platform's opener, and no screen of the app is opened for it.
    expect(platform.opener.opened).toEqual(['https://prijave.fond.example/stipendije']);
    expect(lastOpened(app)).toBeUndefined();
  });

  test('45 hits: start=0 on opening, 30 at the first end of scrolling, whose 15 hits end the list', async () => {
    const { screen } = await renderScreen(<SearchBlog />);
    await searchFor(screen, 'informativna služba');
    await waitFor(() => expect(hitCount(screen)).toBe(30));
    // The space is sent as "+" and "ž" as its UTF-8 bytes, %C5%BE.
    expect(t.asked[0]).toContain('searchword=informativna+slu%C5%BEba&searchphrase=all&start=0');

    await scrollToEnd(screen.getByTestId('search-results'));
    await waitFor(() => expect(hitCount(screen)).toBe(45));
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    // The second page brought 15 hits where 30 were asked for, so the list has ended and further
    // scrolling must not ask for start=60.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('search-results'));
    // A request that should not happen cannot be waited for, so a short real delay gives a stray
    // one time to show up before the count.
    await new Promise((r) => setTimeout(r, 50));

    expect(startsOf(t.asked)).toEqual([0, 30]);
    expect(hitCount(screen)).toBe(45);
  });

  test('"Poništi" brings back an empty field and "Traži", and leaves the shared search state alone', async () => {
    const { app, screen } = await renderScreen(<SearchBlog />);
    await searchFor(screen, 'zimska akcija');
    await act(async () => {
      fireEvent.press(screen.getByText('Poništi'));
    });
    expect(screen.getByText('Traži')).toBeTruthy();
    // An absent value counts as empty too, since the field may have no value set after the reset.
    expect(screen.getByPlaceholderText('Unesite pojam za pretragu').props.value ?? '').toBe('');
    expect(screen.queryByText('Tražili ste:', { exact: false })).toBeNull();
    // The words to mark outlive the reset of the field; they stay until something else sets them.
    expect(app.search.getSnapshot()).toEqual({ searchTag: 'zimska akcija', searchActive: true });

    // The field starts afresh: a new search is for the new words alone, from page 0.
    await searchFor(screen, 'hutba');
    // The first request is the old search, so index 1 is the new one; "hutba" alone and start=0
    // show that neither words nor position carry over.
    await waitFor(() => expect(t.asked).toHaveLength(2));
    expect(t.asked[1]).toContain('searchword=hutba&searchphrase=all&start=0');
  });

  test('a result page without hits shows "Nema rezultata"', async () => {
    const { screen } = await renderScreen(<SearchBlog />);
    await searchFor(screen, 'qwxzqwxz');
    await waitFor(() => expect(screen.getByText('Nema rezultata')).toBeTruthy());
  });

  test.each(failures)('with the first result page %s: the error and a retry', async (_, fail, text) => {
    // The failure is set before rendering, so that the very first request meets it.
    fail(t);
    const { screen } = await renderScreen(<SearchBlog />);
    await searchFor(screen, 'zimska akcija');
    await screen.findByText(text);
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(screen.queryByText('Nema rezultata')).toBeNull();
    // Both ways of failing are cleared, because the cases may use either: a bad answer from the
    // site or a site that cannot be reached.
    t.site.failure.current = { mode: 'ok' };
    t.unreachable = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    await waitFor(() => expect(hitCount(screen)).toBe(2));
    // The failed request is recorded as well, so one failure and one retry make two.
    expect(t.asked).toHaveLength(2);
  });

  test('offline it shows the no-connection view in place of the search', async () => {
    const app = createAppServices(createFakePlatform());
    // Set before rendering, so the screen starts offline with no results to keep.
    app.network.setIsOnline(false);
    const { screen } = await renderScreen(<SearchBlog />, app);
    expect(screen.getByText('Provjerite internet konekciju')).toBeTruthy();
    expect(screen.queryByText('Traži')).toBeNull();
    // Coming back online is enough to show the search; the screen is not rendered again by the
    // test.
    await act(async () => app.network.setIsOnline(true));
    expect(screen.getByText('Traži')).toBeTruthy();
  });

  test('results on the screen stay when the connection goes, under the offline strip', async () => {
    const app = createAppServices(createFakePlatform());
    const { screen } = await renderScreen(<SearchBlog />, app);
    await searchFor(screen, 'zimska akcija');
    await waitFor(() => expect(hitCount(screen)).toBe(2));
    // The connection goes only after the hits have arrived; unlike in the test above, there is
    // something to keep, so the full no-connection view must not replace it.
    await act(async () => app.network.setIsOnline(false));
    expect(hitCount(screen)).toBe(2);
    expect(screen.getByTestId('offline-strip')).toBeTruthy();
    expect(screen.queryByText('Provjerite internet konekciju')).toBeNull();
  });

  test("closing the screen runs the opener's callback once", async () => {
    const onClose = jest.fn();
    const app = createAppServices(createFakePlatform());
    // Rendered with the provider directly, which gives the test the result whose unmount stands
    // for closing the screen.
    const screen = await render(
      <AppStateProvider services={app}>
        <SearchBlog onClose={onClose} />
      </AppStateProvider>,
    );
    // Checked before unmounting, so a callback run on opening would not pass for one run on
    // closing.
    expect(onClose).not.toHaveBeenCalled();
    await screen.unmount();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SearchRezultatiField', () => {
  test('shows the category, title and date cleaned of the result page clutter', async () => {
    // The raw texts carry line breaks, tabs and nested brackets. "((Arhiva) Saopćenja)" is to
    // become "Arhiva - Saopćenja", the title loses its outer spaces, and "Kreirano" gives way to
    // "Objavljeno:" before the date.
    const { screen } = await renderScreen(
      <SearchRezultatiField
        result={{
          title: '\n    Zimska akcija u Mostaru    ',
          link: '/index.php/vijesti/1-x',
          category: '\n\t((Arhiva) Saopćenja)\n',
          date: '\n\t\tKreirano  12. januar 2026.\n',
        }}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('Arhiva - Saopćenja')).toBeTruthy();
    expect(screen.getByText('Zimska akcija u Mostaru')).toBeTruthy();
    expect(screen.getByText('Objavljeno: 12. januar 2026.')).toBeTruthy();
  });
});
