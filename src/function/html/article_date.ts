/** Month names as the site's language files write them (Bosnian, Croatian, English), in lower case. */
const MONTH_NAMES = [
  ['januar', 'january', 'siječanj'],
  ['februar', 'february', 'veljača'],
  ['mart', 'march', 'ožujak'],
  ['april', 'travanj'],
  ['maj', 'may', 'svibanj'],
  ['juni', 'jun', 'june', 'lipanj'],
  ['juli', 'jul', 'july', 'srpanj'],
  ['august', 'avgust', 'kolovoz'],
  ['septembar', 'septembr', 'september', 'rujan'],
  ['oktobar', 'oktobr', 'october', 'listopad'],
  ['novembar', 'novembr', 'november', 'studeni'],
  ['decembar', 'decembr', 'december', 'prosinac'],
];
const MONTHS = new Map(MONTH_NAMES.flatMap((names, i) => names.map((n) => [n, i + 1] as const)));

/** A month's name, also with the case ending of a date ("decembra", "januara"). */
const monthOf = (name: string) => {
  const n = name.toLowerCase();
  return MONTHS.get(n) ?? (n.endsWith('a') ? MONTHS.get(n.slice(0, -1)) : undefined);
};

const WORDS = /(\d{1,2})\.?\s+(\p{L}+)\.?,?\s+(\d{4})\.?(?:,?\s+(\d{1,2}):(\d{2}))?/u;
const NUMBERS = /(\d{1,2})\.\s*(\d{1,2})\.\s*(\d{4})\.?(?:,?\s+(\d{1,2}):(\d{2}))?/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A publication date the page writes in words ("Petak, 18 Decembar 2026 11:20", "18. decembra 2026.")
 * or digits ("18.12.2026. 11:20") as an ISO 8601 date-time without offset, on the site's clock; ""
 * when the text holds no date.
 */
export function siteDateText(text: string): string {
  const t = text.slice(0, 200);
  const w = WORDS.exec(t);
  const month = w ? monthOf(w[2]) : undefined;
  const parts =
    w && month !== undefined
      ? [Number(w[1]), month, Number(w[3]), Number(w[4] ?? 0), Number(w[5] ?? 0)]
      : NUMBERS.exec(t)
          ?.slice(1)
          .map((p) => Number(p ?? 0));
  if (!parts) return '';
  const [day, m, year, hour, minute] = parts;
  if (m < 1 || m > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return '';
  return `${year}-${two(m)}-${two(day)}T${two(hour)}:${two(minute)}:00`;
}
