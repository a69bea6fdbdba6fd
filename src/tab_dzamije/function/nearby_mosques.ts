import type { FailureKind } from '@/common/failure';

import { DEFAULT_RADIUS_ITEM, type RadiusItem } from './radius_items';
import type { MosqueMarker } from '../../api_data/places';
import type { MapCoordinate } from '@/function/map_coordinate';

/** What the mosques tab shows: the position, the chosen radius, the last search and the open dialog. */
export type NearbyMosques = {
  /** Where the map opened and the search looks; null until the device gives one. */
  position: MapCoordinate | null;
  /** The device gave no position at all, and none is known from before. */
  noPosition: boolean;
  radius: RadiusItem;
  /** The mosques of the last answer, one per place. */
  markers: readonly MosqueMarker[];
  searching: boolean;
  failure: FailureKind | null;
  /** The mosque whose dialog is open. */
  dialog: MosqueMarker | null;
};

export type NearbyMosquesAction =
  | { type: 'located'; position: MapCoordinate }
  | { type: 'positionUnknown' }
  | { type: 'positionRetried' }
  | { type: 'radiusChosen'; radius: RadiusItem }
  | { type: 'searchStarted' }
  | { type: 'searchAnswered'; markers: readonly MosqueMarker[] }
  | { type: 'searchFailed'; failure: FailureKind }
  | { type: 'mosqueOpened'; mosque: MosqueMarker }
  | { type: 'mosqueClosed' };

export function initialNearbyMosques(position: MapCoordinate | null): NearbyMosques {
  return {
    position,
    noPosition: false,
    radius: DEFAULT_RADIUS_ITEM,
    markers: [],
    searching: false,
    failure: null,
    dialog: null,
  };
}

/** True when a search may start: a position to search around and no search running. */
export const canSearch = (s: NearbyMosques): boolean => s.position !== null && !s.searching;

export function nearbyMosquesReducer(s: NearbyMosques, a: NearbyMosquesAction): NearbyMosques {
  switch (a.type) {
    case 'located':
      return { ...s, position: a.position };
    case 'positionUnknown':
      // A position known from before stays usable.
      return s.position ? s : { ...s, noPosition: true };
    case 'positionRetried':
      return { ...s, noPosition: false };
    case 'radiusChosen':
      return { ...s, radius: a.radius };
    case 'searchStarted':
      // One search at a time; the markers and the error of the last one go.
      return canSearch(s) ? { ...s, searching: true, markers: [], failure: null } : s;
    case 'searchAnswered':
      return { ...s, searching: false, markers: [...new Map(a.markers.map((m) => [m.id, m])).values()] };
    case 'searchFailed':
      return { ...s, searching: false, failure: a.failure };
    case 'mosqueOpened':
      return { ...s, dialog: a.mosque };
    case 'mosqueClosed':
      return { ...s, dialog: null };
  }
}
