/*
 * Renders the article page with the app's services on a fake platform and checks what a reader
 * sees and which addresses are asked. Network answers come from the `answers` queue in the order
 * of the requests, while `asked` records the addresses, so a test queues its answers before the
 * step that triggers a request. The waits between attempts at the related feed pass by advancing
 * the platform's timers. Taps are judged by the entries of the screen stack, the shared links or
 * the snackbar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import type { FeedItem } from '../function/feed';
import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { answerPushDialog, withAdmin } from '../test_support/admin_test_kit';
import { AppStateProvider, setIsOnline } from '../services/state_context';
import { ArticleNews } from './ArticleNews';

/**
 * The description has the layout the page takes apart: a lead picture, three paragraphs that are
 * cut, then the text. The third paragraph holds the gallery marker or stays empty, so the body
 * begins at the same place either way.
 */
const item = (n: number, gallery = false): FeedItem => ({
  title: `  Vijest ${n}  `,
  link: `${config.siteOrigin}/index.php/vijesti/${n}-vijest`,
  description:
    `<div><img src="${config.siteOrigin}/img/${n}.png" /></div><p>Foto</p><p>Autor</p>` +
    `<p>${gallery ? '{gallery}x{/gallery}' : ''}</p><p>Tekst vijesti ${n}.</p>`,
  pubDateText: '2026-12-18 11:20:00.000',
});

/**
 * Titles count from 1 and links from 0: feed(2) gives "Povezana 1" at /p/0 and "Povezana 2" at
 * /p/1.
 */
