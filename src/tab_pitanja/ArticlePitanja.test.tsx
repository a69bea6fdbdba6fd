import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppServices } from '../app_services';
import { ScreenHandleProvider } from '../navigation/screen_stack';
import { lastOpened, siteBehindFetch, type SiteUnderTest } from '../test_support/list_test_kit';
import { createFakePlatform } from '../platform/fake';
import { AppStateProvider } from '../services/state_context';
import { ArticlePitanja, NO_BODY_TEXT, OPEN_IN_BROWSER, type ArticlePitanjaProps } from './ArticlePitanja';

let t: SiteUnderTest;
/** Answers served in place of the stand-in's, by path. */
let own: Map<string, { status: number; body: string }>;

beforeEach(() => {
  t = siteBehindFetch();
  own = new Map();
  const standIn = global.fetch;
  global.fetch = (async (url: string, init?: RequestInit) => {
    // Only the path is the key, so an entry for /index.php/vakuf also answers the feed request
    // with its query string.
    const o = own.get(new URL(url).pathname);
    if (!o) return standIn(url, init);
    t.asked.push(url);
    return new Response(o.body, { status: o.status });
  }) as typeof fetch;
});
afterEach(() => t.restore());

/**
 * The default app is built anew for each call. A test passes its own when it must set state before
 * the first render or inspect the platform afterwards.
 */
async function open(props: ArticlePitanjaProps, app = createAppServices(createFakePlatform())) {
  const close = jest.fn();
  await render(
    <AppStateProvider services={app}>
      <ScreenHandleProvider handle={{ close }}>
        <ArticlePitanja {...props} />
      </ScreenHandleProvider>
    </AppStateProvider>,
  );
  // An empty async act lets promises already settled during mounting deliver their state updates
  // before the test looks at the screen.
  await act(async () => {});
  return { app, close };
}

const question = (category: string, n = 0) =>
  t.site.corpus.questions.filter((d) => d.category === category)[n];
/**
 * Without text the link is the page's only source for the answer, so leaving it out selects the
 * path that loads the page.
 */
const paramsOf = (d: ReturnType<typeof question>, text?: string): ArticlePitanjaProps => ({
  link: t.site.origin + d.path,
  title: d.title,
  date: '17.12.2026.',
  category: d.category,
  text,
});
const relatedCards = () => screen.queryAllByTestId('pitanje-field');

/**
 * Item n gets a link ending in n-x and the text "Pitanje n?", so a test can tell which card was
 * opened. The description's markup is escaped, as it has to be to travel as text inside XML.
 */
