/*
 * Sets the lang attribute of the page's root element, and does nothing where no document exists,
 * as in server rendering.
 */
import type { DocumentLanguage } from './types';

export type { DocumentLanguage } from './types';

export const documentLanguage = {
  set: (code) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies DocumentLanguage;
