/*
 * Renders the news list against a simulated site behind fetch and drives it as a reader would:
 * scrolling, pressing cards, losing the connection. Every test gets a fresh site before it starts
 * and has fetch restored afterwards. What the list asked for is judged from the start values of
 * the recorded addresses, and what it holds from the data given to the list component. Requests
 * settle asynchronously, so a test waits for one page before it provokes the next.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { FeedItem } from '../function/feed';
import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { KategorijaBlog } from './KategorijaBlog';
import {
  failures,
  lastOpened,
  renderScreen,
  scrollToEnd,
  siteBehindFetch,
  startsOf,
  type SiteUnderTest,
} from '../test_support/list_test_kit';

// The article pages are their own screens; here only what the list hands them matters.
jest.mock('../article_pages/parts/ArticleBlogField', () => ({
  ArticleBlogField: ({ item, onPress }: { item: FeedItem; onPress: () => void }) => {
    const { Pressable, Text } = require('react-native');
    return (
      <Pressable onPress={onPress} testID="kategorija-card">
        <Text>{item.title}</Text>
      </Pressable>
    );
  },
}));

let t: SiteUnderTest;
// A new site for each test, so recorded addresses, holds and failures do not carry over.
beforeEach(() => {
  t = siteBehindFetch();
});
afterEach(() => t.restore());

/**
 * Counts the entries handed to the list rather than the rendered cards, since a virtualised list
 * may draw only some of them.
 */
const listLength = (screen: Awaited<ReturnType<typeof renderScreen>>['screen']) =>
  (screen.getByTestId('kategorija-list').props.data as unknown[]).length;