const feedOf = (
  items: { title: string; category: string }[],
) => `<?xml version="1.0"?><rss version="2.0"><channel>
${items.map((i, n) => `<item><title>${i.title}</title><link>http://127.0.0.1:8710/index.php/x/${n}-x</link><description>&lt;p&gt;Pitanje ${n}?&lt;/p&gt;</description><category>${i.category}</category><pubDate>Mon, 02 Nov 2026 10:00:00 +0100</pubDate></item>`).join('')}
</channel></rss>`;

describe('ArticlePitanja', () => {
  test('opened with its text: shown at once, only the related feed is asked for, the page itself left out of it', async () => {
    const d = question('Zekat/sadaka');
    await open(
      paramsOf(
        d,
        '<p><strong>Pitanje:</strong></p><p>Dajem li zekat?</p><p><strong>Odgovor:</strong></p><p>Dajete.</p>',
      ),
    );
    expect(screen.getByText('Dajem li zekat?')).toBeTruthy();
    expect(screen.getByText('Odgovor:')).toBeTruthy();
    expect(screen.getByText(d.title)).toBeTruthy();
    expect(screen.getByText('17.12.2026.')).toBeTruthy();
    // The category has three questions: the one being read is not among its related ones.
    await waitFor(() => expect(relatedCards()).toHaveLength(2));
    // One match is the page's own heading; a related card for the same question would make it two.
    expect(screen.queryAllByText(d.title)).toHaveLength(1);
    // Comparing the whole list also proves that the question's page was not requested.
    expect(t.asked).toEqual([`${t.site.origin}/index.php/zekat-sadaka?format=feed&type=rss`]);
  });

  test('opened without text: the page is asked for first, its first text block shown, then the related feed', async () => {
    const d = question('Namaz/ezan', 2);
    await open(paramsOf(d));
    // The last words of the answer show that the text was rendered to its end; exact: false lets
    // them match inside a longer paragraph.
    await screen.findByText(d.plain.split(' ').slice(-4).join(' '), { exact: false });
    expect(screen.queryByText(/Pročitano/)).toBeNull();
    await waitFor(() => expect(relatedCards()).toHaveLength(6));
    // The order matters here: the page's request comes before the one for the related feed.
    expect(t.asked).toEqual([
      t.site.origin + d.path,
      `${t.site.origin}/index.php/namaz-ezan?format=feed&type=rss`,
    ]);
  });

  test('a related card shows this page’s category and opens its question with it and its text', async () => {
    // In the path the backtick is written as %60, and the space, slash and space of the category
    // each become a hyphen, which gives three in a row.
    own.set('/index.php/kur%60an---objave', {
      status: 200,
      body: feedOf([
        { title: 'Prvo', category: 'Druga kategorija' },
        { title: 'Drugo', category: 'Druga kategorija' },
      ]),
    });
    const { app } = await open({ ...paramsOf(question('Kur`an / objave')), text: '<p>Tekst</p>' });
    await waitFor(() => expect(relatedCards()).toHaveLength(2));
    expect(screen.queryByText('Druga kategorija')).toBeNull();
    // One is the page's own category and the other two are on the cards, in place of the category
    // the feed gave.
    expect(screen.getAllByText('Kur`an / objave')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(relatedCards()[1]);
    });
    // The second card is item 1 of the feed. Its date is reformatted from the pubDate, and its
    // text arrives with the escaped markup turned back into tags.
    expect(lastOpened(app)).toEqual(
      expect.objectContaining({
        name: 'question',
        params: {
          link: 'http://127.0.0.1:8710/index.php/x/1-x',
          title: 'Drugo',
          date: '02.11.2026.',
          category: 'Kur`an / objave',
          text: '<p>Pitanje 1?</p>',
        },
      }),
    );
  });

  test('a related feed that fails keeps the page and offers a small retry in its place', async () => {
    // Only the feed's path fails; the answer itself came with the props and must stay readable.
    own.set('/index.php/vakuf', { status: 500, body: 'Greška' });
    await open({ ...paramsOf(question('Vakuf')), text: '<p>Tekst odgovora</p>' });
    await screen.findByText('Pokušaj ponovo');
    expect(screen.getByText('Tekst odgovora')).toBeTruthy();
    expect(screen.getByTestId('failure-inline')).toBeTruthy();
    own.clear();
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    // The category's one question is this one: with no other, the section goes.
    await waitFor(() => expect(screen.queryByText('Više iz kategorije')).toBeNull());
    expect(relatedCards()).toHaveLength(0);
  });

  test('a page without the text block shows the title, why, and a link to the browser', async () => {
    // The status is 200, so this is a page that loaded but holds no usable text, a different case
    // from a failed load.
    own.set('/index.php/ostala-pitanja/1-bez-teksta', {
      status: 200,
      body: '<html><body><div class="itemBody"><p>Stari oblik stranice</p></div></body></html>',
    });
    const platform = createFakePlatform();
    const link = `${t.site.origin}/index.php/ostala-pitanja/1-bez-teksta`;
    await open(
      { link, title: 'Bez teksta', date: '', category: 'Ostala pitanja' },
      createAppServices(platform),
    );
    await screen.findByText(NO_BODY_TEXT);
    expect(screen.getByText('Bez teksta')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(OPEN_IN_BROWSER));
    });
    // The fake opener records the two ways of opening separately, and the link must go through the
    // browser one only.
    expect(platform.opener.browsed).toEqual([link]);
    expect(platform.opener.opened).toEqual([]);
  });

  test('a page that does not load shows the error and its retry loads it', async () => {
    const d = question('Kurban');
    // This makes the whole site fail, and since no text was passed there is nothing to show but
    // the error.
    t.site.failure.current = { mode: 'error', status: 503 };
    await open(paramsOf(d));
    await screen.findByText('Sadržaj trenutno nije dostupan.');
    // The site must work again before the press, because the retry sends its request at once.
    t.site.failure.current = { mode: 'ok' };
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    await screen.findByText(/Pitanje:/);
  });

  test('offline the red strip shows above the category, and goes once online; share hands over the link', async () => {
    const platform = createFakePlatform();
    const app = createAppServices(platform);
    // Set before rendering, so the strip has to be there from the first look and not only after a
    // change.
    app.network.setIsOnline(false);
    const d = question('Ishrana');
    await open(paramsOf(d, '<p>Tekst</p>'), app);
    expect(screen.getByTestId('question-offline-strip')).toBeTruthy();
    await act(async () => app.network.setIsOnline(true));
    expect(screen.queryByTestId('question-offline-strip')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Podijeli'));
    });
    expect(platform.share.shared).toEqual([t.site.origin + d.path]);
  });

  test('an active search marks its words in the answer', async () => {
    const app = createAppServices(createFakePlatform());
    // The word and the active flag are both set before the page opens, so the marks belong to its
    // first rendering.
    app.search.setSearchTag('zekat');
    app.search.setSearchActive(true);
    await open(
      {
        ...paramsOf(question('Zekat/sadaka')),
        text: '<p>Zekat se daje na ušteđevinu; zekat je obaveza.</p>',
      },
      app,
    );
    // A marked word is a text element of its own, hence the anchored pattern; the background
    // colour separates it from plain text that happens to match.
    const marked = screen
      .queryAllByText(/^zekat$/i)
      .filter((n) => StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined)
      .map((n) => n.props.children);
    // Both occurrences are found whatever their case, and each keeps the spelling it has in the
    // answer.
    expect(marked).toEqual(['Zekat', 'zekat']);
  });

  test('a question read once from its page opens again offline from its copy; it can be saved', async () => {
    // Both app instances below share this platform, so what the first one stored is there for the
    // second, as after a restart.
    const platform = createFakePlatform();
    const d = question('Namaz/ezan', 2);
    const words = d.plain.split(' ').slice(-4).join(' ');
    const first = await open(paramsOf(d), createAppServices(platform));
    await screen.findByText(words, { exact: false });
    // The copy is written asynchronously; unmounting before the entry exists would leave the
    // second half with nothing to open.
    await waitFor(() => expect(first.app.reading.entryOf(paramsOf(d).link)).toBeDefined());
    await screen.unmount();

    // With the site cut off as well as the app told it is offline, the words can only come from
    // the stored copy.
    t.unreachable = true;
    const app = createAppServices(platform);
    app.network.setIsOnline(false);
    await open(paramsOf(d), app);
    await screen.findByText(words, { exact: false });
    expect(screen.getByText(d.title)).toBeTruthy();
    expect(screen.getByTestId('question-offline-strip')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sačuvaj'));
    });
    // Saving finishes after the press has returned, so the test waits for the entry's savedAt to
    // stop being null.
    await waitFor(() => expect(app.reading.entryOf(paramsOf(d).link)?.savedAt).not.toBeNull());
    expect(app.reading.entryOf(paramsOf(d).link)).toMatchObject({ title: d.title, category: d.category });
  });

  test('offline without a copy, a question to read from its page shows the no-connection view', async () => {
    t.unreachable = true;
    const app = createAppServices(createFakePlatform());
    app.network.setIsOnline(false);
    // No text is passed and nothing was read earlier, so neither the props nor a stored copy can
    // supply the answer.
    await open(paramsOf(question('Kurban')), app);
    await screen.findByTestId('no-internet');
    // There is no content to keep, so the save button must be absent too.
    expect(screen.queryByLabelText('Sačuvaj')).toBeNull();
  });
});
