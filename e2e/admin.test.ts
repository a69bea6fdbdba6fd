/*
 * Plays the administrator's part against a running relay: login, sending, receipt in a second
 * browser, logout and a session that is no longer accepted. The helpers build on each other:
 * openHome, then logIn, which opens the settings itself, then questionsTab, and only there bell
 * and confirmSend. The tests share env.stack, so a changed relay mode has to be put back. What the
 * relay did is read from its log, what the user sees from the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, E2E_ADMIN_PASSWORD, journeyEnvironment, phonePage, relayUrl } from './harness';

const env = journeyEnvironment();

async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: 'Vijesti' }).waitFor({ timeout: 20000 });
}

/**
 * The name is matched exactly because a role's name otherwise matches as a part of longer names,
 * whatever the case.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Meni', exact: true }).click({ timeout: 20000 });
  await page.getByRole('menuitem', { name: 'Podešavanja' }).click();
  await page.getByTestId('settings-page').waitFor({ timeout: 15000 });
}

/** Eleven taps on the credits, "Prijava", the password, "Prijava"; resolves with the snackbar's text. */
async function logIn(page: Page, password: string): Promise<string> {
  await openSettings(page);
  const credits = page.getByTestId('credits-card');
  // Ten taps must leave the card out and the eleventh must bring it, so a lower threshold fails as
  // well as a higher one.
  for (let i = 0; i < 10; i++) await credits.click();
  assert.equal(await page.getByTestId('admin-card').count(), 0, 'no card after ten taps');
  await credits.click();
  const card = page.getByTestId('admin-card');
  await card.getByRole('button', { name: 'Prijava' }).click();
  const overlay = page.getByTestId('admin-login-overlay');
  const field = overlay.getByPlaceholder('Unesi šifru');
  // The field has to hide what is typed.
  assert.equal(await field.getAttribute('type'), 'password');
  await field.fill(password);
  await overlay.getByRole('button', { name: 'Prijava' }).click();
  const snackbar = page.getByTestId('snackbar');
  await snackbar.waitFor({ timeout: 15000 });
  // The overlay closes after a refused password too, which lets the same helper serve both
  // outcomes.
  await overlay.waitFor({ state: 'detached' });
  // Only the first line counts as the message; anything the snackbar shows below it is dropped.
  return (await snackbar.innerText()).split('\n')[0].trim();
}

/**
 * A locator is looked up afresh at each use, so this one also serves to check that the bell is
 * absent or has gone.
 */
const bell = (page: Page) => page.getByRole('button', { name: 'Pošalji notifikaciju' });

