/*
 * Renders article HTML and checks what a reader sees and where a tap leads. Apart from the
 * line-limit test, which mounts HtmlView alone, the tests build their own fake platform and
 * services with `setup`, mount TextBody or TextHtml under AppStateProvider, then read the rendered
 * tree or the traces a tap left. An article link leaves an entry on the screen stack; an address
 * sent outside lands in one of the fake opener's lists. Search mode is switched on the same
 * services object the provider holds, so the mounted text follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { createFakePlatform } from '../../platform/fake';
import { createAppServices } from '../../app_services';
import { AppStateProvider, setSearchActive, setSearchTag } from '../../services/state_context';
import { colorBlackBody } from '../data';
import { TextBody, TextHtml } from './body_html';
import { fontFamilyOf } from './fonts';
import { HtmlView } from './html_view';

/**
 * Every call makes a new platform and new services, so the screen stack and the opener's lists
 * hold only what the calling test caused. `pushedArticles` takes its snapshot when it is called,
 * so call it after the tap.
 */
function setup() {
  const platform = createFakePlatform();
  const app = createAppServices(platform);
  const pushedArticles = () =>
    app.screens.getSnapshot().entries.map((e) => {
      // Checking inside the map makes a pushed screen of another kind fail the test instead of
      // being filtered out unnoticed. With an empty stack nothing is checked here and the result
      // is [].
      expect([e.kind, e.name]).toEqual(['page', 'article']);
      return e.params;
    });
  return { app, opener: platform.opener, pushedArticles };
}

/**
 * Links are compared with the bare origin, while the picture test further down expects
 * `config.siteOrigin`; the two settings are not interchangeable in these expectations.
 */
const site = config.siteBareOrigin;

describe('links in article text', () => {
  // The third column names the one place that must receive the address in the fourth; 'nothing'
  // matches none of the three checks, so all lists must be empty and the null is never compared.
  // In the backslash row the string holds a single backslash, which URL parsing reads as a slash
  // for http: the host is therefore evil.example, and the part from "@" on is only its path.
  it.each([
    [
      'a relative article link',
      '/index.php/vijesti/1028-dani-otvorenih-vrata',
      'article',
      `${site}/index.php/vijesti/1028-dani-otvorenih-vrata`,
    ],
    [
      'an absolute link to a site article',
      `${site}/index.php/vijesti/1023-ucionica`,
      'article',
      `${site}/index.php/vijesti/1023-ucionica`,
    ],
    // The site's own addresses are the app's links: handed to the system they would come back to it.
    ['a relative download', '/images/download/konkurs.pdf', 'browser', `${site}/images/download/konkurs.pdf`],
    [
      'an absolute download on the site',
      `${site}/images/download/raspored.pdf`,
      'browser',
      `${site}/images/download/raspored.pdf`,
    ],
    [
      'another domain',
      'https://example.org/stipendije/prijava',
      'opener',
      'https://example.org/stipendije/prijava',
    ],
    ['mail', 'mailto:pitanja@velorana.example', 'opener', 'mailto:pitanja@velorana.example'],
    ['a telephone number', 'tel:+38733000000', 'opener', 'tel:+38733000000'],
    [
      'a backslash that sends the request elsewhere',
      'http://evil.example\\@127.0.0.1:8710/x',
      'opener',
      'http://evil.example/@127.0.0.1:8710/x',
    ],
    ['javascript:', 'javascript:alert(1)', 'nothing', null],
    ['sms:', 'sms:+38733000000', 'nothing', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'nothing', null],
    ['file:', 'file:///etc/passwd', 'nothing', null],
    ['data:', 'data:text/html,<b>x</b>', 'nothing', null],
    ['an empty address', '', 'nothing', null],
  ])('%s', async (_, href, expected, address) => {
    const { app, opener, pushedArticles } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextBody html={`<p>Pročitajte <a href="${href}">ovaj tekst</a>.</p>`} />
      </AppStateProvider>,
    );
    await fireEvent.press(screen.getByText('ovaj tekst'));
    // `openArticleLink` starts `openOutside` without waiting for it, so the press can return
    // before the opener has recorded anything. This empty act lets the pending promises settle
    // before the lists are read.
    await act(async () => {});

    // Each row checks all the lists, not just the expected one, so a link that both opens an
    // article and goes outside would fail.
    expect(pushedArticles()).toEqual(expected === 'article' ? [{ url: address }] : []);
    expect(opener.opened).toEqual(expected === 'opener' ? [address] : []);
    expect(opener.browsed).toEqual(expected === 'browser' ? [address] : []);
    // Holds for the dropped schemes too: for kind 'none' the link rule returns before it calls
    // `openOutside`, so the opener is not even asked.
    expect(opener.refused).toEqual([]);
  });

  // TextHtml hands its markup on without `parseHtmlString`, so the javascript: address is still in
  // the link when it is tapped. The rule holds because both components share the press handler in
  // SiteHtml.
  it('keeps the link rule for HTML shown without clean-up', async () => {
    const { app, opener, pushedArticles } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextHtml
          html={
            '<h3>Najava</h3><p><a href="javascript:void(0)">skripta</a> i <a href="/index.php/vijesti/1019-x">vijest</a></p>'
          }
        />
      </AppStateProvider>,
    );
    await fireEvent.press(screen.getByText('skripta'));
    await fireEvent.press(screen.getByText('vijest'));
    // Both links were tapped, but only the second may leave an entry.
    expect(pushedArticles()).toEqual([{ url: `${site}/index.php/vijesti/1019-x` }]);
    expect(opener.opened).toEqual([]);
  });
});

