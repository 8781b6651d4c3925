import { isCoarseLocation } from '../codes/mgrs';
import type { LocationRecord } from '../store/locations';

export const MAP_TAB_PATH = '/(tabs)/maastomap';

export interface MapRoute {
  pathname: typeof MAP_TAB_PATH;
  params: Record<string, string>;
}

/** The map tab's route that centres on a location, or also captures and shares the map picture there. */
export function mapRouteForLocation(
  location: LocationRecord,
  options: { shareImage?: boolean } = {},
): MapRoute {
  const params: Record<string, string> = { latitude: String(location.lat), longitude: String(location.lon) };
  if (options.shareImage) {
    params.shareImage = 'true';
    if (isCoarseLocation(location)) params.coarse = 'true';
  }
  return { pathname: MAP_TAB_PATH, params };
}
