import * as Location from 'expo-location';

import type { LocationPermission, LocationService, PositionFix, PositionWatch } from './types';

export type {
  LocationPermission,
  LocationService,
  PositionFix,
  PositionWatch,
  WatchIntervals,
} from './types';

function toPermission(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  return status === Location.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export const locationService = {
  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return toPermission(status);
  },
  getCurrentPosition: (): Promise<PositionFix> =>
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
  watchPosition: ({ timeInterval, distanceInterval }, onFix, onError): Promise<PositionWatch> =>
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval, distanceInterval },
      onFix,
      // The module reports errors as bare texts; callers get an Error like everywhere else.
      (reason) => onError(new Error(reason)),
    ),
} satisfies LocationService;
