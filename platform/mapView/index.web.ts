import { LeafletMapView } from './LeafletMapView.web';
import { LocalTile, Marker, Polyline, UrlTile } from './leafletLayers.web';
import type { MapViewModule } from './types';

export type * from './types';
export { longitudeDeltaForZoom, zoomForLongitudeDelta } from './zoom';

export const mapView = {
  MapView: LeafletMapView,
  UrlTile,
  LocalTile,
  Marker,
  Polyline,
} satisfies MapViewModule;
