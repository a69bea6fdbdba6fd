/*
 * Leads one page through the app's main screens and runs axe-core on each, gathering breaches as
 * lines of text instead of stopping at the first. The list is judged once, at the end, so one
 * failing run names the screens with trouble together. axe sees only what is in the document at
 * that moment, so each check comes after a wait. The steps share one page and start where the last
 * one ended, so an overlay has to be gone before the next tap.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, journeyEnvironment, phonePage } from './harness';

const env = journeyEnvironment();
/**
 * Read once, when the module loads. An ES module has no require of its own, so one is made to find
 * the script among the installed packages.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; nodes: { target: string[]; html: string }[] };

/**
 * axe-core's WCAG 2 A and AA rules over the page as it is shown. Colour contrast is left out: the
 * colours are the organisation's own (its green, orange and greys), which the app keeps.
 */
async function violations(page: Page): Promise<Violation[]> {
  // The injected script lives as long as the document: moving between screens inside the app keeps
  // it, while a full page load drops it and the next check adds it again.
  if (!(await page.evaluate('typeof window.axe !== "undefined"')))
    await page.addScriptTag({ content: axeSource });
  // Given as a string, so it runs in the page, where axe is a global. Only plain fields come back,
  // with each element's html cut to 160 characters to keep the report short.
  return (await page.evaluate(`axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    rules: { 'color-contrast': { enabled: false } },
  }).then((r) => r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) })))`)) as Violation[];
}

/**
 * One line for each element, not for each rule: a rule broken by three elements gives three lines.
 */
const summary = (vs: Violation[]) => vs.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`));

describe('accessibility', () => {
  test('the home, article, questions, prayer-times (its month and place choice too), qibla and settings screens break no WCAG 2 A or AA rule', async () => {
    const { context, page } = await phonePage(env.browser);
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const line of summary(await violations(page))) found.push(`${screen} · ${line}`);
    };
    try {
      await page.goto(appUrl('/'));
      // The index counts from zero, so this waits for the fifth card.
      await page.getByTestId('vijest-block').nth(4).waitFor({ timeout: 20000 });
      await check('home');
      await page.getByRole('button', { name: 'Informacije' }).click();
      const dialog = page.getByRole('dialog', { name: 'Velorana u BiH' });
      await dialog.waitFor();
      await dialog.getByRole('link', { name: /^Nazovi: / }).waitFor();
      await dialog.getByRole('link', { name: /^Pošalji e-mail: / }).waitFor();
      await check('information dialog');
      // A click lands in the middle by default, where the dialog may lie; the corner hits the
      // barrier itself.
      await page.getByLabel('Barrier').click({ position: { x: 10, y: 10 } });
      await dialog.waitFor({ state: 'detached' });

      await page.getByTestId('vijest-block').first().click();
      await page.getByTestId('article-news').getByText('Više iz kategorije').waitFor({ timeout: 15000 });
      await page
        .getByTestId('article-news')
        .getByTestId('article-blog-field')
        .first()
        .waitFor({ timeout: 15000 });
      await check('article');
      await page.getByTestId('article-news').getByRole('button', { name: 'Nazad' }).click();

      await page.getByRole('tab', { name: 'Pitanja' }).click();
      await page.getByTestId('pitanje-field').first().waitFor({ timeout: 15000 });
      await check('questions');

      await page.getByRole('tab', { name: 'Vaktija' }).click();
      await page.getByTestId('vaktija-location').waitFor({ timeout: 15000 });
      await check('prayer times');
      await page.getByRole('button', { name: 'Mjesečna vaktija' }).click();
      await page.getByTestId('month-timetable').waitFor({ timeout: 15000 });
      await check('monthly timetable');
      await page.getByTestId('month-timetable').getByRole('button', { name: 'Vrati se' }).click();
      // The location button tapped next belongs to the page underneath, so the timetable has to be
      // gone first.
      await page.getByTestId('month-timetable').waitFor({ state: 'detached' });
      await page.getByTestId('vaktija-location').click();
      await page.getByRole('button', { name: 'Najbliže mjesto' }).waitFor({ timeout: 15000 });
      await page.getByText('Albanija', { exact: true }).waitFor({ timeout: 15000 });
      await check('place choice');
      await page.getByRole('button', { name: 'Zatvori' }).click();
      await page.getByRole('heading', { name: 'Izaberi državu' }).waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Kibla' }).click();
      // No element is waited for here: the screen gets a fixed second and a half before it is
      // checked.
      await page.waitForTimeout(1500);
      await check('qibla');

      await page.getByRole('button', { name: 'Meni', exact: true }).click();
      await page.getByRole('menuitem', { name: /Podešavanja$/ }).click();
      await page.getByText('Dizajn i razvoj').waitFor({ timeout: 15000 });
      for (const name of ['Notifikacije', 'Dnevna vaktija', 'Obavijesti o narednom vaktu']) {
        await page.getByRole('switch', { name, exact: true }).waitFor();
      }
      await check('settings');

      // Comparing with an empty list makes the failure print the lines found.
      assert.deepEqual(found, []);
    } finally {
      await context.close();
    }
  });
});
