// The map tab's navigation parameters: the one place their names are spelled. The header menus, the
// locations tab and incoming links set them; the map screen reads and clears them (map/mapRoute.ts).

export const MAP_PARAMS = {
  showLocationModal: 'showLocationModal',
  toggleMeasurement: 'toggleMeasurement',
  shareLocation: 'shareLocation',
  pasteCoordinate: 'pasteCoordinate',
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
