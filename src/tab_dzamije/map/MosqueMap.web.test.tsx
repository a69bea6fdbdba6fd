/*
 * Checks the projection arithmetic by itself, then the browser map built on it. The map tests
 * render one mosque, feed a layout size by hand and read the pin's place back from its style,
 * comparing it with what the projection gives. Camera moves go through the controller the map
 * hands to onReady.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MosqueMarker } from '../../api_data/places';
import { MosqueMap } from './MosqueMap.web';
import { metresPerPixel, screenPoint } from './projection';
import type { MapController } from './types';

const CENTER = { latitude: 43.8563, longitude: 18.4131 };
const W = 390;
const H = 700;

describe('projection', () => {
  test('1 km east lands 1 km worth of pixels right of the centre, 1 km north as far above', () => {
    const mpp = metresPerPixel(CENTER.latitude, 13);
    // A degree of latitude is about 111320 m; a degree of longitude shrinks by the cosine of the
    // latitude, to about 80 km here.
    const dLng = 1000 / (111320 * Math.cos((CENTER.latitude * Math.PI) / 180));
    const east = screenPoint({ ...CENTER, longitude: CENTER.longitude + dLng }, CENTER, 13, W, H);
    expect(east.x - W / 2).toBeCloseTo(1000 / mpp, 0);
    expect(east.y).toBeCloseTo(H / 2, 6);
    const north = screenPoint({ ...CENTER, latitude: CENTER.latitude + 1000 / 111320 }, CENTER, 13, W, H);
    // Precision −1 allows a difference of up to 5 px, because the Mercator scale grows slightly on
    // the way north.
    expect(H / 2 - north.y).toBeCloseTo(1000 / mpp, -1);
    expect(north.x).toBeCloseTo(W / 2, 6);
  });

  test('across the 180° meridian the nearer side is drawn', () => {
    // The points are 0.02° apart across the meridian, about 15 px at zoom 10; without the wrap the
    // point would land almost a whole world to the left.
    const p = screenPoint({ latitude: 0, longitude: -179.99 }, { latitude: 0, longitude: 179.99 }, 10, W, H);
    expect(p.x).toBeGreaterThan(W / 2);
    expect(p.x - W / 2).toBeLessThan(100);
  });
});

describe('web map', () => {
  const mosque: MosqueMarker = {
    id: 'p1',
    name: 'Careva džamija',
    vicinity: 'Obala Isa-bega Isakovića, Sarajevo',
    latitude: 43.8571,
    longitude: 18.4285,
    position: { latitude: 43.8571, longitude: 18.4285 },
  };

  async function renderMap() {
    const onMarkerPress = jest.fn();
    let controller: MapController | null = null;
    await render(
      <MosqueMap
        initialCamera={{ center: CENTER, zoom: 13, tilt: 20, bearing: 0 }}
        markers={[mosque]}
        onMarkerPress={onMarkerPress}
        onReady={(c) => (controller = c)}
        devicePosition={CENTER}
      />,
    );
    // No layout runs under test, and the map draws no pins while its width is 0, so the size is
    // sent by hand.
    await fireEvent(screen.getByTestId('mosque-map'), 'layout', {
      nativeEvent: { layout: { width: W, height: H } },
    });
    return { onMarkerPress, controller: () => controller! };
  }

  /** Where the pin's tip is: the middle of its bottom edge. */
  function pinTip() {
    const s = StyleSheet.flatten(screen.getByRole('button', { name: mosque.name }).props.style);
    return { x: (s.left as number) + (s.width as number) / 2, y: (s.top as number) + (s.height as number) };
  }

  test('a pin stands with its tip on the mosque, and a tap on it opens that mosque', async () => {
    const { onMarkerPress } = await renderMap();
    const expected = screenPoint(mosque.position, CENTER, 13, W, H);
    expect(pinTip().x).toBeCloseTo(expected.x, 6);
    expect(pinTip().y).toBeCloseTo(expected.y, 6);
    await fireEvent.press(screen.getByRole('button', { name: mosque.name }));
    expect(onMarkerPress).toHaveBeenCalledWith(mosque);
  });

  test('a camera move to zoom 10 draws the same mosque nearer the centre and changes the scale', async () => {
    const { controller } = await renderMap();
    const before = pinTip();
    expect(screen.getByTestId('map-scale')).toHaveTextContent('1 km');
    await act(async () => controller().animateCamera({ center: CENTER, zoom: 10, tilt: 0, bearing: 0 }));
    // Three zoom levels fewer halve the distance three times, hence the division by 8.
    expect(pinTip().x - W / 2).toBeCloseTo((before.x - W / 2) / 8, 6);
    expect(screen.getByTestId('map-scale')).toHaveTextContent('10 km');
  });
});
