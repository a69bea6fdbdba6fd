import { toMapCoordinate, type MapCoordinate } from '../../function/map_coordinate';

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
