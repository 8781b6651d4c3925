import { createSystemPathRedirect } from '../exchange/redirectSystemPath';
import { gpxImportPath } from '../locations/locationsRoute';

export const redirectSystemPath = createSystemPathRedirect({
  gpxImport: gpxImportPath,
  sharedLocation: (counter) => `/maastomap?sharedLocation=${counter}`,
});
