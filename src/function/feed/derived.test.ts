/*
 * Checks the values a screen derives from one feed item, passing only the field each function
 * reads. The picture is found by parsing the description as HTML, while the body text and the
 * gallery flag come from plain string operations on it, so the two groups react differently to odd
 * markup. A missing field gives "" or false, not an error.
 */
import { bodyText, dateText, hasGallery, leadImage, shownTitle } from './derived';

const IMG = 'http://site.example/media/k2/items/cache/1_L.jpg';

describe('leadImage', () => {
  // The first img in document order wins, however deeply it is nested, and a src on another
  // element such as an iframe is ignored. Parsing also decodes the address, so &amp; in the
  // attribute comes back as &.
  it.each([
    [
      "the site's form, a division holding the picture",
      `<div class="K2FeedImage"><img src="${IMG}" /></div><p>a</p>`,
      IMG,
    ],
    ['other attributes first', `<img alt="Naslov" src="${IMG}" />`, IMG],
    ['alt after src', `<img src="${IMG}" alt="Naslov" />`, IMG],
    ['single quotes', `<img src='${IMG}' alt='Naslov'/>`, IMG],
    ['no quotes and capitals', `<IMG SRC=${IMG}>`, IMG],
    ['no closing slash', `<img src="${IMG}"><p>tekst</p>`, IMG],
    [
      'an escaped ampersand in the address',
      '<img src="http://a/x.jpg?w=1&amp;h=2" />',
      'http://a/x.jpg?w=1&h=2',
    ],
    ['two pictures, the first wins', `<img src="${IMG}" /><img src="http://b/2.jpg" />`, IMG],
    [
      'one nested in an earlier paragraph before one further up later',
      `<p><a href="x"><span><img src="${IMG}" /></span></a></p><img src="http://b/2.jpg" />`,
      IMG,
    ],
    ['a src on another element first', `<iframe src="http://video/1"></iframe><img src="${IMG}" />`, IMG],
    ['a picture without src', '<img alt="x" /><p>a</p>', ''],
    ['no picture', '<p>tekst</p>', ''],
    ['no description', undefined, ''],
  ])('%s', (_, description, expected) => {
    expect(leadImage({ description })).toBe(expected);
  });
});

describe('bodyText', () => {
  it('drops the first three paragraph pieces and keeps the rest with its closing tags', () => {
    // Splitting at the closing tag gives five pieces, the last one empty. Dropping three and
    // joining the rest puts the closing tag back after the fourth paragraph.
    const description = `<div><img src="${IMG}" /></div><p>1</p><p>2</p><p>3</p><p>četvrti</p>`;
    expect(bodyText({ description })).toBe('<p>četvrti</p>');
  });

  it('keeps everything after the third closing tag, wrappers included', () => {
    // The text is cut, not parsed, so the unmatched </div> stays at the front of the result.
    const description = '<p>a</p><p>b</p><p>c</p></div><div class="full"><p>d</p><p>e</p></div>';
    expect(bodyText({ description })).toBe('</div><div class="full"><p>d</p><p>e</p></div>');
  });

  // Two closing tags make three pieces, all dropped; three make a fourth, which is empty.
  it.each([
    ['exactly two closing tags', '<p>a</p><p>b</p>'],
    ['exactly three closing tags', '<p>a</p><p>b</p><p>c</p>'],
    ['no description', undefined],
  ])('is empty for %s', (_, description) => {
    expect(bodyText({ description })).toBe('');
  });
});

describe('the other derived values', () => {
  it('trims the shown title', () => {
    expect(shownTitle({ title: '\n  Naslov vijesti \t' })).toBe('Naslov vijesti');
    expect(shownTitle({})).toBe('');
  });

  // The test is for the literal {gallery} with its braces; the word alone does not count.
  it('sees a gallery only by its tag', () => {
    expect(hasGallery({ description: '<p>{gallery}2026/x{/gallery}</p>' })).toBe(true);
    expect(hasGallery({ description: '<p>galerija</p>' })).toBe(false);
  });

  it('writes the date on the feed clock', () => {
    // Half past midnight stays on the 12th because the day is taken from the text, with no zone
    // applied.
    expect(dateText({ pubDateText: '2023-05-12 00:30:00.000' })).toBe('12.05.2023.');
    expect(dateText({})).toBe('');
  });
});
