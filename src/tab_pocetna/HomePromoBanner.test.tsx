/*
 * Tests the update strip and the promotional banner by rendering HomePromoBanner over a fake
 * platform and a replaced global fetch. Each test first publishes a version file, then builds the
 * component, then checks the screen or what the fake platform recorded. The publishing must come
 * first, because the component reads the file once, when it is mounted. A banner must also report
 * its image size before it can be pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createSiteApp, type VersionData } from '../../server/site/app';
import { createAppServices } from '../app_services';
import { config } from '../config';
import { createFakePlatform } from '../platform/fake';
import { AppStateProvider } from '../services/state_context';
import { STORE_FAILED_TEXT } from './AppVersionCheck';
import { BANNER_FAILED_TEXT, HomePromoBanner } from './HomePromoBanner';

const realFetch = global.fetch;
/**
 * Addresses requested through the replaced fetch, in order, failed requests included.
 */
let asked: string[];

/** The content-site stand-in behind fetch, publishing the given keys of the version file. */
function publish(versionData: VersionData, failure?: 'unreachable' | { status: number }) {
  const site = createSiteApp({ versionData });
  // A status failure is an answer given by the site, so it is set there; an unreachable site gives
  // no answer, so that case is thrown inside fetch below.
  if (failure && failure !== 'unreachable') site.failure.current = { mode: 'error', status: failure.status };
  global.fetch = (async (url: string, init?: RequestInit) => {
    // Recorded before the throw, so a request that fails still counts as asked.
    asked.push(url);
    if (failure === 'unreachable') throw new TypeError('Network request failed');
    return site.app.request(url, init);
  }) as typeof fetch;
  // Returned for tests that need the site's origin or content to work out an expected address.
  return site;
}

async function show() {
  const platform = createFakePlatform();
  const app = createAppServices(platform);
  const view = await render(
    <AppStateProvider services={app}>
      <HomePromoBanner />
    </AppStateProvider>,
  );
  // Lets the request started by the mount effect settle. Without this wait, a check that nothing
  // is shown could pass merely because the file had not been read yet.
  await act(async () => {});
  return { app, platform, view };
}

/** The banner image reports its size as the platform does once it has loaded. */
const loadImage = (width: number, height: number) =>
  act(async () =>
    fireEvent(screen.getByTestId('promo-banner-image'), 'load', {
      nativeEvent: { source: { width, height } },
    }),
  );

beforeEach(() => {
  asked = [];
});
afterEach(() => {
  // The replacement is global, so the real fetch is put back after each test.
  global.fetch = realFetch;
});

describe('the update strip', () => {
  // The parts must be compared as numbers: 4.1.10 is newer than 4.1.6 because 10 > 6, although as
  // text it would sort before it. The last rows check that a missing or unreadable version counts
  // as not newer.
  test.each([
    ['the same version', { version: '4.1.6' }, false],
    ['a newer patch', { version: '4.1.10' }, true],
    ['a newer minor', { version: '4.2' }, true],
    ['a newer major as a number', { version: 5 }, true],
    ['an older version', { version: '4.1.5' }, false],
    ['the same with a trailing space', { version: '4.1.6 ' }, false],
    ['no "version" key', { version: undefined }, false],
    ['an unreadable version', { version: 'najnovija' }, false],
  ])('%s', async (_, data, shown) => {
    publish(data);
    await show();
    // One request to the exact address also proves that the file was asked for in the rows that
    // expect no strip.
    expect(asked).toEqual([`${config.siteOrigin}/app_version_data.json`]);
    expect(screen.queryByText('Dostupna nova verzija') !== null).toBe(shown);
  });

  test.each([
    ['an error page', { status: 500 }],
    ['no connection', 'unreachable'],
  ] as const)('a newer version behind %s shows nothing', async (_, failure) => {
    // This data would show both the strip and the banner if it were read, so an empty screen can
    // only come from the failure.
    publish({ version: '9.0.0', showBanner: true }, failure);
    await show();
    expect(screen.queryByTestId('home-promo-banner')).toBeNull();
  });

  test('a file saved with a byte-order mark is read all the same', async () => {
    // JSON.parse rejects a leading U+FEFF, so the mark has to be gone before the text is parsed.
    publish({ __raw: '\uFEFF{"version":"4.2.0"}' });
    await show();
    expect(screen.getByText('Dostupna nova verzija')).toBeTruthy();
  });

  test('a body that is no JSON shows nothing', async () => {
    publish({ __raw: '<html>Održavanje</html>' });
    await show();
    expect(screen.queryByTestId('home-promo-banner')).toBeNull();
  });

  test('a tap opens the app\u2019s own store page ready for a review; a failure is said', async () => {
    publish({ version: '4.2.0' });
    const { app, platform } = await show();
    expect(screen.getByText('AŽURIRAJ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-version-check'));
    expect(platform.storePage.requests).toEqual([
      { androidPackageId: config.androidPackageId, iosStoreId: config.iosStoreId, writeReview: true },
    ]);

    // Replaced after the first tap, so that tap is recorded by the fake and the second one meets a
    // refusal.
    platform.storePage.openStorePage = async () => false;
    // The snackbar appears only after the awaited store call has answered, so act has to cover
    // that continuation too.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('app-version-check'));
    });
    expect(app.snackbars.getSnapshot().current?.text).toBe(STORE_FAILED_TEXT);
  });
});

