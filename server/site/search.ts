import type { Doc } from './content';
import type { WebLink } from './content/weblinks';
import { escapeHtml } from './text';

/** Words shorter than this are ignored, as the site's search does. */
const MIN_WORD = 3;

const ONE_TO_ONE: Record<string, string> = { č: 'c', ć: 'c', đ: 'd', š: 's', ž: 'z' };

/** Lower case without diacritics, letter for letter, so positions stay those of the original text. */
const fold1 = (s: string) => s.toLowerCase().replace(/[čćđšž]/g, (c) => ONE_TO_ONE[c]);
/** The form words are compared in: "đ", "dj" and "d" alike, as people type them. */
const norm = (s: string) => fold1(s).replace(/dj/g, 'd');

const split = (text: string, f: (s: string) => string) =>
  f(text)
    .split(/\s+/)
    .filter((w) => w.length >= MIN_WORD);

function searchWords(text: string): string[] {
  return split(text, norm);
}

/** Every document holding all the words (letters with and without diacritics alike), newest first. */
export function searchDocs(docs: Doc[], text: string): Doc[] {
  const words = searchWords(text);
  if (words.length === 0) return [];
  return docs
    .filter((d) => {
      const hay = norm(`${d.title} ${d.plain}`);
      return words.every((w) => hay.includes(w));
    })
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : b.id - a.id));
}

/** The outside links holding all the words in their title or description. */
export function searchLinks(links: WebLink[], text: string): WebLink[] {
  const words = searchWords(text);
  if (words.length === 0) return [];
  return links.filter((l) => {
    const hay = norm(`${l.title} ${l.description}`);
    return words.every((w) => hay.includes(w));
  });
}

/** About two hundred characters of the text around the first word, the words highlighted. */
export function snippet(doc: Doc, text: string): string {
  const words = split(text, fold1);
  const plain = doc.plain;
  const folded = fold1(plain);
  const found = words.map((w) => folded.indexOf(w)).filter((i) => i >= 0);
  const first = found.length ? Math.min(...found) : 0;
  const from = Math.max(0, first - 60);
  const piece = plain.slice(from, from + 200);
  const foldedPiece = fold1(piece);
  const marks = new Array<boolean>(piece.length).fill(false);
  for (const w of words) {
    for (let i = foldedPiece.indexOf(w); i >= 0; i = foldedPiece.indexOf(w, i + 1)) {
      for (let k = i; k < i + w.length && k < piece.length; k++) marks[k] = true;
    }
  }
  let out = from > 0 ? '... ' : '';
  let open = false;
  for (let i = 0; i < piece.length; i++) {
    if (marks[i] && !open) {
      out += '<span class="highlight">';
      open = true;
    } else if (!marks[i] && open) {
      out += '</span>';
      open = false;
    }
    out += escapeHtml(piece[i]);
  }
  if (open) out += '</span>';
  return out + (from + 200 < plain.length ? ' ...' : '');
}
