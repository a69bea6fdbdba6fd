/*
 * Checks the pure text functions behind a question card on literal HTML fragments, comparing whole
 * strings so that stray spaces count too. The bold-run removal is also compared with the regular
 * expression it has to agree with.
 */
import { cleanPitanje, imageCut, removeBoldRuns } from './pitanje_text';

describe('cleanPitanje', () => {
  // Each row is a name, a fragment and the text shown. In the row without "Odgovor", "</p><p>"
  // turns into two spaces, which stay because only the ends are trimmed, while "&nbsp;" goes
  // without a replacement and joins "red" and "pitanja".
  test.each([
    [
      'bold "Pitanje", the question, bold "Odgovor" and the answer: the question alone, trimmed',
      '<p><strong>Pitanje:</strong></p>\n<p style="text-align: justify;">Smijem li klanjati?</p>\n<p><strong>Odgovor:</strong></p>\n<p>Smijete.</p>',
      'Smijem li klanjati?',
    ],
    [
      'all on one line',
      '<p><strong>Pitanje:</strong></p><p>Smijem li klanjati?</p><p><strong>Odgovor:</strong></p><p>Smijete.</p>',
      'Smijem li klanjati?',
    ],
    [
      'two bold passages on one line lose all from the first opening to the last closing tag',
      '<p><strong>Pitanje:</strong> Šta znači <strong>ihsan</strong> u hadisu?</p>',
      'u hadisu?',
    ],
    [
      'bold passages on their own lines go line by line',
      '<p><strong>Pitanje:</strong></p>\n<p>Šta je <strong>ihsan</strong>?</p>',
      'Šta je ?',
    ],
    [
      'no "Odgovor": the whole text',
      '<p>Prvi red pitanja.</p><p>Drugi red&nbsp;pitanja.</p>',
      'Prvi red pitanja.  Drugi redpitanja.',
    ],
    [
      'headings in <b>, left-aligned paragraph, &nbsp; and line break',
      '<p><b style="background-color: initial;">Pitanje:</b></p>\n<p style="text-align: left;">Kako naklanjati?&nbsp;</p>\n<p><b>Odgovor:</b><br />Ovako.</p>',
      'Kako naklanjati?',
    ],
    [
      'the heading beside the question',
      '<p><strong>Pitanje:</strong> Da li sadaka koristi umrlima?</p>\n<p><strong>Odgovor:</strong> Da.</p>',
      'Da li sadaka koristi umrlima?',
    ],
    ['"Odgovor" inside a word still cuts', 'Pitanje: Ko je Odgovorio?', 'Ko je'],
    ['empty', '', ''],
  ])('%s', (_, fragment, shown) => {
    expect(cleanPitanje(fragment)).toBe(shown);
  });

  // The spaces put in for the paragraph tags fall at the ends and are trimmed; the one for the
  // break stays between the words.
  test('a line break inside a paragraph becomes a space', () => {
    expect(cleanPitanje('<p>Jedan<br />dva</p>')).toBe('Jedan dva');
  });
});

describe('removeBoldRuns', () => {
  // The pattern the clean-up follows, as the oracle: greedy, the dot stopping at line ends.
  const pattern = (text: string) => text.replace(/(?<=<strong>)(.*)(?=<\/strong>)/g, '');

  // The rows cover what an index search could get wrong: a closing tag before the opening one,
  // nested openings, and line ends where the dot stops. In "a</strong>b<strong>c" the content
  // would start at 19 but the last closing tag is at 1, so nothing is cut.
  test.each([
    '<strong>a</strong> b <strong>c</strong> d',
    'x <strong>a</strong>\n<strong>b</strong> y <strong>c</strong>',
    '</strong> x <strong>a</strong>',
    'a</strong>b<strong>c',
    '<strong>x<strong></strong>',
    '<strong>no close\r\n</strong>',
    '<strong>a\u2028b</strong>',
    '<strong></strong>',
    'plain text',
  ])('%j', (text) => {
    expect(removeBoldRuns(text)).toBe(pattern(text));
  });

  // The oracle is left out here: it would scan to the line's end again from each of the 50,000
  // openings, which is quadratic work.
  test('many opening tags without a closing one take linear time', () => {
    const text = '<strong>'.repeat(50_000);
    expect(removeBoldRuns(text)).toBe(text);
  });
});

describe('imageCut', () => {
  // With two picture paragraphs the second piece of the split ends inside the second img tag, so
  // the expected fragment stops at an unfinished tag. Where the picture tag ends in a plain ">",
  // the "</p>" after it is dropped, but the line break stays because no closing tag follows it.
  test.each([
    ['without a picture: whole', '<p>Pitanje</p>', '<p>Pitanje</p>'],
    [
      'a picture paragraph first: the text up to the second "/></p>"',
      '<p><img src="a.png" /></p><p>Pitanje</p><p><img src="b.png" /></p><p>kraj</p>',
      '<p>Pitanje</p><p><img src="b.png" ',
    ],
    ['one "/></p>": all after it', '<p><img src="a.png" alt="" /></p>\n<p>Pitanje</p>', '\n<p>Pitanje</p>'],
    [
      'a picture whose paragraph does not end in "/></p>": what follows its tag and the tags it closes',
      '<p><img src="a.png" width="640"></p>\n<p>Pitanje</p>',
      '\n<p>Pitanje</p>',
    ],
    ['a picture tag never closed', '<p><img src="a.png', ''],
    ['src= without the quote is no picture', '<p>src=a</p>', '<p>src=a</p>'],
  ])('%s', (_, description, fragment) => {
    expect(imageCut(description)).toBe(fragment);
  });
});
