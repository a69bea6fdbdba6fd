import { isAllowedOutsideUrl, isWebAddress } from './guard';
import type { OpenerPort } from './port';

/** A new browser tab; with noopener the browser returns no window handle, so there is nothing to check. */
function openTab(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export const opener = {
  async openUrl(url) {
    if (!isAllowedOutsideUrl(url)) return false;
    const trimmed = url.trim();
    if (/^(mailto|tel):/i.test(trimmed)) {
      window.location.href = trimmed;
      return true;
    }
    return openTab(trimmed);
  },
  // In a browser there are no app links to divert a tab.
  async openInBrowser(url) {
    return isWebAddress(url) ? openTab(url.trim()) : false;
  },
} satisfies OpenerPort;
