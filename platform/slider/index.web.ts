import { RangeInput } from './RangeInput.web';
import type { PlatformSlider } from './types';

export type { PlatformSlider, SliderProps } from './types';

// The browser's own range input. (An index.web.tsx would lose to index.ts: the bundler tries each
// extension in turn, the platform suffix within it.)
export const platformSlider: PlatformSlider = RangeInput;
