/*
 * Turns HTML strings into blocks with `htmlBlocks` and compares them, written out in a compact
 * notation by `show`, with the expected line; nothing is rendered. The first group feeds in text
 * in the cleaned form, partly made by `parseHtmlString` and `markSearchTag`, the second feeds in
 * site HTML as it came. The last tests give broken or very deep markup and ask only that it does
 * not throw, keeps its text and stays shallow.
 */
import { parseHtmlString, markSearchTag } from '../../function/html';
import { htmlBlocks, type Block, type Piece } from './html_model';

/** A compact picture of the blocks: boxes as tag[…], marks as **bold**, _italic_, {bg text}, [text→href]. */
function show(blocks: Block[]): string {
  // The marks are wrapped from the inside out, so their order here fixes the notation: bold text
  // in a link reads [**x**→href], never **[x→href]**. Changing the order breaks expected strings
  // below. Underline and strike have no sign, so a case cannot show them.
  const piece = ({ text, marks }: Piece) => {
    let t = text.replace(/\n/g, '⏎');
    if (marks.bold) t = `**${t}**`;
    if (marks.italic) t = `_${t}_`;
    if (marks.background) t = `{${marks.background} ${t}}`;
    if (marks.color) t = `<${marks.color} ${t}>`;
    if (marks.script) t = `${marks.script}(${t})`;
    if (marks.code) t = `\`${t}\``;
    if (marks.link) t = `[${t}→${marks.link.href}]`;
    return t;
  };
  return blocks
    .map((b) => {
      // Details without a sign here are not covered by the string comparisons: a picture's alt
      // text, an embed's title and the alignment of a table cell.
      switch (b.kind) {
        case 'run':
          return b.pieces.map(piece).join('');
        case 'box':
          return `${b.tag}${b.marker ? `(${b.marker})` : ''}${b.align ? `<${b.align}>` : ''}[${show(b.children)}]`;
        case 'image':
          // The size is printed only when there is a width; a picture with a height alone looks as
          // if it had none.
          return `img(${b.src}${b.width ? ` ${b.width}×${b.height}` : ''}${b.link ? `→${b.link.href}` : ''})`;
        case 'rule':
          return 'hr';
        case 'embed':
          return `${b.video ? 'video' : 'frame'}(${b.address})`;
        case 'table':
          // Rows are parted by a slash and cells by a space. The number after the tag is the
          // column count of the widest row, and a cell shows its span only above 1.
          return `table${b.columns}{${b.rows
            .map((row) =>
              row
                .map(
                  (c) =>
                    `${c.header ? 'th' : 'td'}${c.colspan > 1 ? `*${c.colspan}` : ''}[${show(c.children)}]`,
                )
                .join(' '),
            )
            .join(' / ')}}`;
      }
      return '?';
    })
    .join(' | ');
}

/**
 * A paragraph's opening tag with its inline style. `marksOf` reads neither font-size nor
 * line-height, so the style leaves no trace in the expected strings.
 */
const P = '<p style="font-size: 15; line-height: 1.2;">';

