/*
 * Checks the arithmetic that turns a compass heading and a position into an arrow rotation, and
 * the small rules around it. The arrow cases run the whole chain of qiblahDirection, arrowAngle
 * and normalizeDegrees, so a wrong sign in one step shows up as a wrong final angle. The other
 * tables feed one pure function at a time with values at its boundaries, and no state passes
 * between cases.
 */
import {
  arrowAngle,
  chooseHeading,
  nearestEquivalentAngle,
  needsCalibration,
  normalizeDegrees,
  qiblahDirection,
} from './compass';

const SARAJEVO = [43.8563, 18.4131] as const;

describe('the arrow', () => {
  it.each([
    // [heading, latitude, longitude, arrow direction clockwise from the top of the device]
    [0, ...SARAJEVO, 134.77],
    [null, ...SARAJEVO, 134.77],
    [90, ...SARAJEVO, 44.77],
    [180, ...SARAJEVO, 314.77],
    [0, 35.7, 139.7, 293.02],
    [90, 35.7, 139.7, 203.02],
  ])('with heading %p at (%p, %p) points %p° clockwise from the top', (heading, lat, lng, expected) => {
    // For heading 90 in Sarajevo the offset is 134.77, so qiblah is 90 + 225.23 = 315.23, the
    // arrow angle −315.23, and the normalized result 44.77.
    const angle = normalizeDegrees(arrowAngle(qiblahDirection(heading, lat, lng)));
    expect(angle).toBeCloseTo(expected, 1);
  });

  it('turns counter-clockwise by as much as the device turns clockwise', () => {
    const a = arrowAngle(qiblahDirection(10, ...SARAJEVO));
    const b = arrowAngle(qiblahDirection(100, ...SARAJEVO));
    // Compared without normalizing: −235.23 − (−325.23) = 90, so the raw angles must not be
    // wrapped on the way.
    expect(a - b).toBeCloseTo(90, 9);
  });

  it('turns by −qiblah', () => {
    expect(arrowAngle({ qiblah: 225.23 })).toBe(-225.23);
  });
});

describe('chooseHeading', () => {
  it.each([
    [
      { trueHeading: 10, magHeading: 15 },
      { heading: 10, north: 'true' },
    ],
    [
      { trueHeading: 0, magHeading: 15 },
      { heading: 0, north: 'true' },
    ],
    [
      { trueHeading: 360, magHeading: 5 },
      { heading: 0, north: 'true' },
    ],
    [
      { trueHeading: -1, magHeading: 15 },
      { heading: 15, north: 'magnetic' },
    ],
    [
      { trueHeading: null, magHeading: 15 },
      { heading: 15, north: 'magnetic' },
    ],
    [
      { trueHeading: Number.NaN, magHeading: 15 },
      { heading: 15, north: 'magnetic' },
    ],
    [{ magHeading: 15 }, { heading: 15, north: 'magnetic' }],
    [{ trueHeading: -1, magHeading: -1 }, null],
    [{}, null],
  ])('%j → %j', (reading, chosen) => {
    // Zero is a real heading and must not be taken for a missing one; 360 is accepted but folded
    // to 0.
    expect(chooseHeading(reading)).toEqual(chosen);
  });
});

describe('compass helpers', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [null, false],
    [undefined, false],
  ])('accuracy %p needs calibration: %p', (accuracy, hint) => {
    expect(needsCalibration(accuracy)).toBe(hint);
  });

  it.each([
    [-225.23, 134.77],
    [-720, 0],
    [725, 5],
    [-0, 0],
  ])('normalizes %p to %p', (angle, expected) => {
    expect(normalizeDegrees(angle)).toBeCloseTo(expected, 9);
    // toBeCloseTo cannot tell −0 from 0, and −720 % 360 is −0 in JavaScript, so the sign needs a
    // check of its own.
    expect(Object.is(normalizeDegrees(angle), -0)).toBe(false);
  });
});

describe('the short way round', () => {
  it.each([
    // [previous, target, nearest equivalent of the target]
    [370, 5, 365],
    [-10, 350, -10],
    [0, 180, -180],
    [359, 1, 361],
    [1, 359, -1],
    [720 + 359, 1, 720 + 361],
    [-225, 134, -226],
  ])('from %p, %p is reached at %p', (previous, target, nearest) => {
    // An exact half turn is a tie that goes counter-clockwise: from 0 to 180 the step is (180 +
    // 540) % 360 − 180 = −180.
    expect(nearestEquivalentAngle(previous, target)).toBeCloseTo(nearest, 9);
  });
});
