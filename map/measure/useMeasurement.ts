/*
 * Keeps a measurement in an overlay store while the on/off flag lives in the map settings. Map
 * events move the end point, and the menu's route parameter or the returned functions change the
 * points. Only the flag causes a new result object; points and end reach readers through the
 * store, so camera movement need not render the hook's user.
 */
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import type { LatLng, Region } from '../../platform/mapView';
import { useMapSettings } from '../../store/preferences/MapSettingsProvider';
import { DEFAULT_REGION } from '../mapConstants';
import type { MapEvents } from '../mapEvents';
import { MAP_PARAMS } from '../../frame/routeTable/mapRoute';
import { createOverlayStore, type OverlayStore } from '../overlayStore';
import type { MapRouteControl } from '../useMapRoute';
import {
  addWaypoint,
  MEASUREMENT_FOLLOW_MS,
  NO_MEASUREMENT,
  startMeasurement,
  undoWaypoint,
  type MeasurementPoints,
} from './measurement';

export interface MeasurementState extends MeasurementPoints {
  /** Follows the map centre while the camera moves. */
  end: LatLng;
}

export interface Measurement {
  measuring: boolean;
  store: OverlayStore<MeasurementState>;
  toggle: () => void;
  stop: () => void;
  add: () => void;
  undo: () => void;
}

function centreOf(region: Region): LatLng {
  return { latitude: region.latitude, longitude: region.longitude };
}

/** Measuring a path from the map centre: its points, the end point following the centre, the menu's toggle. */
export function useMeasurement(input: {
  liveRegion: RefObject<Region>;
  events: MapEvents;
  route: MapRouteControl;
}): Measurement {
  const { liveRegion, events, route } = input;
  const { measurementMode, setMeasurementMode } = useMapSettings();
  const store = useMemo(
    () => createOverlayStore<MeasurementState>({ ...NO_MEASUREMENT, end: centreOf(DEFAULT_REGION) }),
    [],
  );
  // Lets the callbacks and event handlers read the current flag without being rebuilt or
  // subscribed again when it changes.
  const measuringRef = useRef(measurementMode);
  useEffect(() => {
    measuringRef.current = measurementMode;
  });

  // Merges into the state, so starting and stopping replace the points but leave the end point as
  // it is.
  const setPoints = useCallback(
    (points: MeasurementPoints) => store.set((state) => ({ ...state, ...points })),
    [store],
  );
  const stop = useCallback(() => {
    setMeasurementMode(false);
    setPoints(NO_MEASUREMENT);
  }, [setMeasurementMode, setPoints]);
  const toggle = useCallback(() => {
    if (measuringRef.current) {
      stop();
      return;
    }
    setMeasurementMode(true);
    setPoints(startMeasurement(centreOf(liveRegion.current)));
  }, [liveRegion, setMeasurementMode, setPoints, stop]);
  // Reads the store at the moment of the call, so two adds in a row both count even without a
  // render between them.
  const add = useCallback(() => setPoints(addWaypoint(store.get(), store.get().end)), [setPoints, store]);
  const undo = useCallback(() => setPoints(undoWaypoint(store.get())), [setPoints, store]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const setEnd = (region: Region) => store.set((state) => ({ ...state, end: centreOf(region) }));
    const offs = [
      events.on('regionChange', () => {
        // A running timer is left alone, which gives a steady update every 50 ms during a long
        // pan; restarting it would hold the end point still until the map stopped.
        if (!measuringRef.current || timer !== null) return;
        timer = setTimeout(() => {
          timer = null;
          setEnd(liveRegion.current);
        }, MEASUREMENT_FOLLOW_MS);
      }),
      // Whether measuring or not, so switching on later starts from where the map stands.
      events.on('regionChangeComplete', (region) => {
        // Drops the pending update first, or it would overwrite the settled centre a moment later.
        cancel();
        setEnd(region);
      }),
    ];
    return () => {
      cancel();
      offs.forEach((off) => off());
    };
  }, [events, liveRegion, store]);

  // Keeps the flag effect below from depending on toggle, so a new toggle function cannot switch
  // measuring a second time.
  const toggleRef = useRef(toggle);
  useEffect(() => {
    toggleRef.current = toggle;
  });
  const { params, clear } = route;
  // Once per arrival of the flag: the menu sets it anew for the next switch.
  useEffect(() => {
    if (!params.toggleMeasurement) return;
    // Cleared before toggling, so the same request is not left standing in the route.
    clear(MAP_PARAMS.toggleMeasurement);
    toggleRef.current();
  }, [params.toggleMeasurement, clear]);

  return useMemo(
    () => ({ measuring: measurementMode, store, toggle, stop, add, undo }),
    [measurementMode, store, toggle, stop, add, undo],
  );
}
