/*
 * Renders the article screen over the site app running in process and checks what a reader can see
 * and press. Requests go through a replaced global.fetch, which looks in `pages` first and then
 * asks the site app. The `open` helper builds new services over a fake platform, renders the
 * screen and lets its load settle, so tests can query straight away. Stored data lives on the
 * platform, so two sets of services over one platform act as two runs on one device. The pure
 * helpers articleFields and shownCategory are also tested without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ARCHIVE_CATEGORY } from '../../server/site/content/news';
import { createSiteApp } from '../../server/site/app';
import { config } from '../config';
import type { GalleryEntry } from '../function/html';
import { ScreenHandleProvider } from '../navigation/screen_stack';
import { createFakePlatform } from '../platform/fake';
import { createAppServices } from '../app_services';
import { AppStateProvider, setSearchActive, setSearchTag } from '../services/state_context';
import { readingCopyKey, STORAGE_CAP } from '../services/reading_list';
import { ArticleNewsSearch, articleFields, shownCategory } from './ArticleNewsSearch';

// Jest hoists this above the imports, so the screen gets these functions as its router and the
// back tests can count the calls.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() },
}));

const origin = config.siteOrigin;
/**
 * Taken while the module loads, before beforeEach swaps fetch, so afterEach can put the real one
 * back.
 */
const realFetch = global.fetch;
let site: ReturnType<typeof createSiteApp>;
/** Pages served in place of the stand-in's, by path. */
let pages: Map<string, { status: number; html: string }>;

beforeEach(() => {
  site = createSiteApp({ origin });
  pages = new Map();
  // Matches on the path alone; host and query play no part. `pages` is read at request time, so a
  // test can change an answer between the first load and a retry.
  global.fetch = ((url: string, init?: RequestInit) => {
    const own = pages.get(new URL(url).pathname);
    // A response body can be read once, so each request gets a new Response.
    if (own) return Promise.resolve(new Response(own.html, { status: own.status }));
    return site.app.request(url, init);
  }) as typeof fetch;
  // clearAllMocks forgets calls but keeps return values, so the `true` set by a deep-link case
  // would otherwise carry over into the next test.
  jest.mocked(router.canGoBack).mockReturnValue(false);
});
afterEach(() => {
  global.fetch = realFetch;
  jest.clearAllMocks();
});

/**
 * Pass the same platform to two calls to keep stored data between them; the services are new on
 * each call. `close` is the handle the screen receives as its current screen.
 */
async function open(url: string, isNotification = false, platform = createFakePlatform()) {
  const app = createAppServices(platform);
  const close = jest.fn();
  await render(
    <AppStateProvider services={app}>
      <ScreenHandleProvider handle={{ close }}>
        <ArticleNewsSearch url={url} isNotification={isNotification} />
      </ScreenHandleProvider>
    </AppStateProvider>,
  );
  // The empty act lets the pending load resolve and its state updates render before the helper
  // returns.
  await act(async () => {});
  return { app, platform, close };
}

const page = (body: string) => `<html><body><div class="itemBody">${body}</div></body></html>`;