describe('the blocks of cleaned article text', () => {
  // In the white-space row the first text becomes "jedan dva " and its closing space makes the
  // builder drop the one before "tri"; the spaces after it go when the run is taken. A paragraph
  // of white space alone yields no run but keeps its box, hence p[]. A link with an empty href
  // keeps its link mark, while one without href gets none.
  it.each([
    ['paragraphs', `${P}Prvi.</p>\n${P}Drugi.</p>`, 'p[Prvi.] | p[Drugi.]'],
    ['a bold run', `${P}Dođite <strong>u petak</strong>.</p>`, 'p[Dođite **u petak**.]'],
    [
      'a link around a bold run keeps both',
      `${P}Vidi <a href="/index.php/x"><strong>raspored</strong> upisa</a>.</p>`,
      'p[Vidi [**raspored**→/index.php/x][ upisa→/index.php/x].]',
    ],
    [
      'a link with the attributes it had',
      `${P}<a href="https://example.org/a" target="_blank" rel="noopener">portal</a></p>`,
      'p[[portal→https://example.org/a]]',
    ],
    [
      'search marks',
      `${P}Islam <span style="background-color: #46F0A3;">islam</span></p>`,
      'p[Islam {#46F0A3 islam}]',
    ],
    ['loose text beside paragraphs', `Uvod ${P}Tekst</p> kraj`, 'Uvod | p[Tekst] | kraj'],
    ['white space collapses', `${P}  jedan \n\t dva  <strong> tri </strong> </p>`, 'p[jedan dva **tri**]'],
    ['a paragraph of only white space is dropped', `${P} \n </p>${P}x</p>`, 'p[] | p[x]'],
    ['an address without quotes is no link', `${P}<a>sidro</a></p>`, 'p[sidro]'],
    ['an empty address is still a link', `${P}<a href="">prazno</a></p>`, 'p[[prazno→]]'],
  ])('%s', (_, html, expected) => {
    expect(show(htmlBlocks(html))).toBe(expected);
  });

  it('keeps the words of a cleaned article with heading, list, table and image', () => {
    // Cleaning has already flattened this markup before `htmlBlocks` sees it, so no h3, list or
    // table box is expected, and the picture is gone.
    const cleaned = parseHtmlString(
      '<h3>Dokumenti</h3><ul><li>obrazac,</li><li><strong>potvrda</strong></li></ul>' +
        '<table><tr><td>Baščaršija</td><td>subota</td></tr></table><p><img src="/a.png" />Kraj</p>',
    );
    expect(show(htmlBlocks(cleaned))).toBe(
      // The heading is loose text; list items keep their bullets, table cells stand a space apart.
      'Dokumenti | p[• obrazac,] | p[• **potvrda**] | Baščaršija subota | p[Kraj]',
    );
  });

  it('marks the words of a search in lower case and capitalised', () => {
    const html = markSearchTag(`<p>Islam i islam, ISLAM.</p>`, 'islam');
    // The highlight colour arrives as an inline background style and is read back as a mark; the
    // form in capitals stays plain.
    expect(show(htmlBlocks(html))).toBe('p[{#46F0A3 Islam} i {#46F0A3 islam}, ISLAM.]');
  });
});

