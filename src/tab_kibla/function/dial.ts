import { normalizeDegrees } from './compass';

/** Room kept free above and below the dial, so the bearing and the hint fit under it. */
export const DIAL_TEXT_ROOM = 72;
/** The arrow stays inside the dial's inner ring (two thirds of its width). */
const ARROW_SHARE = 2 / 3;

/** Where the compass dial goes in the area of the tab, all in layout units. */
export interface DialLayout {
  /** The dial is square: its width and height. */
  side: number;
  left: number;
  top: number;
  /** The arrow's width and height. */
  arrow: number;
  /** Top of the text under the dial. */
  textTop: number;
}

/**
 * A square dial as large as the area allows, centred, with room for the text under it; the arrow as
 * large as half the screen width, but never past the inner ring. On a very short area the dial takes
 * at least half its height.
 */
export function dialLayout(width: number, height: number, screenWidth: number): DialLayout {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const side = Math.min(w, Math.max(h - 2 * DIAL_TEXT_ROOM, h / 2));
  return {
    side,
    left: (w - side) / 2,
    top: (h - side) / 2,
    arrow: Math.min(screenWidth / 2, side * ARROW_SHARE),
    textTop: (h + side) / 2,
  };
}

/** "Kibla: 134,8°": the bearing clockwise from north in [0, 360), one decimal after a comma. */
export function formatBearing(bearing: number): string {
  const tenths = Math.round(normalizeDegrees(Number.isFinite(bearing) ? bearing : 0) * 10) % 3600;
  return `Kibla: ${Math.floor(tenths / 10)},${tenths % 10}°`;
}