describe('search words in article text', () => {
  // The words also occur unmarked, so matching the text is not enough: a background colour is what
  // tells a marked run from a plain one. The pattern is anchored, so a longer block that merely
  // contains the word is not counted.
  const marked = () =>
    screen
      .queryAllByText(/^islam$/i)
      .filter((n) => StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined)
      .map((n) => n.props.children);

  it('marks the words while a search is shown and drops the marks when it ends', async () => {
    const { app } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextBody html="<p>Islam uči: islam je mir, a ISLAM nije viđen.</p>" />
      </AppStateProvider>,
    );
    expect(marked()).toEqual([]);

    // Both changes sit in one act so that the mounted text has rendered again with the tag and the
    // flag before it is queried.
    await act(async () => {
      setSearchTag(app, 'islam a');
      setSearchActive(app, true);
    });
    // ISLAM in capitals stays unmarked: only the lower-case and the capitalised form count.
    // Sorting puts the capital first, so the order in the text is not part of the check.
    expect(marked().sort()).toEqual(['Islam', 'islam']);

    // Only the flag is cleared and the tag stays set, which shows that the marks depend on the
    // search being active and not on a tag being present.
    await act(async () => setSearchActive(app, false));
    expect(marked()).toEqual([]);
    expect(screen.getByText(/je mir/)).toBeTruthy();
  });
});

/**
 * Flattening a missing style gives undefined; the empty object lets a comparison fail on the
 * absent key instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};
/** The look of the text block or run holding exactly this text. */
const lookOf = (text: string) => flat(screen.getByText(text));

