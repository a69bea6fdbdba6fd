/** One RSS item; only these four elements of an item are read. */
export interface FeedItem {
  title?: string;
  /** HTML of the teaser and body. */
  description?: string;
  /** Address of the article page. */
  link?: string;
  /** The publication moment. */
  pubDate?: Date;
  /**
   * The publication date-time as the feed wrote it, on the feed's own clock, in the standard text form
   * "2023-05-12 10:00:00.000"; date texts are made from it so a day never shifts with the device's zone.
   */
  pubDateText?: string;
}

/** A decoded feed page: the items and, paired by index, the category of each item ("" for none). */
export interface DecodedFeed {
  items: FeedItem[];
  categories: string[];
}
