/*
 * Checks the gallery from its address and zoom helpers up to both of its pages. PhotoGallerySearch
 * is given its entries directly and covers page layout, orientation and broken pictures;
 * PhotoGallery reads an article through a simulated site and covers loading, failure and retry.
 * The rendering tests share one order: render, wait for the pictures where they are fetched, send
 * the body's layout event, and only then read counters and image addresses.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '../../config';
import { renderScreen, siteBehindFetch, type SiteUnderTest } from '../../test_support/list_test_kit';
import { createFakePlatform } from '../../platform/fake';
import { createAppServices } from '../../app_services';
import { galleryImageAddresses } from './gallery_images';
import { PhotoGallery } from './PhotoGallery';
import { PhotoGallerySearch } from './PhotoGallerySearch';
import { clampOffset, clampScale } from '../../common/gestures/ZoomArea';

type Screen = Awaited<ReturnType<typeof renderScreen>>['screen'];

/**
 * Joins the two texts of each counter, so the number "1" and the total "/3" read as "1/3".
 */
const counters = (screen: Screen) =>
  screen
    .queryAllByTestId('gallery-counter')
    .map((c) => c.children.map((t) => (typeof t === 'string' ? t : t.props.children)).join(''));
/**
 * The image's source may be read back as a list or as a single object; both give one address per
 * picture.
 */
const imageUris = (screen: Screen) =>
  screen
    .queryAllByTestId('gallery-image')
    .map((i) => i.props.source as { uri: string }[] | { uri: string })
    .map((s) => (Array.isArray(s) ? s[0].uri : s.uri));

/** The gallery's body is measured before its pages are laid out. */
async function layOut(screen: Screen) {
  // No real layout happens in the test, so the event is sent by hand. Until it arrives the size is
  // 0 and GalleryView mounts no pager, which would leave the counters empty.
  await act(async () => {
    fireEvent(screen.getByTestId('gallery-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 788 } },
    });
  });
}

describe('gallery picture addresses', () => {
  // Passed explicitly, so these expectations do not depend on the configured site.
  const origin = 'https://www.velorana.ba';
  test.each([
    [
      'a site-relative link gets the origin in front',
      '/images/galerija/a/01.jpg',
      `${origin}/images/galerija/a/01.jpg`,
    ],
    [
      'a full address on the site stays unchanged',
      `${origin}/images/galerija/a/02.jpg`,
      `${origin}/images/galerija/a/02.jpg`,
    ],
    [
      'a full address elsewhere stays unchanged',
      'https://cdn.example.org/x/03.jpg',
      'https://cdn.example.org/x/03.jpg',
    ],
    ['a link without a slash gets one', 'images/galerija/a/04.jpg', `${origin}/images/galerija/a/04.jpg`],
  ])('%s', (_, link, expected) => {
    expect(galleryImageAddresses([{ link }], origin)).toEqual([expected]);
  });

  // Such entries stay in the list as null, so page numbers and the total still match the entries.
  test('an entry without a link has no picture', () => {
    expect(galleryImageAddresses([{}, { link: '' }], origin)).toEqual([null, null]);
  });
});

