import { dateToString } from './dates';
import type { FeedItem } from './types';

const IMAGE_MARKER = 'src="';
const IMAGE_END = '" />';

/** The title with surrounding white space removed. */
export function shownTitle(item: FeedItem): string {
  return (item.title ?? '').trim();
}

/**
 * The lead picture: what follows the first src=" of the description, up to the first following '" />',
 * never beyond the next src=". A description without a picture gives "".
 */
export function leadImage(item: FeedItem): string {
  const d = item.description ?? '';
  const at = d.indexOf(IMAGE_MARKER);
  if (at < 0) return '';
  const start = at + IMAGE_MARKER.length;
  const next = d.indexOf(IMAGE_MARKER, start);
  const piece = next < 0 ? d.slice(start) : d.slice(start, next);
  const end = piece.indexOf(IMAGE_END);
  return end < 0 ? piece : piece.slice(0, end);
}

/** The description after its first three paragraphs (the site's picture, credit and gallery lines). */
export function bodyText(item: FeedItem): string {
  return (item.description ?? '').split('</p>').slice(3).join('</p>');
}

export function hasGallery(item: FeedItem): boolean {
  return (item.description ?? '').includes('{gallery}');
}

/** day.month.year. of the publication date, or "" when the item has none. */
export function dateText(item: FeedItem): string {
  return item.pubDateText ? dateToString(item.pubDateText.split(' ')) : '';
}
