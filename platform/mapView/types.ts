import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in WGS84 decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A camera region: the centre and the visible spans, all in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the engine reports of its camera; the zoom is the web-map zoom and may be absent. */
export interface Camera {
  center: LatLng;
  zoom?: number;
  heading?: number;
}

/** Layout units from the map view's top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** The base map under the tile layers; "none" draws nothing but the tile layers. */
export type BaseMapType = 'none' | 'standard' | 'hybrid' | 'satellite' | 'terrain';

/** One rule of the Google Maps JSON styling format. */
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

/** The imperative side of a map view. */
export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  animateCamera(camera: { zoom?: number; center?: LatLng }, options?: { duration?: number }): void;
  getCamera(): Promise<Camera>;
  pointForCoordinate(coordinate: LatLng): Promise<ScreenPoint>;
  /**
   * The same answer at once, where the engine has it on this thread (the web); absent where every answer is a
   * round trip. It throws when the view is gone.
   */
  pointForCoordinateNow?(coordinate: LatLng): ScreenPoint;
  /**
   * The engine's own picture of what the map shows (tiles and markers, no overlays of the screen), as a temporary
   * JPEG file of the view's size; the caller removes it. Where the page itself can be pictured (the web) there is
   * none and this fails.
   */
  takeSnapshot(options: { quality: number }): Promise<string>;
}

export interface MapViewProps {
  /** Read once, when the view is created; a new region needs a new view (key it). */
  initialRegion: Region;
  mapType: BaseMapType;
  /** Applied to the Google base maps; empty for the engine's own look. */
  customMapStyle: readonly MapStyleElement[];
  showsUserLocation: boolean;
  /** A marker tap never moves the camera in this app; the engines' default would. */
  moveOnMarkerPress: false;
  onMapReady?: () => void;
  /** Many times while the camera moves. */
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onPress?: (coordinate: LatLng) => void;
  onTouchStart?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

/** Tiles fetched from a URL template with {z}, {x} and {y}. */
export interface UrlTileProps {
  urlTemplate: string;
  /** Tiles are requested up to this zoom and scaled beyond it. */
  maximumZoom: number;
  tileSize: number;
  /** Draw level: higher over lower. */
  zIndex: number;
  /** The layer lies over the base map; it never replaces it in this app. */
  shouldReplaceMapContent: false;
}

/** Tiles read from the device's files: a path template with {z}, {x} and {y}. */
export interface LocalTileProps {
  pathTemplate: string;
  /** The deepest zoom that has files; a deeper view draws those tiles enlarged (where the engine can). */
  maximumNativeZoom?: number;
  tileSize: number;
  zIndex: number;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** The point of the custom view that stands on the coordinate, as fractions of its size. */
  anchor: { x: number; y: number };
  zIndex: number;
  onPress?: () => void;
  /** False once the custom view is drawn: a still image is cheaper to move with the map. */
  tracksViewChanges?: boolean;
  children: ReactNode;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  zIndex: number;
}

/** What each platform's map view module offers. */
export interface MapViewModule {
  MapView: ComponentType<MapViewProps>;
  UrlTile: ComponentType<UrlTileProps>;
  LocalTile: ComponentType<LocalTileProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
}
