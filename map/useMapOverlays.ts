/*
 * Builds what is drawn over the map by handing parts of the screen's state to the label,
 * measurement and location-adding hooks and gathering their results. Whether the own-location
 * dialog is open lives in the route, so closing it means clearing a parameter, after which the
 * flag follows on a later render.
 */
import { useCallback } from 'react';

import { useLocations } from '../store/LocationProvider';
import { MAP_PARAMS } from '../frame/routeTable/mapRoute';
import { useMapLabels, type MapLabels } from './markers/useMapLabels';
import { useMeasurement, type Measurement } from './measure/useMeasurement';
import { useActiveMapWord } from './panel/useActiveMapWord';
import { useMapLocationAdding, type MapLocationAdding } from './panel/useMapLocationAdding';
import type { MapScreenState } from './useMapScreen';

/** What the overlays over the map need beyond the screen's own state. */
export interface MapOverlays {
  labels: MapLabels;
  measurement: Measurement;
  adding: MapLocationAdding;
  word: string;
  myLocationOpen: boolean;
  closeMyLocation: () => void;
  addFromCentre: () => void;
  addFromDevice: () => void;
}

/** The markers, labels, read-outs, measurement and location adding, wired to the screen's state and events. */
export function useMapOverlays(screen: MapScreenState): MapOverlays {
  const { mapRef, mounted, liveRegion, events, route, alert, positioning, mapCentre, fix } = screen;
  const { locations } = useLocations();
  const labels = useMapLabels({ mapRef, mounted, liveRegion, events, locations });
  const measurement = useMeasurement({ liveRegion, events, route });
  const adding = useMapLocationAdding({
    mapRef,
    route,
    alert,
    setPositioned: positioning.setPositioned,
  });
  const word = useActiveMapWord(alert.customAlert);
  // The route control is a new object on each render, while clear changes only with the navigation
  // object. Depending on the function alone keeps the callback below stable.
  const { clear } = route;
  const closeMyLocation = useCallback(() => clear(MAP_PARAMS.showLocationModal), [clear]);
  const { startLocation } = adding;
  // The centre is captured here, so the callback must be rebuilt when it changes, or a location
  // would start from an older centre.
  const addFromCentre = useCallback(
    () => startLocation({ kind: 'centre', centre: mapCentre }),
    [startLocation, mapCentre],
  );
  const addFromDevice = useCallback(() => startLocation({ kind: 'device', fix }), [startLocation, fix]);
  return {
    labels,
    measurement,
    adding,
    word,
    myLocationOpen: route.params.showLocationModal,
    closeMyLocation,
    addFromCentre,
    addFromDevice,
  };
}
