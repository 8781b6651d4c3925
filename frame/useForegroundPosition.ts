import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError, logWarning } from '../platform/log';
import { locationService, type PositionFix, type PositionWatch } from '../platform/location';

export type { PositionFix } from '../platform/location';

/** "blocked": refused for good, only the system settings can allow the position now. */
export type PositionFailure = 'denied' | 'blocked' | 'failed';

export interface ForegroundPositionOptions {
  /** Milliseconds between updates; read when updates start. */
  timeInterval: number;
  /** Metres of movement between updates; read when updates start. */
  distanceInterval: number;
  onFailure?: (failure: PositionFailure) => void;
  /** While true nothing is asked of the device yet; updates start once it turns false on a focused screen. */
  paused?: boolean;
}

export interface ForegroundPosition {
  /** The last fix, kept across a loss of focus until a new one replaces it. */
  location: PositionFix | null;
  /** A fresh high-accuracy fix, made the `location`; a failure reaches the caller and changes nothing. */
  refresh: () => Promise<PositionFix>;
}

// One focus of the screen: answers that arrive after it ended must not touch anything.
interface FocusSession {
  active: boolean;
  watch: PositionWatch | null;
}

/** The device position while the screen is focused, and only then. */
export function useForegroundPosition(options: ForegroundPositionOptions): ForegroundPosition {
  const [location, setLocation] = useState<PositionFix | null>(null);
  const optionsRef = useRef(options);
  // Declared before the focus effect, so a start always sees this render's options.
  useEffect(() => {
    optionsRef.current = options;
  });
  const lastFailure = useRef<PositionFailure | null>(null);

  const report = useCallback((failure: PositionFailure) => {
    if (lastFailure.current === failure) return;
    lastFailure.current = failure;
    optionsRef.current.onFailure?.(failure);
  }, []);

  const accept = useCallback((fix: PositionFix) => {
    // A working fix means the next failure is news again.
    lastFailure.current = null;
    setLocation(fix);
  }, []);

  const start = useCallback(
    async (session: FocusSession) => {
      try {
        const permission = await locationService.requestForegroundPermission();
        if (!session.active) return;
        if (permission !== 'granted') {
          logWarning('Location permission denied');
          report(permission === 'blocked' ? 'blocked' : 'denied');
          return;
        }

        try {
          const fix = await locationService.getCurrentPosition();
          if (session.active) accept(fix);
        } catch (error) {
          if (session.active) {
            logError('Initial location fix failed:', error);
            report('failed');
          }
        }
        if (!session.active) return;

        const { timeInterval, distanceInterval } = optionsRef.current;
        const watch = await locationService.watchPosition(
          { timeInterval, distanceInterval },
          (fix) => {
            if (session.active) accept(fix);
          },
          (error) => {
            if (!session.active) return;
            logError('Location updates failed:', error);
            report('failed');
          },
        );
        if (!session.active) {
          watch.remove();
          return;
        }
        session.watch = watch;
      } catch (error) {
        if (!session.active) return;
        logError('Error setting up location updates:', error);
        report('failed');
      }
    },
    [accept, report],
  );

  const paused = options.paused === true;
  useFocusEffect(
    useCallback(() => {
      if (paused) return undefined;
      // Each focus reports afresh: a user who comes back to the screen is told again why it has no position.
      lastFailure.current = null;
      const session: FocusSession = { active: true, watch: null };
      void start(session);
      return () => {
        session.active = false;
        session.watch?.remove();
        session.watch = null;
      };
    }, [start, paused]),
  );

  const refresh = useCallback(async () => {
    const fix = await locationService.getCurrentPosition();
    accept(fix);
    return fix;
  }, [accept]);

  return { location, refresh };
}
