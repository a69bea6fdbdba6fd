/*
 * Runs one end-to-end journey for a push message, from the relay to an open web page. The page
 * loads and registers its followers, the test logs in to the relay with a plain fetch and sends an
 * article's title and address, and the page must then offer the article in a dialog and open it on
 * "Da". The order matters: a message sent before the followers are registered would have nobody to
 * reach.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appUrl, E2E_ADMIN_PASSWORD, journeyEnvironment, phonePage, relayUrl, siteUrl } from './harness';

const env = journeyEnvironment();

/** An administrator's session at the relay, asked for outside any browser. */
async function relaySession(): Promise<string> {
  const res = await fetch(relayUrl('/v1/session'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ password: E2E_ADMIN_PASSWORD }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { token: string }).token;
}

/**
 * Returns the HTTP status instead of asserting it, so the caller decides what counts as success.
 * The title stays empty and the visible words travel in the body.
 */
async function relaySend(token: string, body: string, postUrl: string): Promise<number> {
  const res = await fetch(relayUrl('/fcm/send'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `key=${token}` },
    body: JSON.stringify({
      to: '/topics/vijesti',
      notification: { title: '', body },
      data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl },
    }),
  });
  return res.status;
}

/** Waits until the relay has at least n browsers following a topic. */
async function followers(n: number) {
  // Polls up to 150 times, 100 ms apart, so it gives up after roughly 15 seconds.
  for (let i = 0; i < 150 && env.stack.relay.seats.count < n; i++)
    await new Promise((r) => setTimeout(r, 100));
  // The loop also ends when its tries run out, so the count is checked once more.
  assert.ok(env.stack.relay.seats.count >= n, `${n} followers at the relay`);
}

describe('push messages on the web', () => {
  test("an open browser follows its topics and shows a relay's message as a foreground message", async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 20000 });
      // A first start subscribes both topics.
      await followers(2);
      const article = env.stack.site.corpus.byId.get(1028)!;
      assert.equal(await relaySend(await relaySession(), article.title, siteUrl(article.path)), 200);

      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Objavili smo novi članak. Prikazati?').waitFor({ timeout: 10000 });
      await dialog.getByText(article.title, { exact: true }).waitFor();
      await dialog.getByText('Da', { exact: true }).click();
      const opened = page.getByTestId('article-news-search');
      await opened.waitFor({ timeout: 10000 });
      await opened.getByText(article.title, { exact: true }).waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });
});
