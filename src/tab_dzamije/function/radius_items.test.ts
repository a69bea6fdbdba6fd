/*
 * Holds the radius menu to its order, labels, metres and zooms, so an accidental edit fails.
 */
import { RADIUS_ITEMS } from './radius_items';

describe('the radius menu', () => {
  it('offers 1, 10 and 100 km with their zooms, 1 km first', () => {
    expect(RADIUS_ITEMS.map((r) => [r.label, r.radiusMeters, r.zoom])).toEqual([
      ['1 km', 1000, 13],
      ['10 km', 10000, 10],
      ['100 km', 100000, 8],
    ]);
  });
});
