/** The texts of a question card: the fragment cut from a feed description, and its clean-up. */

const IMAGE_MARKER = 'src="';
const IMAGE_PARAGRAPH_END = '/></p>';

/**
 * The question fragment of a description. One with an embedded picture (the site puts it in a first
 * paragraph ending in "/></p>") gives the text between the first and the second "/></p>", or all after
 * the first when there is no second. A picture whose paragraph does not end so gives what follows the
 * picture's tag and the tags it closes. A description without a picture is the fragment whole.
 */
export function imageCut(description: string): string {
  if (!description.includes(IMAGE_MARKER)) return description;
  const pieces = description.split(IMAGE_PARAGRAPH_END);
  if (pieces.length > 1) return pieces[1];
  const tagEnd = description.indexOf('>', description.indexOf(IMAGE_MARKER));
  if (tagEnd < 0) return '';
  return description.slice(tagEnd + 1).replace(LEADING_CLOSING_TAGS, '');
}

const LEADING_CLOSING_TAGS = /^(?:\s*<\/[a-zA-Z][a-zA-Z0-9]*\s*>)*/;

const STRONG_OPEN = '<strong>';
const STRONG_CLOSE = '</strong>';
// The line terminators of a regular expression's dot.
const LINE_BREAK = /(\r\n|[\n\r\u2028\u2029])/;

/**
 * On each line, everything between the first "<strong>" and the last "</strong>" after it goes; the
 * tags stay. (What "(?<=<strong>)(.*)(?=</strong>)" removes, in one pass over the text.)
 */
export function removeBoldRuns(text: string): string {
  return text
    .split(LINE_BREAK)
    .map((line, i) => {
      if (i % 2 === 1) return line; // a captured line break
      const from = line.indexOf(STRONG_OPEN);
      if (from < 0) return line;
      const start = from + STRONG_OPEN.length;
      const end = line.lastIndexOf(STRONG_CLOSE);
      return end >= start ? line.slice(0, start) + line.slice(end) : line;
    })
    .join('');
}

const all = (text: string, find: string, put: string) => text.split(find).join(put);

/**
 * A question card's text: the part before "Odgovor", without its bold runs, the "Pitanje:" heading,
 * paragraph and break tags, non-breaking spaces and the white space at both ends, in this order.
 */
export function cleanPitanje(fragment: string): string {
  let s = fragment.split('Odgovor')[0];
  s = removeBoldRuns(s);
  s = all(s, '<strong>', '');
  s = all(s, '</strong>', '');
  s = all(s, 'Pitanje:', '');
  s = all(s, '<b style="background-color: initial;">', '');
  s = all(s, '<b>', '');
  s = all(s, '</b>', '');
  s = all(s, '<p>', ' ');
  s = all(s, '<p style="text-align: justify;">', '');
  s = all(s, '<p style="text-align: left;">', '');
  s = all(s, '</p>', ' ');
  s = all(s, '<br />', ' ');
  s = all(s, '&nbsp;', '');
  return s.trim();
}
