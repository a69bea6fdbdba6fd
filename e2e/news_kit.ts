import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, type Stack } from './harness';

/** An article of the stand-in's corpus, by its number. */
export function corpusDoc(stack: Stack, id: number) {
  const d = stack.site.corpus.byId.get(id);
  assert.ok(d, `the stand-in has article ${id}`);
  return d;
}

/** The news tab with its five cards. */
export async function newsTab(page: Page) {
  await page.goto(appUrl('/'));
  const cards = page.getByTestId('vijest-block');
  await cards.nth(4).waitFor({ timeout: 20000 });
  assert.equal(await cards.count(), 5);
  return cards;
}
