// The locations tab's navigation parameters: every name, how a value is read, how a request is made and cleared.
import { firstParam, type RawParam } from './routeParams';

export const LOCATIONS_PATH = '/locations';

/**
 * Requests of the header menu, in the order the screen answers them when several arrive at once; the first
 * three are exclusive within one pass (one dialog or file flow at a time).
 */
export const LOCATIONS_REQUESTS = [
  'showImportModal',
  'showExportModal',
  'showDistancesModal',
  'showGroupManagerModal',
  'showAddLocationModal',
  'sharePlace',
] as const;

export type LocationsRequest = (typeof LOCATIONS_REQUESTS)[number];

/** Set by the incoming-path hook: the pending GPX file is to be imported. */
export const GPX_IMPORT_PARAM = 'gpxImport';

export type LocationsParamName = LocationsRequest | typeof GPX_IMPORT_PARAM;

/** The route's parameters as the router hands them over: texts, or a list when a name was repeated. */
export type LocationsParams = Partial<Record<LocationsParamName, RawParam>>;

const REQUESTED = 'true';
const GPX_IMPORT_VALUE = '1';

/** Whether the parameter asks for its action now ("true", or "1" for the GPX import). */
export function isRequested(params: LocationsParams, name: LocationsParamName): boolean {
  return firstParam(params[name]) === (name === GPX_IMPORT_PARAM ? GPX_IMPORT_VALUE : REQUESTED);
}

/** The parameters that ask the screen for one action. */
export function requestParams(name: LocationsRequest): Partial<Record<LocationsRequest, string>> {
  return { [name]: REQUESTED };
}

/** The parameters that clear one request once it has been acted on. */
export function clearedParams(name: LocationsParamName): Partial<Record<LocationsParamName, undefined>> {
  return { [name]: undefined };
}

/** The path that opens the locations tab and imports the pending GPX file there. */
export function gpxImportPath(): string {
  return `${LOCATIONS_PATH}?${GPX_IMPORT_PARAM}=${GPX_IMPORT_VALUE}`;
}
