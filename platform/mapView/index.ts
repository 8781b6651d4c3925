import { LocalTile, MapView, Marker, Polyline, UrlTile } from './NativeMapView';
import type { MapViewModule } from './types';

export type * from './types';
export { longitudeDeltaForZoom, zoomForLongitudeDelta } from './zoom';

export const mapView = { MapView, UrlTile, LocalTile, Marker, Polyline } satisfies MapViewModule;
