import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { MAP_FLAG, MAP_PARAMS, type MapParamName } from '../frame/mapRouteParams';
import type { LatLng } from '../platform/mapView';

export { MAP_PARAMS, type MapParamName } from '../frame/mapRouteParams';

/** Parameters as the router hands them over: texts, or lists of texts. */
export type RawMapParams = Partial<Record<MapParamName, string | string[] | undefined>>;

/** A parameter's text; of a list, its first element. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function isFlag(value: string | string[] | undefined): boolean {
  return firstParam(value) === MAP_FLAG;
}

function finiteNumber(value: string | string[] | undefined): number | null {
  const text = firstParam(value);
  if (text === undefined || text.trim() === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** What the map screen reads from its route. */
export interface MapRouteParams {
  showLocationModal: boolean;
  toggleMeasurement: boolean;
  shareLocation: boolean;
  pasteCoordinate: boolean;
  showDownloadMapModal: boolean;
  showOfflineMapsModal: boolean;
  /** Both coordinates present and finite; else null. */
  point: LatLng | null;
  /** Present, whether or not they read as numbers (a broken pair still has to be cleared). */
  hasPointParams: boolean;
  shareImage: boolean;
  coarse: boolean;
  /** The queue's sequence text of received shares, when present with any value. */
  sharedLocation: string | null;
}

export function readMapRouteParams(raw: RawMapParams): MapRouteParams {
  const latitude = finiteNumber(raw[MAP_PARAMS.latitude]);
  const longitude = finiteNumber(raw[MAP_PARAMS.longitude]);
  const shared = firstParam(raw[MAP_PARAMS.sharedLocation]);
  return {
    showLocationModal: isFlag(raw[MAP_PARAMS.showLocationModal]),
    toggleMeasurement: isFlag(raw[MAP_PARAMS.toggleMeasurement]),
    shareLocation: isFlag(raw[MAP_PARAMS.shareLocation]),
    pasteCoordinate: isFlag(raw[MAP_PARAMS.pasteCoordinate]),
    showDownloadMapModal: isFlag(raw[MAP_PARAMS.showDownloadMapModal]),
    showOfflineMapsModal: isFlag(raw[MAP_PARAMS.showOfflineMapsModal]),
    point: latitude !== null && longitude !== null ? { latitude, longitude } : null,
    hasPointParams:
      firstParam(raw[MAP_PARAMS.latitude]) !== undefined ||
      firstParam(raw[MAP_PARAMS.longitude]) !== undefined,
    shareImage: isFlag(raw[MAP_PARAMS.shareImage]),
    coarse: isFlag(raw[MAP_PARAMS.coarse]),
    sharedLocation: shared === undefined ? null : shared,
  };
}

/** The route's change that removes the named parameters. */
export function clearedParams(names: readonly MapParamName[]): Partial<Record<MapParamName, undefined>> {
  return Object.fromEntries(names.map((name) => [name, undefined]));
}

export interface MapRouteControl {
  params: MapRouteParams;
  /** The raw texts, for effects that must notice a changed value (a new pair of coordinates). */
  raw: RawMapParams;
  clear: (...names: MapParamName[]) => void;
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
  const key = JSON.stringify(raw);
  // The router hands a new object on every render; the reading changes only with the texts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const params = useMemo(() => readMapRouteParams(raw), [key]);
  return { params, raw, clear };
}
