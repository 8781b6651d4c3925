import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { PositionFix } from '../frame/useForegroundPosition';
import type { LatLng, MapViewHandle, Region } from '../platform/mapView';

export const AUTO_CENTRE_DELAY_MS = 500;
export const FLY_TO_DELAY_MS = 600;
const AUTO_CENTRE_SPAN = 0.01;
const FLY_TO_SPAN = 0.005;

export function regionAround(point: LatLng, span: number): Region {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: span, longitudeDelta: span };
}

export interface MapPositioning {
  /** Whether the map has been positioned; once set, nothing moves it on its own again. */
  positioned: RefObject<boolean>;
  setPositioned: () => void;
}

interface PositioningInput {
  mapRef: RefObject<MapViewHandle | null>;
  fix: PositionFix | null;
  /** The fly-to point of the route, when both texts read as finite numbers. */
  flyTo: LatLng | null;
  /** The raw fly-to texts: a new pair is a new fly even at the same point. */
  flyToKey: string;
  /** A fly-to pair or received shares are on their way: the fix must not seed the centre. */
  holdsPositionParams: boolean;
  clearFlyTo: () => void;
  seedCentre: (point: LatLng) => void;
}

/** Automatic centring on the first fixes, centre seeding, and the fly-to asked for by the route. */
export function useMapPositioning(input: PositioningInput): MapPositioning {
  const { mapRef, fix, flyTo, flyToKey, holdsPositionParams } = input;
  const positioned = useRef(false);
  const centreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seeded = useRef(false);
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const cancelCentring = () => {
    if (centreTimer.current !== null) clearTimeout(centreTimer.current);
    centreTimer.current = null;
  };

  const setPositioned = useCallback(() => {
    positioned.current = true;
    cancelCentring();
  }, []);

  // A newer fix restarts the wait; the user's own move (the flag) cancels it.
  useEffect(() => {
    if (!fix || positioned.current || !mapRef.current) return;
    cancelCentring();
    const point = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    centreTimer.current = setTimeout(() => {
      centreTimer.current = null;
      if (positioned.current) return;
      mapRef.current?.animateToRegion(regionAround(point, AUTO_CENTRE_SPAN), 300);
      positioned.current = true;
    }, AUTO_CENTRE_DELAY_MS);
  }, [fix, mapRef]);

  useEffect(() => {
    if (seeded.current || !fix || positioned.current || holdsPositionParams) return;
    seeded.current = true;
    latest.current.seedCentre({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
  }, [fix, holdsPositionParams]);

  const flyLatitude = flyTo?.latitude;
  const flyLongitude = flyTo?.longitude;
  useEffect(() => {
    if (flyLatitude === undefined || flyLongitude === undefined) return;
    setPositioned();
    const timer = setTimeout(() => {
      latest.current.mapRef.current?.animateToRegion(
        regionAround({ latitude: flyLatitude, longitude: flyLongitude }, FLY_TO_SPAN),
        500,
      );
      latest.current.clearFlyTo();
    }, FLY_TO_DELAY_MS);
    return () => clearTimeout(timer);
  }, [flyLatitude, flyLongitude, flyToKey, setPositioned]);

  useEffect(() => cancelCentring, []);

  return { positioned, setPositioned };
}
