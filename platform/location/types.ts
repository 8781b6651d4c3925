/** One position fix, as the location service gives it. */
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres; missing when the service does not know it. */
    accuracy?: number | null;
    /** Metres. */
    altitude?: number | null;
    /** Metres per second; missing or negative when not available. */
    speed?: number | null;
    /** Degrees from north; missing or negative when not available. */
    heading?: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

/**
 * "granted", or why the position may not be used; "blocked" when the user refused for good and only the system
 * settings can allow it, so asking again would show nothing.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

export interface WatchIntervals {
  /** Milliseconds between updates. */
  timeInterval: number;
  /** Metres of movement between updates. */
  distanceInterval: number;
}

export interface PositionWatch {
  remove(): void;
}

/** The device position in the foreground, always at high accuracy. */
export interface LocationService {
  /**
   * Asks for permission to use the position while the app is in front. With only approximate location allowed,
   * the fixes that follow report an accuracy no better than an approximate location has, so they count as coarse.
   */
  requestForegroundPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<PositionFix>;
  /** Calls back with each fix and with each error until the watch is removed. */
  watchPosition(
    intervals: WatchIntervals,
    onFix: (fix: PositionFix) => void,
    onError: (error: Error) => void,
  ): Promise<PositionWatch>;
}
