/*
 * Runs the place search on the coordinates and outline that ship with the app, so the data is
 * tested along with the geometry. The place list must match the timetable's, because a place's
 * index is what links the two. Positions near the border check both sides of the outline, and
 * altered copies of the file check that the parser refuses them whole.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isInBosnia, nearestBosnianPlace, parseKoordinate, type BosniaCoordinates } from './nearest_place';

const shipped = JSON.parse(
  readFileSync(join(__dirname, '../../../public/assets/vaktija/koordinate.json'), 'utf8'),
) as { mjesta: unknown[]; granica: unknown[] };
const data = parseKoordinate(shipped) as BosniaCoordinates;
const names = (
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/vaktija/vaktija.json'), 'utf8')) as {
    locations: string[];
  }
).locations;

test('the shipped coordinates are the timetable\u2019s places, by index', () => {
  // Compares order and length too: a place added to one file alone would shift the indexes and
  // give later places another town's times.
  expect(data.places.map((p) => p.name)).toEqual(names);
  expect(data.places[77]).toMatchObject({ index: 77, name: 'Sarajevo' });
});

describe('in Bosnia and Herzegovina, and the nearest place', () => {
  test.each([
    ['Sarajevo', 43.8563, 18.4131, 'Sarajevo'],
    ['Bihać, 8 km from the border', 44.8169, 15.8697, 'Bihać'],
    ['Neum, on the outline at the shore', 42.9236, 17.6156, 'Neum'],
    ['the bank of the Sava at Brod', 45.137, 18.006, 'Brod'],
    ['Trebinje', 42.7119, 18.3442, 'Trebinje'],
  ])('%s (%f, %f) is inside, its nearest place %s', (_what, latitude, longitude, place) => {
    const p = { latitude, longitude };
    expect(isInBosnia(data, p)).toBe(true);
    expect(nearestBosnianPlace(data, p)?.place.name).toBe(place);
  });

  // The last row never reaches the geometry: `isInBosnia` rejects coordinates that are not finite
  // numbers first.
  test.each([
    // A naive "nearest place within so many km" would take each of these for Bosnian.
    ['the sea off Neum, 14 km from it', 42.95, 17.45],
    ['the channel at Neum, 4 km from it', 42.9, 17.58],
    ['Slavonski Brod, across the Sava', 45.16, 18.016],
    ['Herceg Novi', 42.453, 18.537],
    ['Zagreb', 45.815, 15.98],
    ['Berlin', 52.52, 13.405],
    ['not a position', NaN, 18],
  ])('%s (%f, %f) is outside', (_what, latitude, longitude) => {
    expect(isInBosnia(data, { latitude, longitude })).toBe(false);
  });
});

// One bad entry discards the whole file. The short row has no longitude, 143.3 exceeds the limit
// of 90, and the text pair comes after the valid outline points, so the check has to reach the end
// of the list.
test.each([
  ['no places', { mjesta: [], granica: shipped.granica }],
  ['a place without coordinates', { mjesta: [['Mostar', 43.3]], granica: shipped.granica }],
  ['a latitude out of range', { mjesta: [['Mostar', 143.3, 17.8]], granica: shipped.granica }],
  ['no outline', { mjesta: shipped.mjesta }],
  ['an outline point as text', { mjesta: shipped.mjesta, granica: [...shipped.granica, ['44', '17']] }],
  ['not an object', 'koordinate'],
])('a damaged file (%s) is not read', (_what, value) => {
  expect(parseKoordinate(value)).toBeNull();
});
