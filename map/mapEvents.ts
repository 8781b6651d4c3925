import type { LatLng, Region } from '../platform/mapView';

interface MapEventTypes {
  /** Many times while the camera moves; listeners must not redraw on every one. */
  regionChange: Region;
  regionChangeComplete: Region;
  press: LatLng;
}

export type MapEventName = keyof MapEventTypes;

/** The map view's events for the overlays that follow the camera, without the screen redrawing. */
export interface MapEvents {
  on<N extends MapEventName>(name: N, listener: (value: MapEventTypes[N]) => void): () => void;
  emit<N extends MapEventName>(name: N, value: MapEventTypes[N]): void;
}

export function createMapEvents(): MapEvents {
  const listeners = new Map<MapEventName, Set<(value: never) => void>>();
  return {
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener as (value: never) => void);
      return () => set.delete(listener as (value: never) => void);
    },
    emit(name, value) {
      for (const listener of listeners.get(name) ?? []) (listener as (value: unknown) => void)(value);
    },
  };
}