describe('zoom limits', () => {
  // Requests below 1 or above 4 end at the nearer limit: 0.3 becomes 1 and 9 becomes 4.
  test.each([
    [0.3, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
  ])('a pinch asking for %p× zooms %p×', (asked, shown) => {
    expect(clampScale(asked)).toBe(shown);
  });

  // The rows fit a limit of size × (scale − 1) / 2 to either side: 0 at 1×, 390 × 1 / 2 = 195 at
  // 2× and 390 × 3 / 2 = 585 at 4×. So 100 at 2× is kept, while −900 at 4× becomes −585.
  test.each([
    [50, 1, 390, 0],
    [100, 2, 390, 100],
    [300, 2, 390, 195],
    [-900, 4, 390, -585],
  ])('an offset of %p at %p× in an area %p wide is kept at %p', (offset, scale, size, kept) => {
    expect(clampOffset(offset, scale, size)).toBe(kept);
  });
});

describe('PhotoGallerySearch', () => {
  // Relative and absolute links are mixed on purpose of the expected result: all three must end on
  // the same origin.
  const gallery = [
    { link: '/images/galerija/2026/a/01.png' },
    { link: `${config.siteOrigin}/images/galerija/2026/a/02.png` },
    { link: '/images/galerija/2026/a/03.png' },
  ];

  test('a gallery of three shows 1, 2 and 3, each followed by "/3", with the pictures from the site', async () => {
    const { screen } = await renderScreen(<PhotoGallerySearch gallery={gallery} />);
    await layOut(screen);
    expect(screen.getByText('Fotogalerija')).toBeTruthy();
    expect(counters(screen)).toEqual(['1/3', '2/3', '3/3']);
    expect(imageUris(screen)).toEqual([
      `${config.siteOrigin}/images/galerija/2026/a/01.png`,
      `${config.siteOrigin}/images/galerija/2026/a/02.png`,
      `${config.siteOrigin}/images/galerija/2026/a/03.png`,
    ]);
  });

  test('opening allows landscape; closing turns the app back to portrait', async () => {
    const platform = createFakePlatform();
    // Locked beforehand, so the value "any" below can only come from opening the gallery.
    await platform.orientation.lockPortrait();
    const { screen } = await renderScreen(
      <PhotoGallerySearch gallery={gallery} />,
      createAppServices(platform),
    );
    expect(platform.orientation.current).toBe('any');
    await screen.unmount();
    expect(platform.orientation.current).toBe('portrait');
  });

  test('in landscape a page is a row beside the counter, its picture below the bar and clear of the notch', async () => {
    // Kept for the end of the test, since the window size is shared by the whole module.
    const portrait = Dimensions.get('window');
    const notch = { top: 0, right: 0, bottom: 21, left: 47 };
    const { screen } = await renderScreen(<PhotoGallerySearch gallery={gallery} />, undefined, notch);
    await layOut(screen);
    const page = () => flat(screen.getByTestId('gallery-page-1').props.style);
    const box = () => flat(screen.getAllByTestId('gallery-image-box')[0].props.style);
    expect(page()).toMatchObject({ flexDirection: 'column' });
    // The portrait box is as wide as the page and 300 high, the smaller of 300 and the page's 788.
    expect(box()).toMatchObject({ width: 390, height: 300 });
    try {
      await act(async () => {
        Dimensions.set({ window: { ...portrait, width: 844, height: 390 } });
      });
      // The body below the 56-high bar, less the notch's side.
      await act(async () => {
        // 797 is the window's 844 less the 47 of the notch, and 334 is its 390 less the 56 of the
        // bar. Without this second event the box would still be computed from the portrait size.
        fireEvent(screen.getByTestId('gallery-body'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 56, width: 797, height: 334 } },
        });
      });
      expect(page()).toMatchObject({ flexDirection: 'row' });
      expect(box()).toMatchObject({ width: 797 * 0.8, height: 334 });
      expect(flat(screen.getByTestId('photo-gallery').props.style)).toMatchObject({ paddingLeft: 47 });
      expect(flat(screen.getByTestId('gallery-body').props.style)).toMatchObject({ overflow: 'hidden' });
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would start in
      // landscape.
      await act(async () => {
        Dimensions.set({ window: portrait });
      });
    }
  });

  test('a picture that cannot be loaded ends its loader; the other pages still show theirs', async () => {
    const { screen } = await renderScreen(<PhotoGallerySearch gallery={gallery} />);
    await layOut(screen);
    await act(async () => {
      fireEvent(screen.getAllByTestId('gallery-image')[0], 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    // The failure is state of the single page: its image is taken out and the other two stay.
    // Neither of those has reported a load, so both loaders remain.
    expect(screen.queryAllByTestId('gallery-image')).toHaveLength(2);
    expect(screen.getAllByTestId('gallery-image-failed')).toHaveLength(1);
    expect(screen.getAllByLabelText('Učitavanje slike')).toHaveLength(2);
  });
});

/**
 * Merges nested style lists into one object, later entries winning as in React Native; a missing
 * style counts as empty.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style ?? {}) as Record<string, unknown>);

describe('PhotoGallery', () => {
  let t: SiteUnderTest;
  beforeEach(() => {
    t = siteBehindFetch();
  });
  afterEach(() => t.restore());

  // A function, because the site exists only once beforeEach has run.
  const article = () => t.site.corpus.news.find((d) => d.id === 1045)!;

  test('reads the pictures from the article page, shown ones first, then the hidden ones', async () => {
    // Holds back the site's answer so that the loader can be seen before release lets the page
    // through.
    t.hold = true;
    const { screen } = await renderScreen(<PhotoGallery url={t.site.origin + article().path} />);
    expect(screen.getByTestId('gallery-loader')).toBeTruthy();
    expect(screen.getByLabelText('Učitavanje fotogalerije')).toBeTruthy();
    await t.release();
    await waitFor(() => expect(screen.queryByTestId('gallery-loader')).toBeNull());
    await layOut(screen);
    expect(counters(screen)).toEqual(['1/3', '2/3', '3/3']);
    const folder = `${t.site.origin}/images/galerija/${article().gallery!.folder}`;
    expect(imageUris(screen)).toEqual([`${folder}/01.png`, `${folder}/02.png`, `${folder}/03.png`]);
  });

  // Each row breaks the site in its own way and names the message for that kind of failure, so a
  // lost connection and a refused request must stay distinguishable.
  test.each([
    ['cannot be fetched', (t: SiteUnderTest) => (t.unreachable = true), 'Nema veze sa serverom.'],
    [
      'is refused',
      (t: SiteUnderTest) => (t.site.failure.current = { mode: 'error', status: 503 }),
      'Sadržaj trenutno nije dostupan.',
    ],
  ])(
    'a page that %s shows the error in place of the indicator; the retry loads the pictures',
    async (_, fail, text) => {
      fail(t);
      const { screen } = await renderScreen(<PhotoGallery url={t.site.origin + article().path} />);
      await screen.findByText(text);
      expect(screen.queryByTestId('gallery-loader')).toBeNull();
      // Both switches are reset, whichever of them the row had set, so the retry meets a working
      // site.
      t.unreachable = false;
      t.site.failure.current = { mode: 'ok' };
      await act(async () => {
        fireEvent.press(screen.getByText('Pokušaj ponovo'));
      });
      await waitFor(() => expect(screen.queryByTestId('gallery-loader')).toBeNull());
      await layOut(screen);
      expect(counters(screen)).toEqual(['1/3', '2/3', '3/3']);
    },
  );

  test('a page without gallery markup gives a gallery of no pages', async () => {
    const plain = t.site.corpus.news.find((d) => !d.gallery)!;
    const { screen } = await renderScreen(<PhotoGallery url={t.site.origin + plain.path} />);
    await waitFor(() => expect(screen.queryByTestId('gallery-loader')).toBeNull());
    // Sent although no page is expected: the missing counters must come from an empty gallery, not
    // from an unmeasured body.
    await layOut(screen);
    expect(counters(screen)).toEqual([]);
  });
});
