import type { MosqueMarker } from '@/api_data/places';
import type { MapCoordinate } from '@/function/map_coordinate';

export interface MapCamera {
  center: MapCoordinate;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** What the tab may do with the map once it is ready. */
export interface MapController {
  animateCamera(camera: MapCamera): void;
}

export interface MosqueMapProps {
  /** Read when the map first shows; later changes do not move it. */
  initialCamera: MapCamera;
  markers: readonly MosqueMarker[];
  onMarkerPress(marker: MosqueMarker): void;
  onReady(controller: MapController): void;
  /** The device, for maps that draw it themselves. */
  devicePosition: MapCoordinate | null;
}

/** The default pin tinted to a hue: the native map takes the hue from this colour. */
export const pinColor = (hue: number, lightness = 50) => `hsl(${hue}, 100%, ${lightness}%)`;
