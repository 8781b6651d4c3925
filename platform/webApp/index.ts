import type { WebAppShell } from './types';

export type { WebAppShell } from './types';

// The Android app is installed from its package; there is no shell to keep.
export const webAppShell: WebAppShell = {
  register: () => {},
  applyUpdate: () => {},
};
