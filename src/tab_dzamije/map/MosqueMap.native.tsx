/*
 * Shows the mosque pins on Google's map and reports each pin press to the tab with its marker. The
 * map keeps its own camera: the starting one is converted once, and later moves go through the
 * controller handed over when the map is ready.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { MARKER_ANCHOR, MARKER_HUE } from '../function';
import { pinColor, type MapCamera, type MosqueMapProps } from './types';

const CAMERA_MOVE_MS = 600;
const markerColor = pinColor(MARKER_HUE);

/**
 * The tab's tilt and bearing are called pitch and heading in react-native-maps; a field left
 * unmapped would be lost.
 */
const toCamera = (c: MapCamera): Camera => ({
  center: { latitude: c.center.latitude, longitude: c.center.longitude },
  zoom: c.zoom,
  pitch: c.tilt,
  heading: c.bearing,
});

/** Google's map with the mosque pins; the device's own layer and its button come from the map. */
export function MosqueMap({ initialCamera, markers, onMarkerPress, onReady }: MosqueMapProps) {
  const ref = useRef<MapView>(null);
  // Converted once on mount, so re-renders pass the same object.
  const [camera] = useState(() => toCamera(initialCamera));
  const ready = useCallback(() => {
    onReady({
      // A move asked for while no map is mounted is dropped, since the ref is then null.
      animateCamera: (c) => ref.current?.animateCamera(toCamera(c), { duration: CAMERA_MOVE_MS }),
    });
  }, [onReady]);
  return (
    <MapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={camera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled
      showsUserLocation
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={ready}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          pinColor={markerColor}
          anchor={MARKER_ANCHOR}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
          tracksViewChanges={false}
          onPress={() => onMarkerPress(m)}
        />
      ))}
    </MapView>
  );
}