describe('the look of article text', () => {
  // "Uvod" stands outside any paragraph on purpose: it takes the base style, which changes with
  // the search mode, while the paragraphs must look the same in both.
  const html =
    'Uvod<p>Prvi odlomak sa <strong>podebljanim</strong> i <a href="/index.php/x">vezom</a>.</p><p>Drugi odlomak.</p>';
  const regular = { fontFamily: fontFamilyOf('OpenSans_400Regular'), color: colorBlackBody };

  // The last column is the look of loose text. Without a search it shares the paragraph's figures,
  // 15 × 1.2 = 18; during one the base is 14 with no line height of its own.
  it.each([
    ['without a search', false, { fontSize: 15, lineHeight: 18 }],
    ['during a search', true, { fontSize: 14, lineHeight: undefined }],
  ])('%s', async (_, searching, loose) => {
    const { app } = setup();
    // This word does not occur in the sample, so no mark splits a text and each can still be found
    // whole. Tag and flag are set before the first render, so no act is needed.
    setSearchTag(app, 'nema');
    setSearchActive(app, searching);
    await render(
      <AppStateProvider services={app}>
        <TextBody html={html} />
      </AppStateProvider>,
    );
    // Paragraphs: OpenSans 15 with line height 1.2, black at 87 %, 14 above and below.
    expect(lookOf('Drugi odlomak.')).toMatchObject({ ...regular, fontSize: 15, lineHeight: 18 });
    // The margin belongs to the paragraph's box, the parent of the text, and not to the text
    // itself.
    expect(flat(screen.getByText('Drugi odlomak.').parent!)).toMatchObject({ marginVertical: 14 });
    // Text outside a paragraph takes the rule of the mode.
    expect(lookOf('Uvod')).toMatchObject({ ...regular, ...loose });
    // The bold face is its own font, never a fake bold of the regular one.
    expect(lookOf('podebljanim')).toEqual({
      fontFamily: fontFamilyOf('OpenSans_700Bold'),
      fontWeight: 'normal',
    });
    expect(lookOf('vezom')).toMatchObject({ color: '#245dc1', textDecorationLine: 'underline' });
    expect(screen.getByText('vezom').props.accessibilityRole).toBe('link');
  });

  it('lets every block of text be marked and copied', async () => {
    const { app } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextHtml html="Uvod<p>Odlomak</p><ul><li>stavka</li></ul><h3>Naslov</h3>" />
      </AppStateProvider>,
    );
    // A Text inside another Text is a run within a block, such as a bold word; only the outermost
    // ones count as blocks.
    const blocks = screen.container.queryAll((n) => n.type === 'Text' && n.parent?.type !== 'Text');
    expect(blocks.map((t) => t.props.selectable)).toEqual(blocks.map(() => true));
    // The comparison above would also pass on an empty list, so the count gives it weight: four
    // pieces of text and the bullet of the list item make five.
    expect(blocks.length).toBeGreaterThanOrEqual(5);
  });

  it('holds each block to a line limit when given one', async () => {
    // HtmlView gets its link handler as a prop and so needs no provider here. It is mounted
    // directly because TextBody and TextHtml take no line limit.
    await render(
      <HtmlView
        html="<p>Prvo pitanje koje je dugo</p><p>drugo <strong>pitanje</strong></p>"
        base={{ fontSize: 15, color: colorBlackBody }}
        onLinkPress={() => {}}
        numberOfLines={3}
      />,
    );
    // The second paragraph contains a bold run, so finding its whole text shows that the limit
    // sits on the block and not on a run inside it.
    for (const text of ['Prvo pitanje koje je dugo', 'drugo pitanje']) {
      const block = screen.getByText(text);
      expect([block.props.numberOfLines, block.props.ellipsizeMode]).toEqual([3, 'tail']);
    }
  });
});

