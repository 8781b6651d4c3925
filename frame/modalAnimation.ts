import { Platform } from 'react-native';

// In the browser a modal takes keyboard focus and the Escape key only once its animation has ended, so the
// web build opens dialogs at once.
export const MODAL_ANIMATION = {
  slide: Platform.OS === 'web' ? 'none' : 'slide',
  fade: Platform.OS === 'web' ? 'none' : 'fade',
} as const;
