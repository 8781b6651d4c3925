import { createSystemPathRedirect } from '../exchange/redirectSystemPath';
import { mapPathForSharedLocation } from '../map/mapRoute';
import { gpxImportPath } from '../locations/locationsRoute';

export const redirectSystemPath = createSystemPathRedirect({
  gpxImport: gpxImportPath,
  sharedLocation: mapPathForSharedLocation,
});
