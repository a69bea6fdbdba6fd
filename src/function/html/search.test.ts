/*
 * Covers the way of a site search from typed words to shown hits: the words become a query value,
 * a result page is read into raw hits, and the cleaners turn those raw texts into what is shown.
 * Markup is built in the tests, mostly through a helper that writes one complete hit. The parser
 * keeps texts as the page has them, so several tests pass its output through the cleaners before
 * comparing.
 */
import { cleanCategory } from './labels';
import { cleanResultDate, cleanResultTitle, encodeSearchQuery, parseSearchResults } from './search';

// Blanks are split one by one, so two in a row give "++", while a typed "+" becomes "%2B" and
// cannot be mistaken for a blank. A tab is no split point and is percent-encoded. The marks !'()*
// need the extra replace, since encodeURIComponent leaves them alone.
describe('encodeSearchQuery', () => {
  it.each([
    ['zimska akcija', 'zimska+akcija'],
    ['  dva  razmaka', '++dva++razmaka'],
    ['džamija Ćamila', 'd%C5%BEamija+%C4%86amila'],
    ['a&b=c#d%e+f?g/h', 'a%26b%3Dc%23d%25e%2Bf%3Fg%2Fh'],
    ["(Kur'an)!*", '%28Kur%27an%29%21%2A'],
    ['tab\there', 'tab%09here'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(encodeSearchQuery(text)).toBe(expected);
  });
});

/**
 * The category gets one more pair of parentheses here, so a name passed as "((Arhiva) Saopćenja)"
 * stands in the page with three opening ones. The line breaks, tabs and double blanks reach the
 * parser's output unchanged.
 */
const hit = (n: number, cat: string) => `
	<dt class="result-title">
		${n}. <a href="/index.php/vijesti/${n}-x">
			Naslov  ${n}		</a>
	</dt>
	<dd class="result-category"><span class="small">(${cat})</span></dd>
	<dd class="result-text">tekst</dd>
	<dd class="result-created">
		Kreirano 18 Decembar 2026
	</dd>`;

describe('parseSearchResults', () => {
  it('joins titles, links, dates and categories by index', () => {
    const html = `<div class="search"><dl class="search-results">${hit(1, 'Aktuelno')}${hit(2, '((Arhiva) Saopćenja)')}</dl></div>`;
    const results = parseSearchResults(html);
    expect(results.map((r) => r.link)).toEqual(['/index.php/vijesti/1-x', '/index.php/vijesti/2-x']);
    // A pair of blanks is removed, not shrunk to one, so "Naslov  1" is expected as "Naslov1".
    expect(results.map((r) => cleanResultTitle(r.title))).toEqual(['Naslov1', 'Naslov2']);
    expect(results.map((r) => cleanCategory(r.category))).toEqual(['Aktuelno', 'Arhiva - Saopćenja']);
    expect(cleanResultDate(results[0].date)).toBe('18 Decembar 2026');
  });

  // A "dd" belongs to the last "dt" before it. Were categories gathered in a list of their own and
  // matched by index, "Kultura" would slide up to the second hit.
  it('keeps each part with its own hit when a hit lacks its category or its date', () => {
    const outside = `
	<dt class="result-title">2. <a href="https://partner.example/fin" target="_blank">Fakultet</a></dt>
	<dd class="result-text">vanjski link</dd>`;
    const noDate = `
	<dt class="result-title">3. <a href="/index.php/vijesti/3-x">Bez datuma</a></dt>
	<dd class="result-category"><span class="small">(Kultura)</span></dd>`;
    const html = `<dl class="search-results">${hit(1, 'Aktuelno')}${outside}${noDate}${hit(4, 'Mladi')}</dl>`;
    expect(
      parseSearchResults(html).map((r) => [r.link, cleanCategory(r.category), cleanResultDate(r.date)]),
    ).toEqual([
      ['/index.php/vijesti/1-x', 'Aktuelno', '18 Decembar 2026'],
      ['https://partner.example/fin', '', ''],
      ['/index.php/vijesti/3-x', 'Kultura', ''],
      ['/index.php/vijesti/4-x', 'Mladi', '18 Decembar 2026'],
    ]);
  });

  // The "dt" without a link resets the current hit to null, so its "(X)" is dropped and not given
  // to a neighbour.
  it('reads only the result list, and a title without its link is no hit', () => {
    const html = `<dl class="search-results"><dt class="result-title">bez linka</dt>
      <dd class="result-category"><span class="small">(X)</span></dd>${hit(1, 'A')}</dl>
      <dl class="other"><dt class="result-title"><a href="/y">drugo</a></dt></dl>`;
    expect(parseSearchResults(html).map((r) => [r.link, r.category])).toEqual([
      ['/index.php/vijesti/1-x', '(A)'],
    ]);
  });

  // The text "result-title" is absent from this markup, so the parser returns before building a
  // tree.
  it('gives an empty list for a page without result titles', () => {
    expect(parseSearchResults('<p class="no-results">Pretraga nije dala rezultata.</p>')).toEqual([]);
  });

  it('fills a missing part with "" instead of leaving a hole', () => {
    const html = `<dl class="search-results"><dt class="result-title"><a href="/a">A</a></dt></dl>`;
    expect(parseSearchResults(html)).toEqual([{ title: 'A', link: '/a', date: '', category: '' }]);
  });
});

describe('cleanCategory', () => {
  it.each([
    ['((Arhiva) Saopćenja)', 'Arhiva - Saopćenja'],
    ['\n\t(((Arhiva) Saopćenja))\n', 'Arhiva - Saopćenja'],
    [' (Aktuelno) ', 'Aktuelno'],
  ])('%j → %j', (text, expected) => {
    expect(cleanCategory(text)).toBe(expected);
  });
});