describe('KategorijaBlog', () => {
  test('loads page after page as the user reaches the end, by ten from 0, and stops at the page of fewer than ten', async () => {
    const { screen } = await renderScreen(<KategorijaBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    expect(screen.getByText('Vijesti')).toBeTruthy();

    // The site has 45 news items: four full pages of ten, then one of five. The list grows 10, 20,
    // 30, 40, 45, and the short fifth page marks the end.
    for (const expected of [20, 30, 40, 45]) {
      await scrollToEnd(screen.getByTestId('kategorija-list'));
      await waitFor(() => expect(listLength(screen)).toBe(expected));
    }
    // Three more arrivals at the end, then a pause in which a wrongly sent request would be
    // recorded.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('kategorija-list'));
    await new Promise((r) => setTimeout(r, 50));

    // No start of 50 appears: the page of five was enough to know the end, without fetching an
    // empty page.
    expect(startsOf(t.asked)).toEqual([0, 10, 20, 30, 40]);
    expect(t.asked[0]).toContain('/index.php/vijesti/najnovije?format=feed&type=rss&start=0');
    expect(listLength(screen)).toBe(45);
    expect(screen.queryByTestId('list-progress')).toBeNull();
  });

  test('reaching the end while a page loads asks for nothing more; the bar shows until the page is in', async () => {
    const { screen } = await renderScreen(<KategorijaBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    // Set only after the first page is in, so it is the second page's request that hangs.
    t.hold = true;
    for (let i = 0; i < 4; i++) await scrollToEnd(screen.getByTestId('kategorija-list'));
    // Four arrivals at the end produce a single request for start 10, because a page is already on
    // its way.
    expect(startsOf(t.asked)).toEqual([0, 10]);
    expect(screen.getByTestId('list-progress')).toBeTruthy();

    // Lets the held answer through; the list then grows from 10 to 20 and the bar goes.
    await t.release();
    await waitFor(() => expect(listLength(screen)).toBe(20));
    expect(screen.queryByTestId('list-progress')).toBeNull();
  });

  // A screen taller than a page of cards (a tablet) gives nothing to scroll: the end is judged from
  // the list's own size as well; a list left at its end by a scroll is asked again when it grows.
  test.each([
    ['fits its screen, the next page is asked for at once', 600, [0, 10]],
    ['is taller than its screen, nothing more is asked for', 2000, [0]],
  ])('a first page that %s', async (_, contentHeight, starts) => {
    const { screen } = await renderScreen(<KategorijaBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    const list = screen.getByTestId('kategorija-list');
    // The test renderer measures nothing, so the viewport of 800 and the content height are
    // reported by hand. With content of 600 the end is already in view; with 2000 there are 1200
    // still below the fold.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // Gives the follow-up page time to be requested, or in the tall case to prove absent, with
    // state updates kept inside act.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(startsOf(t.asked)).toEqual(starts);
  });

  test('a list still at its end after its content changed asks for the next page', async () => {
    const { screen } = await renderScreen(<KategorijaBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    const list = screen.getByTestId('kategorija-list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // Content of 2000 in a viewport of 800 asks for nothing by itself, so the page at start 10
    // comes from the scroll alone.
    await fireEvent(list, 'contentSizeChange', 390, 2000);
    await scrollToEnd(list);
    await waitFor(() => expect(listLength(screen)).toBe(20));
    // No scroll follows: the new content leaves the list at its end (as tall as before).
    await fireEvent(list, 'contentSizeChange', 390, 2000);
    await waitFor(() => expect(startsOf(t.asked)).toEqual([0, 10, 20]));
  });

  test.each(failures)('a first page %s shows the error in place of the loader', async (_, fail, text) => {
    // The failure is set before rendering, because the first page is requested as soon as the
    // screen mounts.
    fail(t);
    const { screen } = await renderScreen(<KategorijaBlog />);
    await screen.findByText(text);
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(screen.queryByTestId('kategorija-list')).toBeNull();
    expect(screen.getByText('Pokušaj ponovo')).toBeTruthy();
  });

  test('a further page that fails drops the progress bar for the error under the list; the retry asks for it again', async () => {
    const { screen } = await renderScreen(<KategorijaBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    // The first page is already shown, so this failure hits only the page at start 10.
    t.site.failure.current = { mode: 'error', status: 502 };
    await scrollToEnd(screen.getByTestId('kategorija-list'));
    await screen.findByText('Sadržaj trenutno nije dostupan.');
    expect(screen.queryByTestId('list-progress')).toBeNull();
    // Further scrolling must not repeat a failed request, or a reader resting at the end would
    // send one after another. Only the retry button asks again.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('kategorija-list'));
    expect(startsOf(t.asked)).toEqual([0, 10]);

    t.site.failure.current = { mode: 'ok' };
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    await waitFor(() => expect(listLength(screen)).toBe(20));
    // The second 10 is the retry: the failed page did not move the list forward, so no items are
    // skipped.
    expect(startsOf(t.asked)).toEqual([0, 10, 10]);
    expect(screen.queryByText('Pokušaj ponovo')).toBeNull();
  });

  test('offline the failed list shows the no-connection view and loads once the connection is back', async () => {
    t.unreachable = true;
    // The test makes its own services so that it can switch the network state before and after
    // rendering.
    const app = createAppServices(createFakePlatform());
    app.network.setIsOnline(false);
    const { screen } = await renderScreen(<KategorijaBlog />, app);
    await screen.findByText('Provjerite internet konekciju');
    // The site must answer again before the state goes online, since that change is what triggers
    // the reload.
    t.unreachable = false;
    await act(async () => app.network.setIsOnline(true));
    await waitFor(() => expect(listLength(screen)).toBe(10));
    // Two requests for the first page: the one that failed offline and the one sent on
    // reconnecting, with no button pressed.
    expect(startsOf(t.asked)).toEqual([0, 0]);
  });

  test('a card opens the news article for its item and category', async () => {
    const { app, screen } = await renderScreen(<KategorijaBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('kategorija-card')[1]);
    });
    const opened = lastOpened(app);
    expect(opened?.name).toBe('newsArticle');
    const { item, category } = opened!.params as { item: FeedItem; category: string };
    // The second card is compared with the second item of the site's news, which also checks that
    // the list keeps the site's order.
    const second = t.site.corpus.news[1];
    expect(item.title).toBe(second.title);
    expect(item.link).toBe(t.site.origin + second.path);
    // The category travels beside the item in the screen's parameters, not as part of it.
    expect(category).toBe(second.category);
  });
});
