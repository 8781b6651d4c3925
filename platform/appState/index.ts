/*
 * Narrows React Native's state changes to `background` and `inactive`; passing through `inactive`
 * to `background` calls the listener twice.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './types';

export type { AppStateService } from './types';

export const appState = {
  addBackgroundListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppStateService;
