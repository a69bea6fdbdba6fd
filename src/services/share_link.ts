import type { AppServices } from './state_context';

export const LINK_COPIED_TEXT = 'Link je kopiran';

/** Shares an address; where there is no share sheet it is copied, and the user is told so. */
export function shareLink(app: AppServices, text: string): Promise<void> {
  return shareText(app, text, LINK_COPIED_TEXT);
}

/** Shares a text; where there is no share sheet it is copied, and the user is told so in `copied`. */
export async function shareText(app: AppServices, text: string, copied: string): Promise<void> {
  const outcome = await app.platform.share.shareText(text).catch(() => 'none' as const);
  if (outcome === 'copied') app.snackbars.show({ text: copied, actionLabel: 'ZATVORI' });
}
