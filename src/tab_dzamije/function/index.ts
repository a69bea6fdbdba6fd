export {
  DEFAULT_RADIUS_ITEM,
  INITIAL_CAMERA,
  MARKER_ANCHOR,
  MARKER_HUE,
  RADIUS_ITEMS,
  type RadiusItem,
} from './radius_items';
export { FIND_MOSQUES_LABEL, NEARBY_SEARCH_ERROR } from './nearby_search';
export { DIRECTIONS_ERROR, DIRECTIONS_LABEL, directionsAddress, mosqueDialogFooterText } from './directions';
