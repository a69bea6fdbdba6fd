/** Text and date helpers of the content-site stand-in. */

const FOLD: Record<string, string> = {
  č: 'c',
  ć: 'c',
  đ: 'dj',
  š: 's',
  ž: 'z',
  Č: 'C',
  Ć: 'C',
  Đ: 'Dj',
  Š: 'S',
  Ž: 'Z',
};

/** Bosnian letters to plain Latin, as the site's search and its aliases compare words. */
export function fold(text: string): string {
  return text.replace(/[čćđšžČĆĐŠŽ]/g, (ch) => FOLD[ch]);
}

/** The URL alias the site makes of a title. */
export function slugify(title: string): string {
  return fold(title)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const NAMED: Record<string, string> = {
  č: '&ccaron;',
  ć: '&cacute;',
  š: '&scaron;',
  ž: '&zcaron;',
  đ: '&dstrok;',
  Č: '&Ccaron;',
  Ć: '&Cacute;',
  Š: '&Scaron;',
  Ž: '&Zcaron;',
  Đ: '&Dstrok;',
  '„': '&bdquo;',
  '“': '&ldquo;',
  '”': '&rdquo;',
  '’': '&rsquo;',
  '"': '&quot;',
  '\u00a0': '&nbsp;',
};

/**
 * A title as the site's editor stores it: letters and quotes as HTML character references. The feed
 * escapes it once more for XML ("Dže&amp;scaron;a"), and the pages write it as it is.
 */
export function storedTitle(text: string): string {
  return text.replace(/[čćšžđČĆŠŽĐ„“”’"\u00a0]/g, (ch) => NAMED[ch]);
}

/** Characters outside Latin-1 become numeric references, so a Latin-1 body still carries them. */
export function latin1Safe(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += code > 0xff ? `&#${code};` : ch;
  }
  return out;
}

/** Plain text of a small HTML fragment, for search matching and snippets. */
export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A moment written on the site's wall clock (Europe/Sarajevo), e.g. "2026-12-18 11:20". */
export interface SiteTime {
  local: string;
}

const DAY_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTH_BS = [
  'Januar',
  'Februar',
  'Mart',
  'April',
  'Maj',
  'Juni',
  'Juli',
  'August',
  'Septembar',
  'Oktobar',
  'Novembar',
  'Decembar',
];
export const DAY_BS = ['Nedjelja', 'Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota'];

const pad = (n: number) => String(n).padStart(2, '0');

function lastSundayUtc(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, last.getUTCDate() - last.getUTCDay(), 1);
}

interface Parts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  offsetMin: number;
  weekday: number;
  utcMs: number;
}

/** Splits a wall-clock text and finds its offset: summer time from the last Sunday of March to that of October. */
function siteParts(local: string): Parts {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(local);
  if (!m) throw new Error(`bad site time ${local}`);
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const asUtc = Date.UTC(y, mo - 1, d, h, mi);
  const summer = asUtc - 60 * 60_000 >= lastSundayUtc(y, 2) && asUtc - 120 * 60_000 < lastSundayUtc(y, 9);
  const offsetMin = summer ? 120 : 60;
  return {
    y,
    mo,
    d,
    h,
    mi,
    offsetMin,
    weekday: new Date(asUtc).getUTCDay(),
    utcMs: asUtc - offsetMin * 60_000,
  };
}

function offsetText(min: number, colon: boolean): string {
  const sign = min >= 0 ? '+' : '-';
  const a = Math.abs(min);
  return `${sign}${pad(Math.floor(a / 60))}${colon ? ':' : ''}${pad(a % 60)}`;
}

/** "Fri, 18 Dec 2026 11:20:00 +0100" */
export function rfc822(local: string): string {
  const p = siteParts(local);
  return `${DAY_EN[p.weekday]}, ${pad(p.d)} ${MONTH_EN[p.mo - 1]} ${p.y} ${pad(p.h)}:${pad(p.mi)}:00 ${offsetText(p.offsetMin, false)}`;
}

/** "2026-12-18T11:20:00+01:00" */
export function iso8601(local: string): string {
  const p = siteParts(local);
  return `${p.y}-${pad(p.mo)}-${pad(p.d)}T${pad(p.h)}:${pad(p.mi)}:00${offsetText(p.offsetMin, true)}`;
}

/** "18 Decembar 2026", the site's short date. */
export function bosnianDate(local: string): string {
  const p = siteParts(local);
  return `${p.d} ${MONTH_BS[p.mo - 1]} ${p.y}`;
}

/** "Petak, 18 Decembar 2026 11:20", the date line of an article page. */
export function bosnianDateTime(local: string): string {
  const p = siteParts(local);
  return `${DAY_BS[p.weekday]}, ${p.d} ${MONTH_BS[p.mo - 1]} ${p.y} ${pad(p.h)}:${pad(p.mi)}`;
}
