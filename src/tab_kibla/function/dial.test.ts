/*
 * Pins the bearing's text and the dial's geometry, both computed from plain numbers without
 * rendering anything.
 */
import { DIAL_TEXT_ROOM, dialLayout, formatBearing } from './dial';

describe('formatBearing', () => {
  it.each([
    [134.77, 'Kibla: 134,8°'],
    [-67.02, 'Kibla: 293,0°'],
    [0, 'Kibla: 0,0°'],
    [359.96, 'Kibla: 0,0°'],
    [90.04, 'Kibla: 90,0°'],
    [269.95, 'Kibla: 270,0°'],
    [Number.NaN, 'Kibla: 0,0°'],
  ])('%p → %p', (bearing, text) => {
    // Rounding comes before the wrap: 359.96 becomes 3600 tenths, which wraps to 0, so the text
    // never reads 360,0°.
    expect(formatBearing(bearing)).toBe(text);
  });
});

describe('dialLayout', () => {
  it.each([
    // [label, area width, area height, screen width, dial side, arrow]
    ['a phone in portrait: the full width', 374, 650, 390, 374, 195],
    [
      'a wide, short browser window: the height less the text room',
      1200,
      500,
      1280,
      500 - 2 * DIAL_TEXT_ROOM,
      (356 * 2) / 3,
    ],
    ['a very short area: half its height', 300, 200, 320, 100, 200 / 3],
  ])('%s', (_label, width, height, screen, side, arrow) => {
    // In the very short area, 200 − 2 · 72 leaves 56, less than half the height, so the side is
    // 100. On the phone the width of 374 is the limit, and the arrow is half the screen, 195.
    const d = dialLayout(width, height, screen);
    // Square, centred, with the text under it inside the area.
    expect(d.side).toBeCloseTo(side, 9);
    expect(d.left).toBeCloseTo((width - side) / 2, 9);
    expect(d.top).toBeCloseTo((height - side) / 2, 9);
    expect(d.textTop).toBeCloseTo(d.top + d.side, 9);
    expect(d.arrow).toBeCloseTo(arrow, 9);
  });
});
