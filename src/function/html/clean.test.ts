/*
 * Fixes the exact output of the HTML clean-up, the search marking and the removal of gallery
 * blocks. The clean-up reduces site markup to a few tags: paragraphs with one fixed opener, line
 * breaks, links, bold runs and video frames. Search marking returns that same cleaned form with
 * found words wrapped, so a change to the clean-up shows in both groups. Gallery removal works on
 * the raw markup and leaves the other tags as they are.
 */
import {
  MARK_OPENER,
  PARAGRAPH_OPENER as P,
  markSearchTag,
  parseHtmlString,
  removeGalleryMarkup,
} from './clean';

describe('parseHtmlString', () => {
  it('turns each list item into a paragraph that starts with its bullet', () => {
    // The list's own tags leave nothing behind, and the item's class is lost with its tag.
    expect(parseHtmlString('<ul><li>prvi</li><li class="x">drugi</li></ul>')).toBe(
      `${P}• prvi</p>${P}• drugi</p>`,
    );
  });

  // An inner list closes the paragraph of the item it stands in, yet the outer count goes on:
  // after the two inner bullets comes 2, not 1. An item that holds a paragraph gives one
  // paragraph, not one inside another.
  it.each([
    ['a numbered list', '<ol><li>prvi</li><li>drugi</li></ol>', `${P}1. prvi</p>${P}2. drugi</p>`],
    ['one that starts later', '<ol start="4"><li>četvrti</li></ol>', `${P}4. četvrti</p>`],
    [
      'a list inside an item',
      '<ol><li>prvi<ul><li>a</li><li>b</li></ul></li><li>drugi</li></ol>',
      `${P}1. prvi</p>${P}◦ a</p>${P}◦ b</p>${P}2. drugi</p>`,
    ],
    ['an item holding a paragraph', '<ul><li><p>jedan</p></li></ul>', `${P}• jedan</p>`],
    ['an upper-case item', '<UL><LI>veliko</LI></UL><P>dalje</P>', `${P}• veliko</p>${P}dalje</p>`],
  ])('numbers or bullets %s', (_, html, expected) => {
    expect(parseHtmlString(html)).toBe(expected);
  });

  it('keeps paragraphs with the one opener, whatever attributes they had', () => {
    expect(parseHtmlString('<p style="text-align: justify;">jedan</p><p>dva</p>')).toBe(
      `${P}jedan</p>${P}dva</p>`,
    );
  });

  // No break is put between the heading and the paragraph, because the paragraph already sets them
  // apart.
  it.each([
    ['a heading', '<h3>Potrebni dokumenti</h3><p>tekst</p>', `Potrebni dokumenti${P}tekst</p>`],
    ['an image', '<p><img src="/a.png" alt="slika" />ispod</p>', `${P}ispod</p>`],
    ['a span', '<p>prvi <span class="x">red</span></p>', `${P}prvi red</p>`],
  ])('drops %s and keeps its words', (_, html, expected) => {
    expect(parseHtmlString(html)).toBe(expected);
  });

  // Words that a browser shows apart never run together.
  it.each([
    [
      'line breaks',
      '<p>Odgovor:<br>Putnik<BR/>ima<br />olakšicu</p>',
      `${P}Odgovor:<br />Putnik<br />ima<br />olakšicu</p>`,
    ],
    ['two breaks, an empty line', '<p>a<br><br>b</p>', `${P}a<br /><br />b</p>`],
    [
      'divisions',
      '<div>Red 1</div><div>Red 2</div><div><div>Red 3</div></div>',
      'Red 1<br />Red 2<br />Red 3',
    ],
    [
      'a heading before a table',
      '<h3>Raspored upisa</h3><table><tr><th>Džemat</th><th>Dan</th></tr><tr><td>Baščaršija</td><td>subota</td></tr></table>',
      'Raspored upisa<br />Džemat Dan<br />Baščaršija subota',
    ],
    ['cells already apart', '<table><tr><td>a </td><td> b</td></tr></table>', 'a  b'],
    [
      'a block inside a paragraph',
      '<p>prije<div>u bloku</div>poslije</p>',
      `${P}prije<br />u bloku<br />poslije</p>`,
    ],
    ['blocks round a paragraph', '<div><p>samo</p></div>', `${P}samo</p>`],
    ['a heading after text', 'uvod<h2>Naslov</h2>', 'uvod<br />Naslov'],
  ])('keeps %s apart', (_, html, expected) => {
    // The number of breaks matters too. Neighbouring blocks get one break however many tags meet
    // there, none is added at the start or the end, and breaks written in the source are all kept.
    // Table cells get one blank unless they have their own, so "a " and " b" keep their two.
    expect(parseHtmlString(html)).toBe(expected);
  });

  it('keeps a link with its attributes and a bold run inside it', () => {
    const html =
      '<p>Vidi <a href="/index.php/vijesti/1-x" target="_blank"><strong>raspored</strong></a>.</p>';
    expect(parseHtmlString(html)).toBe(
      `${P}Vidi <a href="/index.php/vijesti/1-x" target="_blank"><strong>raspored</strong></a>.</p>`,
    );
  });

  it('decodes character references and escapes the text it keeps', () => {
    // "&lt;b&gt;" is decoded to a tag and vanishes, which leaves the blanks on both sides of it.
    // The "<" before " 2" opens no tag, so it is text and is escaped again on the way out.
    expect(parseHtmlString('<p>A &amp; B&nbsp;&#269; &lt;b&gt; 1 &lt; 2</p>')).toBe(
      `${P}A &amp; B\u00a0č  1 &lt; 2</p>`,
    );
  });

  it.each([
    ['a style', '<style>p { color: red; }</style><p>tekst</p>'],
    ['a script', '<p>tekst</p><script>document.write("x")</script>'],
    ['a noscript', '<noscript><p>Uključite JavaScript</p></noscript><p>tekst</p>'],
    ['a template', '<template><p>predložak</p></template><p>tekst</p>'],
    ['a script written escaped', '&lt;script&gt;alert(1)&lt;/script&gt;<p>tekst</p>'],
  ])('lets the contents of %s vanish', (_, html) => {
    // Not just the tags go but the words inside them as well, unlike with a heading or a span. The
    // last row shows that markup escaped once is treated as real markup.
    expect(parseHtmlString(html)).toBe(`${P}tekst</p>`);
  });

  it('keeps a twice-escaped tag as the text it is, never as a tag', () => {
    // "&amp;lt;" is decoded one level, to the text "&lt;". A second decoding would turn it into an
    // img tag with a handler.
    const out = parseHtmlString('<p>Primjer: &amp;lt;img src=x onerror=alert(1)&amp;gt;</p>');
    expect(out).toBe(`${P}Primjer: &lt;img src=x onerror=alert(1)&gt;</p>`);
    // Says the rule by itself, apart from the exact text compared above.
    expect(out).not.toMatch(/<img/);
  });

  // These must pass as ordinary words: a clean-up that used such words as placeholders for tags
  // would swallow them or turn them into markup.
  it.each([
    'urlstart',
    'urlend',
    'breakinglinestyle',
    'breakingline',
    'linebreakstart',
    'linebreakend',
    'boldstart',
    'boldend',
  ])('keeps the word %s a word', (word) => {
    expect(parseHtmlString(`<p>Riječ ${word} ostaje.</p>`)).toBe(`${P}Riječ ${word} ostaje.</p>`);
  });

  it('cannot be made to produce a tag by surrogates or references that look like its markers', () => {
    // A low surrogate without a high one before it is no character. All six, raw or written as
    // references, become U+FFFD one for one.
    const html = '<p>a\udc00\udc03b &#xdc00;&#xdc03; \udc00\udc05</p>';
    expect(parseHtmlString(html)).toBe(`${P}a\ufffd\ufffdb \ufffd\ufffd \ufffd\ufffd</p>`);
  });

  it.each([
    ['a quote that never closes', '<p><a href="/x>prvi</a></p><p>drugi</p>', `${P}prvi</a></p>${P}drugi</p>`],
    [
      'an address running into the next tag',
      '<p><a href="/x>prvi</a> i <a href="/y">drugi</a></p>',
      `${P}prvi</a> i <a href="/y">drugi</a></p>`,
    ],
    ['a title quote that never closes', '<p><a href="/x" title="a>prvi</a></p>', `${P}prvi</a></p>`],
  ])('drops the opener and attributes of a link with %s, keeping its words', (_, html, expected) => {
    // The closing tag stays although its opener is gone, and the markup after the broken link,
    // such as the next paragraph or link, comes out whole.
    expect(parseHtmlString(html)).toBe(expected);
  });

  it.each([
    ['an escaped quote', '<a href="/x" title="ekran 5&quot;">pet</a>'],
    ['an escaped ">"', '<a href="/x" title="a &gt; b">pet</a>'],
    ['a ">" inside the quotes', '<a href="/x" title="a > b">pet</a>'],
    ['a single-quoted value', `<a href="/x" title='"citat"'>pet</a>`],
  ])('keeps a link whose attribute holds %s, its attributes as written', (_, html) => {
    // Input and output are the same string: references inside attributes are neither decoded nor
    // rewritten. Decoding "&quot;" would end the title early, and a ">" inside quotes must not end
    // the tag.
    expect(parseHtmlString(html)).toBe(html);
  });

  it('keeps an embedded video as a frame of its page, and drops frames of other schemes', () => {
    // An embed address becomes that of the video's page: the id "abcDEF12345" is kept, while
    // "rel=0", the width and allowfullscreen are dropped. An address that starts with "//" gets
    // https, and the javascript frame leaves nothing.
    expect(
      parseHtmlString(
        '<p>Video:</p><p><iframe width="560" src="https://www.youtube.com/embed/abcDEF12345?rel=0" allowfullscreen></iframe></p>' +
          '<iframe src="javascript:alert(1)"></iframe><iframe src="//player.vimeo.com/video/42"></iframe>',
      ),
    ).toBe(
      `${P}Video:</p>${P}<iframe src="https://www.youtube.com/watch?v=abcDEF12345"></iframe></p>` +
        '<iframe src="https://vimeo.com/42"></iframe>',
    );
  });

  it('loses the opener of a link not written href first, keeping its words', () => {
    // The opener is recognised by href as its first attribute; here class comes first, so the
    // opener is dropped and the closing tag stays.
    expect(parseHtmlString('<a class="c" href="/x">tekst</a>')).toBe('tekst</a>');
  });

  it('does not throw on broken markup', () => {
    // The output is left open on purpose; the one demand is that unclosed tags raise no exception.
    expect(() => parseHtmlString('<p><strong>otvoreno <a href="/x">bez kraja <li>')).not.toThrow();
  });
});

