import { createContext, useContext, type ReactNode } from 'react';

import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../../platform/log';
import { STORE_KEYS, type StoreKey } from '../keys';

/**
 * Every preference a holder starts from, read in one go before the splash screen hides so the first frame
 * already shows the user's language, theme and units. A new preference adds its key here.
 */
export const PREFERENCE_KEYS = [
  STORE_KEYS.language,
  STORE_KEYS.themeMode,
  STORE_KEYS.selectedBackground,
  STORE_KEYS.mgrsPrecision,
  STORE_KEYS.angleUnit,
  STORE_KEYS.distanceUnit,
  STORE_KEYS.bearingReference,
  STORE_KEYS.mapLayer,
  STORE_KEYS.showPropertyInfo,
  STORE_KEYS.showMapControls,
] as const satisfies readonly StoreKey[];

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** The stored text of each preference key, null where nothing is stored. */
export type StoredPreferences = ReadonlyMap<PreferenceKey, string | null>;

/** A slow store must not hold the splash for ever; the holders then read on their own. */
export const PREFERENCE_READ_LIMIT_MS = 3000;

/** One multi-get of every preference; undefined when it fails or takes too long (logged). */
export async function readStoredPreferences(
  limitMs: number = PREFERENCE_READ_LIMIT_MS,
): Promise<StoredPreferences | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const pairs = await Promise.race([keyValueStore.multiGet([...PREFERENCE_KEYS]), late]);
    if (pairs === 'late') {
      logError('Error loading preferences: no answer in time');
      return undefined;
    }
    const stored = new Map<PreferenceKey, string | null>(PREFERENCE_KEYS.map((key) => [key, null]));
    for (const [key, value] of pairs) {
      if ((PREFERENCE_KEYS as readonly string[]).includes(key)) stored.set(key as PreferenceKey, value);
    }
    return stored;
  } catch (error) {
    logError('Error loading preferences:', error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const StoredPreferencesContext = createContext<StoredPreferences | undefined>(undefined);

/** Hands the start-up read to the holders; without one (a failed read, a test) each holder reads its own key. */
export function StoredPreferencesProvider({
  preferences,
  children,
}: {
  preferences: StoredPreferences | undefined;
  children: ReactNode;
}) {
  return (
    <StoredPreferencesContext.Provider value={preferences}>{children}</StoredPreferencesContext.Provider>
  );
}

/**
 * What the start-up read found under a key: `{ value }` (null when absent), or undefined when there was no
 * start-up read and the holder must read the key itself.
 */
export function useStartupPreference(key: PreferenceKey): { value: string | null } | undefined {
  const preferences = useContext(StoredPreferencesContext);
  if (!preferences) return undefined;
  return { value: preferences.get(key) ?? null };
}
