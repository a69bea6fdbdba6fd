/*
 * Hands the text to the platform's share service, returning its promise.
 */
import type { AppServices } from '../services/state_context';

export function shareLink(app: AppServices, text: string): Promise<void> {
  return app.platform.share.shareText(text);
}
