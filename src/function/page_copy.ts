import type { FeedItem } from './feed';
import type { GalleryEntry, ScrapedArticle } from './html';

/**
 * What is kept of a page the user read, to show it again without the network: the parameters its own
 * screen opens with, and for pages read from the site (an article by address, a question without its
 * text) what was read there.
 */
export type PageCopy =
  | { screen: 'newsArticle'; item: FeedItem; category: string }
  | { screen: 'article'; url: string; article: StoredArticle }
  | { screen: 'notice'; link: string; category: string; description: string; datum: string; title: string }
  | { screen: 'weekTopic'; link: string; category: string; datum: string; title: string; text: string }
  | { screen: 'question'; link: string; title: string; date: string; category: string; text: string };

/** The parts of a scraped article page its screen shows. */
export type StoredArticle = Pick<ScrapedArticle, 'header' | 'date' | 'category' | 'text' | 'gallery'>;

/** A page as the list of saved pages names it, with its copy. */
export type ReadPage = {
  /** The page's address on the site. */
  address: string;
  title: string;
  /** As shown, day.month.year. ("" when the page has none). */
  date: string;
  category: string;
  copy: PageCopy;
};

/**
 * The one key of a page's address: the same page reached through the site's full or bare host, over
 * http or https, with or without a trailing slash or a fragment, is one page.
 */
export function pageKey(address: string): string {
  const a = address.trim();
  const m = /^(?:https?:)?\/\/([^/?#]*)([^#]*)/i.exec(a);
  if (!m) return a.replace(/#.*$/, '');
  const host = m[1].toLowerCase().replace(/^www\./, '');
  const rest = m[2].replace(/\/+(?=\?|$)/, '');
  return host + rest;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (o: Record<string, unknown>, keys: readonly string[]) => keys.every((k) => isText(o[k]));

/**
 * Texts of a feed item. Fields come back in the order the feed reader makes them, so a copy made again
 * from one read back is the same text.
 */
const ITEM_TEXTS = ['title', 'description', 'link'] as const;

function readItem(v: unknown): FeedItem | null {
  if (!isRecord(v)) return null;
  const item: FeedItem = {};
  for (const k of ITEM_TEXTS) {
    const x = v[k];
    if (x === undefined) continue;
    if (!isText(x)) return null;
    item[k] = x;
  }
  // A date turns into its text in JSON; it comes back as a date.
  if (v.pubDate !== undefined) {
    const d = isText(v.pubDate) ? new Date(v.pubDate) : null;
    if (!d || Number.isNaN(d.getTime())) return null;
    item.pubDate = d;
  }
  if (v.pubDateText !== undefined) {
    if (!isText(v.pubDateText)) return null;
    item.pubDateText = v.pubDateText;
  }
  return item;
}

function readGallery(v: unknown): GalleryEntry[] | null {
  if (!Array.isArray(v)) return null;
  const out: GalleryEntry[] = [];
  for (const e of v) {
    if (!isRecord(e) || (e.link !== undefined && !isText(e.link))) return null;
    out.push(e.link === undefined ? {} : { link: e.link });
  }
  return out;
}

const FIELDS = {
  notice: ['link', 'category', 'description', 'datum', 'title'],
  weekTopic: ['link', 'category', 'datum', 'title', 'text'],
  question: ['link', 'title', 'date', 'category', 'text'],
} as const;

/** A stored copy read back, or null when it is not one (damaged, cut short, from another version). */
export function readPageCopy(v: unknown): PageCopy | null {
  if (!isRecord(v)) return null;
  switch (v.screen) {
    case 'newsArticle': {
      const item = readItem(v.item);
      return item && isText(v.category) ? { screen: 'newsArticle', item, category: v.category } : null;
    }
    case 'article': {
      const a = v.article;
      if (!isText(v.url) || !isRecord(a) || !texts(a, ['header', 'date', 'category', 'text'])) return null;
      const gallery = readGallery(a.gallery);
      if (!gallery) return null;
      const { header, date, category, text } = a as Record<string, string>;
      return { screen: 'article', url: v.url, article: { header, date, category, text, gallery } };
    }
    case 'notice':
    case 'weekTopic':
    case 'question': {
      const keys = FIELDS[v.screen];
      if (!texts(v, keys)) return null;
      const copy: Record<string, string> = { screen: v.screen };
      for (const k of keys) copy[k] = v[k] as string;
      return copy as PageCopy;
    }
    default:
      return null;
  }
}

/** The address of the page a copy shows, as its screen was opened with it. */
export function copyAddress(copy: PageCopy): string {
  switch (copy.screen) {
    case 'newsArticle':
      return copy.item.link ?? '';
    case 'article':
      return copy.url;
    default:
      return copy.link;
  }
}