describe('the blocks of site HTML shown as it came', () => {
  // A break that ends text adds no line, so the first row has one ⏎ for two breaks. With breaks
  // alone, n of them give n − 1 line breaks and a space: two give "⏎ ". The list starting at 3
  // numbers its items 3. and 4. A picture without an address is skipped, and a width in percent
  // counts as no size. The no-break space is not among the collapsed white space and survives.
  it.each([
    ['line breaks', '<p>Prvi red<br>drugi red<br /></p>', 'p[Prvi red⏎drugi red]'],
    ['only breaks make empty lines', '<div><br><br></div>', 'div[⏎ ]'],
    ['a heading', '<h3>Najava</h3><p>Tekst</p>', 'h3[Najava] | p[Tekst]'],
    [
      'lists with markers',
      '<ul><li>a</li><li>b</li></ul><ol start="3"><li>c</li><li>d</li></ol>',
      'list[li(•)[a] | li(•)[b]] | list[li(3.)[c] | li(4.)[d]]',
    ],
    [
      'a table row by row, head and body',
      '<table><thead><tr><th>Dan</th><th>Vrijeme</th></tr></thead><tbody><tr><td>subota</td><td>10</td></tr></tbody></table>',
      'table2{th[Dan] th[Vrijeme] / td[subota] td[10]}',
    ],
    [
      'pictures with and without their size',
      '<div><img src="https://site/a.png" width="640" height="400"><img src=""><img src="/b.png" width="50%"></div>',
      'div[img(https://site/a.png 640×400) | img(/b.png)]',
    ],
    [
      'italic, colour and alignment',
      '<p style="text-align: center"><em>x</em> <span style="color:red">y</span></p>',
      'p<center>[_x_ <red y>]',
    ],
    [
      'scripts, styles and comments give nothing',
      '<p>a<script>alert(1)</script><style>p{}</style><!-- c -->b</p>',
      'p[ab]',
    ],
    [
      'unknown elements give their text',
      '<p><blink>treperi</blink> <x-foo>i ovo</x-foo></p>',
      'p[treperi i ovo]',
    ],
    ['character references are decoded', '<p>&scaron;&#269;&amp;&nbsp;x</p>', 'p[šč&\u00a0x]'],
  ])('%s', (_, html, expected) => {
    expect(show(htmlBlocks(html))).toBe(expected);
  });

  // The forms a real site's editors write, each shown as a phone can draw it.
  it.each([
    [
      'a video frame, as a card of the video’s page',
      '<p><iframe src="https://www.youtube.com/embed/abcDEF12345" width="560"></iframe></p><p>dalje</p>',
      'p[video(https://www.youtube.com/watch?v=abcDEF12345)] | p[dalje]',
    ],
    [
      'frames of other kinds and schemes',
      '<iframe src="//maps.example.org/embed?x=1"></iframe><iframe src="javascript:alert(1)"></iframe><iframe></iframe>',
      'frame(https://maps.example.org/embed?x=1)',
    ],
    [
      'a video of the site',
      '<video controls><source src="/media/film.mp4"></video>',
      `video(${'http://127.0.0.1:8710'}/media/film.mp4)`,
    ],
    [
      'a linked picture',
      '<p><a href="/velika.png"><img src="/mala.png" alt="Slika" /></a></p>',
      'p[img(/mala.png→/velika.png)]',
    ],
    [
      'a figure with its caption',
      '<figure><img src="/a.png" /><figcaption>Potpis</figcaption></figure>',
      'blockquote[img(/a.png) | caption[Potpis]]',
    ],
    [
      'raised and lowered digits',
      '<p>100 m<sup>2</sup>, H<sub>2</sub>O, 10<sup>-3</sup></p>',
      'p[100 m², H₂O, 10⁻³]',
    ],
    [
      'raised text with no such letters',
      '<p>1<sup>Q</sup> i <sup><b>2</b></sup></p>',
      'p[1sup(Q) i sup(**2**)]',
    ],
    [
      'pre-formatted text and code',
      '<pre>a  b\n  c</pre><p><code>x = 1</code></p>',
      'pre[a  b⏎  c] | p[`x = 1`]',
    ],
    [
      'a table with a cell over two columns and a caption',
      '<table><caption>Raspored</caption><tr><th colspan="2">Subota</th></tr><tr><td>10</td><td>12</td></tr><tr><td>kraj</td></tr></table>',
      'caption[Raspored] | table2{th*2[Subota] / td[10] td[12] / td[kraj]}',
    ],
    [
      'a span beyond the columns that can be',
      `<table><tr><td colspan="500">x</td></tr></table>`,
      'table50{td*50[x]}',
    ],
    ['every heading level', '<h1>1</h1><h2>2</h2><h4>4</h4><h6>6</h6>', 'h1[1] | h2[2] | h4[4] | h6[6]'],
    ['a nested list', '<ul><li>a<ol><li>b</li></ol></li></ul>', 'list[li(•)[a | list[li(1.)[b]]]]'],
    [
      'a link whose title quote never closes',
      '<p><a href="/x" title="a>prvi</a> i <a href="/y">drugi</a></p>',
      'p[prvi i [drugi→/y]]',
    ],
    [
      'a link whose address quote never closes',
      '<p><a href="/x>prvi</a></p><p>drugi</p>',
      'p[prvi] | p[drugi]',
    ],
    ['a link with an escaped quote in its title', '<a href="/x" title="5&quot; ekran">pet</a>', '[pet→/x]'],
  ])('%s', (_, html, expected) => {
    // Some results of this table follow from limits in the model. A colspan of 500 is cut to the
    // 50 columns a table may have. Raised text is replaced letter by letter only if every letter
    // has a raised form and there is no markup inside: "-3" becomes ⁻³, while Q and the bold 2
    // keep their letters under a sup mark. The site's own video address gets the origin put in
    // front.
    expect(show(htmlBlocks(html))).toBe(expected);
  });

  // Inline elements have no depth limit, so 5000 spans are walked one call inside another. Should
  // that exhaust the stack, `htmlBlocks` catches the error and returns the plain text instead.
  it.each([
    ['unclosed tags', '<p><strong>a<a href="/x">b'],
    ['stray closing tags', '</p></strong>a</a></div>b'],
    ['broken attributes', '<p <a href="x>y</a>< /p><<>>'],
    ['an empty text', ''],
    ['deep nesting', '<div>'.repeat(5000) + 'dno' + '</div>'.repeat(5000)],
    ['deep inline nesting', '<span>'.repeat(5000) + 'dno'],
  ])('never throws on %s', (_, html) => {
    expect(() => htmlBlocks(html)).not.toThrow();
  });

  it('keeps the text of very deep markup but nests only a few boxes', () => {
    const blocks = htmlBlocks('<div>'.repeat(200) + 'dno' + '</div>'.repeat(200));
    let depth = 0;
    let level: Block[] = blocks;
    // Steps down while a level is nothing but one box, and so ends at the run with the text.
    while (level.length === 1 && level[0].kind === 'box') {
      depth++;
      level = level[0].children;
    }
    // Boxes are made at depths 0 to 23, which is 24 of the 200 divs; the others are walked in
    // place and add no level.
    expect(depth).toBeLessThanOrEqual(24);
    // Flattening must not lose the words inside the divs that got no box.
    expect(show(blocks)).toContain('dno');
  });
});
