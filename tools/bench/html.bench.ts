// Feed decoding and article clean-up, each against a bare htmlparser2 parse of the same text measured
// in the same run, so the ratios say what our work adds on top of the parser.
import { parseDocument } from 'htmlparser2';

import { createSiteApp } from '../../server/site/app';
import { homePageDataDecode } from '../../src/function/feed/decode';
import { htmlBlocks } from '../../src/common/text_styles/html_model';
import { parseArticlePage } from '../../src/function/html/article';
import { markSearchTag, parseHtmlString, removeGalleryMarkup } from '../../src/function/html/clean';
import { parseQuestionPage } from '../../src/function/html/question';

const ROUNDS = 31;
const ROUND_MS = 60;

/** Mean time of one call in µs over a round of at least ROUND_MS. */
function round(fn: () => unknown): number {
  let n = 0;
  const t0 = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    fn();
    n++;
    elapsed = Number(process.hrtime.bigint() - t0) / 1e6;
  }
  return (elapsed * 1000) / n;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Rounds of the bare parse and of ours alternate, and each pair gives one ratio, so a machine that
 * speeds up or slows down during the run moves both sides of a pair alike. The median ratio is printed.
 */
function compare(label: string, bytes: number, ours: () => unknown, bare: () => unknown, warm = 100) {
  for (let i = 0; i < warm; i++) {
    bare();
    ours();
  }
  const bareTimes: number[] = [];
  const ourTimes: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const b = round(bare);
    const o = round(ours);
    bareTimes.push(b);
    ourTimes.push(o);
    ratios.push(o / b);
  }
  console.log(
    `${label} (${(bytes / 1024).toFixed(1)} KB): ${median(ourTimes).toFixed(0)} µs; ` +
      `bare htmlparser2 parse: ${median(bareTimes).toFixed(0)} µs; ratio ${median(ratios).toFixed(2)} ` +
      `(middle half of the rounds ${quartiles(ratios)})`,
  );
}

function quartiles(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[Math.floor(s.length / 4)].toFixed(2)}–${s[Math.floor((3 * s.length) / 4)].toFixed(2)}`;
}

async function main() {
  const site = createSiteApp();
  const feed = await (await site.app.request('/index.php/vijesti/najnovije?format=feed&type=rss')).text();
  const decoded = homePageDataDecode(feed);
  if (!decoded || decoded.items.length !== 10 || decoded.categories.length !== 10) {
    throw new Error('the stand-in feed should hold ten items with their categories');
  }
  // A long article: the texts of the ten latest news pages run together (lists, links, bold, a table,
  // the gallery block), as one article body.
  const article = site.corpus.news
    .slice(0, 10)
    .map((d) => d.pageText)
    .join('\n');
  if (parseHtmlString(article).length === 0) throw new Error('the article cleans to nothing');

  compare(
    'homePageDataDecode, 10-item feed',
    Buffer.byteLength(feed),
    () => homePageDataDecode(feed),
    () => parseDocument(feed, { xmlMode: true }),
  );
  compare(
    'parseHtmlString, long article',
    Buffer.byteLength(article),
    () => parseHtmlString(article),
    () => parseDocument(article),
  );
  // The notices as the site writes them (videos, figures, tables, headings), drawn as blocks.
  const notices = site.corpus.notices.map((d) => d.feedDescription).join('\n');
  compare(
    'htmlBlocks, the notices',
    Buffer.byteLength(notices),
    () => htmlBlocks(notices),
    () => parseDocument(notices),
  );

  // Hostile input, a megabyte each, against a bare parse of a megabyte of ordinary article markup:
  // the ratios stay small and flat only while the work is linear in the input.
  const MB = 1 << 20;
  const plain = article.repeat(Math.ceil(MB / article.length)).slice(0, MB);
  const nest = (open: string, close: string) => {
    const n = Math.floor(MB / (open.length + close.length));
    return open.repeat(n) + 'x' + close.repeat(n);
  };
  const hostile: [string, () => unknown][] = [
    [
      'scraper, spans nested 100,000 deep',
      (
        (html) => () =>
          parseArticlePage(html)
      )(`<div class="itemBody"><div><span>${nest('<span>', '</span>')}</span></div></div>`),
    ],
    [
      'question reader, spans nested 100,000 deep',
      (
        (html) => () =>
          parseQuestionPage(html)
      )(`<div class="itemBody"><div><span>${nest('<span>', '</span>')}</span></div></div>`),
    ],
    [
      'clean-up, link openers whose quotes never close',
      (
        (html) => () =>
          parseHtmlString(html)
      )('<a href="x" t="'.repeat(MB / 16)),
    ],
    [
      'clean-up, bold links nested',
      (
        (html) => () =>
          parseHtmlString(html)
      )(nest('<strong><a href="/x">', '</a></strong>')),
    ],
    [
      'search marking, escaped markup',
      (
        (html) => () =>
          markSearchTag(html, 'lt amp')
      )('&amp;lt;'.repeat(MB / 8)),
    ],
    [
      'gallery-markup removal, one line of openers',
      (
        (t) => () =>
          removeGalleryMarkup(t)
      )('<!-- Simple '.repeat(MB / 12)),
    ],
  ];
  for (const [label, run] of hostile) {
    compare(`${label}, against a bare parse of ordinary markup`, MB, run, () => parseDocument(plain), 2);
  }

  // Five megabytes of "<": the parser reports a text at every one of them.
  const plain5 = article.repeat(Math.ceil((5 * MB) / article.length)).slice(0, 5 * MB);
  const walls: [string, () => unknown][] = [
    [
      'clean-up, 5 MB of "<"',
      (
        (t) => () =>
          parseHtmlString(t)
      )('<'.repeat(5 * MB)),
    ],
    [
      'search marking, 5 MB of "<"',
      (
        (t) => () =>
          markSearchTag(t, 'aa bb')
      )('<'.repeat(5 * MB)),
    ],
  ];
  for (const [label, run] of walls) {
    compare(
      `${label}, against a bare parse of 5 MB of ordinary markup`,
      5 * MB,
      run,
      () => parseDocument(plain5),
      1,
    );
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
