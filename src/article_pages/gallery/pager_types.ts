import type { ReactNode } from 'react';

export type GalleryPagerProps = {
  count: number;
  /** The page of one picture, as large as the pager. */
  renderPage: (index: number) => ReactNode;
  /** Off while the pictures are zoomed, so a drag moves the picture instead of turning the page. */
  scrollEnabled: boolean;
  /** The pager's size: one page per screen width. */
  width: number;
  height: number;
};
