import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import {
  clearedParams,
  GPX_IMPORT_PARAM,
  isRequested,
  type LocationsParamName,
  type LocationsParams,
} from '../frame/routeTable/locationsRoute';

/** What the locations tab does for each request that reaches it as a route parameter. */
export interface LocationsRouteActions {
  startImport: () => void;
  startExport: () => void;
  openDistances: () => void;
  importPendingFile: () => void;
  openGroupManager: () => void;
  openNewLocation: () => void;
  openSharePlace: () => void;
}

/**
 * Acts once on each request parameter and removes it from the route, so choosing the same menu entry again
 * is a new request. The first three are exclusive within one pass and act in their table order.
 */
export function useLocationsRouteParams(actions: LocationsRouteActions): void {
  const params = useLocalSearchParams<LocationsParams>();
  const navigation = useNavigation();
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  const clear = (name: LocationsParamName) =>
    // The router types this tab's parameter list loosely; clearing one name is all this does.
    (navigation.setParams as unknown as (value: LocationsParams) => void)(clearedParams(name));
  const clearRef = useRef(clear);
  useEffect(() => {
    clearRef.current = clear;
  });

  const importRequested = isRequested(params, 'showImportModal');
  const exportRequested = isRequested(params, 'showExportModal');
  const distancesRequested = isRequested(params, 'showDistancesModal');
  useEffect(() => {
    if (importRequested) {
      clearRef.current('showImportModal');
      latest.current.startImport();
    } else if (exportRequested) {
      clearRef.current('showExportModal');
      latest.current.startExport();
    } else if (distancesRequested) {
      clearRef.current('showDistancesModal');
      latest.current.openDistances();
    }
  }, [importRequested, exportRequested, distancesRequested]);

  useRequest(params, GPX_IMPORT_PARAM, () => latest.current.importPendingFile(), clearRef);
  useRequest(params, 'showGroupManagerModal', () => latest.current.openGroupManager(), clearRef);
  useRequest(params, 'showAddLocationModal', () => latest.current.openNewLocation(), clearRef);
  useRequest(params, 'sharePlace', () => latest.current.openSharePlace(), clearRef);
}

function useRequest(
  params: LocationsParams,
  name: LocationsParamName,
  act: () => void,
  clearRef: { current: (name: LocationsParamName) => void },
): void {
  const requested = isRequested(params, name);
  const actRef = useRef(act);
  useEffect(() => {
    actRef.current = act;
  });
  useEffect(() => {
    if (!requested) return;
    clearRef.current(name);
    actRef.current();
  }, [requested, name, clearRef]);
}
