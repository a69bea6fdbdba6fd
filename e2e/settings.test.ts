import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, E2E_CONTROL_TOKEN, journeyEnvironment, phonePage, siteUrl } from './harness';

const env = journeyEnvironment();

/** Publishes these keys of the version file (the others keep their defaults); `{}` restores them. */
async function publishVersion(data: Record<string, unknown>): Promise<void> {
  // The request goes out from the test process, not from the page, so a page already open has to
  // be reloaded before a test relies on the new values.
  const r = await fetch(siteUrl('/__control/version'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${E2E_CONTROL_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  // A refused publish fails here, not later as a puzzling missing strip or banner.
  assert.equal(r.status, 200);
}

/** The home page up and the version file read by the news tab. */
async function openHome(page: Page, reload = false): Promise<void> {
  // The connection check asks for the same file with HEAD; the news tab reads it with GET.
  const versionRead = page.waitForResponse(
    (r) => r.url().endsWith('/app_version_data.json') && r.request().method() === 'GET',
    { timeout: 20000 },
  );
  // The wait for the response is registered before navigating; a read that finished before anyone
  // listened would be missed and end in a timeout.
  if (reload) await page.reload();
  else await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 20000 });
  // Visible tabs do not prove that the version file has arrived, and a test that expects no update
  // strip would mean nothing before then.
  await versionRead;
}

async function openSettings(page: Page): Promise<void> {
  // Without `exact` the name would match any button whose name contains "meni", in upper or lower
  // case.
  await page.getByRole('button', { name: 'Meni', exact: true }).click({ timeout: 20000 });
  await page.getByRole('menuitem', { name: 'Podešavanja' }).click();
  await page.getByTestId('settings-page').waitFor({ timeout: 15000 });
}

/**
 * The title becomes an unanchored, case-sensitive pattern, so a switch may have a longer name than
 * the title. Regex characters in a title would act as syntax, and a title matching two switches
 * makes a click fail.
 */
const switchOf = (page: Page, title: string) => page.getByRole('switch', { name: new RegExp(title) });
/**
 * Waits for the switch to exist but not for a particular value, so a state that settles later has
 * to be awaited by the caller. A missing attribute reads as off.
 */
const isOn = async (page: Page, title: string) =>
  (await switchOf(page, title).getAttribute('aria-checked')) === 'true';

/** Refuses notifications to the app's origin in this context, as a user who blocked them would have. */
async function denyNotifications(context: BrowserContext, page: Page): Promise<void> {
  // The DevTools protocol names a browser context by id, which is read from the page's own target.
  // Without that id the refusal would go to the default context and not to this one.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: appUrl('').replace(/\/$/, ''),
    browserContextId: targetInfo.browserContextId,
  });
}

/** Store pages are outside; the journey only needs to see where the app sends the user. */
async function standInStore(context: BrowserContext): Promise<void> {
  // Routing on the context also covers pages opened later, which is where the store appears; a
  // route on the first page alone would not reach them.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Trgovina</p>' }),
  );
}

