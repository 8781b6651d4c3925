import type { PlatformSlider } from './types';

export type { PlatformSlider, SliderProps } from './types';

// The Android build carries no slider module; the app's stepper stands in for it.
export const platformSlider: PlatformSlider = null;
