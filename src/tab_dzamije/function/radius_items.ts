/** A choice of the radius menu: its label, the search radius in metres and the map zoom it sets. */
export interface RadiusItem {
  readonly label: string;
  readonly radiusMeters: number;
  readonly zoom: number;
}

/** The three choices in menu order; the first is selected when the tab opens. */
export const RADIUS_ITEMS: readonly RadiusItem[] = Object.freeze([
  { label: '1 km', radiusMeters: 1000, zoom: 13 },
  { label: '10 km', radiusMeters: 10000, zoom: 10 },
  { label: '100 km', radiusMeters: 100000, zoom: 8 },
]);

export const DEFAULT_RADIUS_ITEM: RadiusItem = RADIUS_ITEMS[0];

/** The camera when the map first shows: zoom 13, tilt 20, bearing 0; a radius choice uses tilt 0. */
export const INITIAL_CAMERA = Object.freeze({ zoom: 13, tilt: 20, bearing: 0 });

/** The mosque pins: the map's default pin tinted green, anchored at the middle of its bottom edge. */
export const MARKER_HUE = 115;
export const MARKER_ANCHOR = Object.freeze({ x: 0.5, y: 1 });
