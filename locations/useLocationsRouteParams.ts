import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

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

export const LOCATIONS_FLAG_PARAMS = [
  'showImportModal',
  'showExportModal',
  'showDistancesModal',
  'gpxImport',
  'showGroupManagerModal',
  'showAddLocationModal',
  'sharePlace',
] as const;

type FlagParam = (typeof LOCATIONS_FLAG_PARAMS)[number];
type FlagParams = Partial<Record<FlagParam, string | string[]>>;

/**
 * Acts once on each request parameter and removes it from the route, so choosing the same menu entry again
 * is a new request. The first three are exclusive within one pass and act in their table order.
 */
export function useLocationsRouteParams(actions: LocationsRouteActions): void {
  const params = useLocalSearchParams<FlagParams>();
  const navigation = useNavigation();
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  const clear = (name: FlagParam) =>
    // The route's parameter list is untyped here; clearing one key is all this does.
    (navigation.setParams as unknown as (value: Record<string, undefined>) => void)({ [name]: undefined });
  const clearRef = useRef(clear);
  useEffect(() => {
    clearRef.current = clear;
  });

  const { showImportModal, showExportModal, showDistancesModal } = params;
  useEffect(() => {
    if (showImportModal === 'true') {
      clearRef.current('showImportModal');
      latest.current.startImport();
    } else if (showExportModal === 'true') {
      clearRef.current('showExportModal');
      latest.current.startExport();
    } else if (showDistancesModal === 'true') {
      clearRef.current('showDistancesModal');
      latest.current.openDistances();
    }
  }, [showImportModal, showExportModal, showDistancesModal]);

  const { gpxImport } = params;
  useEffect(() => {
    if (gpxImport !== '1') return;
    clearRef.current('gpxImport');
    latest.current.importPendingFile();
  }, [gpxImport]);

  useFlag(
    params.showGroupManagerModal,
    'showGroupManagerModal',
    () => latest.current.openGroupManager(),
    clearRef,
  );
  useFlag(
    params.showAddLocationModal,
    'showAddLocationModal',
    () => latest.current.openNewLocation(),
    clearRef,
  );
  useFlag(params.sharePlace, 'sharePlace', () => latest.current.openSharePlace(), clearRef);
}

function useFlag(
  value: string | string[] | undefined,
  name: FlagParam,
  act: () => void,
  clearRef: { current: (name: FlagParam) => void },
): void {
  const actRef = useRef(act);
  useEffect(() => {
    actRef.current = act;
  });
  useEffect(() => {
    if (value !== 'true') return;
    clearRef.current(name);
    actRef.current();
  }, [value, name, clearRef]);
}