/** The confirmation a send asks first: it shows the message's text; resolves once it is answered. */
async function confirmSend(page: Page, text: string, answer: 'Pošalji' | 'Odustani' = 'Pošalji') {
  // Its own dialog: a message coming in meanwhile raises another.
  const dialog = page.getByRole('alertdialog', { name: 'Poslati notifikaciju svim članovima?' });
  // The text is matched exactly, so the dialog must show the very message that will be sent.
  // Waiting for the dialog to go keeps it from catching the caller's next click.
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByText(answer, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Back from the settings to the home page's questions tab. */
async function questionsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Vrati se' }).click();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  // The drawer the settings were opened from is still open: "Početna" closes it.
  await page.getByRole('menuitem', { name: 'Početna' }).click();
  await page.getByRole('tab', { name: 'Pitanja' }).click();
}

describe('the administrator', () => {
  test('eleven taps and the relay password log in; the bell on the questions tab sends', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      assert.equal(await logIn(page, E2E_ADMIN_PASSWORD), 'Prijava uspješna!');
      await page.getByTestId('admin-card').getByRole('button', { name: 'Odjava' }).waitFor();
      // The session is kept for this tab only, and the password nowhere.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      // Both storages were joined into one string, so the password is looked for without knowing a
      // key.
      assert.ok(!stored.includes(E2E_ADMIN_PASSWORD));
      await questionsTab(page);
      // "Odustani" sends nothing.
      await bell(page).click({ timeout: 10000 });
      await confirmSend(page, 'Objavili smo nova pitanja!', 'Odustani');
      // Counts over the whole log, so this test needs a relay log without earlier sends.
      assert.equal(env.stack.relayLog.filter((l) => l.includes(' send ')).length, 0);
      // A slow relay: the bell stays disabled until the answer.
      env.stack.relay.failure.current = { mode: 'slow', delayMs: 1500 };
      // The relay outlives this test: without the inner finally, a failure here would leave it
      // slow for the tests that follow.
      try {
        await bell(page).click();
        await confirmSend(page, 'Objavili smo nova pitanja!');
        // The attribute is read once, without waiting. The relay's delay of 1500 ms is what keeps
        // the bell disabled long enough to be seen.
        assert.equal(await bell(page).getAttribute('aria-disabled'), 'true');
        await page.getByText('Notifikacija poslata!').waitFor({ timeout: 15000 });
      } finally {
        env.stack.relay.failure.current = { mode: 'ok' };
      }
      // An enabled bell may carry "false" or no attribute at all; both pass.
      assert.notEqual(await bell(page).getAttribute('aria-disabled'), 'true');
      // The newest line must be this send. The empty string stands in for a missing line, so an
      // empty log fails the match.
      assert.match(env.stack.relayLog.at(-1) ?? '', /send account=e2e topic=vijesti result=200$/);
      // The bell was tapped twice but one dialog was declined, so one send is logged.
      assert.equal(env.stack.relayLog.filter((l) => l.includes(' send ')).length, 1);
    } finally {
      await context.close();
    }
  });

  test('a send from one browser arrives in another as a foreground message', async () => {
    const sender = await phonePage(env.browser);
    const reader = await phonePage(env.browser);
    try {
      // The reader is opened before the send, as the message is to reach an app already running.
      // It never logs in.
      await openHome(reader.page);
      await openHome(sender.page);
      assert.equal(await logIn(sender.page, E2E_ADMIN_PASSWORD), 'Prijava uspješna!');
      await questionsTab(sender.page);
      await bell(sender.page).click({ timeout: 10000 });
      await confirmSend(sender.page, 'Objavili smo nova pitanja!');
      await sender.page.getByText('Notifikacija poslata!').waitFor({ timeout: 15000 });

      const dialog = reader.page.getByRole('alertdialog');
      await dialog.getByText('Objavili smo novi članak. Prikazati?').waitFor({ timeout: 15000 });
      await dialog.getByText('Objavili smo nova pitanja!', { exact: true }).waitFor();
      await dialog.getByText('Da', { exact: true }).click();
      // "Da" has to lead to the questions, so the tab must be the selected one, not merely
      // present.
      await reader.page.getByRole('tab', { name: 'Pitanja', selected: true }).waitFor({ timeout: 10000 });
    } finally {
      await sender.context.close();
      await reader.context.close();
    }
  });

  test('a wrong password shows "Prijava nije uspjela!" and opens nothing', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      // One letter added to the right password makes it wrong whatever its value is.
      assert.equal(await logIn(page, `${E2E_ADMIN_PASSWORD}x`), 'Prijava nije uspjela!');
      await page.getByTestId('admin-card').getByRole('button', { name: 'Prijava' }).waitFor();
      await questionsTab(page);
      // count() answers at once, so a bell that came a little late would be missed without this
      // pause.
      await page.waitForTimeout(300);
      assert.equal(await bell(page).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('"Odjava" ends the session at the relay too: its token sends nothing after', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      assert.equal(await logIn(page, E2E_ADMIN_PASSWORD), 'Prijava uspješna!');
      // Taken while the session is still alive, so that it can be presented to the relay after the
      // logout.
      const token = await page.evaluate(
        () => (JSON.parse(sessionStorage.getItem('adminSession')!) as { token: string }).token,
      );
      await page.getByTestId('admin-card').getByRole('button', { name: 'Odjava' }).click();
      await page.getByTestId('admin-card').getByRole('button', { name: 'Prijava' }).waitFor();
      // Sends straight to the relay with the old token, past the app's own state. Only a 401
      // counts as refused; another error does not.
      const refused = async () => {
        const res = await fetch(relayUrl('/fcm/send'), {
          method: 'POST',
          headers: { 'content-type': 'application/json', Authorization: `key=${token}` },
          body: JSON.stringify({
            to: '/topics/vijesti',
            notification: { title: '', body: 'x' },
            data: { click_action: 'OPEN_APP', sound: 'default', screen: 'introNot', postUrl: 'pitanja' },
          }),
        });
        return res.status === 401;
      };
      // The card can change before the relay has dealt with the logout, so the question is
      // repeated up to 50 times, 100 ms apart, which is about five seconds plus the requests. The
      // assertion then asks once more.
      for (let i = 0; i < 50 && !(await refused()); i++) await page.waitForTimeout(100);
      assert.ok(await refused(), 'the ended session is refused');
      // The whole log is searched, since lines of the attempts above may follow the logout.
      assert.match(env.stack.relayLog.join('\n'), /logout account=e2e result=204/);
    } finally {
      await context.close();
    }
  });

  test('a session the relay no longer takes ends the mode, and the login is offered again', async () => {
    const { context, page } = await phonePage(env.browser);
    try {
      await openHome(page);
      assert.equal(await logIn(page, E2E_ADMIN_PASSWORD), 'Prijava uspješna!');
      // The kept session altered, as one signed by another relay would be.
      await page.evaluate(() => {
        // Only the token's last four characters change; the other fields stay, so after the reload
        // the app still takes itself for logged in and shows the bell. The refusal comes with the
        // first send.
        const s = JSON.parse(sessionStorage.getItem('adminSession')!) as { token: string };
        sessionStorage.setItem(
          'adminSession',
          JSON.stringify({ ...s, token: s.token.slice(0, -4) + 'AAAA' }),
        );
      });
      // sessionStorage survives a reload of the same tab, so the app starts again with the altered
      // session.
      await page.reload();
      await page.getByRole('tab', { name: 'Pitanja' }).click({ timeout: 20000 });
      await bell(page).click({ timeout: 10000 });
      await confirmSend(page, 'Objavili smo nova pitanja!');
      await page.getByText('Slanje nije uspjelo!').waitFor({ timeout: 15000 });
      // A failed send alone is not enough: the refused session must also take the bell away.
      await bell(page).waitFor({ state: 'detached', timeout: 5000 });
      await openSettings(page);
      // The login is offered without the eleven taps, even though the page was reloaded since they
      // were made.
      await page.getByTestId('admin-card').getByRole('button', { name: 'Prijava' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
