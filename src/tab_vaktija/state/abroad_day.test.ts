/*
 * Checks which day's record the prayer state shows for a city whose date may differ from the
 * phone's, both when the city is chosen and as days pass. The cases compute the city's records
 * with the server's own cityDays, hand them to a provider built on fake preferences, clock and
 * zone, and compare the six texts shown with the record of an expected date. The tests move the
 * clock by hand, then tick the state or give it a fresh list before reading it again.
 */
import { cityDays, type ServiceCity } from '../../../server/prayer/compute';
import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeTimeZone } from '../../platform/time_zone/fake';
import { createFakeTimers } from '../../platform/timers/fake';
import { vakatKeyTurski, type VakatDayRecord } from '../../api_data/vakat_diyanet';
import { VaktijaStateProvider } from './vaktija_state';

const city = (zone: string, lat: number, lng: number): ServiceCity => ({ zone, lat, lng, name: zone });
const TOKYO = city('Asia/Tokyo', 35.6895, 139.6917);
const SYDNEY = city('Australia/Sydney', -33.8679, 151.2073);
const NEW_YORK = city('America/New_York', 40.7143, -74.006);
const TIRANA = city('Europe/Tirane', 41.3275, 19.8189);
const ISTANBUL = city('Europe/Istanbul', 41.0138, 28.9497);
const AUCKLAND = city('Pacific/Auckland', -36.8485, 174.7633);
const HONOLULU = city('Pacific/Honolulu', 21.3069, -157.8583);
const KIRITIMATI = city('Pacific/Kiritimati', 1.8721, -157.4278);

const DAY_MS = 86_400_000;
/**
 * The six texts expected when no record serves the phone's date.
 */
const NONE = Array(6).fill('--:--');

/** The six times the tab shows once the city was chosen at the moment, with these records. */
function shownAfterChoice(phoneZone: string, moment: Date, records: VakatDayRecord[]) {
  const timers = createFakeTimers(moment);
  const timeZone = createFakeTimeZone(phoneZone);
  const vaktija = new VaktijaStateProvider({ preferences: createFakePreferences(), timers, timeZone });
  vaktija.setVaktijaGradID(1, 'Grad', records);
  const shown = () => [...vaktija.getSnapshot().vakatToday.texts];
  // The clock moved on (the tick is run once, not the day's 86,400 times).
  const later = (ms: number) => {
    // Counts from the fake clock's present time, so calls add up: a second later(DAY_MS) stands
    // two days after the choice.
    timers.setNow(new Date(timers.now().getTime() + ms));
    vaktija.startVaktijaTimer();
    return shown();
  };
  // The first reading is taken here, before a call of later can move the clock; a test may compare
  // it at any point.
  return { now: shown(), later };
}

const timesOf = (records: VakatDayRecord[], date: string) => {
  const r = records.find((d) => d.MiladiTarihKisa === date);
  // Without this a wrong expected date would surface as a type error on undefined rather than name
  // the missing day.
  if (!r) throw new Error(`no record of ${date}`);
  return vakatKeyTurski.map((k) => r[k]);
};

