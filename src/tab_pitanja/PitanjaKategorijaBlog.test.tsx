/*
 * Checks the list of question categories and the feed of a single category, rendered against a
 * site that answers in place of the network. Each test gets its own site in `t`; the tests read
 * the requested addresses from `t.asked` and the opened screen from `lastOpened(app)`. Feeds load
 * asynchronously, so a test waits for the expected number of items before it scrolls, presses or
 * looks at the requests.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { createAppServices } from '../app_services';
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
import { PitanjaStrings } from './function/strings';
import { PitanjaKategorijaBlog } from './PitanjaKategorijaBlog';
import { TabPitanjaKategorije } from './tabs/TabPitanjaKategorije';
import { SnackbarHost } from '../common/hosts/snackbar_host';

let t: SiteUnderTest;
// A new site for each test keeps the recorded requests and any failure mode set by one test out of
// the next; `restore` afterwards ends the replacement.
beforeEach(() => {
  t = siteBehindFetch();
});
afterEach(() => t.restore());

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];
/**
 * Counts the items handed to the list through its `data` prop, not the rows drawn, so the number
 * is right even when the list renders just a part of them.
 */
const shown = (screen: Screen) =>
  (screen.getByTestId('kategorija-pitanja-list').props.data as unknown[]).length;

describe('TabPitanjaKategorije', () => {
  test('48 rows in order; a row opens its category', async () => {
    const { app, screen } = await renderScreen(<TabPitanjaKategorije />);
    const list = screen.getByTestId('kategorije-list');
    expect(list.props.data).toEqual(PitanjaStrings.kategorije);
    expect(list.props.data[list.props.data.length - 1]).toBe('Ostala pitanja');
    await act(async () => {
      fireEvent.press(screen.getByText('Bračno pravo'));
    });
    expect(lastOpened(app)).toMatchObject({ name: 'questionCategory', params: { title: 'Bračno pravo' } });
  });

  test('offline a tap on a row opens nothing and says the content is not available', async () => {
    // The same services go to the screen and to the snackbar host, so a message raised by the tap
    // lands in the store this host shows.
    const app = createAppServices(createFakePlatform());
    app.network.setIsOnline(false);
    const { screen } = await renderScreen(
      <>
        <TabPitanjaKategorije />
        <SnackbarHost store={app.snackbars} />
      </>,
      app,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Bračno pravo'));
    });
    expect(lastOpened(app)).toBeUndefined();
    expect(screen.getByText('Sadržaj nije dostupan izvan mreže!')).toBeTruthy();
    expect(screen.getByText('ZATVORI')).toBeTruthy();
    // The screen is not rendered anew: the same row must work once the network is back, so the
    // refusal may not stick.
    await act(async () => app.network.setIsOnline(true));
    await act(async () => {
      fireEvent.press(screen.getByText('Bračno pravo'));
    });
    expect(lastOpened(app)?.name).toBe('questionCategory');
  });
});

describe('PitanjaKategorijaBlog', () => {
  test('the category feed by ten from 0: twelve questions over two pages, the short second the end', async () => {
    const { screen } = await renderScreen(<PitanjaKategorijaBlog title="Namaz/ezan" />);
    expect(screen.getByRole('header', { name: 'Namaz/ezan' })).toBeTruthy();
    // Ten items fill the first page, so the list has to go on; the second request, from 10, brings
    // the remaining two, and a page shorter than ten ends it.
    await waitFor(() => expect(shown(screen)).toBe(10));
    expect(t.asked[0]).toBe(`${t.site.origin}/index.php/namaz-ezan?format=feed&type=rss&start=0`);
    await scrollToEnd(screen.getByTestId('kategorija-pitanja-list'));
    await waitFor(() => expect(shown(screen)).toBe(12));
    // Scrolling on past the end must ask for nothing. The short wait gives a wrongly sent request
    // time to be recorded, since an absence cannot be awaited with `waitFor`; a third page would
    // add another start after 10.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('kategorija-pitanja-list'));
    await new Promise((r) => setTimeout(r, 50));
    expect(startsOf(t.asked)).toEqual([0, 10]);
  });

  test('the address of title 17 is the spaced slash and the grave accent as one hyphen each', async () => {
    // The escape is the grave accent. It turns into one hyphen, and the three characters of " / "
    // into one as well, which gives `kur-an-objave`.
    const { screen } = await renderScreen(<PitanjaKategorijaBlog title={'Kur\u0060an / objave'} />);
    await waitFor(() => expect(shown(screen)).toBe(1));
    expect(t.asked[0]).toBe(`${t.site.origin}/index.php/kur-an-objave?format=feed&type=rss&start=0`);
  });

  test.each(failures)(
    'a first page %s: the error with a retry in place of the loader',
    async (_, fail, text) => {
      fail(t);
      const { screen } = await renderScreen(<PitanjaKategorijaBlog title="Vakuf" />);
      await screen.findByText(text);
      // Both ways of failing are undone, because the test does not know which of them `fail` has
      // set; the retry then has to succeed.
      t.site.failure.current = { mode: 'ok' };
      t.unreachable = false;
      await act(async () => {
        fireEvent.press(screen.getByText('Pokušaj ponovo'));
      });
      await waitFor(() => expect(shown(screen)).toBe(1));
    },
  );

  test('a card opens the question page with its own item', async () => {
    const { app, screen } = await renderScreen(<PitanjaKategorijaBlog title="Zekat/sadaka" />);
    await waitFor(() => expect(shown(screen)).toBe(3));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('pitanje-field')[2]);
    });
    // The third card is compared with the third question of that category in the corpus, so the
    // feed has to keep the corpus order.
    const d = t.site.corpus.questions.filter((q) => q.category === 'Zekat/sadaka')[2];
    expect(lastOpened(app)).toMatchObject({
      name: 'question',
      params: { link: t.site.origin + d.path, title: d.title, category: 'Zekat/sadaka' },
    });
  });
});
