import type { ShareOutcome, SharePort } from './port';

/** The old way to the clipboard, for pages the asynchronous clipboard is closed to (plain http). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Browsers without a share sheet get the text on the clipboard. */
export const share = {
  async shareText(text): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch {
        // The user closed the sheet: nothing to report.
        return 'none';
      }
    }
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return 'copied';
      }
    } catch {
      // Refused (no permission, page not focused): the old way may still work.
    }
    return copyWithSelection(text) ? 'copied' : 'none';
  },
} satisfies SharePort;
