/*
 * Compares the arctangent formula and its quadrant corrections with an independent atan2
 * calculation of the same great-circle bearing. Hand-picked places sit on both sides of each line
 * where a correction switches, and a grid then sweeps the globe. The two calculations use
 * different ranges, so they are compared as directions rather than as numbers.
 */
import { Utility } from './utility';

const KAABA = { lat: 21.422487, lng: 39.826206 };
/**
 * About −140.17°, the meridian opposite the Kaaba, where the shorter way changes from east to
 * west.
 */
const KAABA_ANTIMERIDIAN = KAABA.lng - 180;

/** Initial great-circle bearing to the Kaaba, from the textbook atan2 form, in [0, 360). */
function referenceBearing(lat: number, lng: number): number {
  const rad = Math.PI / 180;
  const p1 = lat * rad;
  const p2 = KAABA.lat * rad;
  const dl = (KAABA.lng - lng) * rad;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  // atan2 gives −180 to 180; adding 360 and taking the remainder again moves negative results into
  // [0, 360).
  return (((Math.atan2(y, x) / rad) % 360) + 360) % 360;
}

/** Difference of two directions in degrees, the short way round. */
function angularGap(a: number, b: number): number {
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  // Directions 359.9 and 0.1 differ by 359.8 one way, and the smaller 0.2 is returned.
  return Math.min(d, 360 - d);
}

describe('Utility.getOffsetFromNorth', () => {
  it.each([
    ['Sarajevo', 134.8, 43.8563, 18.4131],
    ['Tokyo', -67.0, 35.7, 139.7],
  ])('%s gets about %p', (_place, expected, lat, lng) => {
    expect(Utility.getOffsetFromNorth(lat, lng)).toBeCloseTo(expected, 1);
  });

  it.each([
    // [label, latitude, longitude]
    ['Sarajevo', 43.8563, 18.4131],
    ['Tokyo', 35.7, 139.7],
    ['Jakarta', -6.2, 106.8],
    ['New York', 40.71, -74.0],
    ['Cape Town', -33.92, 18.42],
    ['Honolulu', 21.3, -157.86],
    ['the Kaaba’s latitude, west of it', KAABA.lat, 0],
    ['the Kaaba’s latitude, east of it', KAABA.lat, 100],
    ['the Kaaba’s latitude, past its antimeridian', KAABA.lat, -150],
    ['north, just west of the Kaaba’s meridian', 50, 39.8],
    ['north, just east of the Kaaba’s meridian', 50, 39.85],
    ['south, just west of the Kaaba’s meridian', -10, 39.8],
    ['south, just east of the Kaaba’s meridian', -10, 39.85],
    ['north, on the Kaaba’s meridian', 50, KAABA.lng],
    ['south, on the Kaaba’s meridian', -10, KAABA.lng],
    ['the Kaaba itself', KAABA.lat, KAABA.lng],
    ['north, just east of the antimeridian', 40, KAABA_ANTIMERIDIAN + 0.1],
    ['north, just west of the antimeridian', 40, KAABA_ANTIMERIDIAN - 0.1],
    ['south, just east of the antimeridian', -30, KAABA_ANTIMERIDIAN + 0.1],
    ['south, just west of the antimeridian', -30, KAABA_ANTIMERIDIAN - 0.1],
    ['south, on the antimeridian', -30, KAABA_ANTIMERIDIAN],
  ])('%s matches the great-circle bearing', (_label, lat, lng) => {
    const t = Utility.getOffsetFromNorth(lat, lng);
    expect(t).toBeGreaterThanOrEqual(-90);
    expect(t).toBeLessThan(270);
    // Tokyo is about −67 here and 293 in the reference: the same direction, so the gap is near
    // zero although the numbers differ by 360.
    expect(angularGap(t, referenceBearing(lat, lng))).toBeLessThan(1e-9);
  });

  it('leaves a latitude equal to the Kaaba’s uncorrected, inside the arctangent’s range', () => {
    for (const lng of [-150, -60, 0, 30, 50, 100, 170]) {
      const t = Utility.getOffsetFromNorth(KAABA.lat, lng);
      // On the Kaaba's own latitude the great circle sets out on the northern side of due east or
      // west, so the bare arctangent is already right and adding 180 would reverse it.
      expect(Math.abs(t)).toBeLessThan(90);
    }
  });

  it('agrees with the great-circle bearing over the whole globe', () => {
    // Misses are collected rather than asserted one by one, so a failure lists each bad point with
    // both bearings.
    const misses: [number, number, number, number][] = [];
    for (let lat = -85; lat <= 85; lat += 5) {
      for (let lng = -180; lng < 180; lng += 7.5) {
        const t = Utility.getOffsetFromNorth(lat, lng);
        const ref = referenceBearing(lat, lng);
        // The range test is negated as a whole because comparisons with NaN are false; a NaN
        // result therefore counts as a miss.
        if (!(t >= -90 && t < 270) || angularGap(t, ref) > 1e-9) misses.push([lat, lng, t, ref]);
      }
    }
    expect(misses).toEqual([]);
  });

  it('points north for coordinates that are not numbers instead of giving NaN', () => {
    expect(Utility.getOffsetFromNorth(Number.NaN, 18.4)).toBe(0);
  });
});
