import { hijriDate, hijriDateText } from './hijri';

const intlUmmAlQura = (d: Date) => {
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(d);
  const get = (t: string) => Number.parseInt(parts.find((p) => p.type === t)!.value, 10);
  return { day: get('day'), month: get('month'), year: get('year') };
};

describe('Hijri date', () => {
  test('agrees with the Umm al-Qura calendar of Intl on every day of 2024–2028', () => {
    const mismatches: string[] = [];
    for (
      let d = new Date(2024, 0, 1, 12);
      d.getFullYear() < 2029;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12)
    ) {
      const ours = hijriDate(d);
      const intl = intlUmmAlQura(d);
      if (JSON.stringify(ours) !== JSON.stringify(intl)) mismatches.push(d.toDateString());
    }
    expect(mismatches).toEqual([]);
  });

  test('the local calendar day decides, up to the last second before midnight', () => {
    expect(hijriDate(new Date(2026, 2, 19, 23, 59, 59))).toEqual({ day: 30, month: 9, year: 1447 });
    expect(hijriDate(new Date(2026, 2, 20, 0, 0, 0))).toEqual({ day: 1, month: 10, year: 1447 });
  });

  test('text with the Bosnian month name; nothing outside the supported range', () => {
    expect(hijriDateText(new Date(2026, 2, 1, 12))).toBe('12. ramazan 1447.');
    expect(hijriDate(new Date(1900, 0, 1))).toBeNull();
    expect(hijriDateText(new Date(2100, 0, 1))).toBe('');
  });
});