describe('the category line', () => {
  // An empty category and the literal word "null" both give null, which hides the line. The rest
  // is cleaned: "  Kultura (BiH) " loses its outer blanks and its brackets.
  it.each([
    [ARCHIVE_CATEGORY, 'Arhiva - Saopćenja'],
    ['((Arhiva) Vijesti)', 'Arhiva - Vijesti'],
    ['  Kultura (BiH) ', 'Kultura BiH'],
    ['', null],
    ['null', null],
  ])('%j shows as %j', (category, shown) => {
    expect(shownCategory(category)).toBe(shown);
  });

  it('shows an archive article of the site beginning with "Arhiva -", without brackets', async () => {
    const archived = site.corpus.news.find((d) => d.category === ARCHIVE_CATEGORY);
    await open(origin + archived!.path);
    expect(screen.getByText('Arhiva - Saopćenja')).toBeTruthy();
    // The pattern looks for an opening bracket in any rendered text, so this holds for the whole
    // screen and not just the category line.
    expect(screen.queryByText(/\(/)).toBeNull();
  });
});

describe('an article opened by its address', () => {
  it('shows the category, heading, date, picture and text of the site page, with links kept', async () => {
    await open(
      `${origin}/index.php/vijesti/1044-objavljen-konkurs-za-stipendije-ucenicima-medresa-i-studentima`,
    );
    expect(screen.getByText('Obrazovanje')).toBeTruthy();
    expect(screen.getByText('Objavljen konkurs za stipendije učenicima medresa i studentima')).toBeTruthy();
    expect(screen.getByText('Objavljeno: 16.12.2026.')).toBeTruthy();
    expect(screen.getAllByTestId('article-image')).toHaveLength(1);
    // A plain string must match an element's whole text, so the link's words have to be an element
    // of their own within the paragraph.
    expect(screen.getByText('danima otvorenih vrata fakulteta')).toBeTruthy();
    // One picture is no gallery.
    expect(screen.queryByLabelText('Fotogalerija')).toBeNull();
  });

  it('a gallery of three gets the badge, which opens all three, and the text loses the gallery block', async () => {
    const { app } = await open(`${origin}/index.php/vijesti/1045-pocela-zimska-akcija-toplina-za-svaki-dom`);
    expect(screen.queryByText(/sige|Simple Image/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('Fotogalerija'));
    // No navigator is rendered here, so the pushed gallery is read from the screen stack itself.
    const [opened] = app.screens.getSnapshot().entries;
    expect(opened.name).toBe('articleGallery');
    const { gallery } = opened.params as { gallery: GalleryEntry[] };
    // The greedy pattern drops everything up to the last slash, leaving the file name, so the
    // order of the pictures is checked without their folders.
    expect(gallery.map((g) => g.link?.replace(/^.*\//, ''))).toEqual(['01.png', '02.png', '03.png']);
  });

  it('a page without heading, category and date shows only its picture and text', async () => {
    // The time element has no datetime attribute, so the scraped date is no real date and comes
    // out empty; its text "nekad" is not used instead.
    pages.set('/gola', {
      status: 200,
      html: page(
        '<header><ul><li class="published"><time>nekad</time></li></ul></header><div><span><p><img src="/slike/a.png" /></p><p>Samo tekst.</p></span></div>',
      ),
    });
    await open(`${origin}/gola`);
    expect(screen.getByText('Samo tekst.')).toBeTruthy();
    expect(screen.getAllByTestId('article-image')).toHaveLength(1);
    expect(screen.queryByText(/Objavljeno/)).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it.each([
    ['a refused page', 404, page('<header><h1>Nema</h1></header>'), 'Sadržaj trenutno nije dostupan.'],
    ['a server error', 500, 'Service unavailable', 'Sadržaj trenutno nije dostupan.'],
  ])('%s shows the error, and its retry loads the page once it is there', async (_, status, html, text) => {
    // The 404 row carries a proper heading, "Nema", which must stay hidden: the status decides,
    // not whether the body could be scraped.
    pages.set('/odbijeno', { status, html });
    await open(`${origin}/odbijeno`);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(screen.queryByText('Nema')).toBeNull();

    // The same address now answers 200, so the heading can appear only if the retry sends a new
    // request.
    pages.set('/odbijeno', { status: 200, html: page('<header><h1>Sada ima</h1></header>') });
    await fireEvent.press(screen.getByText('Pokušaj ponovo'));
    await act(async () => {});
    expect(screen.getByText('Sada ima')).toBeTruthy();
  });

  it('without a connection shows the error; offline, the no-connection view, reloading once back', async () => {
    // Keeps the fetch set up in beforeEach, not the real one, so that the later reload reaches the
    // site app again.
    const reachable = global.fetch;
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    const { app } = await open(`${origin}/index.php/vijesti/1044-x`);
    expect(screen.getByText('Nema veze sa serverom.')).toBeTruthy();
    // The load has already failed at this point; going offline swaps the error and its retry
    // button for the no-connection view.
    await act(async () => app.network.setIsOnline(false));
    expect(screen.getByText('Provjerite internet konekciju')).toBeTruthy();
    expect(screen.queryByText('Pokušaj ponovo')).toBeNull();

    global.fetch = reachable;
    // Nothing is pressed: coming back online starts the reload by itself, and the empty act after
    // it lets that load finish.
    await act(async () => app.network.setIsOnline(true));
    await act(async () => {});
    expect(screen.getByText('Objavljen konkurs za stipendije učenicima medresa i studentima')).toBeTruthy();
  });

  it('a page without the article layout shows its title and opens in the browser', async () => {
    const { platform } = await open(`${origin}/index.php/impresum`);
    expect(screen.getByText('Impresum - Velorana u BiH')).toBeTruthy();
    await fireEvent.press(screen.getByText('Otvori u pregledniku'));
    // In the app's own browser tab: the system would hand the site's address straight back to the app.
    expect(platform.opener.browsed).toEqual([`${origin}/index.php/impresum`]);
    expect(platform.opener.opened).toEqual([]);
  });

  it('a page without even a title shows its address instead', async () => {
    // With no title element there is no page title to show, so the screen falls back to the
    // address.
    pages.set('/prazno', { status: 200, html: '<html><body><p>x</p></body></html>' });
    await open(`${origin}/prazno`);
    expect(screen.getByText(`${origin}/prazno`)).toBeTruthy();
    expect(screen.getByText('Otvori u pregledniku')).toBeTruthy();
  });

  // Does not use `open`, because the search word and the active flag must be set on the services
  // before the first render.
  it('marks the search words while a search is shown', async () => {
    const platform = createFakePlatform();
    const app = createAppServices(platform);
    setSearchTag(app, 'medresa');
    setSearchActive(app, true);
    await render(
      <AppStateProvider services={app}>
        <ArticleNewsSearch
          url={`${origin}/index.php/vijesti/1044-objavljen-konkurs-za-stipendije-ucenicima-medresa-i-studentima`}
          isNotification={false}
        />
      </AppStateProvider>,
    );
    await act(async () => {});
    // The word may also stand unmarked, so matches are narrowed to those with a background colour.
    // Serialising the style finds it in nested style arrays too.
    const marked = screen
      .getAllByText('medresa')
      .filter((n) => n.props.style && JSON.stringify(n.props.style).includes('backgroundColor'));
    expect(marked.length).toBeGreaterThan(0);
  });
});

describe('back', () => {
  const url = `${origin}/index.php/vijesti/1019-x`;

  it('closes the pushed page', async () => {
    const { close } = await open(url, false);
    await fireEvent.press(screen.getByLabelText('Nazad'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  // Both router histories must give the same result: the screen goes to "/" with dismissTo and
  // leaves the stack handle and router.back alone.
  it.each([true, false])('from a deep link (router history %s) leads home in one step', async (history) => {
    jest.mocked(router.canGoBack).mockReturnValue(history);
    const { close } = await open(url, true);
    await fireEvent.press(screen.getByLabelText('Nazad'));
    expect(close).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.dismissTo).toHaveBeenCalledTimes(1);
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('the record as shown', () => {
  // The heading is stripped of tags, decoded and trimmed, while the text keeps its markup. The
  // word "null" as a date becomes an empty string, which hides the date line.
  it('decodes markup in the heading and category and leaves an unreadable date empty', () => {
    expect(
      articleFields({
        header: ' Kur&#39;an &amp; <em>sunnet</em> ',
        category: 'Kultura &amp; umjetnost',
        date: 'null',
        text: '<p>t</p>',
        gallery: [],
      }),
    ).toEqual({
      header: "Kur'an & sunnet",
      category: 'Kultura & umjetnost',
      date: '',
      text: '<p>t</p>',
      readable: true,
      gallery: [],
    });
  });

  // Breaks and block edges become blanks, other tags vanish. "<div>Prvi</div><div>drugi</div>"
  // turns into " Prvi  drugi ", then the double blank shrinks to one and the ends are trimmed.
  it.each([
    ['a line break', 'Prvi red<br>drugi red', 'Prvi red drugi red'],
    ['two divisions', '<div>Prvi</div><div>drugi</div>', 'Prvi drugi'],
    ['a bold run inside a word', 'Po<b>č</b>etak', 'Početak'],
  ])('keeps the words of a heading with %s apart', (_, header, shown) => {
    expect(articleFields({ header, category: '', date: '', text: '', gallery: [] }).header).toBe(shown);
  });

  // When this is false the screen shows a short notice and the browser button in place of the
  // text.
  it.each([
    ['only a picture', '<p><a href="/x.png"><img src="/x.png" alt="" /></a></p>', false],
    ['nothing', '', false],
    ['a word', '<p><img src="/x.png" />Tekst</p>', true],
  ])('tells whether a text with %s can be read', (_, text, readable) => {
    expect(articleFields({ header: 'N', category: '', date: '', text, gallery: [] }).readable).toBe(readable);
  });
});

describe('pages kept to read again', () => {
  const url = `${origin}/index.php/vijesti/1044-objavljen-konkurs-za-stipendije-ucenicima-medresa-i-studentima`;
  const title = 'Objavljen konkurs za stipendije učenicima medresa i studentima';
  // Makes requests fail without telling the app's network state, which a test sets separately.
  const offline = () => {
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  };

  it('an article read once opens again offline from its copy, under the offline strip', async () => {
    const platform = createFakePlatform();
    const first = await open(url, false, platform);
    expect(screen.getByText(title)).toBeTruthy();
    // The page is recorded asynchronously after it renders, so the entry has to be awaited before
    // its slot is read.
    await waitFor(() => expect(first.app.reading.entryOf(url)).toBeDefined());
    const { slot } = first.app.reading.entryOf(url)!;
    const copy = platform.preferences.data.get(readingCopyKey(slot));
    await screen.unmount();

    // Another run on the same device, without a connection.
    offline();
    // One minute (60,000 ms) later, so the second opening has a time that can be told from the
    // first.
    const reopened = platform.timers.now().getTime() + 60_000;
    platform.timers.setNow(new Date(reopened));
    const { app } = await open(url, false, platform);
    await act(async () => app.network.setIsOnline(false));
    await screen.findByText(title);
    expect(screen.getByText('Objavljeno: 16.12.2026.')).toBeTruthy();
    expect(screen.getByText('danima otvorenih vrata fakulteta')).toBeTruthy();
    expect(screen.getByTestId('article-offline-strip')).toBeTruthy();
    expect(screen.queryByTestId('no-internet')).toBeNull();
    // It becomes the page opened last; its copy, shown as it is, is not written again.
    await waitFor(() => expect(app.reading.entryOf(url)?.openedAt).toBe(reopened));
    expect(app.reading.entryOf(url)?.slot).toBe(slot);
    // Same slot and an identical stored string: reopening from the copy changes the opening time
    // but not the copy.
    expect(platform.preferences.data.get(readingCopyKey(slot))).toBe(copy);
  });

  it('an article kept as it came in a feed shows by its address too', async () => {
    const platform = createFakePlatform();
    // These services play the earlier run that read the article from a feed. The call is awaited
    // so the copy is stored before the second run starts on the same platform.
    await createAppServices(platform).reading.opened({
      address: url,
      title: 'Iz feeda',
      date: '16.12.2026.',
      category: 'Obrazovanje',
      copy: {
        screen: 'newsArticle',
        item: {
          title: ' Iz feeda ',
          link: url,
          pubDateText: '2026-12-16 09:00:00.000',
          description: '<p><img src="/slika.png" /></p><p>a</p><p>b</p><p>Tijelo iz feeda.</p>',
        },
        category: 'Obrazovanje',
      },
    });
    offline();
    await open(url, false, platform);
    await screen.findByText('Tijelo iz feeda.');
    expect(screen.getByText('Iz feeda')).toBeTruthy();
    expect(screen.getByText('Objavljeno: 16.12.2026.')).toBeTruthy();
  });

  it('the bookmark saves the page and takes it off again, offering to put it back', async () => {
    const { app } = await open(url);
    await fireEvent.press(screen.getByLabelText('Sačuvaj'));
    await act(async () => {});
    expect(app.reading.entryOf(url)?.savedAt).not.toBeNull();
    expect(app.snackbars.getSnapshot().current?.text).toBe('Sačuvano za čitanje bez interneta.');

    await fireEvent.press(screen.getByLabelText('Ukloni iz sačuvanog'));
    await act(async () => {});
    // Null rather than undefined: the entry itself remains as a page that was opened, and only its
    // saved mark is gone.
    expect(app.reading.entryOf(url)?.savedAt).toBeNull();
    const notice = app.snackbars.getSnapshot().current;
    expect(notice).toMatchObject({ text: 'Uklonjeno iz sačuvanog.', actionLabel: 'Poništi' });
    // Runs the action behind "Poništi" directly, since the snackbar itself is not rendered here.
    await act(async () => notice?.onAction?.());
    expect(app.reading.entryOf(url)?.savedAt).not.toBeNull();
    expect(screen.getByLabelText('Ukloni iz sačuvanog')).toBeTruthy();
  });

  it('a save with no room left says so and keeps what was saved', async () => {
    // Saved pages that leave room for a few hundred characters only.
    const platform = createFakePlatform();
    const filler = createAppServices(platform).reading;
    const used = () => filler.getSnapshot().entries.reduce((n, e) => n + e.size, 0);
    for (let n = 0; n < 5; n++) {
      const link = `${origin}/pun/${n}`;
      // Each text takes up to 450,000 characters, or what is left under the cap less 800 if that
      // is smaller. `used` is recounted for each page, so the last one fills the remaining gap.
      const size = Math.min(450_000, STORAGE_CAP - used() - 800);
      const text = 'x'.repeat(size);
      const copy = { screen: 'question', link, title: `P${n}`, date: '', category: '', text } as const;
      // Each filler must really be saved; if one were turned down, room would remain and the save
      // tested below could succeed.
      expect(await filler.save({ address: link, title: `P${n}`, date: '', category: '', copy })).toBe(
        'saved',
      );
    }
    const { app } = await open(url, false, platform);
    await fireEvent.press(screen.getByLabelText('Sačuvaj'));
    await act(async () => {});
    expect(app.snackbars.getSnapshot().current?.text).toBe(
      'Nema mjesta za čuvanje. Uklonite nešto iz sačuvanog.',
    );
    expect(screen.getByLabelText('Sačuvaj')).toBeTruthy();
    // The five fillers are still saved and the article is not among them, so a refused save pushes
    // nothing out.
    expect(app.reading.getSnapshot().entries.filter((e) => e.savedAt !== null)).toHaveLength(5);
  });
});
