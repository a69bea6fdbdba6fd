/*
 * Checks that coordinates are brought into the map's range and written as text that reads back to
 * the same number.
 */
import { formatCoordinate, toMapCoordinate } from './map_coordinate';

// For 190 the wrap goes 370 % 360 = 10, then 10 − 180 = −170. For −190 the first remainder is −10,
// and adding 360 makes it 350, hence 170.
describe('toMapCoordinate', () => {
  it.each([
    // [latitude, longitude, map latitude, map longitude]
    [43.85, 18.4, 43.85, 18.4],
    [95, 10, 90, 10],
    [-90.5, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -540, 0, -180],
    [0, 719.5, 0, -0.5],
    [0, -725, 0, -5],
  ])('(%p, %p) → (%p, %p)', (lat, lng, mapLat, mapLng) => {
    const c = toMapCoordinate(lat, lng);
    expect(c.latitude).toBe(mapLat);
    expect(c.longitude).toBeCloseTo(mapLng, 9);
    expect(c.longitude).toBeGreaterThanOrEqual(-180);
    expect(c.longitude).toBeLessThan(180);
  });
});

describe('formatCoordinate', () => {
  it.each([
    [43, '43.0'],
    [-18, '-18.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [18.4, '18.4'],
    [43.85, '43.85'],
    [1e-7, '1e-7'],
    [123456789.5, '123456789.5'],
  ])('writes %p as %p', (n, text) => {
    expect(formatCoordinate(n)).toBe(text);
    // toBe compares with Object.is, so "-0.0" must read back as negative zero.
    expect(Number(text)).toBe(n);
  });
});
