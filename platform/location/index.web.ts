import type { LocationPermission, LocationService, PositionFix, WatchIntervals } from './types';

export type {
  LocationPermission,
  LocationService,
  PositionFix,
  PositionWatch,
  WatchIntervals,
} from './types';

// GeolocationPositionError.PERMISSION_DENIED; the constant object is missing in some environments.
const PERMISSION_DENIED = 1;
// Without a limit a browser that never finds a position would leave the caller waiting for ever.
const CURRENT_FIX_TIMEOUT_MS = 30000;
const PERMISSION_PROBE_TIMEOUT_MS = 10000;
const EARTH_RADIUS_M = 6371008.8;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function toFix(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy, altitude, speed, heading } = position.coords;
  return {
    coords: { latitude, longitude, accuracy, altitude, speed, heading },
    timestamp: position.timestamp,
  };
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number'
  );
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (isPositionError(error)) {
    return Object.assign(new Error(error.message || `Geolocation error ${error.code}`), { code: error.code });
  }
  return new Error(String(error));
}

function requestPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) reject(new Error('Geolocation is not available'));
    else service.getCurrentPosition(resolve, reject, options);
  });
}

async function permissionState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? 'prompt';
  } catch {
    // Browsers without the permissions query: find out by asking for a position instead.
    return 'prompt';
  }
}

function metresBetween(a: PositionFix['coords'], b: PositionFix['coords']): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLon = (b.longitude - a.longitude) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// The browser has no update intervals; hold fixes back the way the Android service does.
function spacedOut(intervals: WatchIntervals, onFix: (fix: PositionFix) => void): (fix: PositionFix) => void {
  let last: PositionFix | undefined;
  return (fix) => {
    if (
      last &&
      (fix.timestamp - last.timestamp < intervals.timeInterval ||
        metresBetween(last.coords, fix.coords) < intervals.distanceInterval)
    ) {
      return;
    }
    last = fix;
    onFix(fix);
  };
}

export const locationService = {
  async requestForegroundPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'denied';
    const state = await permissionState();
    if (state !== 'prompt') return state;
    // The first position request is what makes the browser ask the user.
    try {
      await requestPosition({ maximumAge: Infinity, timeout: PERMISSION_PROBE_TIMEOUT_MS });
      return 'granted';
    } catch (error) {
      // A timeout or a missing signal is no refusal; the fix that follows reports it.
      return isPositionError(error) && error.code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  },

  async getCurrentPosition() {
    try {
      return toFix(
        await requestPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: CURRENT_FIX_TIMEOUT_MS }),
      );
    } catch (error) {
      throw toError(error);
    }
  },

  async watchPosition(intervals, onFix, onError) {
    const service = geolocation();
    if (!service) throw new Error('Geolocation is not available');
    const deliver = spacedOut(intervals, onFix);
    const id = service.watchPosition(
      (position) => deliver(toFix(position)),
      (error) => onError(toError(error)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        service.clearWatch(id);
      },
    };
  },
} satisfies LocationService;
