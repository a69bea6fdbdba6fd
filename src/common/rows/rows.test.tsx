/*
 * Checks `rowCorners` for a lone, first, middle and last row, since a lone row must round both
 * ends.
 */
import { rowCorners } from './index';

describe('list row corners', () => {
  it.each([
    ['the only row', 0, 1, [8, 8, 8, 8]],
    ['the first of three', 0, 3, [8, 8, 0, 0]],
    ['the middle of three', 1, 3, [0, 0, 0, 0]],
    ['the last of three', 2, 3, [0, 0, 8, 8]],
  ])('%s', (_label, index, count, [tl, tr, bl, br]) => {
    // Expected radii are listed as top left, top right, bottom left, bottom right.
    expect(rowCorners(index, count)).toEqual({
      borderTopLeftRadius: tl,
      borderTopRightRadius: tr,
      borderBottomLeftRadius: bl,
      borderBottomRightRadius: br,
    });
  });
});