describe('markSearchTag', () => {
  const mark = (w: string) => `${MARK_OPENER}${w}</span>`;

  it('marks every islam and Islam and leaves the single letter alone', () => {
    // The typed word is looked for as "islam" and "Islam", so "ISLAM" stays unmarked. A match may
    // be part of a longer word: in "islamski" the first five letters are wrapped. The "a" in the
    // query is too short to count.
    const out = markSearchTag('<p>Islam i islam, ISLAM a islamski.</p>', 'islam a');
    expect(out).toBe(`${P}${mark('Islam')} i ${mark('islam')}, ISLAM a ${mark('islam')}ski.</p>`);
  });

  it('marks typed capitals in their lower and capitalised forms only', () => {
    // The query is trimmed and lower-cased first, so the form that was typed, "MOSTAR", is itself
    // not marked.
    expect(markSearchTag('<p>Mostar mostar MOSTAR</p>', ' MOSTAR ')).toBe(
      `${P}${mark('Mostar')} ${mark('mostar')} MOSTAR</p>`,
    );
  });

  it('leaves link addresses and attributes intact', () => {
    // The word stands twice in the address and once in the text. Marking it in the address would
    // put a span inside the attribute and break the link.
    const out = markSearchTag('<p><a href="/index.php/vijesti/1-vijesti">vijesti</a></p>', 'vijesti');
    expect(out).toBe(`${P}<a href="/index.php/vijesti/1-vijesti">${mark('vijesti')}</a></p>`);
  });

  it('marks a word that has no capital form once', () => {
    // The lower and capitalised forms of "2026" are the same string, so marking once for each form
    // would wrap it twice.
    expect(markSearchTag('<p>Godina 2026.</p>', '2026')).toBe(`${P}Godina ${mark('2026')}.</p>`);
  });

  it('marks words of the text, never the escapes written for its characters', () => {
    // "lt" is found in "salt" but not in "&lt;", and "amp" nowhere, so the search must see the
    // characters and not their escapes. Marking inside an escape would tear it apart.
    expect(markSearchTag('<p>1 &lt; 2 &amp; salt</p>', 'lt amp')).toBe(
      `${P}1 &lt; 2 &amp; sa${mark('lt')}</p>`,
    );
  });

  it('gives the cleaned text when there is nothing to mark', () => {
    // An empty query still returns the cleaned form, with the fixed paragraph opener, and not the
    // input.
    expect(markSearchTag('<p>tekst</p>', '')).toBe(`${P}tekst</p>`);
  });
});