describe('pictures and odd markup in site HTML', () => {
  it('shows pictures fitted to the text column, site-relative ones from the site, other schemes not at all', async () => {
    const { app } = setup();
    await render(
      <AppStateProvider services={app}>
        <TextHtml
          html={
            '<div class="K2FeedImage"><img src="/media/k2/items/cache/3009_L.png" width="1200" height="600" /></div>' +
            '<p><img src="javascript:alert(1)" /><img src="https://slike.example.org/b.png" width="100" height="50" /></p>'
          }
          horizontalInset={24}
        />
      </AppStateProvider>,
    );
    // The image source is a list of candidates; the address is taken from the first. The flattened
    // style is spread in beside it, so address and size are compared together.
    const images = screen.getAllByTestId('html-image').map((i) => ({
      uri: (i.props.source as { uri: string }[])[0].uri,
      ...flat(i),
    }));
    // The inset passed to TextHtml is taken off the window width. With a window of 400 the column
    // is 376, and the 1200 × 600 picture shrinks to 376 × 188, keeping its 2:1 shape.
    const column = require('react-native').Dimensions.get('window').width - 24;
    expect(images).toEqual([
      { uri: `${config.siteOrigin}/media/k2/items/cache/3009_L.png`, width: column, height: column / 2 },
      // Never wider than the picture itself.
      { uri: 'https://slike.example.org/b.png', width: 100, height: 50 },
    ]);
  });

  it.each([
    ['unclosed tags', '<p><strong>Nezatvoreno <a href="/index.php/x">veza'],
    ['stray closing tags and garbage', '</p></strong>Tekst</a></div><<>> <p <a href="x>y</a>'],
    ['deep nesting', '<div><span>'.repeat(3000) + 'Dno'],
    ['an empty text', ''],
  ])('shows %s without failing', async (_, html) => {
    const { app } = setup();
    // TextBody cleans the markup before it is parsed and TextHtml does not, so each odd input runs
    // through both paths. The loop variable is capitalised because JSX reads a lower-case name as
    // a built-in element. No expectation is needed: an error during render fails the test.
    for (const View of [TextBody, TextHtml]) {
      await render(
        <AppStateProvider services={app}>
          <View html={html} />
        </AppStateProvider>,
      );
    }
  });
});

