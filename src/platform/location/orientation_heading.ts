/**
 * The heading from the browser's absolute device orientation: alpha turns counter-clockwise from north,
 * a heading clockwise, in [0, 360). Null when the event carries no alpha.
 */
export function headingFromOrientationAlpha(alpha: number | null | undefined): number | null {
  if (typeof alpha !== 'number' || !Number.isFinite(alpha)) return null;
  const a = (360 - alpha) % 360;
  return a < 0 ? a + 360 : a + 0;
}
