/** A point as the map takes it: latitude within ±90, longitude in [−180, 180). */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** Clamps the latitude to ±90 and wraps the longitude into [−180, 180). */
export function toMapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const lat = Math.min(90, Math.max(-90, latitude));
  // An in-range longitude is kept as given: the wrap arithmetic would add rounding noise to it, which
  // would then reach the search request. JavaScript's % keeps the dividend's sign, hence the two steps.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

let last: MapCoordinate | null = null;

/**
 * The last device position seen by the compass or the mosques map, kept for the whole process so the
 * map can open where the user was. Empty at start.
 */
export const sharedLastPosition = {
  get(): MapCoordinate | null {
    return last;
  },
  /** Stores the map coordinate of the given position and returns it. */
  set(latitude: number, longitude: number): MapCoordinate {
    last = toMapCoordinate(latitude, longitude);
    return last;
  },
  /** Forgets the position, as at the start of a process. */
  clear(): void {
    last = null;
  },
};