function feed(count: number): string {
  const items = Array.from(
    { length: count },
    (_, i) =>
      `<item><title>Povezana ${i + 1}</title><link>${config.siteOrigin}/p/${i}</link>` +
      `<description><![CDATA[<img src="x/${i}.png" /><p>a</p><p>b</p><p>c</p>]]></description>` +
      `<category>Aktuelno</category><pubDate>Fri, 18 Dec 2026 11:20:00 +0100</pubDate></item>`,
  ).join('');
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>Aktuelno</title>${items}</channel></rss>`;
}
/**
 * A well-formed feed that happens to be empty. The related block keeps trying on this answer,
 * whereas a 404 ends its attempts at once.
 */
const NO_ITEMS = '<?xml version="1.0"?><rss version="2.0"><channel><title>Aktuelno</title></channel></rss>';

const realFetch = global.fetch;
let answers: (() => Promise<Response>)[];
let asked: string[];
beforeEach(() => {
  answers = [];
  asked = [];
  global.fetch = jest.fn((url: string) => {
    asked.push(url);
    const next = answers.shift();
    // An empty queue behaves like a lost connection, so a request that no answer was queued for
    // fails instead of hanging.
    return next ? next() : Promise.reject(new TypeError('Network request failed'));
  }) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});
/**
 * Each text serves one request, and its Response is made only when that request takes it from the
 * queue.
 */
const answer = (...texts: string[]) =>
  texts.forEach((t) => answers.push(async () => new Response(t, { status: 200 })));

async function open(it: FeedItem, category = 'Aktuelno', admin = false) {
  const platform = createFakePlatform();
  const app = createAppServices(platform);
  await withAdmin(app, admin);
  const view = await render(
    <AppStateProvider services={app}>
      <ArticleNews item={it} category={category} />
    </AppStateProvider>,
  );
  // Lets the first answer of the related feed arrive and its state updates settle, so that tests
  // can look at the page straight away.
  await act(async () => {});
  return { app, platform, view };
}
/** Lets every wait between the attempts at the related feed pass, each answer taken in between. */
async function waitOutBackoff(platform: ReturnType<typeof createFakePlatform>) {
  // The next wait begins only after the previous answer has been handled, so a single jump over
  // the sum, 14,300 ms, could not be relied on to reach the later attempts.
  for (const wait of [300, 1000, 3000, 10_000]) await act(async () => platform.timers.advance(wait));
}
const relatedCards = () =>
  screen.queryAllByTestId('article-blog-field').map((c) => c.props.accessibilityLabel);

describe('the article of a feed item', () => {
  it('shows the title trimmed, category and date, and the body after the first three paragraphs', async () => {
    answer(NO_ITEMS);
    await open(item(7));
    expect(screen.getByText('Vijest 7')).toBeTruthy();
    expect(screen.getByText('Aktuelno | 18.12.2026.')).toBeTruthy();
    expect(screen.getByText('Tekst vijesti 7.')).toBeTruthy();
    expect(screen.queryByText('Autor')).toBeNull();
  });

  it('asks for the category feed in lower case', async () => {
    answer(feed(1));
    await open(item(1), 'Kultura');
    expect(asked).toEqual([`${config.siteOrigin}/index.php/vijesti/kultura?format=feed&type=rss`]);
  });

  it.each([
    [4, 4],
    [10, 6],
  ])('a category feed of %i items shows %i related cards', async (count, shown) => {
    answer(feed(count));
    await open(item(1));
    expect(relatedCards()).toHaveLength(shown);
    expect(relatedCards()[0]).toBe('Povezana 1');
  });

  it('asks again after 0.3, 1, 3 and 10 s while the feed has no items, and stops once it has', async () => {
    answer(NO_ITEMS, NO_ITEMS, NO_ITEMS, NO_ITEMS, feed(3));
    const { platform } = await open(item(1));
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('screen-loader-small')).toBeTruthy();

    // Each wait counts from the attempt before it: one millisecond short must ask nothing, and the
    // last millisecond must ask. The fifth answer has items, so the minute that follows must bring
    // no sixth request.
    for (const [wait, count] of [
      [300, 2],
      [1000, 3],
      [3000, 4],
      [10_000, 5],
    ]) {
      await act(async () => platform.timers.advance(wait - 1));
      expect(asked).toHaveLength(count - 1);
      await act(async () => platform.timers.advance(1));
      expect(asked).toHaveLength(count);
    }
    expect(relatedCards()).toEqual(['Povezana 1', 'Povezana 2', 'Povezana 3']);
    await act(async () => platform.timers.advance(60_000));
    expect(asked).toHaveLength(5);
  });

  // `tries` is the number of requests before the retry shows: for an empty feed the first one plus
  // one after each of the four waits, for a 404 just the first.
  it.each([
    ['keeps having no items: after the last wait', NO_ITEMS, 5, 'Sadržaj nije moguće učitati.'],
    ['is not there (404): at once', null, 1, 'Sadržaj trenutno nije dostupan.'],
  ])('a feed that %s the retry shows, and asks once more', async (_, text, tries, shown) => {
    for (let i = 0; i < 5; i++) {
      if (text) answer(text);
      else answers.push(async () => new Response('Not found', { status: 404 }));
    }
    const { platform } = await open(item(1));
    if (tries > 1) await waitOutBackoff(platform);
    expect(asked).toHaveLength(tries);
    expect(screen.queryByTestId('screen-loader-small')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => platform.timers.advance(60_000));
    expect(asked).toHaveLength(tries);

    // The 404 case has used one of its five queued answers. Without this the retry would be handed
    // one of the other four instead of the feed with items.
    answers.length = 0;
    answer(feed(2));
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    await act(async () => {});
    expect(asked).toHaveLength(tries + 1);
    expect(relatedCards()).toEqual(['Povezana 1', 'Povezana 2']);
  });

  it('stops asking when the page closes, also with an answer still on its way', async () => {
    answer(NO_ITEMS);
    // Keeps the resolver of the second answer, so the test can release that answer after the page
    // is gone.
    let late: (r: Response) => void = () => {};
    answers.push(() => new Promise<Response>((resolve) => (late = resolve)));
    const { platform, view } = await open(item(1));
    await act(async () => platform.timers.advance(300));
    expect(asked).toHaveLength(2);

    await view.unmount();
    // The page closes while the second request is under way. On an open page this empty feed would
    // start the one-second wait; the unchanged request count and the lack of pending timers show
    // that it does not.
    await act(async () => late(new Response(NO_ITEMS, { status: 200 })));
    await act(async () => platform.timers.advance(3000));
    expect(asked).toHaveLength(2);
    expect(platform.timers.pendingCount()).toBe(0);
  });

  it('without a connection, offline, shows the no-connection line at once and loads once back online', async () => {
    // Nothing is queued, so the first request fails as a lost connection before the app is told
    // that it is offline.
    const { app } = await open(item(1));
    await act(async () => setIsOnline(app, false));
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('no-internet-inline')).toBeTruthy();
    expect(relatedCards()).toEqual([]);

    answer(feed(1));
    // No timer is advanced here, so the second request can come only from the return of the
    // connection.
    await act(async () => setIsOnline(app, true));
    expect(asked).toHaveLength(2);
    expect(relatedCards()).toEqual(['Povezana 1']);
  });

  it('opens a related card as an article of the same category', async () => {
    answer(feed(2));
    const { app } = await open(item(1), 'Aktuelno');
    await fireEvent.press(screen.getByLabelText('Povezana 2'));
    // The article under test was rendered directly and not through the stack, so the first entry
    // is the one the tap opened.
    const [opened] = app.screens.getSnapshot().entries;
    expect(opened.name).toBe('newsArticle');
    const params = opened.params as { item: FeedItem; category: string };
    expect(params.item.title).toBe('Povezana 2');
    expect(params.category).toBe('Aktuelno');
  });
});

describe('the gallery badge, the offline strip and the bar', () => {
  it('shows the badge only with a gallery; its tap opens the gallery only while online', async () => {
    answer(feed(1));
    const { app } = await open(item(3, true));
    expect(screen.queryByTestId('article-offline-strip')).toBeNull();

    await act(async () => setIsOnline(app, false));
    expect(screen.getByText('Trenutno ste izvan mreže!')).toBeTruthy();
    // The badge stays on the page while offline; the connection is checked in the tap's handler,
    // which is why the stack must still be empty afterwards.
    await fireEvent.press(screen.getByLabelText('Fotogalerija'));
    expect(app.screens.getSnapshot().entries).toHaveLength(0);

    await act(async () => setIsOnline(app, true));
    expect(screen.queryByTestId('article-offline-strip')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Fotogalerija'));
    const [gallery] = app.screens.getSnapshot().entries;
    expect([gallery.name, gallery.params]).toEqual([
      'gallery',
      { url: `${config.siteOrigin}/index.php/vijesti/3-vijest` },
    ]);
  });

  it('has no badge without a gallery', async () => {
    answer(feed(1));
    await open(item(3));
    expect(screen.queryByLabelText('Fotogalerija')).toBeNull();
  });

  it('shares the link; the bell shows only in the administrator mode and reports a failed send', async () => {
    answer(feed(1));
    const { platform, view } = await open(item(5));
    expect(screen.queryByLabelText('Pošalji notifikaciju')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Podijeli'));
    expect(platform.share.shared).toEqual([`${config.siteOrigin}/index.php/vijesti/5-vijest`]);
    await view.unmount();

    answer(feed(1));
    const { app } = await open(item(5), 'Aktuelno', true);
    await fireEvent.press(screen.getByLabelText('Pošalji notifikaciju'));
    // Only the related feed had an answer queued. The send request finds the queue empty and is
    // rejected, and that failure is what the snackbar reports.
    await act(async () => void answerPushDialog(app, 'Pošalji', 'Vijest 5'));
    expect(asked.at(-1)).toBe(`${config.pushSendOrigin}/fcm/send`);
    expect(app.snackbars.getSnapshot().current).toMatchObject({
      text: 'Slanje nije uspjelo!',
      actionLabel: 'Zatvori',
    });
  });
});

describe('pictures that cannot be shown', () => {
  // Keeps the paragraph layout of `item` but has no img element, so there is no lead picture while
  // the gallery marker can still be present.
  const noPicture = (gallery: boolean): FeedItem => ({
    ...item(7, gallery),
    description: `<p>Foto</p><p>Autor</p><p>${gallery ? '{gallery}x{/gallery}' : ''}</p><p>Tekst.</p>`,
  });

  test('an article with a gallery but no picture still opens its gallery', async () => {
    answer(feed(2));
    const { app, view } = await open(noPicture(true));
    expect(view.queryByTestId('article-image')).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByTestId('gallery-button'));
    });
    const entries = app.screens.getSnapshot().entries;
    expect(entries.map((e) => e.name)).toEqual(['gallery']);
  });

  test('a picture that fails to load leaves no loader, and the gallery opens from its button', async () => {
    answer(feed(2));
    const { app, view } = await open(item(8, true));
    await act(async () => {
      // The load error is fired by hand at the first child of the picture's element. It has to
      // reach the page, which then drops the picture and puts the separate gallery button in its
      // place.
      fireEvent(view.getByTestId('article-image').children[0] as never, 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    });
    expect(view.queryByTestId('article-image')).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByTestId('gallery-button'));
    });
    expect(app.screens.getSnapshot().entries.map((e) => e.name)).toEqual(['gallery']);
  });

  test('an article without gallery or picture shows neither', async () => {
    answer(feed(2));
    const { view } = await open(noPicture(false));
    expect(view.queryByTestId('article-image')).toBeNull();
    expect(view.queryByTestId('gallery-button')).toBeNull();
  });
});
