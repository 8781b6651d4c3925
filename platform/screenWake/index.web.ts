/*
 * Holds a browser wake lock while the flag is true. The request is answered later, so the cleanup
 * and the request's callback share two variables that decide which of them releases the lock.
 */
import { useEffect } from 'react';

import { logWarning } from '../log';
import type { UseScreenKeptBright } from './types';

export type { UseScreenKeptBright } from './types';

interface WakeLockSentinel {
  release(): Promise<void>;
}
interface WakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

// Browsers keep the screen on through a wake lock where they offer one; no page may set the brightness.
export const useScreenKeptBright: UseScreenKeptBright = (active) => {
  useEffect(() => {
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
    if (!active || !wakeLock) return;
    let ended = false;
    let sentinel: WakeLockSentinel | null = null;
    wakeLock.request('screen').then(
      (lock) => {
        // The cleanup has already run and found no sentinel, so this late lock must be released
        // here or it would stay held.
        if (ended) void lock.release();
        else sentinel = lock;
      },
      (error: unknown) => logWarning('Error keeping the screen on:', error),
    );
    return () => {
      ended = true;
      sentinel?.release().catch((error: unknown) => logWarning('Error letting the screen turn off:', error));
    };
  }, [active]);
};
