/*
 * Draws a stand-alone map in the browser from plain views. The camera and the measured size are
 * its state, and each render projects the grid, the device, the pins and the scale from these two,
 * so changing either redraws them together. The camera changes through the controller given to
 * onReady or through the zoom buttons. Until the first layout reports a width, the pins and the
 * device stay hidden, as they would have no proper place.
 */
import { MaterialIcons } from '../../common/icons/material_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  colorGreyDark,
  colorGreyLight,
  colorGreyLightVery,
  colorPrimary,
  colorWhite,
} from '../../common/data';
import { openSansFont } from '../../common/text_styles/fonts';
import { MARKER_HUE } from '../function';
import { metresPerPixel, screenPoint } from './projection';
import { pinColor, type MapCamera, type MosqueMapProps } from './types';

const PIN_SIZE = 40;
const GRID_PX = 128;
const SCALE_MAX_PX = 100;
/**
 * These limits hold for the zoom buttons; a camera set through the controller is taken as it
 * comes.
 */
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/**
 * Darker than the native pins' 50% lightness: this gives hsl(115, 100%, 38%).
 */
const markerColor = pinColor(MARKER_HUE, 38);

/** The longest of 1, 2, 5 × 10ⁿ metres that fits the bar, and its length in pixels. */
function scaleBar(latitude: number, zoom: number): { label: string; px: number } {
  // At latitude 43.86 and zoom 13 a pixel covers about 13.8 m, so 100 px hold 1378 m. The power of
  // ten is 1000; 5000 and 2000 are too long, 1000 fits, and the bar reads "1 km" at about 73 px.
  const mpp = metresPerPixel(latitude, zoom);
  const max = mpp * SCALE_MAX_PX;
  const pow = 10 ** Math.floor(Math.log10(max));
  // Tried from the longest down, so the first that fits is the longest. The fallback covers a
  // logarithm rounded up at an exact power of ten.
  const metres = [5, 2, 1].map((f) => f * pow).find((m) => m <= max) ?? pow;
  return { label: metres >= 1000 ? `${metres / 1000} km` : `${metres} m`, px: metres / mpp };
}

/**
 * The browser's map: no tiles, only a grid that moves with the camera, the device, the mosque pins
 * at their projected places and a scale, so distances still read.
 */
export function MosqueMap({
  initialCamera,
  markers,
  onMarkerPress,
  onReady,
  devicePosition,
}: MosqueMapProps) {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // The camera is replaced at once, without an animation. Its tilt and bearing are kept in the
    // state but do not affect the drawing.
    onReady({ animateCamera: (c) => setCamera(c) });
  }, [onReady]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const { width, height } = size;
  const at = (c: { latitude: number; longitude: number }) =>
    screenPoint(c, camera.center, camera.zoom, width, height);
  // The grid is tied to the point at latitude 0, longitude 0, which is why it shifts with the
  // camera.
  const origin = at({ latitude: 0, longitude: 0 });
  // The remainder keeps the sign in JavaScript, so it is taken twice to land in 0 to 128: −300
  // gives −44, then 84. The lines start one step before this offset, so the left edge is covered
  // too; a 390 px width gets five.
  const offX = ((origin.x % GRID_PX) + GRID_PX) % GRID_PX;
  const offY = ((origin.y % GRID_PX) + GRID_PX) % GRID_PX;
  const scale = scaleBar(camera.center.latitude, camera.zoom);
  // Works from the latest camera rather than the rendered one, so two quick taps zoom by two
  // levels. The centre stays as it was.
  const zoomBy = (d: number) =>
    setCamera((c) => ({ ...c, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, c.zoom + d)) }));

  return (
    <View style={styles.map} onLayout={onLayout} testID="mosque-map">
      {width > 0
        ? Array.from({ length: Math.ceil(width / GRID_PX) + 1 }, (_, i) => (
            <View key={`v${i}`} style={[styles.gridV, { left: offX + (i - 1) * GRID_PX }]} />
          ))
        : null}
      {height > 0
        ? Array.from({ length: Math.ceil(height / GRID_PX) + 1 }, (_, i) => (
            <View key={`h${i}`} style={[styles.gridH, { top: offY + (i - 1) * GRID_PX }]} />
          ))
        : null}
      {devicePosition && width > 0 ? (
        <View
          testID="device-position"
          style={[styles.device, { left: at(devicePosition).x - 8, top: at(devicePosition).y - 8 }]}
        />
      ) : null}
      {width > 0
        ? markers.map((m) => {
            // The projected point is where the pin's tip belongs, so the icon is shifted left by
            // half its size and up by all of it.
            const p = at(m.position);
            return (
              <Pressable
                key={m.id}
                testID={`mosque-marker-${m.id}`}
                accessibilityRole="button"
                accessibilityLabel={m.name}
                onPress={() => onMarkerPress(m)}
                // Anchored at the middle of its bottom edge, as the native pins are.
                style={[styles.pin, { left: p.x - PIN_SIZE / 2, top: p.y - PIN_SIZE }]}
              >
                <MaterialIcons name="place" size={PIN_SIZE} color={markerColor} />
              </Pressable>
            );
          })
        : null}
      <View style={styles.zoom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Uvećaj"
          style={styles.zoomButton}
          onPress={() => zoomBy(1)}
        >
          <MaterialIcons name="add" size={22} color={colorGreyDark} />
        </Pressable>
        <View style={styles.zoomDivider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Umanji"
          style={styles.zoomButton}
          onPress={() => zoomBy(-1)}
        >
          <MaterialIcons name="remove" size={22} color={colorGreyDark} />
        </Pressable>
      </View>
      <View style={styles.scale} pointerEvents="none" testID="map-scale">
        <Text style={styles.scaleText}>{scale.label}</Text>
        <View style={[styles.scaleBar, { width: scale.px }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorGreyLightVery,
    overflow: 'hidden',
  },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colorWhite },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colorWhite },
  device: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colorPrimary,
    borderWidth: 3,
    borderColor: colorWhite,
  },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
  zoom: {
    position: 'absolute',
    right: 10,
    bottom: 90,
    backgroundColor: colorWhite,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colorGreyLight,
  },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomDivider: { height: 1, backgroundColor: colorGreyLight },
  scale: { position: 'absolute', left: 10, bottom: 90 },
  scaleText: { ...openSansFont('semibold'), fontSize: 11, color: colorGreyDark },
  scaleBar: { height: 4, borderWidth: 1, borderTopWidth: 0, borderColor: colorGreyDark },
});
