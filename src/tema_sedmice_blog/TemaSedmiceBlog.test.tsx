import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { getTemaSedmice, pagedAddress, siteAddresses, type Page } from '../api_data/feeds';
import { bodyText, dateText, type DecodedFeed } from '../function/feed';
import {
  lastOpened,
  renderScreen,
  scrollToEnd,
  siteBehindFetch,
  startsOf,
  type SiteUnderTest,
} from '../kategorija_news_blog/list_test_kit';
import { fetchTemaSedmicePage, TemaSedmiceBlog } from './TemaSedmiceBlog';

jest.mock('../api_data/feeds', () => {
  const actual = jest.requireActual('../api_data/feeds');
  return { ...actual, getTemaSedmice: jest.fn(actual.getTemaSedmice) };
});
const realGetTemaSedmice = jest.requireActual('../api_data/feeds').getTemaSedmice as typeof getTemaSedmice;

let t: SiteUnderTest;
beforeEach(() => {
  t = siteBehindFetch();
});
afterEach(() => {
  t.restore();
  jest.mocked(getTemaSedmice).mockImplementation(realGetTemaSedmice);
});

const listLength = (screen: Awaited<ReturnType<typeof renderScreen>>['screen']) =>
  (screen.getByTestId('tema-sedmice-list').props.data as unknown[]).length;

describe('TemaSedmiceBlog', () => {
  test('pages the sermon topics by ten and ends at the page past the last topic', async () => {
    const { screen } = await renderScreen(<TemaSedmiceBlog />);
    await waitFor(() => expect(listLength(screen)).toBe(10));
    expect(screen.getByText('Prijedlozi teme za hutbu')).toBeTruthy();
    await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    await waitFor(() => expect(listLength(screen)).toBe(20));
    await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    await waitFor(() => expect(listLength(screen)).toBe(24));
    await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    await waitFor(() => expect(t.asked).toHaveLength(4));
    await scrollToEnd(screen.getByTestId('tema-sedmice-list'));
    expect(startsOf(t.asked)).toEqual([0, 10, 20, 30]);
    expect(t.asked[0]).toContain('/dini-islam-m/prijedlog-teme-za-hutbu?format=feed&type=rss&start=0');
  });

  test('a refused first page (any status but 200) ends the list and leaves the loader', async () => {
    t.site.failure.current = { mode: 'error', status: 500 };
    const { screen } = await renderScreen(<TemaSedmiceBlog />);
    await waitFor(() => expect(t.asked).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
  });

  test('a card opens the topic with its category, date text, title as written, body text and link', async () => {
    const first = await realGetTemaSedmice(pagedAddress(siteAddresses.sermonTopics(), 0));
    const feed = (first as Extract<Page<DecodedFeed>, { kind: 'ok' }>).value;
    // A title with blanks around it reaches the page as the feed wrote it.
    const item = { ...feed.items[2], title: '  Sabur u iskušenjima ' };
    jest.mocked(getTemaSedmice).mockImplementation(async (address) =>
      address.endsWith('start=0')
        ? {
            kind: 'ok',
            value: { items: [feed.items[0], feed.items[1], item], categories: feed.categories },
          }
        : { kind: 'none', reason: 'no-items' },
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
    expect(bodyText(item)).not.toBe('');
  });
});

describe('fetchTemaSedmicePage', () => {
  test.each([
    ['a status other than 200', 'end', { kind: 'none', reason: 'status', status: 404 }],
    ['a page without items', 'end', { kind: 'none', reason: 'no-items' }],
    ['a network failure', 'failed', { kind: 'none', reason: 'network' }],
    ['a timeout', 'failed', { kind: 'none', reason: 'timeout' }],
    ['a text that is no feed', 'failed', { kind: 'none', reason: 'not-a-feed' }],
  ] as const)('%s: %s', async (_, kind, answer) => {
    jest.mocked(getTemaSedmice).mockResolvedValue(answer);
    expect((await fetchTemaSedmicePage(3)).kind).toBe(kind);
    expect(jest.mocked(getTemaSedmice)).toHaveBeenLastCalledWith(expect.stringMatching(/&start=30$/));
  });
});
