/*
 * Renders the saved pages screen over a fake platform and checks its list, opening, removal with
 * undo, and its empty and failing states. The pages are saved through one set of app services and
 * shown through another, so what the screen lists has to come through the platform's preferences.
 * Failures are made by replacing a method of the fake preferences, and when that happens decides
 * which step fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createAppServices } from '../app_services';
import type { PageCopy, ReadPage } from '../function/page_copy';
import { createFakePlatform } from '../platform/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { READING_INDEX_KEY } from '../services/reading_list';
import { lastOpened, renderScreen } from '../test_support/list_test_kit';
import { NOT_READ, NOTHING_SAVED, SacuvanoBlog } from './SacuvanoBlog';

const SITE = 'http://127.0.0.1:8710';

/**
 * One page for each of three kinds of copy. They are saved in this order and listed last saved
 * first, so pages[2] is row 0. The question has no date, which exercises the line that joins
 * category and date.
 */
const pages: ReadPage[] = [
  {
    address: `${SITE}/index.php/vijesti/1-a`,
    title: 'Članak iz feeda',
    date: '18.12.2026.',
    category: 'Vijesti',
    copy: {
      screen: 'newsArticle',
      item: { title: 'Članak iz feeda', link: `${SITE}/index.php/vijesti/1-a`, description: '<p>x</p>' },
      category: 'Vijesti',
    },
  },
  {
    address: `${SITE}/index.php/vijesti/2-b`,
    title: 'Članak po adresi',
    date: '17.12.2026.',
    category: 'Obrazovanje',
    copy: {
      screen: 'article',
      url: `${SITE}/index.php/vijesti/2-b`,
      article: {
        header: 'Članak po adresi',
        date: '',
        category: 'Obrazovanje',
        text: '<p>t</p>',
        gallery: [],
      },
    },
  },
  {
    address: `${SITE}/index.php/post/3-c`,
    title: 'Pitanje o postu',
    date: '',
    category: 'Post',
    copy: {
      screen: 'question',
      link: `${SITE}/index.php/post/3-c`,
      title: 'Pitanje o postu',
      date: '',
      category: 'Post',
      text: '<p>Odgovor</p>',
    },
  },
];

/**
 * Each save is awaited before the next, which fixes the order the list is sorted by. The second
 * createAppServices starts without the first one's memory. The empty act at the end lets the load
 * begun on mounting settle before a test looks at the rows.
 */
async function openSaved(toSave: ReadPage[], alsoOpened: ReadPage[] = []) {
  const platform = createFakePlatform({ preferences: createFakePreferences() });
  const before = createAppServices(platform).reading;
  for (const p of toSave) await before.save(p);
  for (const p of alsoOpened) await before.opened(p);
  const { app } = await renderScreen(<SacuvanoBlog />, createAppServices(platform));
  await act(async () => {});
  return { app, platform };
}

/**
 * The query form returns an empty array instead of throwing, so a test can also expect zero rows.
 */
const rows = () => screen.queryAllByTestId('saved-page');

describe('Sačuvano', () => {
  it('lists the saved pages with title, category and date, the last saved first; pages only opened are not among them', async () => {
    // A separate address makes this a page of its own; with the address of pages[0] it would stand
    // for one that is already saved.
    const recent: ReadPage = { ...pages[0], address: `${SITE}/x`, title: 'Samo otvoreno' };
    await openSaved(pages, [recent]);
    // With an empty date the expected line is "Post" alone, without the " | " separator.
    const shown = [
      ['Pitanje o postu', 'Post'],
      ['Članak po adresi', 'Obrazovanje | 17.12.2026.'],
      ['Članak iz feeda', 'Vijesti | 18.12.2026.'],
    ];
    expect(rows()).toHaveLength(shown.length);
    shown.forEach(([title, meta], i) => {
      expect(within(rows()[i]).getByText(title)).toBeTruthy();
      expect(within(rows()[i]).getByText(meta)).toBeTruthy();
    });
    expect(screen.queryByText('Samo otvoreno')).toBeNull();
  });

  // Row numbers run against the array: row 2 is pages[0], the first saved. The expected parameters
  // leave out the copy's "screen" field, which only picks the destination.
  it.each<[number, string, object]>([
    [
      2,
      'newsArticle',
      { item: (pages[0].copy as Extract<PageCopy, { screen: 'newsArticle' }>).item, category: 'Vijesti' },
    ],
    [1, 'article', { url: pages[1].address }],
    [
      0,
      'question',
      {
        link: pages[2].address,
        title: 'Pitanje o postu',
        date: '',
        category: 'Post',
        text: '<p>Odgovor</p>',
      },
    ],
  ])(
    'row %i opens its page on the screen it was read on (%s), with what it was opened with',
    async (row, name, params) => {
      const { app } = await openSaved(pages);
      await act(async () => {
        // A row holds two buttons; the first opens the page and the second removes it.
        fireEvent.press(within(rows()[row]).getAllByRole('button')[0]);
      });
      expect(lastOpened(app)).toEqual(expect.objectContaining({ name, params }));
    },
  );

  it('a removed page leaves the list at once and comes back with "Poništi"', async () => {
    const { app, platform } = await openSaved(pages.slice(0, 2));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ukloni iz sačuvanog: Članak po adresi'));
    });
    expect(rows()).toHaveLength(1);
    const notice = app.snackbars.getSnapshot().current;
    expect(notice?.actionLabel).toBe('Poništi');
    // The undo is run through the notice's own action, not by pressing a rendered button.
    await act(async () => notice?.onAction?.());
    expect(screen.getByText('Članak po adresi')).toBeTruthy();
    // The stored index is read as well, since the screen alone would not show that the undo was
    // written. Entries with a null savedAt are left out of the count.
    const stored = JSON.parse((await platform.preferences.getString(READING_INDEX_KEY)) ?? '[]');
    expect(stored.filter((e: { savedAt: unknown }) => e.savedAt !== null)).toHaveLength(2);
  });

  it('with nothing saved says so and how to save', async () => {
    await openSaved([]);
    expect(screen.getByText(NOTHING_SAVED)).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('a list the store does not give back says so instead of "nothing saved", and a retry reads it', async () => {
    const prefs = createFakePreferences();
    const platform = createFakePlatform({ preferences: prefs });
    // Saved while reading still works, so that the retry has a page to find.
    await createAppServices(platform).reading.save(pages[1]);
    const getString = prefs.getString;
    prefs.getString = () => Promise.reject(new Error('disk I/O error'));
    await renderScreen(<SacuvanoBlog />, createAppServices(platform));
    await act(async () => {});
    expect(screen.getByText(NOT_READ)).toBeTruthy();
    expect(screen.queryByText(NOTHING_SAVED)).toBeNull();

    // The store answers again from here on, so the press on the retry button is what brings the
    // list back.
    prefs.getString = getString;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    });
    expect(within(rows()[0]).getByText('Članak po adresi')).toBeTruthy();
  });

  it('a removal the store refuses says so and leaves the page in the list', async () => {
    const { app, platform } = await openSaved(pages.slice(0, 2));
    // Replaced only after the two pages are stored, so the refused write is the removal's.
    platform.preferences.setString = () => Promise.reject(new Error('QuotaExceededError'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Ukloni iz sačuvanog: Članak po adresi'));
    });
    expect(app.snackbars.getSnapshot().current?.text).toBe('Uklanjanje nije uspjelo!');
    expect(rows()).toHaveLength(2);
  });
});