describe('the day a place abroad shows: the phone\u2019s date, whatever the city\u2019s', () => {
  // [case, phone zone, city, the moment of the choice, the date shown from our service's answer, the date
  // shown from a service that starts at the city's own day (null: none)]
  test.each([
    [
      'Sarajevo → Tokyo, late evening',
      'Europe/Sarajevo',
      TOKYO,
      '2026-12-20T23:30:00+01:00',
      '20.12.2026',
      '21.12.2026',
    ],
    [
      'Sarajevo → Tokyo, midday',
      'Europe/Sarajevo',
      TOKYO,
      '2026-12-20T12:00:00+01:00',
      '20.12.2026',
      '20.12.2026',
    ],
    [
      'Sarajevo → Sydney, past its midnight',
      'Europe/Sarajevo',
      SYDNEY,
      '2026-12-20T15:30:00+01:00',
      '20.12.2026',
      '21.12.2026',
    ],
    [
      'Sarajevo → New York, after midnight',
      'Europe/Sarajevo',
      NEW_YORK,
      '2026-12-21T00:30:00+01:00',
      '21.12.2026',
      '21.12.2026',
    ],
    [
      'Sarajevo → New York, late evening',
      'Europe/Sarajevo',
      NEW_YORK,
      '2026-12-20T23:30:00+01:00',
      '20.12.2026',
      '20.12.2026',
    ],
    ['UTC → Tirana, late evening', 'UTC', TIRANA, '2026-12-20T23:30:00Z', '20.12.2026', '21.12.2026'],
    // Clock-change nights, of the phone's zone and of the city's.
    [
      'Sarajevo → Istanbul, before the clocks go forward',
      'Europe/Sarajevo',
      ISTANBUL,
      '2026-03-28T23:30:00+01:00',
      '28.03.2026',
      '29.03.2026',
    ],
    [
      'Sarajevo → Istanbul, after the clocks went forward',
      'Europe/Sarajevo',
      ISTANBUL,
      '2026-03-29T03:30:00+02:00',
      '29.03.2026',
      '29.03.2026',
    ],
    [
      'Sarajevo → Istanbul, before the clocks go back',
      'Europe/Sarajevo',
      ISTANBUL,
      '2026-10-24T23:30:00+02:00',
      '24.10.2026',
      '25.10.2026',
    ],
    [
      'Sarajevo → Sydney, its clocks going forward',
      'Europe/Sarajevo',
      SYDNEY,
      '2026-10-03T16:30:00+02:00',
      '03.10.2026',
      '04.10.2026',
    ],
    [
      'Sarajevo → New York, its clocks gone forward',
      'Europe/Sarajevo',
      NEW_YORK,
      '2026-03-09T00:30:00+01:00',
      '09.03.2026',
      '09.03.2026',
    ],
    // Across the date line.
    [
      'Honolulu → Auckland, late evening',
      'Pacific/Honolulu',
      AUCKLAND,
      '2026-12-20T23:30:00-10:00',
      '20.12.2026',
      '21.12.2026',
    ],
    [
      'Auckland → Honolulu, morning',
      'Pacific/Auckland',
      HONOLULU,
      '2026-12-21T08:00:00+13:00',
      '21.12.2026',
      '21.12.2026',
    ],
    // 25 hours apart, in the city's first hour: even our answer starts the day after the phone's.
    [
      'Pago Pago → Kiritimati, late evening',
      'Pacific/Pago_Pago',
      KIRITIMATI,
      '2026-12-20T23:30:00-11:00',
      '21.12.2026',
      null,
    ],
  ])('%s', (_case, phoneZone, place, iso, ours, fromCityDay) => {
    // The offset in the text fixes the instant, whatever zone the test machine runs in. In the
    // first case 23:30+01:00 is 22:30 UTC, which is 07:30 on 21 December in Tokyo while the phone
    // still has the 20th.
    const moment = new Date(iso);
    // The answer starts one day before the city's own date, which is what lets a phone behind the
    // city find its own day. With Kiritimati the city is already at 22.12. and the list starts at
    // 21.12., still one day after the phone's 20.12.
    const answer = cityDays(place, moment);
    const shown = shownAfterChoice(phoneZone, moment, answer);
    expect(shown.now).toEqual(timesOf(answer, ours));
    // A day later the phone's next date has its own record.
    const next = new Date(moment.getTime() + DAY_MS);
    // The German format gives the "21.12.2026" form that the records carry, and phoneZone makes it
    // the phone's date. It is computed, not the first date plus one, because 24 hours can skip a
    // date: from 23:30 on 28.03. in Sarajevo they lead to 00:30 on 30.03., as the clocks go
    // forward in between.
    const nextDate = new Intl.DateTimeFormat('de-DE', {
      timeZone: phoneZone,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(next);
    expect(shown.later(DAY_MS)).toEqual(timesOf(answer, nextDate));

    // Without its first record the list starts at the city's own date, as from a service that
    // knows nothing of the phone's day.
    const cityDayAnswer = answer.slice(1);
    const fromCity = shownAfterChoice(phoneZone, moment, cityDayAnswer).now;
    // The first record stands in for a phone date one day before the list, but not two: for
    // Kiritimati the cut list starts at 22.12. while the phone has 20.12., so the placeholders are
    // expected.
    expect(fromCity).toEqual(fromCityDay === null ? NONE : timesOf(cityDayAnswer, fromCityDay));
  });

  test('a day before the list is none but on the day of the download, nor is a day after its end', () => {
    // Chosen at 23:30 in Sarajevo, past Tokyo's midnight, from a list that starts at Tokyo's day.
    const moment = new Date('2026-12-20T23:30:00+01:00');
    // Leaves two records, 21.12. and 22.12., so that three steps of a day run past the end of the
    // list.
    const answer = cityDays(TOKYO, moment).slice(1, 3);
    const shown = shownAfterChoice('Europe/Sarajevo', moment, answer);
    expect(shown.now).toEqual(timesOf(answer, '21.12.2026'));
    // The same record as before, now for its own date: the phone has reached 21.12., and nothing
    // stands in any more.
    expect(shown.later(DAY_MS)).toEqual(timesOf(answer, '21.12.2026'));
    expect(shown.later(DAY_MS)).toEqual(timesOf(answer, '22.12.2026'));
    // The phone is at 23.12. here. The last record is not carried on past its date.
    expect(shown.later(DAY_MS)).toEqual(NONE);
  });

  test("a refresh past the city's midnight from a service that starts at its day keeps today's own record", () => {
    const noon = new Date('2026-12-20T12:00:00+01:00');
    const timers = createFakeTimers(noon);
    const preferences = createFakePreferences();
    const vaktija = new VaktijaStateProvider({ preferences, timers, timeZone: createFakeTimeZone() });
    // At noon in Sarajevo it is 20:00 of the same day in Tokyo, so this list starts at 20.12.
    const chosen = cityDays(TOKYO, noon).slice(1);
    vaktija.setVaktijaGradID(1, 'Tokio', chosen);
    const late = new Date('2026-12-20T23:30:00+01:00');
    timers.setNow(late);
    // By now it is 07:30 on 21.12. in Tokyo, so the fresh list starts there and has no record for
    // the phone's 20.12.
    const fresh = cityDays(TOKYO, late).slice(1);
    expect(vaktija.updateVaktoviData(fresh, vaktija.placeToken())).toBe(true);
    const s = vaktija.getSnapshot();
    // The record of 20.12. from the earlier list is put in front of the fresh ones; replacing the
    // list outright would lose the times of the day still running on the phone.
    expect(s.vaktoviData).toEqual([chosen[0], ...fresh]);
    expect([...s.vakatToday.texts]).toEqual(timesOf(chosen, '20.12.2026'));
    // A raised flag would make needsVaktijaRefresh ask for another download at once.
    expect(s.vaktoviDataOutOfRange).toBe(false);
    // Records before today are not carried along, nor anything before a list without dates.
    timers.setNow(new Date('2026-12-21T10:00:00+01:00'));
    // The computed list starts at 20.12., so the cut one starts at 22.12. The held list supplies
    // 21.12., today's record, while its 20.12. is dropped.
    vaktija.updateVaktoviData(cityDays(TOKYO, timers.now()).slice(2), vaktija.placeToken());
    expect(
      vaktija
        .getSnapshot()
        .vaktoviData.map((d) => d.MiladiTarihKisa)
        .slice(0, 2),
    ).toEqual(['21.12.2026', '22.12.2026']);
    // With no MiladiTarihKisa there is no date to join the held records to, so this list must
    // replace them whole.
    const undated = [
      { Imsak: '05:00', Gunes: '07:00', Ogle: '12:00', Ikindi: '14:30', Aksam: '16:45', Yatsi: '18:10' },
    ];
    vaktija.updateVaktoviData(undated, vaktija.placeToken());
    expect(vaktija.getSnapshot().vaktoviData).toEqual(undated);
  });
});
