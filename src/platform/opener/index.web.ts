import { isAllowedOutsideUrl } from './guard';
import type { OpenerPort } from './port';

export const opener = {
  async openUrl(url) {
    if (!isAllowedOutsideUrl(url)) return false;
    const trimmed = url.trim();
    if (/^(mailto|tel):/i.test(trimmed)) {
      window.location.href = trimmed;
      return true;
    }
    // With noopener the browser returns no window handle, so there is nothing more to check.
    window.open(trimmed, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies OpenerPort;
