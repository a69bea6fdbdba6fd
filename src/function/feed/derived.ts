import { parseMarkup } from '../html/dom';
import { samePage } from '../html/links';
import { firstElement } from '../html/nodes';
import { dateToString } from './dates';
import type { FeedItem } from './types';

/** The title with surrounding white space removed. */
export function shownTitle(item: FeedItem): string {
  return (item.title ?? '').trim();
}

/**
 * The lead picture: the value of the src attribute of the description's first image, whatever the
 * attribute order and quotes ("" when there is none). For the site's own form, src="…" />, that is
 * the text between the marker and the end marker.
 */
export function leadImage(item: FeedItem): string {
  const d = item.description ?? '';
  if (!/<img/i.test(d)) return '';
  const img = firstElement((el) => el.name === 'img', parseMarkup(d).children);
  return (img?.attribs.src ?? '').trim();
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

/** The items of a related list without the page being read. */
export function othersThan(items: readonly FeedItem[], link: string): FeedItem[] {
  return items.filter((item) => item.link === undefined || !samePage(item.link, link));
}
