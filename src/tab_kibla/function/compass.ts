import { getOffsetFromNorth } from './utility';

/** The angle in degrees by which the arrow is turned counter-clockwise from straight up. */
export interface QiblahGetterDirection {
  qiblah: number;
}

export const CALIBRATION_HINT = 'Kompas nije kalibrisan: pomjerajte telefon nekoliko puta u obliku osmice.';
export const NO_COMPASS_MESSAGE = 'Ovaj uređaj nema kompas, pa se smjer kible ne može prikazati.';

/**
 * The direction for a heading (degrees clockwise from north; absent counts as 0) at a position. The
 * offset is computed from the position as given, not from its map coordinate.
 */
export function qiblahDirection(
  heading: number | null | undefined,
  latitude: number,
  longitude: number,
): QiblahGetterDirection {
  const offset = getOffsetFromNorth(latitude, longitude);
  return { qiblah: (heading ?? 0) + (360 - offset) };
}

/**
 * The arrow's rotation in degrees, positive clockwise: −qiblah. Its tip then points along
 * offset − heading from the top of the device.
 */
export function arrowAngle(direction: QiblahGetterDirection): number {
  return -direction.qiblah;
}

/** Any angle in degrees as the same direction in [0, 360). */
export function normalizeDegrees(angle: number): number {
  const a = angle % 360;
  return a < 0 ? a + 360 : a + 0;
}

/** A heading event as the platform gives it; −1 or an absent value means "not known". */
export interface HeadingReading {
  trueHeading?: number | null;
  magHeading?: number | null;
  /** Calibration level: 3 high, 2 medium, 1 low, 0 none. */
  accuracy?: number | null;
}

export interface ChosenHeading {
  heading: number;
  north: 'true' | 'magnetic';
}

function validHeading(h: number | null | undefined): h is number {
  return typeof h === 'number' && Number.isFinite(h) && h >= 0 && h <= 360;
}

/**
 * The bearing to the Kaaba is a true bearing, so the true heading is used whenever the platform has one;
 * the magnetic heading (off by the local declination) only when it has not. Null when neither is known.
 */
export function chooseHeading(r: HeadingReading): ChosenHeading | null {
  if (validHeading(r.trueHeading)) return { heading: r.trueHeading % 360, north: 'true' };
  if (validHeading(r.magHeading)) return { heading: r.magHeading % 360, north: 'magnetic' };
  return null;
}

/** A compass of low or no calibration: show the figure-eight hint. Unknown accuracy shows nothing. */
export function needsCalibration(accuracy: number | null | undefined): boolean {
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy <= 1;
}

/**
 * The target moved by whole turns to lie within half a turn of the previous angle, so a turn from the
 * previous angle to it takes the short way round (359° → 1° moves by +2°, not −358°).
 */
export function nearestEquivalentAngle(previous: number, target: number): number {
  const d = ((((target - previous) % 360) + 540) % 360) - 180;
  return previous + d;
}
