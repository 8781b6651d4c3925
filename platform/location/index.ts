import * as Location from 'expo-location';

import type { LocationPermission, LocationService, PositionFix, PositionWatch } from './types';

export type {
  LocationPermission,
  LocationService,
  PositionFix,
  PositionWatch,
  WatchIntervals,
} from './types';

/** What Android itself states as the accuracy of an approximate location. */
export const APPROXIMATE_FIX_ACCURACY_M = 2000;

// Android 12 and later let the user allow only an approximate location; its fixes must never pass for precise.
let approximateOnly = false;

function toPermission(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  return status === Location.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

function asGiven(fix: Location.LocationObject): PositionFix {
  if (!approximateOnly) return fix;
  const accuracy = Math.max(fix.coords.accuracy ?? 0, APPROXIMATE_FIX_ACCURACY_M);
  return { ...fix, coords: { ...fix.coords, accuracy } };
}

export const locationService = {
  async requestForegroundPermission() {
    const current = await Location.getForegroundPermissionsAsync();
    // Refused for good: the system would answer at once without asking, so say so instead.
    if (!current.granted && !current.canAskAgain) return 'blocked';
    const answer = current.granted ? current : await Location.requestForegroundPermissionsAsync();
    approximateOnly = answer.granted && answer.android?.accuracy === 'coarse';
    return toPermission(answer.status);
  },
  getCurrentPosition: async (): Promise<PositionFix> =>
    asGiven(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })),
  watchPosition: ({ timeInterval, distanceInterval }, onFix, onError): Promise<PositionWatch> =>
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval, distanceInterval },
      (fix) => onFix(asGiven(fix)),
      // The module reports errors as bare texts; callers get an Error like everywhere else.
      (reason) => onError(new Error(reason)),
    ),
} satisfies LocationService;
