/**
 * @jest-environment ./jest.jsdom-env.js
 */

import { share } from './index.web';

type Nav = { share?: unknown; clipboard?: unknown };
/**
 * The cast lets the tests assign share and clipboard, which the DOM types declare read-only or
 * always present.
 */
const nav = window.navigator as unknown as Nav;

describe('sharing in a browser', () => {
  // Taken once before the tests run and put back after each, so one case's navigator does not leak
  // into the next.
  const saved = { share: nav.share, clipboard: nav.clipboard };
  afterEach(() => {
    nav.share = saved.share;
    nav.clipboard = saved.clipboard;
  });

  it('hands the text to the share sheet where there is one', async () => {
    const sheet = jest.fn(async () => undefined);
    nav.share = sheet;
    expect(await share.shareText('https://a/1')).toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: 'https://a/1' });
  });

  it('says nothing was shared when the sheet is closed', async () => {
    // A rejected sheet ends the attempt: the text is not copied to the clipboard instead.
    nav.share = jest.fn(async () => Promise.reject(new Error('AbortError')));
    expect(await share.shareText('https://a/1')).toBe('none');
  });

  it('copies the text where there is no sheet', async () => {
    nav.share = undefined;
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    expect(await share.shareText('https://a/1')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://a/1');
  });

  it.each([
    ['copies through a selection when the clipboard refuses', true, 'copied'],
    ['says so when no way to the clipboard is open', false, 'none'],
  ])('%s', async (_, copies, outcome) => {
    nav.share = undefined;
    // The rejected write sends shareText on to its last resort, the selected textarea.
    nav.clipboard = { writeText: async () => Promise.reject(new Error('NotAllowedError')) };
    let selected = '';
    // The textarea exists only while the copy runs, so its value has to be caught inside this
    // call.
    document.execCommand = jest.fn(() => {
      selected = document.querySelector('textarea')?.value ?? '';
      return copies;
    });
    expect(await share.shareText('https://a/1')).toBe(outcome);
    expect(selected).toBe('https://a/1');
    // The helper element is removed whether the copy worked or not.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
