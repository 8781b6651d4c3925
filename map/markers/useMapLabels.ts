/*
 * Joins the label refresher to React and the map's events. Points travel from the map view through
 * the refresher into an overlay store, which components read, so a moving camera does not render
 * this hook again. The refresher's enabled flag decides whether an event leads to a pass, while
 * the store's shown flag is what gets drawn; show and hide change the two together.
 */
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import { logWarning } from '../../platform/log';
import type { MapViewHandle, Region } from '../../platform/mapView';
import type { LocationRecord } from '../../store/locations';
import type { MapEvents } from '../mapEvents';
import { createOverlayStore, type OverlayStore } from '../overlayStore';
import { createLabelRefresher, type LabelPoints } from './labelRefresh';

export interface LabelState {
  shown: boolean;
  points: LabelPoints;
}

/**
 * Hiding puts this one shared object back, so it must never be mutated.
 */
const HIDDEN: LabelState = { shown: false, points: {} };

export const LABEL_PASS_MARK = 'labels-refresh';

export interface MapLabels {
  store: OverlayStore<LabelState>;
  toggle: () => void;
  hide: () => void;
}

interface LabelsInput {
  mapRef: RefObject<MapViewHandle | null>;
  mounted: RefObject<boolean>;
  liveRegion: RefObject<Region>;
  events: MapEvents;
  locations: readonly LocationRecord[];
}

/**
 * The mark is only a measuring aid: without performance.mark it is skipped, and an error is logged
 * rather than allowed to stop the pass.
 */
function markPassStart(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  try {
    performance.mark(`${LABEL_PASS_MARK}-start`);
  } catch (error) {
    logWarning('Error timing the label refresh:', error);
  }
}

/** The marker labels: shown or not, and their screen points, refreshed as the camera moves. */
export function useMapLabels({ mapRef, mounted, liveRegion, events, locations }: LabelsInput): MapLabels {
  const store = useMemo(() => createOverlayStore<LabelState>(HIDDEN), []);
  const locationsRef = useRef(locations);
  // Runs after every render and is declared before the effect that refreshes on new locations.
  // Effects run in order, so that refresh already reads the new list.
  useEffect(() => {
    locationsRef.current = locations;
  });
  const refresher = useMemo(
    () =>
      // The getters run in events and timers only, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      createLabelRefresher({
        getHandle: () => mapRef.current,
        getLocations: () => locationsRef.current,
        getRegion: () => liveRegion.current,
        isMounted: () => mounted.current,
        // Spreading the state keeps the shown flag while the points are replaced as a whole.
        setPoints: (points) => store.set((state) => ({ ...state, points })),
        onPassStart: markPassStart,
      }),
    [mapRef, mounted, liveRegion, store],
  );

  const show = useCallback(() => {
    // Enabling comes first, since a pass that finishes while disabled stores nothing.
    refresher.enable();
    store.set((state) => ({ ...state, shown: true }));
    void refresher.refresh();
  }, [refresher, store]);

  const hide = useCallback(() => {
    // Disabling first voids a pass under way, whose late points would otherwise refill the emptied
    // store.
    refresher.disable();
    // Returning the same state when already hidden spares a change on every map tap.
    store.set((state) => (state.shown ? HIDDEN : state));
  }, [refresher, store]);

  const toggle = useCallback(() => (refresher.isEnabled() ? hide() : show()), [refresher, hide, show]);

  useEffect(() => {
    const offs = [
      events.on('regionChange', () => {
        if (refresher.isEnabled()) refresher.schedule();
      }),
      events.on('regionChangeComplete', () => {
        if (refresher.isEnabled()) void refresher.settle();
      }),
      events.on('press', hide),
    ];
    return () => offs.forEach((off) => off());
  }, [events, refresher, hide]);

  // A location added or removed while labels are shown gets or loses its label at once.
  useEffect(() => {
    // On the first render the refresher is still disabled, so mounting asks the map nothing.
    if (refresher.isEnabled()) void refresher.refresh();
  }, [locations, refresher]);

  // Clears a pending throttle timer, which would otherwise fire after unmounting.
  useEffect(() => () => refresher.dispose(), [refresher]);

  return { store, toggle, hide };
}
