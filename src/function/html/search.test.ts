import {
  cleanCategory,
  cleanResultDate,
  cleanResultTitle,
  encodeSearchQuery,
  parseSearchResults,
} from './search';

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
    expect(results.map((r) => cleanResultTitle(r.title))).toEqual(['Naslov1', 'Naslov2']);
    expect(results.map((r) => cleanCategory(r.category))).toEqual(['Aktuelno', 'Arhiva - Saopćenja']);
    expect(cleanResultDate(results[0].date)).toBe('18 Decembar 2026');
  });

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
