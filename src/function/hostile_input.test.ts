/**
 * Every reader of site text on a megabyte of input built to make it slow. The bound is a hang guard
 * (far above what linear work needs, far below what quadratic work takes), not a speed check; the
 * speed is measured in `npm run bench`.
 */
import { htmlBlocks } from '../common/text_styles/html_model';
import { ianaTimeZone } from '../platform/time_zone/iana';
import { dateTime, homePageDataDecode, leadImage, parseFeedDate } from './feed';
import {
  markSearchTag,
  parseArticlePage,
  parseGalleryPage,
  parseHtmlString,
  parseQuestionPage,
  parseSearchResults,
  removeGalleryMarkup,
} from './html';

/**
 * 1,048,576 characters, as it is used as a count for repeat and not as a size in bytes.
 */
const MB = 1 << 20;
const BOUND_MS = 5000;

/** The piece repeated to a megabyte (or to `size`). */
const mb = (piece: string, size = MB) => piece.repeat(Math.ceil(size / piece.length));
/**
 * Puts all openers before all closers, so the depth equals the count: "<span>" and "</span>" take
 * 13 characters together, which gives floor(1048576 / 13) = 80659 levels round one inner text.
 */
const nested = (open: string, close: string, inner = 'x') => {
  const n = Math.floor(MB / (open.length + close.length));
  return open.repeat(n) + inner + close.repeat(n);
};

/**
 * Wall-clock time of one synchronous call. An exception from fn is not caught here, so a reader
 * that throws fails its row as surely as a slow one.
 */
function within(fn: () => unknown): number {
  const t0 = Date.now();
  fn();
  return Date.now() - t0;
}

/**
 * Built once, outside the timed functions, so that setting up the zone does not count against the
 * bound of the date rows.
 */
const sarajevo = ianaTimeZone('Europe/Sarajevo');
/**
 * Puts the input at "div.itemBody > div > span", the path articleText searches when a page has no
 * intro or full text block; anywhere else the scraper would find no text to write out and the row
 * would test little.
 */
const article = (inner: string) =>
  `<div class="itemBody"><header><h1>Naslov</h1></header><div><span>${inner}</span></div></div>`;

// Each row is a label and a function, and the input is built when that function runs, so the time
// measured includes building it. Many rows repeat an opener that never gets its end: "<!-- Simple
// " has 12 characters and so stands 87,382 times, and a search that ran from every one of them to
// the end of the line would be quadratic.
describe.each([
  ['gallery-markup removal, one line of openers', () => removeGalleryMarkup(mb('<!-- Simple '))],
  [
    'gallery-markup removal, openers and a closing span at the end',
    () => removeGalleryMarkup(mb('<!-- Simple x') + 'class="sige_clr"></span>'),
  ],
  ['the ISO date pattern on blanks', () => dateTime('2023-05-12' + ' '.repeat(MB) + 'x', sarajevo)],
  [
    'the ISO date pattern on a blank-filled time',
    () => dateTime('2023-05-12T10:00' + ' \t'.repeat(MB / 2) + '+', sarajevo),
  ],
  [
    'the RFC 822 date pattern on blanks',
    () => parseFeedDate('Fri, 12 May 2023 10:00' + ' '.repeat(MB) + '+'),
  ],
  [
    'the RFC 822 date pattern on blanks between its parts',
    () => parseFeedDate('12' + ' '.repeat(MB) + 'May'),
  ],
  ['search marking on escaped markup', () => markSearchTag(mb('&amp;lt;'), 'lt amp')],
  ['search marking on entities', () => markSearchTag(mb('&nbsp;&#269;'), 'č nb')],
  ['search marking on a wall of "<"', () => markSearchTag('<p>' + mb('<<a'), 'aa')],
  ['the clean-up on nested markup', () => parseHtmlString(nested('<strong><a href="/x">', '</a></strong>'))],
  ['the clean-up on markers', () => parseHtmlString(mb('<li<p<strong</a>'))],
  ['the scraper on nested spans', () => parseArticlePage(article(nested('<span>', '</span>')))],
  ['the question reader on nested spans', () => parseQuestionPage(article(nested('<span>', '</span>')))],
  ['the clean-up on 5 MB of "<"', () => parseHtmlString(mb('<', 5 * MB))],
  ['search marking on 5 MB of "<"', () => markSearchTag(mb('<', 5 * MB), 'aa bb')],
  ['the clean-up on link openers whose quotes never close', () => parseHtmlString(mb('<a href="x" t="'))],
  ['the clean-up on link openers in single quotes', () => parseHtmlString(mb(`<a href="x" t='`))],
  ['the clean-up on frames and numbered lists', () => parseHtmlString(mb('<iframe src="<ol start="'))],
  [
    'the clean-up on one title running over a megabyte of links',
    () => parseHtmlString('<a href="/" title="' + mb('<a href="/y">z</a>')),
  ],
  ['the text view on links whose quotes never close', () => htmlBlocks(mb('<a href="x" t="'))],
  ['the scraper on nested divisions', () => parseArticlePage(article(nested('<div>', '</div>')))],
  ['the scraper on unclosed tags', () => parseArticlePage(article(mb('<b><i>')))],
  ['the scraper on end tags that close nothing', () => parseArticlePage(article(mb('<b></i>')))],
  [
    'the gallery reader on nested spans',
    () => parseGalleryPage(nested('<span class="sige_thumb">', '</span>')),
  ],
  [
    'the search results on nested lists',
    () => parseSearchResults(nested('<dl class="search-results"><dt class="result-title">', '</dt></dl>')),
  ],
  [
    'the feed decoder on nested items',
    () => homePageDataDecode(`<rss><channel>${nested('<item>', '</item>')}</channel></rss>`),
  ],
  [
    'the lead picture on nested markup',
    () => leadImage({ description: nested('<div>', '</div>', '<img src="/a.jpg" />') }),
  ],
  ['the text view on nested markup', () => htmlBlocks(nested('<span><em>', '</em></span>'))],
])('%s', (_, run) => {
  it(`finishes within ${BOUND_MS} ms`, () => {
    // The result is thrown away, as time alone is judged here.
    expect(within(run)).toBeLessThan(BOUND_MS);
  });
});

describe('nesting past the limit', () => {
  it('keeps the deep text and the markup after it', () => {
    // Far fewer levels than in the timed rows, because here the content counts. The last paragraph
    // stands after all the closers, so it shows whether reading goes on properly once the deep
    // part ends.
    const html = article('<span>'.repeat(5000) + 'duboko' + '</span>'.repeat(5000) + '<p>poslije</p>');
    const a = parseArticlePage(html);
    // Runs the scraped text through the clean-up as well. The dot matches no line break, so both
    // words must come out on one line and in this order.
    expect(parseHtmlString(a.text)).toMatch(/duboko.*poslije/);
  });
});
