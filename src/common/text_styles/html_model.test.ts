import { parseHtmlString, markSearchTag } from '../../function/html';
import { htmlBlocks, type Block, type Piece } from './html_model';

/** A compact picture of the blocks: boxes as tag[…], marks as **bold**, _italic_, {bg text}, [text→href]. */
function show(blocks: Block[]): string {
  const piece = ({ text, marks }: Piece) => {
    let t = text.replace(/\n/g, '⏎');
    if (marks.bold) t = `**${t}**`;
    if (marks.italic) t = `_${t}_`;
    if (marks.background) t = `{${marks.background} ${t}}`;
    if (marks.color) t = `<${marks.color} ${t}>`;
    if (marks.link) t = `[${t}→${marks.link.href}]`;
    return t;
  };
  return blocks
    .map((b) => {
      switch (b.kind) {
        case 'run':
          return b.pieces.map(piece).join('');
        case 'box':
          return `${b.tag}${b.marker ? `(${b.marker})` : ''}${b.align ? `<${b.align}>` : ''}[${show(b.children)}]`;
        case 'image':
          return `img(${b.src}${b.width ? ` ${b.width}×${b.height}` : ''})`;
        case 'rule':
          return 'hr';
      }
      return '?';
    })
    .join(' | ');
}

const P = '<p style="font-size: 15; line-height: 1.2;">';

describe('the blocks of cleaned article text', () => {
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
    const cleaned = parseHtmlString(
      '<h3>Dokumenti</h3><ul><li>obrazac,</li><li><strong>potvrda</strong></li></ul>' +
        '<table><tr><td>Baščaršija</td><td>subota</td></tr></table><p><img src="/a.png" />Kraj</p>',
    );
    expect(show(htmlBlocks(cleaned))).toBe(
      // The clean-up joins table cells without a space; the heading is loose text.
      'Dokumenti | p[obrazac,] | p[**potvrda**] | Baščaršijasubota | p[Kraj]',
    );
  });

  it('marks the words of a search in lower case and capitalised', () => {
    const html = markSearchTag(`<p>Islam i islam, ISLAM.</p>`, 'islam');
    expect(show(htmlBlocks(html))).toBe('p[{#46F0A3 Islam} i {#46F0A3 islam}, ISLAM.]');
  });
});

describe('the blocks of site HTML shown as it came', () => {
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
      'a table row by row',
      '<table><tbody><tr><th>Dan</th><td>subota</td></tr></tbody></table>',
      'div[div[row[cell[Dan] | cell[subota]]]]',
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
    while (level.length === 1 && level[0].kind === 'box') {
      depth++;
      level = level[0].children;
    }
    expect(depth).toBeLessThanOrEqual(24);
    expect(show(blocks)).toContain('dno');
  });
});
