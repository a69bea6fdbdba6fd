/*
 * Runs small hand-written pages through the article, gallery and question readers and compares the
 * records they return. Two page shapes are used: the site's own layout, with its headings inside
 * the item body, and the item template, with a separate header and text blocks. The article and
 * question readers are often given the same page, to show where they agree and that they differ in
 * which span they pick. Dates written in words are tested through siteDateText on their own and
 * once through a whole page.
 */
import { isEmptyArticle, parseArticlePage, parseGalleryPage } from './article';
import { siteDateText } from './article_date';
import { parseQuestionPage } from './question';

/**
 * Has no title element, so pageTitle is "" for pages built with it.
 */
const page = (body: string) => `<!DOCTYPE html><html><body><div id="k2Container">${body}</div></body></html>`;

/**
 * Matches several selectors more than once on purpose: two headings, pictures at two depths, and
 * shown and hidden gallery links. The second thumbnail has no img and the last hidden link no
 * href.
 */
const FULL = page(`
<div class="itemBody">
  <header>
    <h1>  Prvi naslov </h1>
    <ul>
      <li class="published"><time datetime="2026-12-18T11:20:00+01:00">Petak</time></li>
      <li class="itemCategory"><span> ((Arhiva) Saopćenja) </span></li>
    </ul>
  </header>
  <header><h1>
    Drugi naslov &amp; više
  </h1></header>
  <div class="itemFullText"><span><p><img src="/a.png" alt=""></p><p>Tekst č <span><img src="/b.png"></span></p>
<!-- Simple Image Gallery --><ul class="sige"><li><span class="sige_thumb"><a href="http://s/1.png"><img src="http://s/t1.png"></a></span></li><li><span class="sige_thumb"><a href="http://s/2.png"></a></span></li></ul><span class="sige_hidden"><a href="http://s/3.png"></a><a></a></span><span class="sige_clr"></span></span></div>
</div>`);

describe('parseArticlePage', () => {
  it('reads heading, date, category and text, the last heading winning', () => {
    const a = parseArticlePage(FULL);
    // The header is inner HTML, so "&amp;" stays escaped while "š" stays a letter; the line breaks
    // round the heading are trimmed.
    expect(a.header).toBe('Drugi naslov &amp; više');
    expect(a.date).toBe('2026-12-18T11:20:00+01:00');
    // The blanks stay: a category from the site's own layout is not trimmed, unlike one taken from
    // the item template's link.
    expect(a.category).toBe(' ((Arhiva) Saopćenja) ');
    // Starts at the paragraph because the span is the sole child of the full text block and is
    // taken as its wrapper. The empty alt is written out, quotes included.
    expect(a.text.startsWith('<p><img src="/a.png" alt=""></p><p>Tekst č <span>')).toBe(true);
    expect(a.text).toContain('<span class="sige_clr"></span>');
  });

  it('collects the pictures: text images, then spanned ones, then thumbnails, then hidden ones', () => {
    // The order follows the list of selectors, not the page. A thumbnail gives the address of its
    // link (1.png), not of the small picture inside it (t1.png), and the link without href still
    // gives an entry.
    expect(parseArticlePage(FULL).gallery).toEqual([
      { link: '/a.png' },
      { link: '/b.png' },
      { link: 'http://s/1.png' },
      { link: 'http://s/2.png' },
      { link: 'http://s/3.png' },
      { link: undefined },
    ]);
  });

  it('writes "null" for a time without datetime and "" for what is missing', () => {
    const a = parseArticlePage(
      page(
        '<div class="itemBody"><header><ul><li class="published"><time>jučer</time></li></ul></header></div>',
      ),
    );
    // The word "jučer" is not tried as a date, since the written date is looked for when there is
    // no time element at all.
    expect(a).toEqual({ header: '', date: 'null', category: '', text: '', gallery: [], pageTitle: '' });
  });

  it('gives an empty record for a page that is no article', () => {
    // The h1 does not count as a heading because it stands outside an item body; the title is
    // still read, and trimmed.
    const a = parseArticlePage(
      '<html><head><title> Impresum - Velorana </title></head><body><h1>404</h1></body></html>',
    );
    expect(a).toEqual({
      header: '',
      date: '',
      category: '',
      text: '',
      gallery: [],
      pageTitle: 'Impresum - Velorana',
    });
    // Emptiness depends on header, text and gallery, so the page title found above does not
    // matter.
    expect(isEmptyArticle(a)).toBe(true);
  });
});

describe('parseGalleryPage', () => {
  it('takes only the gallery links, shown ones first', () => {
    // The pictures a.png and b.png are missing because the gallery reader skips the first two
    // selectors, which look for images in the text.
    expect(parseGalleryPage(FULL)).toEqual([
      { link: 'http://s/1.png' },
      { link: 'http://s/2.png' },
      { link: 'http://s/3.png' },
      { link: undefined },
    ]);
  });
});

