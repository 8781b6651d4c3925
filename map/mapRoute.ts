// The map tab's navigation parameters: every name, how a request is built, read and cleared. The header
// menus, the locations tab and incoming links set them; the map screen reads and clears them.
import type { LatLng } from '../platform/mapView';

export const MAP_PARAMS = {
  showLocationModal: 'showLocationModal',
  toggleMeasurement: 'toggleMeasurement',
  shareLocation: 'shareLocation',
  pasteCoordinate: 'pasteCoordinate',
  scanCode: 'scanCode',
  showDownloadMapModal: 'showDownloadMapModal',
  showOfflineMapsModal: 'showOfflineMapsModal',
  latitude: 'latitude',
  longitude: 'longitude',
  shareImage: 'shareImage',
  coarse: 'coarse',
  sharedLocation: 'sharedLocation',
} as const;

export type MapParamName = (typeof MAP_PARAMS)[keyof typeof MAP_PARAMS];

/** The parameters a header menu entry sets to "true" to ask the map screen for an action. */
export type MapActionParam = Extract<
  MapParamName,
  | 'showLocationModal'
  | 'toggleMeasurement'
  | 'shareLocation'
  | 'pasteCoordinate'
  | 'scanCode'
  | 'showDownloadMapModal'
  | 'showOfflineMapsModal'
>;

/** The map tab inside the tab group, as the locations tab navigates to it. */
export const MAP_TAB_PATH = '/(tabs)/maastomap';

/** Flags are the text "true". */
export const MAP_FLAG = 'true';

export interface MapRoute {
  pathname: typeof MAP_TAB_PATH;
  params: Partial<Record<MapParamName, string>>;
}

/** The parameters that ask the map screen for one action. */
export function mapActionParams(param: MapActionParam): Partial<Record<MapParamName, string>> {
  return { [param]: MAP_FLAG };
}

/** The map tab flying to a point, or also sharing a picture of the map there. */
export function mapRouteToPoint(
  point: { latitude: number; longitude: number },
  options: { shareImage?: boolean; coarse?: boolean } = {},
): MapRoute {
  const params: MapRoute['params'] = {
    [MAP_PARAMS.latitude]: String(point.latitude),
    [MAP_PARAMS.longitude]: String(point.longitude),
  };
  if (options.shareImage) {
    params[MAP_PARAMS.shareImage] = MAP_FLAG;
    if (options.coarse) params[MAP_PARAMS.coarse] = MAP_FLAG;
  }
  return { pathname: MAP_TAB_PATH, params };
}

/** The path that opens the map tab to take the received shares up to a sequence number. */
export function mapPathForSharedLocation(sequence: string | number): string {
  return `/maastomap?${MAP_PARAMS.sharedLocation}=${encodeURIComponent(String(sequence))}`;
}

/** Parameters as the router hands them over: texts, or lists of texts. */
export type RawMapParams = Partial<Record<MapParamName, string | string[] | undefined>>;

/** A parameter's text; of a list, its first element. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function isFlag(value: string | string[] | undefined): boolean {
  return firstParam(value) === MAP_FLAG;
}

function finiteNumber(value: string | string[] | undefined): number | null {
  const text = firstParam(value);
  if (text === undefined || text.trim() === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** What the map screen reads from its route. */
export interface MapRouteParams {
  showLocationModal: boolean;
  toggleMeasurement: boolean;
  shareLocation: boolean;
  pasteCoordinate: boolean;
  scanCode: boolean;
  showDownloadMapModal: boolean;
  showOfflineMapsModal: boolean;
  /** Both coordinates present and finite; else null. */
  point: LatLng | null;
  /** Present, whether or not they read as numbers (a broken pair still has to be cleared). */
  hasPointParams: boolean;
  shareImage: boolean;
  coarse: boolean;
  /** The queue's sequence text of received shares, when present with any value. */
  sharedLocation: string | null;
}

export function readMapRouteParams(raw: RawMapParams): MapRouteParams {
  const latitude = finiteNumber(raw[MAP_PARAMS.latitude]);
  const longitude = finiteNumber(raw[MAP_PARAMS.longitude]);
  const shared = firstParam(raw[MAP_PARAMS.sharedLocation]);
  return {
    showLocationModal: isFlag(raw[MAP_PARAMS.showLocationModal]),
    toggleMeasurement: isFlag(raw[MAP_PARAMS.toggleMeasurement]),
    shareLocation: isFlag(raw[MAP_PARAMS.shareLocation]),
    pasteCoordinate: isFlag(raw[MAP_PARAMS.pasteCoordinate]),
    scanCode: isFlag(raw[MAP_PARAMS.scanCode]),
    showDownloadMapModal: isFlag(raw[MAP_PARAMS.showDownloadMapModal]),
    showOfflineMapsModal: isFlag(raw[MAP_PARAMS.showOfflineMapsModal]),
    point: latitude !== null && longitude !== null ? { latitude, longitude } : null,
    hasPointParams:
      firstParam(raw[MAP_PARAMS.latitude]) !== undefined ||
      firstParam(raw[MAP_PARAMS.longitude]) !== undefined,
    shareImage: isFlag(raw[MAP_PARAMS.shareImage]),
    coarse: isFlag(raw[MAP_PARAMS.coarse]),
    sharedLocation: shared === undefined ? null : shared,
  };
}

/** The route's change that removes the named parameters. */
export function clearedParams(names: readonly MapParamName[]): Partial<Record<MapParamName, undefined>> {
  return Object.fromEntries(names.map((name) => [name, undefined]));
}
