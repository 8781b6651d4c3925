/*
 * Builds the hook Expo Router calls with system links before routing, from the app's own path
 * builders.
 */
import { createSystemPathRedirect } from '../exchange/redirectSystemPath';
import { mapPathForSharedLocation } from '../frame/routeTable/mapRoute';
import { gpxImportPath } from '../frame/routeTable/locationsRoute';

export const redirectSystemPath = createSystemPathRedirect({
  gpxImport: gpxImportPath,
  sharedLocation: mapPathForSharedLocation,
});
