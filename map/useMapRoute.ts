import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useMemo } from 'react';

import {
  clearedParams,
  readMapRouteParams,
  type MapParamName,
  type MapRouteParams,
  type RawMapParams,
} from './mapRoute';

export interface MapRouteControl {
  params: MapRouteParams;
  /** The raw texts, for effects that must notice a changed value (a new pair of coordinates). */
  raw: RawMapParams;
  clear: (...names: MapParamName[]) => void;
  /** Asks the screen for an action through its own route, as a header menu or an incoming link does. */
  request: (params: Partial<Record<MapParamName, string>>) => void;
}

/** The map tab's parameters, read and cleared through one place. */
export function useMapRoute(): MapRouteControl {
  const raw = useLocalSearchParams<RawMapParams>() as RawMapParams;
  const navigation = useNavigation();
  const clear = useCallback(
    (...names: MapParamName[]) =>
      // The router's parameter list is untyped here; removing keys is all this does.
      (navigation.setParams as unknown as (value: Record<string, undefined>) => void)(clearedParams(names)),
    [navigation],
  );
  const request = useCallback(
    (params: Partial<Record<MapParamName, string>>) =>
      (navigation.setParams as unknown as (value: Record<string, string>) => void)(params),
    [navigation],
  );
  const key = JSON.stringify(raw);
  // The router hands a new object on every render; the reading changes only with the texts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const params = useMemo(() => readMapRouteParams(raw), [key]);
  return { params, raw, clear, request };
}
