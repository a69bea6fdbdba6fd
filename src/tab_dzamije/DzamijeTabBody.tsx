import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isServiceRefusal, searchNearbyMosques } from '../api_data/places';
import { FailureView, type FailureKind } from '../common/failure';
import type { LocationPort } from '../platform/location/port';
import { colorBlackBody, colorPrimary, colorWhite } from '../common/data';
import { ScreenLoader } from '../common/loaders';
import { openSansFont } from '../common/text_styles/fonts';
import { useAppState } from '../services/state_context';
import { sharedLastPosition, type MapCoordinate } from '../tab_kibla/function';
import { LocationError } from '../tab_kibla/LocationError';
import {
  DEFAULT_RADIUS_ITEM,
  DIRECTIONS_ERROR,
  FIND_MOSQUES_LABEL,
  INITIAL_CAMERA,
  NEARBY_SEARCH_ERROR,
  RADIUS_ITEMS,
  directionsAddress,
  mosqueDialogFooterText,
  type MosqueMarker,
  type RadiusItem,
} from './function';
import { MosqueDialog } from './MosqueDialog';
import { MosqueMap } from './map/MosqueMap';
import type { MapController } from './map/types';
import { RadiusMenu } from './RadiusMenu';

/** Shown when the device gives no position at all, in place of a loader that would never end. */
export const NO_POSITION_MESSAGE = 'Trenutna lokacija nije dostupna';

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

/** The map around the device with the radius choice, the search and the mosque dialog. */
export function DzamijeTabBody() {
  const app = useAppState();
  const port = app.platform.location;
  const [currentPosition, setCurrentPosition] = useState<MapCoordinate | null>(() =>
    sharedLastPosition.get(),
  );
  const [noPosition, setNoPosition] = useState(false);
  const [selected, setSelected] = useState<RadiusItem>(DEFAULT_RADIUS_ITEM);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MosqueMarker>>(() => new Map());
  const [searching, setSearching] = useState(false);
  const [dialog, setDialog] = useState<MosqueMarker | null>(null);
  const [failure, setFailure] = useState<FailureKind | null>(null);

  // Read by actions that must see the latest value, not the one of their render.
  const position = useRef(currentPosition);
  const radius = useRef(DEFAULT_RADIUS_ITEM.radiusMeters);
  const busy = useRef(false);
  const mapController = useRef<MapController | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const locate = useCallback((c: MapCoordinate) => {
    position.current = c;
    setCurrentPosition(c);
  }, []);

  const _getDeviceLocation = useCallback(
    () =>
      readDeviceLocation(port, () => position.current !== null).then((c) => {
        if (!live.current) return;
        if (c) locate(c);
        else if (!position.current) setNoPosition(true);
      }),
    [port, locate],
  );

  useEffect(() => {
    void _getDeviceLocation();
  }, [_getDeviceLocation]);

  const _setCameraPosition = useCallback((zoom: number) => {
    const center = position.current;
    if (center) mapController.current?.animateCamera({ center, zoom, tilt: 0, bearing: 0 });
  }, []);

  const chooseRadius = useCallback(
    (item: RadiusItem) => {
      setSelected(item);
      radius.current = item.radiusMeters;
      _setCameraPosition(item.zoom);
    },
    [_setCameraPosition],
  );

  const searchNearby = useCallback(async (latitude: number, longitude: number) => {
    setMarkers(new Map());
    setFailure(null);
    const r = await searchNearbyMosques(latitude, longitude, radius.current);
    if (!live.current) return;
    if (r.kind === 'ok' && !isServiceRefusal(r.value)) {
      setMarkers(new Map(r.value.markers.map((m) => [m.id, m])));
      return;
    }
    console.log(NEARBY_SEARCH_ERROR);
    // The service's own refusal (a wrong key, a quota) comes with status 200 but is no answer either.
    setFailure(r.kind === 'ok' ? 'invalid' : r.kind);
  }, []);

  const findMosques = useCallback(async () => {
    const c = position.current;
    if (busy.current || !c) return;
    busy.current = true;
    setSearching(true);
    try {
      await searchNearby(c.latitude, c.longitude);
    } finally {
      // Also after a failed search, so the button works again.
      busy.current = false;
      if (live.current) setSearching(false);
    }
  }, [searchNearby]);

  const dzamijaUpute = useCallback(
    async (latitude: number, longitude: number) => {
      if (!(await app.platform.opener.openUrl(directionsAddress(latitude, longitude))))
        console.log(DIRECTIONS_ERROR);
    },
    [app],
  );

  const onReady = useCallback((c: MapController) => {
    mapController.current = c;
  }, []);

  const markerList = useMemo(() => [...markers.values()], [markers]);

  if (!currentPosition) {
    if (noPosition)
      return (
        <LocationError
          message={NO_POSITION_MESSAGE}
          onRetry={() => {
            setNoPosition(false);
            void _getDeviceLocation();
          }}
        />
      );
    return <ScreenLoader />;
  }

  return (
    <View style={styles.body} testID="dzamije-map-body">
      {/* The map reads its camera once: later positions move it only through a radius choice. */}
      <MosqueMap
        initialCamera={{ center: currentPosition, ...INITIAL_CAMERA }}
        markers={markerList}
        onMarkerPress={setDialog}
        onReady={onReady}
        devicePosition={currentPosition}
      />
      <View style={styles.top} pointerEvents="box-none">
        <View style={styles.radiusBox}>
          <RadiusMenu items={RADIUS_ITEMS} selected={selected} onSelect={chooseRadius} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Moja lokacija"
          style={styles.locateBox}
          onPress={() => _setCameraPosition(selected.zoom)}
        >
          <MaterialIcons name="location-searching" size={24} color={colorWhite} />
        </Pressable>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {failure !== null ? (
          <View style={styles.failure}>
            <FailureView kind={failure} onRetry={() => void findMosques()} variant="inline" />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={FIND_MOSQUES_LABEL}
          accessibilityState={{ busy: searching }}
          style={styles.fab}
          onPress={() => void findMosques()}
        >
          <MaterialIcons name="place" size={24} color={colorWhite} />
          <Text style={styles.fabLabel}>{FIND_MOSQUES_LABEL}</Text>
        </Pressable>
      </View>
      {dialog ? (
        <MosqueDialog
          mosque={dialog}
          footer={mosqueDialogFooterText(app.platform.timers.now())}
          onClose={() => setDialog(null)}
          onDirections={(lat, lng) => void dzamijaUpute(lat, lng)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  radiusBox: {
    width: 100,
    height: 50,
    backgroundColor: colorPrimary,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
  },
  locateBox: {
    width: 50,
    height: 50,
    backgroundColor: colorPrimary,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', bottom: 15, left: 0, right: 0, alignItems: 'center' },
  failure: {
    marginBottom: 10,
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colorWhite,
    elevation: 4,
    shadowColor: colorBlackBody,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: colorPrimary,
    elevation: 6,
    shadowColor: colorBlackBody,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabLabel: { ...openSansFont('semibold'), fontSize: 15, color: colorWhite, marginLeft: 8 },
});
