import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { documentLanguage } from '../platform/documentLanguage';

import { STORE_KEYS } from '../store/keys';
import { useStoredChoice } from '../store/useStoredChoice';

import { lookupText, type TextParams } from './lookup';
import { translations, type LanguageCode, type TextKey } from './translations';

export type { LanguageCode } from './translations';
export type { TextParams } from './lookup';

export type TextLookup = (key: TextKey, params?: TextParams) => string;

export interface LanguageState {
  language: LanguageCode;
  /** Stores the code, then switches to it; a failed write is logged and keeps the current language. */
  setLanguage: (code: LanguageCode) => Promise<void>;
  /** Back to Finnish in memory only: the store has just been emptied. */
  resetLanguage: () => void;
  t: TextLookup;
}

export const DEFAULT_LANGUAGE: LanguageCode = 'fi';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'fi' || value === 'en' || value === 'sv';
}

const LanguageContext = createContext<LanguageState | undefined>(undefined);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const {
    value: language,
    choose: setLanguage,
    reset: resetLanguage,
  } = useStoredChoice<LanguageCode>({
    key: STORE_KEYS.language,
    resetAs: 'language',
    defaultValue: DEFAULT_LANGUAGE,
    isValid: isLanguageCode,
    loadErrorText: 'Error loading language:',
    saveErrorText: 'Error saving language:',
  });

  useEffect(() => documentLanguage.set(language), [language]);

  const t = useCallback<TextLookup>(
    (key, params) => lookupText(translations[language], key, params),
    [language],
  );

  const value = useMemo(
    () => ({ language, setLanguage, resetLanguage, t }),
    [language, setLanguage, resetLanguage, t],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  if (!state) throw new Error('useLanguage must be used within LanguageProvider');
  return state;
}
