import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logError } from '../frame/log';
import { keyValueStore } from '../platform/keyValueStore';
import { STORE_KEYS } from '../store/keys';

import { lookupText, type TextParams } from './lookup';
import { translations, type LanguageCode, type TextKey } from './translations';

export type { LanguageCode, TextKey } from './translations';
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
  const [language, setLanguageState] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  // Once a choice has been stored (or the data was reset), a late start-up read must not override it.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(STORE_KEYS.language)
      .then((stored) => {
        if (active && !chosen.current && isLanguageCode(stored)) setLanguageState(stored);
      })
      .catch((error: unknown) => logError('Error loading language:', error));
    return () => {
      active = false;
    };
  }, []);

  const setLanguage = useCallback(async (code: LanguageCode) => {
    try {
      await keyValueStore.setItem(STORE_KEYS.language, code);
    } catch (error) {
      // The user sees no message; the previous language stays in force and stays stored.
      logError('Error saving language:', error);
      return;
    }
    chosen.current = true;
    setLanguageState(code);
  }, []);

  const resetLanguage = useCallback(() => {
    chosen.current = true;
    setLanguageState(DEFAULT_LANGUAGE);
  }, []);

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
