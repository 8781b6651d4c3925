import type { DocumentLanguage } from './types';

export type { DocumentLanguage } from './types';

// A native app has no page; the system reads the texts in the app's own locale.
export const documentLanguage: DocumentLanguage = {
  set: () => {},
};
