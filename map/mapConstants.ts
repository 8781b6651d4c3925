import type { Region } from '../platform/mapView';

export const MAP_CONSTANTS = {
  /** Lowest zoom of the zoom buttons and of offline downloads. */
  minZoom: 10,
  /** Highest zoom of the zoom buttons and of the online tile layers. */
  maxZoom: 18,
  crosshairSize: 40,
  crosshairWidth: 3,
} as const;

export const DEFAULT_REGION: Region = {
  latitude: 65.012615,
  longitude: 25.471453,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
