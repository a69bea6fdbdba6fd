export { Utility, getOffsetFromNorth } from './utility';
export { sharedLastPosition } from './last_position';
export {
  LOCATION_MESSAGES,
  LOCATION_RETRY_LABEL,
  locationView,
  shouldRequestPermission,
  type LocationErrorMessage,
  type LocationErrorProps,
  type LocationPermission,
  type LocationStatus,
  type LocationView,
  POSITION_UNAVAILABLE_MESSAGE,
} from './location_status';
export { DIAL_TEXT_ROOM, dialLayout, formatBearing, type DialLayout } from './dial';
export {
  CALIBRATION_HINT,
  NO_COMPASS_MESSAGE,
  arrowAngle,
  chooseHeading,
  nearestEquivalentAngle,
  needsCalibration,
  normalizeDegrees,
  qiblahDirection,
  type ChosenHeading,
  type HeadingReading,
  type QiblahGetterDirection,
} from './compass';
