import { isCoarseLocation } from '../codes/mgrs';
import { mapRouteToPoint, type MapRoute } from '../frame/routeTable/mapRoute';
import type { LocationRecord } from '../store/locations';

/** The map tab's route that centres on a location, or also captures and shares the map picture there. */
export function mapRouteForLocation(
  location: LocationRecord,
  options: { shareImage?: boolean } = {},
): MapRoute {
  return mapRouteToPoint(
    { latitude: location.lat, longitude: location.lon },
    { shareImage: options.shareImage, coarse: isCoarseLocation(location) },
  );
}