/** An item page in K2's default template, its blocks in their usual order. */
const K2 = page(`
<div class="itemHeader">
  <span class="itemDateCreated">Petak, 18 Decembar 2026 11:20</span>
  <h2 class="itemTitle"> Naslov stavke </h2>
</div>
<div class="itemBody">
  <div class="itemImageBlock">
    <span class="itemImage"><a href="/slike/a_XL.png"><img src="/slike/a_L.png" alt="Slika" /></a></span>
    <span class="itemImageCaption">Potpis slike</span>
  </div>
  <div class="itemIntroText"><p>Uvod.</p></div>
  <div class="itemFullText"><p>Puni tekst.</p><p><img src="/slike/b.png" /></p></div>
  <div class="itemExtraFields"><ul><li><span class="itemExtraFieldsLabel">Autor:</span><span class="itemExtraFieldsValue">Amra</span></li></ul></div>
  <div class="itemContentFooter"><span class="itemHits">Pročitano <b>120</b> puta</span><span class="itemDateModified">Zadnja izmjena</span></div>
</div>
<div class="itemSocialSharing"><a href="https://twitter.com/x">Podijeli</a></div>
<div class="itemLinks"><div class="itemCategory"><span>Objavljeno u</span> <a href="/index.php/vijesti/aktuelno">Aktuelno</a></div>
<div class="itemTagsBlock"><span>Oznake:</span><ul class="itemTags"><li><a href="/t">Aktuelno</a></li></ul></div></div>`);

describe('the text block of a page', () => {
  it('reads the item template: heading, date as written on the site, category, intro and full text', () => {
    const a = parseArticlePage(K2);
    // Title, date and category come from the fallback selectors, as this page has no header
    // element in its item body. The intro and the full text are joined by a line break.
    expect(a).toMatchObject({
      header: 'Naslov stavke',
      date: '2026-12-18T11:20:00',
      category: 'Aktuelno',
      text: '<p>Uvod.</p>\n<p>Puni tekst.</p><p><img src="/slike/b.png"></p>',
    });
    // The item's picture is the img source (a_L.png), not the larger one its link leads to
    // (a_XL.png).
    expect(a.gallery).toEqual([{ link: '/slike/a_L.png' }, { link: '/slike/b.png' }]);
    expect(parseQuestionPage(K2)[0].text).toBe(a.text);
  });

  it.each([
    ['an intro alone', '<div class="itemIntroText"><p>Samo uvod.</p></div>', '<p>Samo uvod.</p>'],
    [
      'a full text wrapped in its span',
      '<div class="itemFullText"> <span><p>U rasponu.</p></span> </div>',
      '<p>U rasponu.</p>',
    ],
    [
      'no text block: the last span that is no counter, date, tag or share',
      '<div><span><p>Tekst.</p></span></div><div class="itemHits"><span>Pročitano 3 puta</span></div><div class="itemTagsBlock"><span>Oznake:</span></div><div class="itemSocialSharing"><span>Podijeli</span></div>',
      '<p>Tekst.</p>',
    ],
    [
      'no text block: counters in spans of their own class',
      '<div><span>Tekst.</span></div><div class="itemContentFooter"><span class="itemHits">Pročitano</span><span class="itemDateModified">Izmjena</span></div>',
      'Tekst.',
    ],
    [
      'empty text blocks, then a span',
      '<div class="itemFullText"> </div><div><span>Ipak tekst.</span></div>',
      'Ipak tekst.',
    ],
  ])('takes %s', (_, body, text) => {
    // Each body leaves one candidate for the text, so picking the first or the last gives the same
    // result. Blank text round a wrapping span is ignored, and blocks that are blank send the
    // search on to the spans.
    const html = page(`<div class="itemBody">${body}</div>`);
    expect(parseArticlePage(html).text).toBe(text);
    expect(parseQuestionPage(html)[0].text).toBe(text);
  });

  it('keeps the rule of the site’s own layout: the last span for an article, the first for a question', () => {
    const html = page(
      '<div class="itemBody"><div><span>prvi</span></div><div><span>drugi</span></div></div>',
    );
    // With two candidates the readers part: the article takes "drugi", while the question page
    // starts with "prvi" and lists the other span after it.
    expect(parseArticlePage(html).text).toBe('drugi');
    expect(parseQuestionPage(html).map((e) => e.text)).toEqual(['prvi', 'drugi']);
  });

  it('gives a page of furniture only an empty text, which a question page reports as its first block', () => {
    // The picture's span does match "div.itemBody > div > span", but it is dropped because its
    // parent is an image block.
    const html = page(
      '<div class="itemBody"><div class="itemImageBlock"><span class="itemImage"><a href="/a"><img src="/a.png"></a></span></div></div>',
    );
    expect(parseArticlePage(html).text).toBe('');
    expect(parseQuestionPage(html)[0].text).toBe('');
  });
});

describe('siteDateText', () => {
  // "decembra" is not in the month table, so its final "a" is cut and "decembr" gives 12.
  // "18.12.2026." has no month name and falls to the pattern for digits. A missing time becomes
  // 00:00, while day 32 and an unknown month give "".
  it.each([
    ['Petak, 18 Decembar 2026 11:20', '2026-12-18T11:20:00'],
    ['18. decembra 2026.', '2026-12-18T00:00:00'],
    ['Nedjelja, 25 Oktobar 2026 00:30', '2026-10-25T00:30:00'],
    ['Friday, 05 June 2026 09:05', '2026-06-05T09:05:00'],
    ['18.12.2026. 11:20', '2026-12-18T11:20:00'],
    ['Objavljeno: 3. januara 2027.', '2027-01-03T00:00:00'],
    ['nekad davno', ''],
    ['32 Decembar 2026', ''],
    ['18 Smarch 2026', ''],
  ])('%j is %j', (text, iso) => {
    expect(siteDateText(text)).toBe(iso);
  });
});
