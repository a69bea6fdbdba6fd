import { isAtListEnd } from './paged_list';

describe('isAtListEnd', () => {
  const at = (y: number, content: number, layout: number) =>
    isAtListEnd({
      contentOffset: { y },
      contentSize: { height: content },
      layoutMeasurement: { height: layout },
    });

  test.each([
    [1156, 2000, 844, true],
    [1155.6, 2000, 844, true],
    [1100, 2000, 844, false],
    [0, 2000, 844, false],
    // A list shorter than the screen is at its end where it stands.
    [0, 500, 844, true],
  ])('offset %p of content %p in a view %p: %p', (y, content, layout, expected) => {
    expect(at(y, content, layout)).toBe(expected);
  });
});
