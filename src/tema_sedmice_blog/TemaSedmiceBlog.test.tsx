import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { getTemaSedmice, pagedAddress, siteAddresses } from '../api_data/feeds';
import type { HttpResult } from '../api_data/http';
import { bodyText, dateText, type DecodedFeed } from '../function/feed';
import {
  lastOpened,
  renderScreen,
  scrollToEnd,
  siteBehindFetch,
  startsOf,
  type SiteUnderTest,
} from '../test_support/list_test_kit';
import { fetchTemaSedmicePage, TemaSedmiceBlog } from './TemaSedmiceBlog';

// Jest hoists this above the imports, so the screen gets the wrapped function too; the address
// helpers stay real.
jest.mock('../api_data/feeds', () => {
  const actual = jest.requireActual('../api_data/feeds');
  return { ...actual, getTemaSedmice: jest.fn(actual.getTemaSedmice) };
});
/**
 * Taken past the mock, so calling it leaves no entry in the mock's recorded calls.
 */
const realGetTemaSedmice = jest.requireActual('../api_data/feeds').getTemaSedmice as typeof getTemaSedmice;

let t: SiteUnderTest;
beforeEach(() => {
  t = siteBehindFetch();
});
// Without the second step an answer set by mockResolvedValue or mockImplementation would carry
// over into the next test.
afterEach(() => {
  t.restore();
  jest.mocked(getTemaSedmice).mockImplementation(realGetTemaSedmice);
});

/**
 * Reads the data handed to the list rather than counting cards, because a virtualized list may not
 * render every row.
 */
const listLength = (screen: Awaited<ReturnType<typeof renderScreen>>['screen']) =>
  (screen.getByTestId('tema-sedmice-list').props.data as unknown[]).length;

describe('TemaSedmiceBlog', () => {
  test('pages the sermon topics by ten and ends at the page of fewer than ten', async () => {
    const { screen } = await renderScreen(<TemaSedmiceBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    expect(screen.getByText('Prijedlozi teme za hutbu')).toBeTruthy();
    await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    await waitFor(() => expect(listLength(screen)).toBe(20));
    await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    await waitFor(() => expect(listLength(screen)).toBe(24));
    // The third page brought only 4 topics (24 in all), so the list has ended and these scrolls
    // must ask for nothing more.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    // Gives a request wrongly started by those scrolls time to show up in the addresses checked
    // next.
    await new Promise((r) => setTimeout(r, 50));
    expect(startsOf(t.asked)).toEqual([0, 10, 20]);
    expect(t.asked[0]).toContain('/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss&start=0');
  });

  test('a refused first page shows the error with a retry, which loads the list', async () => {
    // Set before rendering, so that the very first request meets the failure.
    t.site.failure.current = { mode: 'error', status: 500 };
    const { screen } = await renderScreen(<TemaSedmiceBlog />);
    await screen.findByText('Sadržaj trenutno nije dostupan.');
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    t.site.failure.current = { mode: 'ok' };
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    await waitFor(() => expect(listLength(screen)).toBe(10));
    // Two requests for the same start: the failed one, and the one made by the press.
    expect(startsOf(t.asked)).toEqual([0, 0]);
  });

  test('a first page without topics shows so with a retry, which starts the list over', async () => {
    const real = await realGetTemaSedmice(pagedAddress(siteAddresses.sermonTopics(), 0));
    // The clearing drops calls recorded by earlier tests, which are counted below. The two answers
    // are then used up in order: the empty page first, the real one for the retry.
    jest
      .mocked(getTemaSedmice)
      .mockClear()
      .mockResolvedValueOnce({ kind: 'ok', value: { items: [], categories: [] } })
      .mockResolvedValueOnce(real);
    const { screen } = await renderScreen(<TemaSedmiceBlog />);
    await screen.findByText('Sadržaj nije moguće učitati.');
    await act(async () => {
      fireEvent.press(screen.getByText('Pokušaj ponovo'));
    });
    await waitFor(() => expect(listLength(screen)).toBe(10));
    // The last 8 characters are exactly "&start=0"; an address for the second page would give
    // "start=10" and fail the comparison.
    expect(jest.mocked(getTemaSedmice).mock.calls.map(([a]) => a.slice(-8))).toEqual([
      '&start=0',
      '&start=0',
    ]);
  });

  test('a card opens the topic with its category, date text, title as written, body text and link', async () => {
    const first = await realGetTemaSedmice(pagedAddress(siteAddresses.sermonTopics(), 0));
    const feed = (first as Extract<HttpResult<DecodedFeed>, { kind: 'ok' }>).value;
    // A title with blanks around it reaches the page as the feed wrote it.
    const item = { ...feed.items[2], title: '  Sabur u iskušenjima ' };
    // Only the first page has topics, so the list stays at three cards whether or not a further
    // page is asked for. The altered item keeps index 2, where its category also stands.
    jest.mocked(getTemaSedmice).mockImplementation(async (address) =>
      address.endsWith('start=0')
        ? {
            kind: 'ok',
            value: { items: [feed.items[0], feed.items[1], item], categories: feed.categories },
          }
        : { kind: 'ok', value: { items: [], categories: [] } },
    );
    const { app, screen } = await renderScreen(<TemaSedmiceBlog />);
    await waitFor(() => expect(screen.getAllByTestId('tema-sedmice-card')).toHaveLength(3));
    expect(screen.getByText('  Sabur u iskušenjima ')).toBeTruthy();
    expect(screen.getByText('Datum: ' + dateText(item))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('tema-sedmice-card')[2]);
    });
    const opened = lastOpened(app);
    expect(opened?.name).toBe('weekTopic');
    expect(opened?.params).toEqual({
      category: feed.categories[2],
      datum: dateText(item),
      title: '  Sabur u iskušenjima ',
      text: bodyText(item),
      link: item.link,
    });
    // The expected text above comes from the same function, so two empty strings would also have
    // matched; this rules that out.
    expect(bodyText(item)).not.toBe('');
  });
});

describe('fetchTemaSedmicePage', () => {
  const empty: HttpResult<DecodedFeed> = { kind: 'ok', value: { items: [], categories: [] } };
  // Each row gives a description, the page number, the expected kind and the answer fed in. The
  // 404 appears twice because its meaning depends on the page: past the first it ends the list, on
  // the first it is a failure.
  test.each<[string, number, string, HttpResult<DecodedFeed>]>([
    ['a page past the end that the site does not have', 3, 'end', { kind: 'status', status: 404 }],
    ['a first page that the site does not have', 0, 'failed', { kind: 'status', status: 404 }],
    ['a server error', 3, 'failed', { kind: 'status', status: 500 }],
    ['a page without items', 3, 'end', empty],
    ['a network failure', 3, 'failed', { kind: 'network', reason: 'unreachable' }],
    ['a timeout', 3, 'failed', { kind: 'network', reason: 'timeout' }],
    ['a text that is no feed', 3, 'failed', { kind: 'invalid', reason: 'not a feed' }],
  ])('%s (page %i): %s', async (_, page, kind, answer) => {
    jest.mocked(getTemaSedmice).mockResolvedValue(answer);
    expect((await fetchTemaSedmicePage(page)).kind).toBe(kind);
    // Page numbers count from 0 and the site counts items, so page 3 must be asked for as
    // start=30.
    expect(jest.mocked(getTemaSedmice)).toHaveBeenLastCalledWith(
      expect.stringMatching(new RegExp(`&start=${page * 10}$`)),
    );
  });
});
