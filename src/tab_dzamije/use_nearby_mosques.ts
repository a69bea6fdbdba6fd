import { useCallback, useEffect, useRef, useState } from 'react';

import { isServiceRefusal, searchNearbyMosques, type MosqueMarker } from '../api_data/places';
import type { LocationPort } from '../platform/location/port';
import { sharedLastPosition } from '../tab_kibla/function';
import { NEARBY_SEARCH_ERROR, type RadiusItem } from './function';
import {
  canSearch,
  initialNearbyMosques,
  nearbyMosquesReducer,
  type NearbyMosques,
  type NearbyMosquesAction,
} from './function/nearby_mosques';
import type { MapController } from './map/types';
import type { MapCoordinate } from '../function/map_coordinate';

/**
 * The device's last known position, stored as the shared last position. When the device knows none
 * and the tab has no position yet, a fresh fix is asked for rather than waiting for one forever.
 */
async function readDeviceLocation(
  port: LocationPort,
  hasPosition: () => boolean,
): Promise<MapCoordinate | null> {
  const last = await port.lastKnownPosition();
  if (last) return sharedLastPosition.set(last.latitude, last.longitude);
  if (hasPosition()) return null;
  const fix = await port.currentPosition();
  return fix ? sharedLastPosition.set(fix.latitude, fix.longitude) : null;
}

/**
 * The mosques tab's state and actions: the device position (the shared last one at once, the device's
 * when it answers), the radius, one search at a time and the mosque dialog. A later position moves
 * the search, not the camera; only a radius choice or "Moja lokacija" does.
 */
export function useNearbyMosques(port: LocationPort) {
  const [state, setState] = useState(() => initialNearbyMosques(sharedLastPosition.get()));
  // The reducer's latest state, read by actions that run between renders (a second tap on the search).
  const latest = useRef<NearbyMosques>(state);
  const dispatch = useCallback((a: NearbyMosquesAction) => {
    latest.current = nearbyMosquesReducer(latest.current, a);
    setState(latest.current);
  }, []);
  const mapController = useRef<MapController | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const readPosition = useCallback(
    () =>
      readDeviceLocation(port, () => latest.current.position !== null).then((c) => {
        if (!live.current) return;
        dispatch(c ? { type: 'located', position: c } : { type: 'positionUnknown' });
      }),
    [port, dispatch],
  );

  useEffect(() => {
    void readPosition();
  }, [readPosition]);

  const retryPosition = useCallback(() => {
    dispatch({ type: 'positionRetried' });
    void readPosition();
  }, [dispatch, readPosition]);

  /** Moves the camera over the position at the zoom, flat and facing north. */
  const centreCamera = useCallback((zoom: number = latest.current.radius.zoom) => {
    const center = latest.current.position;
    if (center) mapController.current?.animateCamera({ center, zoom, tilt: 0, bearing: 0 });
  }, []);

  const chooseRadius = useCallback(
    (radius: RadiusItem) => {
      dispatch({ type: 'radiusChosen', radius });
      centreCamera(radius.zoom);
    },
    [dispatch, centreCamera],
  );

  const findMosques = useCallback(async () => {
    const { position, radius } = latest.current;
    if (!canSearch(latest.current) || !position) return;
    dispatch({ type: 'searchStarted' });
    const r = await searchNearbyMosques(position.latitude, position.longitude, radius.radiusMeters);
    if (!live.current) return;
    if (r.kind === 'ok' && !isServiceRefusal(r.value)) {
      dispatch({ type: 'searchAnswered', markers: r.value.markers });
      return;
    }
    console.log(NEARBY_SEARCH_ERROR);
    // The service's own refusal (a wrong key, a quota) comes with status 200 but is no answer either.
    dispatch({ type: 'searchFailed', failure: r.kind === 'ok' ? 'invalid' : r.kind });
  }, [dispatch]);

  const openMosque = useCallback(
    (mosque: MosqueMarker) => dispatch({ type: 'mosqueOpened', mosque }),
    [dispatch],
  );
  const closeMosque = useCallback(() => dispatch({ type: 'mosqueClosed' }), [dispatch]);

  const onMapReady = useCallback((c: MapController) => {
    mapController.current = c;
  }, []);

  return {
    state,
    retryPosition,
    centreCamera,
    chooseRadius,
    findMosques,
    openMosque,
    closeMosque,
    onMapReady,
  };
}
