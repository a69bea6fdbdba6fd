/** Date texts of the content screens: day.month.year. with a closing point. */
import type { TimeZone } from '../../platform/time_zone/port';

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');

/**
 * The date text of a feed date: the caller passes the standard text form ("2023-05-12 10:00:00.000")
 * cut at blanks, or the whole text. Pieces are kept as written. An unreadable date gives "".
 */
export function dateToString(pieces: readonly string[] | string): string {
  const parts = typeof pieces === 'string' ? pieces.split(' ') : pieces;
  const ymd = (parts[0] ?? '').split('-');
  if (ymd.length < 3 || ymd.some((p) => p === '')) return '';
  const [year, month, day] = ymd;
  return `${day}.${month}.${year}.`;
}

// The patterns read trimmed texts and hold no two quantifiers that could share a blank, so a text of
// a megabyte of blanks is rejected in one pass instead of quadratic backtracking.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

interface Wall {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  ms: number;
  /** Minutes east of UTC, or null when the text names no zone. */
  offset: number | null;
}

function valid(w: Wall): boolean {
  const dim = new Date(Date.UTC(w.y, w.mo, 0)).getUTCDate();
  return w.mo >= 1 && w.mo <= 12 && w.d >= 1 && w.d <= dim && w.h <= 24 && w.mi <= 59 && w.s <= 60;
}

function offsetMinutes(zone: string): number {
  if (/^z$/i.test(zone)) return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0));
}

/** Texts longer than any date are no date; the patterns are never run on them. */
const MAX_DATE_TEXT = 100;

function parseIsoWall(raw: string): Wall | null {
  const text = raw.trim();
  if (text.length > MAX_DATE_TEXT) return null;
  const m = ISO.exec(text);
  if (!m) return null;
  const w: Wall = {
    y: Number(m[1]),
    mo: Number(m[2]),
    d: Number(m[3]),
    h: Number(m[4] ?? 0),
    mi: Number(m[5] ?? 0),
    s: Number(m[6] ?? 0),
    ms: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
    offset: m[8] ? offsetMinutes(m[8]) : null,
  };
  return valid(w) ? w : null;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
};
const RFC822 =
  /^(?:[A-Za-z]{3,9},?\s+)?(\d{1,2})\s+([A-Za-z]{3})[A-Za-z]*\.?\s+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([+-]\d{4}|[A-Za-z]{1,5}))?$/;

function parseRfc822Wall(raw: string): Wall | null {
  const text = raw.trim();
  if (text.length > MAX_DATE_TEXT) return null;
  const m = RFC822.exec(text);
  if (!m) return null;
  const mo = MONTHS.indexOf(m[2].toLowerCase()) + 1;
  if (mo === 0) return null;
  let y = Number(m[3]);
  if (m[3].length === 2) y += y < 50 ? 2000 : 1900;
  let offset: number | null = null;
  if (m[7]) {
    offset = /^[+-]\d{4}$/.test(m[7]) ? offsetMinutes(m[7]) : (ZONES[m[7].toUpperCase()] ?? 0);
  }
  const w: Wall = {
    y,
    mo,
    d: Number(m[1]),
    h: Number(m[4]),
    mi: Number(m[5]),
    s: Number(m[6] ?? 0),
    ms: 0,
    offset,
  };
  return valid(w) ? w : null;
}

/** A feed's date (RFC 822, or ISO 8601): the moment and the wall-clock text as the feed wrote it. */
export function parseFeedDate(text: string | undefined): { date: Date; text: string } | null {
  if (!text) return null;
  const w = parseRfc822Wall(text) ?? parseIsoWall(text);
  if (!w) return null;
  const wallMs = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s, w.ms);
  return {
    date: new Date(wallMs - (w.offset ?? 0) * 60_000),
    text: `${w.y}-${pad2(w.mo)}-${pad2(w.d)} ${pad2(w.h)}:${pad2(w.mi)}:${pad2(w.s)}.${pad3(w.ms)}`,
  };
}

/**
 * The date text of an ISO 8601 date-time: a value with a zone offset or Z is taken on the clock of the
 * given zone (the site's, so a page shows the same day as its card in the list), one without as
 * written. A text that is no such date (the scraper's "null", for one) gives "".
 */
export function dateTime(text: string, zone: TimeZone): string {
  const w = parseIsoWall(text);
  if (!w) return '';
  let { y, mo, d } = w;
  if (w.offset !== null) {
    const moment = Date.UTC(w.y, w.mo - 1, w.d, w.h, w.mi, w.s, w.ms) - w.offset * 60_000;
    const wall = new Date(moment + zone.offsetMinutes(new Date(moment)) * 60_000);
    y = wall.getUTCFullYear();
    mo = wall.getUTCMonth() + 1;
    d = wall.getUTCDate();
  }
  return `${pad2(d)}.${pad2(mo)}.${y}.`;
}
