import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';
import { useResetAfterDataReset } from './DataResetProvider';
import { usePreferenceWrite } from './preferenceWrites';
import type { ResetHolder } from './resetGuard';
import { useStartupPreference, type PreferenceKey } from './preferences/storedPreferences';

export interface StoredChoiceOptions<T extends string> {
  key: PreferenceKey;
  /** Where the holder stands in the order of resets after all data is cleared. */
  resetAs: ResetHolder;
  defaultValue: T;
  /** Only exact allowed values are taken from the store; anything else leaves the default in force. */
  isValid: (value: unknown) => value is T;
  loadErrorText: string;
  saveErrorText: string;
}

export interface StoredChoice<T extends string> {
  value: T;
  /** Stores the value, then switches to it; a failed write is logged, keeps the current value and rejects. */
  choose: (value: T) => Promise<void>;
  /** Back to the default in memory only: the store has just been emptied. */
  reset: () => void;
}

/**
 * A preference kept as bare text under one key. It starts from the start-up read of the preferences; without
 * one it starts from the default and reads its key after the first draw.
 */
export function useStoredChoice<T extends string>(options: StoredChoiceOptions<T>): StoredChoice<T> {
  const { key, resetAs, defaultValue, isValid, loadErrorText, saveErrorText } = options;
  const startup = useStartupPreference(key);
  const writePreference = usePreferenceWrite();
  const [value, setValue] = useState<T>(() =>
    startup && isValid(startup.value) ? startup.value : defaultValue,
  );
  const readAtStartup = useRef(startup !== undefined);
  // Once a value has been chosen (or reset), a late start-up read must not bring back the old one.
  const chosen = useRef(false);

  useEffect(() => {
    if (readAtStartup.current) return;
    let active = true;
    keyValueStore
      .getItem(key)
      .then((stored) => {
        if (active && !chosen.current && isValid(stored)) setValue(stored);
      })
      .catch((error: unknown) => logError(loadErrorText, error));
    return () => {
      active = false;
    };
    // The options describe one fixed key for the holder's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback(
    async (next: T) => {
      try {
        // Dropped while all data is cleared: the choice is not taken, as after a failed write.
        if (!(await writePreference(key, next))) return;
      } catch (error) {
        logError(saveErrorText, error);
        // The screen that asked tells the user.
        throw error;
      }
      chosen.current = true;
      setValue(next);
    },
    [key, saveErrorText, writePreference],
  );

  const reset = useCallback(() => {
    chosen.current = true;
    setValue(defaultValue);
  }, [defaultValue]);

  useResetAfterDataReset(resetAs, reset);

  return { value, choose, reset };
}