describe('removeGalleryMarkup', () => {
  // Must stay on one line, from the opening comment to the clear span, since the tests below
  // depend on where line breaks fall.
  const block =
    '<!-- Simple Image Gallery Extended --><ul class="sige"><li><span class="sige_thumb"><a href="/1.png"><img src="/t/1.png"></a></span></li></ul><span class="sige_hidden"><a href="/2.png"></a></span><span class="sige_clr"></span>';

  it('removes a one-line block and trims', () => {
    // The line breaks on both sides of the block stay, which leaves an empty line; the one at the
    // end of the text is trimmed.
    expect(removeGalleryMarkup(`<p>prije</p>\n${block}\n<p>poslije</p>\n`)).toBe(
      '<p>prije</p>\n\n<p>poslije</p>',
    );
  });

  it('removes greedily up to the last clear span of the line', () => {
    // The match runs from the first opening comment to the last clear span, so the paragraph
    // between the two blocks goes with them.
    expect(removeGalleryMarkup(`<p>a</p>${block}<p>b</p>${block}<p>c</p>`)).toBe('<p>a</p><p>c</p>');
  });

  it('leaves a block that spans lines', () => {
    // The line break parts the opening comment from the clear span. A match does not cross lines,
    // so the text comes back unchanged.
    const split = block.replace('</ul>', '</ul>\n');
    expect(removeGalleryMarkup(split)).toBe(split);
  });
});
