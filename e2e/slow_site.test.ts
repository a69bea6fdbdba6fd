/*
 * Drives the app in a browser against a site that holds every answer back for 8 seconds, and
 * checks that this counts as slowness and not as a lost connection. The delay lives in the
 * environment's shared stack, so the finally block sets the mode back to ok. A flag on the page's
 * window gathers sightings of the offline strip or notice over the whole journey and is read once
 * the news are there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const env = journeyEnvironment();

describe('a slow site', () => {
  test('answering every request after 8 s is never offline: the intro moves on, the loader says it takes long, the news come', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      // Set before the page opens, so its first requests already wait.
      env.stack.site.failure.current = { mode: 'slow', delayMs: 8000 };
      // Watched from the first frame: the strip or the notice must never show.
      await page.addInitScript(`(() => {
        window.__offlineSeen = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="offline-strip"]') ||
              document.body.innerText.includes('Trenutno ste izvan mreže!')) window.__offlineSeen = true;
        }).observe(document, { subtree: true, childList: true, characterData: true });
      })()`);
      const started = Date.now();
      await page.goto(appUrl('/'));
      await page.getByTestId('intro-logo').waitFor({ timeout: 15000 });
      // The intro gives way within a few seconds, long before the feed.
      await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 6000 });
      // The bound is below the 8 s delay and counts from before the navigation, so the tabs cannot
      // have waited for an answer from the site.
      assert.ok(Date.now() - started < 7000, 'the home page came before the feed');
      const tab = page.getByTestId('pocetna-tab');
      await tab.getByTestId('screen-loader').waitFor();
      await tab.getByText('Učitavanje traje duže nego obično…').waitFor({ timeout: 8000 });

      // Meanwhile the place can be changed and the drawer takes taps: nothing is refused as offline.
      await page.getByRole('tab', { name: 'Vaktija' }).click();
      await page.getByTestId('vaktija-location').click({ timeout: 15000 });
      await page.getByRole('heading', { name: 'Izaberi državu' }).waitFor({ timeout: 15000 });
      await page.getByText('Zatvori', { exact: true }).first().click();
      await page.getByRole('tab', { name: 'Vijesti' }).click();
      await page.getByRole('button', { name: 'Meni', exact: true }).click();
      await page.getByRole('menuitem', { name: /Podešavanja$/ }).click();
      await page.getByText('Dizajn i razvoj').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Vrati se' }).click();
      // The backdrop beside the drawer closes it.
      await page.mouse.click(380, 300);
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      // nth counts from 0, so this needs at least five news blocks.
      await page.getByTestId('vijest-block').nth(4).waitFor({ timeout: 25000 });
      // The flag also catches a strip that came and went; the count below sees only the present
      // moment.
      assert.equal(await page.evaluate('window.__offlineSeen'), false);
      assert.equal(await page.getByTestId('offline-strip').count(), 0);
    } finally {
      env.stack.site.failure.current = { mode: 'ok' };
      await context.close();
    }
  });
});
