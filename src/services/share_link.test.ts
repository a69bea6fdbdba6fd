/*
 * Runs `shareLink` on services built over a fake share that ends in a chosen outcome, then reads
 * the addresses the fake recorded and the notice in the snackbar store. Without a notice `current`
 * is null, and `?? null` turns the chain's undefined into the table's null.
 */
import { createAppServices } from '../app_services';
import { createFakePlatform } from '../platform/fake';
import { createFakeShare } from '../platform/share/fake';
import type { ShareOutcome } from '../platform/share/port';
import { LINK_COPIED_TEXT, shareLink } from './share_link';

describe('shareLink', () => {
  it.each<[ShareOutcome, string | null]>([
    ['copied', LINK_COPIED_TEXT],
    ['shared', null],
    ['none', null],
  ])('a share that ends %s shows %j', async (outcome, notice) => {
    const share = createFakeShare(outcome);
    const app = createAppServices(createFakePlatform({ share }));
    await shareLink(app, 'https://velorana.ba/index.php/vijesti/1-x');
    expect(share.shared).toEqual(['https://velorana.ba/index.php/vijesti/1-x']);
    expect(app.snackbars.getSnapshot().current?.text ?? null).toBe(notice);
  });
});
