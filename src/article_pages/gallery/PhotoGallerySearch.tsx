/*
 * Shows a gallery whose entries are already at hand, so GalleryView needs no failure or retry.
 */
import { useState } from 'react';

import type { GalleryEntry } from '../../function/html';
import { GalleryView } from './GalleryView';
import { galleryImageAddresses } from './gallery_images';

export type PhotoGallerySearchProps = { gallery: GalleryEntry[] };

/** The photos the article scraper already collected. */
export function PhotoGallerySearch({ gallery }: PhotoGallerySearchProps) {
  // Computed once per mount; a later gallery prop is not picked up.
  const [images] = useState(() => galleryImageAddresses(gallery));
  return <GalleryView images={images} />;
}
