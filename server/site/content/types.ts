/**
 * Seeds of the sample content. Body blocks that do not start with "<" are paragraphs. Inside a body,
 * "{{rel:key}}" becomes the site-relative address of the news article with that key, "{{abs:key}}" its
 * absolute address and "{{origin}}" the origin the server is reached on.
 */
export interface NewsSeed {
  key: string;
  title: string;
  category: string;
  /** Wall-clock time on the site, "YYYY-MM-DD HH:mm". */
  at: string;
  author: string;
  teaser: string;
  body: string[];
  /** Number of photos of the article's gallery. */
  gallery?: number;
  /** A second picture inside the text, wrapped in a span. */
  inlineImage?: boolean;
}

export interface NoticeSeed {
  title: string;
  /** The place the notice is about; the feed writes it as the category. */
  place: string;
  at: string;
  body: string[];
}

export interface SermonSeed {
  title: string;
  category: string;
  at: string;
  /** The verse or saying the sermon starts from. */
  source: string;
  body: string[];
}

export interface QuestionSeed {
  title: string;
  /** One of the organisation's question categories, as titled in the app. */
  category: string;
  at: string;
  question: string;
  answer: string[];
  answeredBy: string;
}

export interface OrgPageSeed {
  slug: string;
  title: string;
  body: string[];
}
