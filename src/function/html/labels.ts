// Pure text rules of the site's labels, apart from the readers so that the news cards need no parser.

/** A category as shown: "((Arhiva)" becomes "Arhiva -", round brackets go, trimmed. */
export function cleanCategory(text: string): string {
  return text.split('((Arhiva)').join('Arhiva -').replace(/[()]/g, '').trim();
}

/** The meta line of a news card or page: "category | date", the date alone for an item without one. */
export function categoryAndDate(category: string, date: string): string {
  const c = cleanCategory(category);
  return c === '' ? date : `${c} | ${date}`;
}
