import type { OrientationPort } from './port';

/** Browsers lock orientation only in full screen; the page simply follows the window. */
export const orientation = {
  async lockPortrait() {},
  async allowAll() {},
} satisfies OrientationPort;
