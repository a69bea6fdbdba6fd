/*
 * Renders the notices list over a stubbed site and checks what a user sees and what the site is
 * asked. `beforeEach` builds a new `t`, so its request log `asked` and its failure switches start
 * afresh for each test, and `afterEach` restores it. The tests cover the loaded list, the
 * parameters a pressed card hands to the notice screen, and recovery from a failure by button or
 * by the connection returning.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { feedObavjestenja } from '../api_data/feeds';
import { dateText } from '../function/feed';
import {
  failures,
  lastOpened,
  renderScreen,
  siteBehindFetch,
  type SiteUnderTest,
} from '../test_support/list_test_kit';
import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { ObavjestenjaBlog } from './ObavjestenjaBlog';

let t: SiteUnderTest;
beforeEach(() => {
  t = siteBehindFetch();
});
afterEach(() => t.restore());

describe('ObavjestenjaBlog', () => {
  test('shows every notice of its one feed page with its place and date, and asks once', async () => {
    const { screen } = await renderScreen(<ObavjestenjaBlog />);
    await waitFor(() => expect(screen.getAllByTestId('obavjestenja-card')).toHaveLength(9));
    expect(screen.getByText('Obavještenja i najave')).toBeTruthy();
    const notices = t.site.corpus.notices;
    expect(screen.getAllByText(notices[0].category, { exact: false }).length).toBeGreaterThan(0);
    // Comparing the whole array also proves the count: a second request, for a further page or a
    // repeated load, would fail here.
    expect(t.asked).toEqual([
      expect.stringContaining('/index.php/vijesti/obavjestenja?format=feed&type=rss'),
    ]);
    expect(t.asked[0]).not.toContain('start=');
  });

  test('a card opens the notice with its link, place, whole description, date text and title', async () => {
    const feed = await feedObavjestenja();
    if (feed.kind !== 'ok') throw new Error('stand-in gave no notices');
    const item = feed.value.items[3];
    const { app, screen } = await renderScreen(<ObavjestenjaBlog />);
    await waitFor(() => expect(screen.getAllByTestId('obavjestenja-card')).toHaveLength(9));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('obavjestenja-card')[3]);
    });
    const opened = lastOpened(app);
    expect(opened?.name).toBe('notice');
    expect(opened?.params).toEqual({
      link: item.link,
      category: feed.value.categories[3],
      description: item.description,
      datum: dateText(item),
      title: item.title,
    });
    expect(screen.getByText('Datum: ' + dateText(item))).toBeTruthy();
  });

  test.each(failures)(
    'with the notices page %s: the error, and a retry that loads it',
    async (_, fail, text) => {
      fail(t);
      const { screen } = await renderScreen(<ObavjestenjaBlog />);
      await screen.findByText(text);
      expect(screen.queryByTestId('screen-loader')).toBeNull();
      // Both switches are reset because a row of `failures` may have set either one; the retry
      // then meets a working site.
      t.site.failure.current = { mode: 'ok' };
      t.unreachable = false;
      await act(async () => {
        fireEvent.press(screen.getByText('Pokušaj ponovo'));
      });
      await waitFor(() => expect(screen.getAllByTestId('obavjestenja-card')).toHaveLength(9));
      // One request that failed and one from the button: nothing was retried in between.
      expect(t.asked).toHaveLength(2);
    },
  );

  test('offline the no-connection view shows, and the notices load once the connection is back', async () => {
    t.unreachable = true;
    const app = createAppServices(createFakePlatform());
    // The network is set offline before rendering, so the first load already fails without a
    // connection and shows that view, which has no retry button.
    app.network.setIsOnline(false);
    const { screen } = await renderScreen(<ObavjestenjaBlog />, app);
    await screen.findByText('Provjerite internet konekciju');
    expect(screen.queryByText('Pokušaj ponovo')).toBeNull();
    t.unreachable = false;
    await act(async () => app.network.setIsOnline(true));
    await waitFor(() => expect(screen.getAllByTestId('obavjestenja-card')).toHaveLength(9));
    // The second request follows from `setIsOnline(true)` alone, as nothing is pressed in this
    // test.
    expect(t.asked).toHaveLength(2);
  });
});
