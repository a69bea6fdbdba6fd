import type { AppServices } from './state_context';

export const LINK_COPIED_TEXT = 'Link je kopiran';

/** Shares an address; where there is no share sheet it is copied, and the user is told so. */
export async function shareLink(app: AppServices, text: string): Promise<void> {
  const outcome = await app.platform.share.shareText(text).catch(() => 'none' as const);
  if (outcome === 'copied') app.snackbars.show({ text: LINK_COPIED_TEXT, actionLabel: 'ZATVORI' });
}
