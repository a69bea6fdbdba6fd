/*
 * Holds the texts of the organisation's pages and, separately, works out upcoming religious
 * observances from a fixed table of Hijri dates. upcomingHolyDays converts that table to Gregorian
 * dates for the current and the following Hijri year, keeps those inside a window that starts
 * today, and sorts them. calendarDateText turns such a date into Bosnian text. Dates are carried
 * as midnight UTC, so both functions read and build them with UTC methods only.
 */
import { hijriToGregorian, gregorianToHijri } from '@tabby_ai/hijri-converter';

import { MONTH_BS, DAY_BS } from '../text';
import type { OrgPageSeed } from './types';

/** The organisation's own pages, reached from the drawer. */
export const ORG_PAGES: OrgPageSeed[] = [
  {
    slug: 'vijece',
    title: 'Vijeće Velorane',
    body: [
      'Vijeće je najviše izvršno tijelo Velorane. Priprema akte, provodi odluke Sabora i usmjerava rad medžlisa i ustanova.',
    ],
  },
  {
    slug: 'sabor',
    title: 'Sabor Velorane',
    body: [
      'Sabor je najviše predstavničko i zakonodavno tijelo Velorane. Sastaje se najmanje dva puta godišnje.',
    ],
  },
  {
    slug: 'muftijstva',
    title: 'Muftijstva',
    body: ['Muftijstva vode vjerski život na svom području i nadziru rad medžlisa i imama.'],
  },
  {
    slug: 'medzlisi',
    title: 'Medžlisi',
    body: ['Medžlis je osnovna organizaciona jedinica koja okuplja džemate jednog ili više gradova.'],
  },
  {
    slug: 'vakufska-direkcija',
    title: 'Vakufska direkcija',
    body: [
      'Vakufska direkcija upravlja vakufskom imovinom, vodi evidenciju vakufa i brine o njihovoj obnovi.',
    ],
  },
  {
    slug: 'fakultet',
    title: 'Fakultet islamskih nauka',
    body: ['Fakultet obrazuje imame, vjeroučitelje i stručnjake iz oblasti islamskih nauka.'],
  },
  {
    slug: 'medrese',
    title: 'Medrese',
    body: ['Medrese su srednje škole Velorane u kojima se uz opće predmete izučavaju i vjerske nauke.'],
  },
  {
    slug: 'humanitarna-organizacija',
    title: 'Humanitarna organizacija',
    body: [
      'Humanitarna organizacija pruža pomoć porodicama u potrebi, organizuje akcije i vodi programe stipendiranja.',
    ],
  },
  {
    slug: 'izdavacka-kuca',
    title: 'Izdavačka kuća',
    body: ['Izdavačka kuća objavljuje udžbenike, prijevode klasičnih djela i knjige za djecu.'],
  },
  {
    slug: 'savjetovaliste',
    title: 'Savjetovalište za brak i porodicu',
    body: ['Savjetovalište nudi besplatne razgovore parovima i porodicama, uz punu diskreciju.'],
  },
];

interface HolyDay {
  hMonth: number;
  /**
   * For a night entry this is still the day that follows; the step back happens in
   * upcomingHolyDays.
   */
  hDay: number;
  name: string;
  /** The observance is the night before the day. */
  night?: boolean;
}

/**
 * Months and days count from 1. The names repeat the Hijri date in words, so a changed date needs
 * a changed name too.
 */
const HOLY_DAYS: HolyDay[] = [
  { hMonth: 1, hDay: 1, name: 'Nova hidžretska godina (1. muharrem)' },
  { hMonth: 1, hDay: 10, name: 'Dan Ašure (10. muharrem)' },
  { hMonth: 3, hDay: 12, name: 'Mevludska noć (uoči 12. rebiul-evvela)', night: true },
  { hMonth: 7, hDay: 27, name: 'Lejletul-mi’radž (uoči 27. redžeba)', night: true },
  { hMonth: 8, hDay: 15, name: 'Lejletul-berat (uoči 15. ša’bana)', night: true },
  { hMonth: 9, hDay: 1, name: 'Početak ramazana (1. ramazan)' },
  { hMonth: 9, hDay: 27, name: 'Lejletul-kadr (uoči 27. ramazana)', night: true },
  { hMonth: 10, hDay: 1, name: 'Ramazanski bajram (1. ševval)' },
  { hMonth: 12, hDay: 10, name: 'Kurban-bajram (10. zul-hidždže)' },
];

export interface CalendarEntry {
  /**
   * Midnight UTC; for a night, the Gregorian day before the observance's Hijri day.
   */
  date: Date;
  name: string;
  night: boolean;
}

/** The holy days of the twelve months from the given day, in order (Umm al-Qura reckoning). */
export function upcomingHolyDays(now: Date): CalendarEntry[] {
  // Dropping the time of day keeps an observance that falls today in the list until the UTC day
  // ends.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const until = today + 366 * 86_400_000;
  // The converter counts months from 1 and Date from 0, hence the + 1 here and the - 1 on the way
  // back.
  const h = gregorianToHijri({
    year: now.getUTCFullYear(),
    month: now.getUTCMonth() + 1,
    day: now.getUTCDate(),
  });
  const out: CalendarEntry[] = [];
  // A Hijri year has 354 or 355 days, so an observance in the window's first days can appear
  // twice, once from each year.
  for (const year of [h.year, h.year + 1]) {
    for (const d of HOLY_DAYS) {
      let g;
      try {
        g = hijriToGregorian({ year, month: d.hMonth, day: d.hDay });
      } catch {
        continue; // beyond the converter's range
      }
      let t = Date.UTC(g.year, g.month - 1, g.day);
      // Shifted before the window test: a day converted to 15 August is listed on the 14th, and is
      // gone once the 15th begins.
      if (d.night) t -= 86_400_000;
      if (t >= today && t < until) out.push({ date: new Date(t), name: d.name, night: !!d.night });
    }
  }
  return out.sort((a, b) => a.date.getTime() - b.date.getTime());
}

export function calendarDateText(d: Date): string {
  // getUTCDay gives 0 for Sunday and getUTCMonth 0 for January, so both name arrays must start
  // there.
  return `${DAY_BS[d.getUTCDay()]}, ${d.getUTCDate()}. ${MONTH_BS[d.getUTCMonth()].toLowerCase()} ${d.getUTCFullYear()}.`;
}
