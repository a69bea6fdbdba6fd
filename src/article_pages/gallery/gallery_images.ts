import { withSiteOrigin, type GalleryEntry } from '../../function/html';

/**
 * The picture address of each gallery page: absolute addresses as the page wrote them, site-relative
 * ones completed with the site's origin; an entry without a link has no picture (its page keeps the
 * loading indicator).
 */
export function galleryImageAddresses(gallery: readonly GalleryEntry[], origin?: string): (string | null)[] {
  return gallery.map((e) => (e.link ? withSiteOrigin(e.link, origin) : null));
}
