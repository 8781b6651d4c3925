import type { BackGuard } from './types';

export type { BackGuard } from './types';

// On a phone the system back reaches the open dialog itself (its close request), so there is nothing to hold.
export const backGuard = {
  hold: (_onLeave: () => void) => () => undefined,
} satisfies BackGuard;
