import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { logWarning } from '../log';
import type { UseScreenKeptBright } from './types';

export type { UseScreenKeptBright } from './types';

const TAG = 'vorkenna-bright-screen';

// Only this app's window is brightened: no system setting changes, so no permission is needed.
export const useScreenKeptBright: UseScreenKeptBright = (active) => {
  useEffect(() => {
    if (!active) return;
    activateKeepAwakeAsync(TAG).catch((error: unknown) => logWarning('Error keeping the screen on:', error));
    Brightness.setBrightnessAsync(1).catch((error: unknown) =>
      logWarning('Error raising the screen brightness:', error),
    );
    return () => {
      deactivateKeepAwake(TAG).catch((error: unknown) =>
        logWarning('Error letting the screen turn off:', error),
      );
      // Gives the window back the system's brightness, whatever the user has set there.
      Brightness.restoreSystemBrightnessAsync().catch((error: unknown) =>
        logWarning('Error restoring the screen brightness:', error),
      );
    };
  }, [active]);
};
