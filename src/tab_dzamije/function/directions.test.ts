/*
 * Checks the exact directions address and the year filled into the dialog footer, passing in dates
 * and templates so that the results do not depend on the day of the run.
 */
import { config } from '@/config';

import { directionsAddress, mosqueDialogFooterText } from './directions';

describe('directionsAddress', () => {
  it('ends with the query for 43.85, 18.4 and no space', () => {
    const address = directionsAddress(43.85, 18.4);
    expect(address).toBe(`${config.mapsOrigin}/maps/search/?api=1&query=43.85,18.4`);
    expect(address.endsWith('/maps/search/?api=1&query=43.85,18.4')).toBe(true);
  });

  it('writes coordinates as the search does', () => {
    expect(directionsAddress(44, -0.5, { mapsOrigin: 'https://maps.test' })).toBe(
      'https://maps.test/maps/search/?api=1&query=44.0,-0.5',
    );
  });
});

describe('mosqueDialogFooterText', () => {
  it.each([
    ['Podaci © {year} usluga mjesta', 'Podaci © 2027 usluga mjesta'],
    ['{year}–{year}', '2027–2027'],
    ['Bez godine', 'Bez godine'],
  ])('fills the year into %p', (template, text) => {
    // This date is built in local time, as getFullYear reads it. Half past midnight on 1 January
    // would still be 2026 if read as UTC in a zone ahead of it.
    expect(mosqueDialogFooterText(new Date(2027, 0, 1, 0, 30), template)).toBe(text);
  });
});