describe('the forms of a real site, drawn as a phone can', () => {
  const window = () => require('react-native').Dimensions.get('window').width as number;
  // The inset of 24 returns in the width sums below, so changing this default means changing those
  // too. The setup is handed back for tests that go on to tap something.
  async function show(html: string, inset = 24) {
    const s = setup();
    await render(
      <AppStateProvider services={s.app}>
        <TextHtml html={html} horizontalInset={inset} />
      </AppStateProvider>,
    );
    return s;
  }

  it('steps heading sizes down from h1 to h6, never below the text, each read out as a heading', async () => {
    await show([1, 2, 3, 4, 5, 6].map((n) => `<h${n}>Naslov ${n}</h${n}>`).join('') + '<p>Tekst</p>');
    const sizes = [1, 2, 3, 4, 5, 6].map((n) => lookOf(`Naslov ${n}`).fontSize as number);
    // The sizes are copied before sorting because sort works in place and would otherwise compare
    // the array with itself. Equal neighbours would still pass here; the set of six on the next
    // line rules them out.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(new Set(sizes).size).toBe(6);
    expect(sizes[5]).toBe(lookOf('Tekst').fontSize);
    for (const n of [1, 6]) expect(screen.getByText(`Naslov ${n}`).props.accessibilityRole).toBe('header');
    expect(screen.getByText('Tekst').props.accessibilityRole).toBeUndefined();
  });

  // The last column is the width the surrounding boxes take from the picture: 60 for a quote, 30
  // for a list item, and 60 + 30 = 90 for one inside the other. A figure counts as a quote because
  // the model gives both the same box.
  it.each([
    ['a quote', '<blockquote><img src="/a.png" width="2000" height="1000" /></blockquote>', 60],
    ['a figure', '<figure><img src="/a.png" width="2000" height="1000" /></figure>', 60],
    ['a list item', '<ul><li><img src="/a.png" width="2000" height="1000" /></li></ul>', 30],
    [
      'a list item in a quote',
      '<blockquote><ol><li><img src="/a.png" width="2000" height="1000" /></li></ol></blockquote>',
      90,
    ],
  ])('keeps a wide picture inside %s within its box', async (_, html, indent) => {
    await show(html);
    const image = flat(screen.getByTestId('html-image'));
    // For the quote in a window of 400 this is 400 − 24 − 60 = 316, with a height of 158.
    expect(image.width).toBe(window() - 24 - indent);
    expect(image.height).toBe((window() - 24 - indent) / 2);
  });

  it('gives a picture its alt text to read, and a linked one opens its link', async () => {
    const { pushedArticles } = await show(
      '<p><a href="/index.php/vijesti/1028-dani"><img src="/a.png" alt="Dani otvorenih vrata" /></a></p>',
    );
    expect(screen.getByTestId('html-image').props.accessibilityLabel).toBe('Dani otvorenih vrata');
    const link = screen.getByTestId('html-image-link');
    expect(link.props.accessibilityRole).toBe('link');
    await fireEvent.press(link);
    // The link in the markup is relative; the stack must receive the full address.
    expect(pushedArticles()).toEqual([{ url: `${site}/index.php/vijesti/1028-dani` }]);
  });

  it('turns a video frame into a card that opens the video outside, and leaves frames of other schemes out', async () => {
    const { opener } = await show(
      '<p><iframe src="https://www.youtube.com/embed/abcDEF12345" title="Dan Velorane"></iframe></p>' +
        '<iframe src="javascript:alert(1)"></iframe><iframe src="data:text/html,x"></iframe>',
    );
    const cards = screen.getAllByTestId('html-embed');
    // Three frames go in; those with javascript: and data: leave no card at all, not an inactive
    // one.
    expect(cards).toHaveLength(1);
    expect(cards[0].props.accessibilityRole).toBe('link');
    expect(screen.getByText('Pogledaj video')).toBeTruthy();
    expect(screen.getByText('youtube.com')).toBeTruthy();
    await fireEvent.press(cards[0]);
    // The card opens the video's watch page, with the id taken from the embed address, rather than
    // the bare player.
    expect(opener.opened).toEqual(['https://www.youtube.com/watch?v=abcDEF12345']);
  });

  it('draws a table with borders, a cell over two columns twice as wide, and scrolls a wide one sideways', async () => {
    await show('<table><tr><th colspan="2">Subota</th></tr><tr><td>10</td><td>12</td></tr></table>');
    expect(screen.queryByTestId('html-table-scroll')).toBeNull();
    // Width and borders belong to the cell's view, which is the parent of its text.
    const cellOf = (text: string) => flat(screen.getByText(text).parent!);
    expect(cellOf('Subota').width).toBe(2 * (cellOf('10').width as number));
    // Cells draw their right and bottom lines and the table its top and left ones, so neighbouring
    // cells do not double a line.
    expect(cellOf('10')).toMatchObject({ borderRightWidth: 1, borderBottomWidth: 1 });
    expect(flat(screen.getByTestId('html-table'))).toMatchObject({ borderTopWidth: 1, borderLeftWidth: 1 });
    expect(lookOf('Subota').fontFamily).toBe(fontFamilyOf('OpenSans_700Bold'));

    // Twelve columns are too many for the window. After this second render `screen` refers to the
    // new tree, so the narrow table is no longer in the query.
    await show(`<table><tr>${'<td>stupac</td>'.repeat(12)}</tr></table>`);
    expect(screen.getByTestId('html-table-scroll').props.horizontal).toBe(true);
  });

  it('sets pre-formatted text and code in a fixed-width font, spaces kept', async () => {
    await show('<pre>a  b</pre><p>Vidi <code>x = 1</code></p>');
    // No font family is named: it must differ from the regular face and be the same for a block
    // and for inline code.
    const mono = lookOf('a  b').fontFamily;
    expect(mono).not.toBe(fontFamilyOf('OpenSans_400Regular'));
    expect(lookOf('x = 1').fontFamily).toBe(mono);
  });

  it('keeps the words of a link whose quote never closes, without its attributes', async () => {
    // The title's quote stays open, so read literally its value would run on to the quote in the
    // second link's href and swallow "veza" and "poslije".
    await show('<p>Prije <a href="/x" title="a>veza</a> poslije <a href="/y">druga</a>.</p>');
    expect(screen.getByText(/Prije veza poslije/)).toBeTruthy();
    expect(screen.queryByText(/title|href/)).toBeNull();
    expect(screen.getByText('druga').props.accessibilityRole).toBe('link');
  });
});
