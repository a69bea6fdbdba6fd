import type { SharePort } from './port';

/** Browsers without a share sheet get the text on the clipboard. */
export const share = {
  async shareText(text) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ text });
        return;
      }
      await navigator.clipboard?.writeText(text);
    } catch {
      // The user closed the sheet, or the page may not use the clipboard: nothing to report.
    }
  },
} satisfies SharePort;
