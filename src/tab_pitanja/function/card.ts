import { dateText, type FeedItem } from '../../function/feed';
import { imageCut } from './pitanje_text';

/** What a question page is opened with; without text the page reads it from the question's page. */
export type QuestionPageParams = {
  link: string;
  title: string;
  /** Already formatted, day.month.year. */
  date: string;
  category: string;
  text?: string;
};

/** A question card: its three texts and the page it opens. */
export type QuestionCard = {
  category: string;
  date: string;
  /** The HTML the card cleans and shows. */
  fragment: string;
  /** Shown instead when the clean-up leaves nothing. */
  fallback?: string;
  page: QuestionPageParams;
};

/**
 * The card of a feed item: the given category, the date text and the image cut of the description,
 * which the opened page also shows as its text.
 */
export function feedCard(item: FeedItem, category: string): QuestionCard {
  const fragment = imageCut(item.description ?? '');
  const date = dateText(item);
  return {
    category,
    date,
    fragment,
    page: { link: item.link ?? '', title: (item.title ?? '').trim(), date, category, text: fragment },
  };
}

/**
 * The card of a search hit: its title is the fragment (a title the clean-up empties, such as one
 * beginning with "Odgovor", is shown as it is), and the page reads its text from the site.
 */
export function searchCard(item: FeedItem, category: string): QuestionCard {
  const date = dateText(item);
  const title = (item.title ?? '').trim();
  return {
    category,
    date,
    fragment: item.title ?? '',
    fallback: title,
    page: { link: item.link ?? '', title, date, category },
  };
}
