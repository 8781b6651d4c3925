import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { documentLanguage } from '../platform/documentLanguage';
import { logError } from '../platform/log';

import { STORE_KEYS } from '../store/keys';
import { useStoredChoice } from '../store/useStoredChoice';

import { loadCatalogue, loadedCatalogue, type Catalogue } from './catalogues';
import { lookupText, type TextParams } from './lookup';
import type { LanguageCode, TextKey } from './translations';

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

type Shown = { language: LanguageCode; catalogue: Catalogue };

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

  // The language shown is the chosen one once its texts are here; until then the one shown before stays, so
  // the texts and the language the screens format by always agree.
  const [arrived, setArrived] = useState<Shown>(() => ({
    language: DEFAULT_LANGUAGE,
    catalogue: loadedCatalogue(DEFAULT_LANGUAGE)!,
  }));
  const present = loadedCatalogue(language);
  const shown = useMemo<Shown>(
    () => (present ? { language, catalogue: present } : arrived),
    [present, language, arrived],
  );
  useEffect(() => {
    const here = loadedCatalogue(language);
    if (here) {
      // Already here: kept at once as the one shown before the next choice, with no fetch to wait for. The
      // update leaves the state as it is whenever that language is already held, so nothing cascades.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
      setArrived((before) => (before.language === language ? before : { language, catalogue: here }));
      return;
    }
    let live = true;
    loadCatalogue(language).then(
      (catalogue) => {
        if (live) setArrived({ language, catalogue });
      },
      (error: unknown) => logError('Error loading texts:', error),
    );
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => documentLanguage.set(shown.language), [shown.language]);

  const t = useCallback<TextLookup>(
    (key, params) => lookupText(shown.catalogue, key, params),
    [shown.catalogue],
  );

  const value = useMemo(
    () => ({ language: shown.language, setLanguage, resetLanguage, t }),
    [shown.language, setLanguage, resetLanguage, t],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  if (!state) throw new Error('useLanguage must be used within LanguageProvider');
  return state;
}