describe('the settings page', () => {
  test('the drawer opens it; switches persist over a reload', async () => {
    const { context, page } = await phonePage(env.browser, { permissions: ['notifications'] });
    try {
      await openHome(page);
      await openSettings(page);
      const settings = page.getByTestId('settings-page');
      await settings.getByText('4.1.6', { exact: true }).waitFor();
      // A browser has nothing to share the store page with.
      assert.equal(await page.getByRole('button', { name: 'Podijeli aplikaciju' }).count(), 0);
      // Allowed, and said plainly that a browser shows them only while the page is open.
      await page
        .getByText('Obavijesti su dozvoljene, ali u pregledniku stižu samo dok je ova stranica otvorena.')
        .waitFor({ timeout: 10000 });
      assert.equal(await page.getByText('Sve je spremno', { exact: false }).count(), 0);

      // The first start switched the news on; the daily timetable starts off.
      await page.waitForFunction(() => localStorage.getItem('notifikacijeState') === 'true');
      assert.equal(await isOn(page, 'Notifikacije'), true);
      assert.equal(await isOn(page, 'Dnevna vaktija'), false);
      // The switches move in opposite directions, from on/off to off/on. After the reload, a page
      // that merely went back to its first-start values would show on/off and fail both checks.
      await switchOf(page, 'Notifikacije').click();
      await switchOf(page, 'Dnevna vaktija').click();
      assert.equal(await isOn(page, 'Notifikacije'), false);
      assert.equal(await isOn(page, 'Dnevna vaktija'), true);
      // The saved value is awaited before the reload, which could otherwise overtake the write.
      await page.waitForFunction(() => localStorage.getItem('notifikacijeState') === 'false');

      await openHome(page, true);
      await openSettings(page);
      assert.equal(await isOn(page, 'Notifikacije'), false, 'news stays off after a restart');
      assert.equal(await isOn(page, 'Dnevna vaktija'), true);

      await page.getByRole('button', { name: 'Vrati se' }).click();
      // The drawer stays open under a screen opened from it.
      await page.getByLabel('Zatvori meni').click({ position: { x: 370, y: 400 } });
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Vaktija' }).click();
      // The prayer times are drawn before the warning is counted; on a tab still loading, the
      // count would be 0 whatever the permission.
      await page.getByTestId('vakat-time-5').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('notification-warning').count(), 0, 'no warning when allowed');
    } finally {
      await context.close();
    }
  });

  test('with notifications refused by the browser, the prayer tab warns and the settings page says why', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // The refusal is in place before the app first loads, so start-up already runs with
      // notifications blocked.
      await denyNotifications(context, page);
      await openHome(page);
      await page.getByRole('tab', { name: 'Vaktija' }).click();
      const warning = page.getByTestId('notification-warning');
      await warning.waitFor({ timeout: 15000 });
      // The icons beside it are glyphs of an icon font; the line's own words are one text.
      await warning.getByText('Obavijesti o vaktu možda neće stići na vrijeme.', { exact: true }).waitFor();
      // Above the cards: the line comes before the place card.
      const line = await warning.boundingBox();
      const place = await page.getByTestId('vaktija-location').boundingBox();
      // `boundingBox` gives null for an element that is not visible, so both boxes are checked
      // before their top edges are compared.
      assert.ok(line && place && line.y < place.y, 'the line stands above the cards');

      await warning.click();
      const health = page.getByTestId('notification-health');
      await health.waitFor({ timeout: 15000 });
      await health.getByText('Stanje obavijesti').waitFor();
      await health
        .getByText('Preglednik ne dozvoljava obavijesti ove stranice, pa obavijesti ne stižu.')
        .waitFor();
      await health.getByRole('button', { name: 'Dozvoli u pregledniku' }).click();
      await page
        .getByTestId('snackbar')
        .getByText(/^Preglednik je blokirao obavijesti/)
        .waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('the version file', () => {
  // Closing a context does not reset the version file, so it is restored after each test,
  // including a failed one.
  afterEach(() => publishVersion({}));

  test('a newer published version shows the update strip, which leads to the store; the same shows none', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await standInStore(context);
      // 4.1.10 is newer than 4.1.6 only when the parts are compared as numbers, 10 against 6.
      // Compared as text, "1" sorts before "6" and the strip would stay away.
      await publishVersion({ version: '4.1.10' });
      await openHome(page);
      const strip = page.getByTestId('app-version-check');
      await strip.waitFor({ timeout: 15000 });
      assert.match(await strip.innerText(), /Dostupna nova verzija\s+AŽURIRAJ/);
      // The listener for the new page starts before the click, so a page that opens quickly is not
      // missed.
      const [store] = await Promise.all([context.waitForEvent('page'), strip.click()]);
      await store.waitForURL(/play\.google\.com/);
      assert.equal(new URL(store.url()).searchParams.get('id'), 'com.pelkano.tavora');
      await store.close();

      await publishVersion({ version: '4.1.6' });
      await openHome(page, true);
      await page.getByTestId('pocetna-list').waitFor({ timeout: 15000 });
      assert.equal(await strip.count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a banner to a web address opens it; a banner to a store page opens the promoted app', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await standInStore(context);
      const webUrl = siteUrl('/index.php/vijesti');
      await publishVersion({ showBanner: true, appBanner: false, webUrl });
      await openHome(page);
      const banner = page.getByTestId('promo-banner');
      // The element being present is not enough: the height must be above 0, and a missing element
      // counts as 0.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="promo-banner"]')?.getBoundingClientRect().height ?? 0) > 0,
        undefined,
        { timeout: 15000 },
      );
      // The stand-in's banner is 720 × 180: the full width of the phone, a quarter as high.
      const box = await banner.boundingBox();
      assert.ok(box, 'the banner is laid out');
      // 720 / 180 is 4, so a banner 390 wide should be about 97.5 high; the tolerance accepts
      // heights from roughly 95 to 100.
      assert.ok(
        Math.abs(box.width / box.height - 4) < 0.1,
        `in its proportions: ${box.width} × ${box.height}`,
      );
      assert.ok(box.width > 370, `full width: ${box.width}`);
      assert.equal(await page.getByTestId('app-version-check').count(), 0);

      const [opened] = await Promise.all([context.waitForEvent('page'), banner.click()]);
      await opened.waitForURL(webUrl);
      await opened.close();

      // Both store ids are published, and the check below expects the Android one in the address
      // that opens.
      await publishVersion({
        showBanner: true,
        appBanner: true,
        androidID: 'ba.primjer.kuran',
        iosId: '555',
      });
      await openHome(page, true);
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="promo-banner"]')?.getBoundingClientRect().height ?? 0) > 0,
        undefined,
        { timeout: 15000 },
      );
      const [store] = await Promise.all([context.waitForEvent('page'), banner.click()]);
      await store.waitForURL(/play\.google\.com/);
      assert.equal(new URL(store.url()).searchParams.get('id'), 'ba.primjer.kuran');
    } finally {
      await context.close();
    }
  });
});
