import type { ReadItemAtOnce } from './types';

// AsyncStorage answers only over the bridge.
export const readItemAtOnce = ((_key: string) => undefined) satisfies ReadItemAtOnce;