describe('the banner', () => {
  test('to a web address: no space until loaded, then full width in its proportions; a tap opens it', async () => {
    const site = publish({ showBanner: true, appBanner: false });
    const { platform } = await show();
    const banner = screen.getByTestId('promo-banner');
    // The image must be in the tree in order to load, so the banner exists at this point but has
    // height 0.
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ height: 0 });
    expect(screen.queryByText('Dostupna nova verzija')).toBeNull();

    // The ratio is width over height: 720 / 180 = 4.
    await loadImage(720, 180);
    const image = StyleSheet.flatten(screen.getByTestId('promo-banner-image').props.style);
    expect(image).toMatchObject({ width: '100%', aspectRatio: 4 });
    await fireEvent.press(screen.getByTestId('promo-banner'));
    // A page of the site, so the app's own browser tab, which no app link diverts.
    expect(platform.opener.browsed).toEqual([site.origin + site.corpus.news[0].path]);
    expect(platform.opener.opened).toEqual([]);
  });

  test('to a store page: the promoted app\u2019s page, without the review', async () => {
    publish({ showBanner: true, appBanner: true, androidID: 'ba.primjer.kuran', iosId: '555' });
    const { platform } = await show();
    // The banner is disabled until its ratio is known, so without this load the press below would
    // open nothing.
    await loadImage(600, 200);
    await fireEvent.press(screen.getByTestId('promo-banner'));
    expect(platform.storePage.requests).toEqual([
      { androidPackageId: 'ba.primjer.kuran', iosStoreId: '555', writeReview: false },
    ]);
    expect(platform.opener.opened).toEqual([]);
  });

  test('with the strip: both, the banner below it', async () => {
    publish({ version: '4.1.7', showBanner: true });
    await show();
    await loadImage(720, 180);
    expect(screen.getByText('Dostupna nova verzija')).toBeTruthy();
    expect(screen.getByTestId('promo-banner')).toBeTruthy();
  });

  test('an image that fails to load takes no space at all', async () => {
    publish({ showBanner: true, bannerUrl: 'http://127.0.0.1:8710/nema.png' });
    await show();
    // The error makes the banner render nothing. The outer home-promo-banner view remains, which
    // is why the check below looks for promo-banner.
    await act(async () =>
      fireEvent(screen.getByTestId('promo-banner-image'), 'error', { nativeEvent: { error: '404' } }),
    );
    expect(screen.queryByTestId('promo-banner')).toBeNull();
  });

  test('"showBanner" as the text "true" shows no image', async () => {
    publish({ showBanner: 'true' });
    await show();
    // The outer view is missing only when there is neither a strip nor a banner, so this one check
    // covers both.
    expect(screen.queryByTestId('home-promo-banner')).toBeNull();
  });

  test('an address the opener refuses is said, not followed', async () => {
    publish({ showBanner: true, appBanner: false, webUrl: 'javascript:alert(1)' });
    const { app, platform } = await show();
    await loadImage(720, 180);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('promo-banner'));
    });
    // The refusal reaches the tap handler as a failed opening, which it reports with the banner's
    // own text.
    expect(platform.opener.refused).toEqual(['javascript:alert(1)']);
    expect(app.snackbars.getSnapshot().current?.text).toBe(BANNER_FAILED_TEXT);
  });

  test('a banner removed while the tab was away is gone when it is built again', async () => {
    publish({ showBanner: true });
    const { view } = await show();
    await loadImage(720, 180);
    // The first view has to go before the second is built, as the file is read again only on a new
    // mount.
    await view.unmount();
    publish({ showBanner: false });
    await show();
    expect(screen.queryByTestId('promo-banner')).toBeNull();
  });
});
