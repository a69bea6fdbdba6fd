/*
 * Checks the turn from counter-clockwise alpha to clockwise heading, including wrap-around,
 * negative and unusable input.
 */
import { headingFromOrientationAlpha } from './orientation_heading';

it.each([
  [0, 0],
  [90, 270],
  [270, 90],
  [359, 1],
  [360, 0],
  [-90, 90],
  [null, null],
  [undefined, null],
  [NaN, null],
])('orientation alpha %p is heading %p', (alpha, heading) => {
  expect(headingFromOrientationAlpha(alpha)).toBe(heading);
});
