/*
 * Gathers the catalogues under their language codes, from which `LanguageCode` is derived.
 */
import { en } from './en';
import { fi } from './fi';
import { sv } from './sv';

export type { TextKey } from './en';

export const translations = { fi, en, sv } as const;

export type LanguageCode = keyof typeof translations;
