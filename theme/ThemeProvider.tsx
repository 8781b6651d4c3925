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
import { useColorScheme } from 'react-native';

import { logError } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';
import { useResetAfterDataReset } from '../store/DataResetProvider';
import { STORE_KEYS } from '../store/keys';
import { usePreferenceWrite } from '../store/preferenceWrites';
import { useStartupPreference } from '../store/preferences/storedPreferences';

import { darkPalette, lightPalette, type ThemePalette } from './palettes';

export type ThemeMode = 'system' | 'light' | 'dark';

export const DEFAULT_THEME_MODE: ThemeMode = 'system';

/**
 * The mode in force. A stored text outside the three modes is kept as it stands (it draws the light palette and
 * the settings mark no option), so this is wider than `ThemeMode`.
 */
export type ThemeModeInForce = ThemeMode | (string & {});

export interface ThemeState {
  theme: ThemePalette;
  isDark: boolean;
  themeMode: ThemeModeInForce;
  /** Switches at once, then stores the mode; a failed write is logged and rejects, the mode staying for this run. */
  setTheme: (mode: ThemeMode) => Promise<void>;
  /** Back to "system" in memory only: the store has just been emptied. */
  resetTheme: () => void;
}

/** Dark when chosen, or when following the device and the device reports dark; any unknown mode is light. */
export function resolveIsDark(mode: string, colorScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && colorScheme === 'dark');
}

// Outside the holder (a screen rendered on its own) everything still draws, in light.
const FALLBACK_STATE: ThemeState = {
  theme: lightPalette,
  isDark: false,
  themeMode: DEFAULT_THEME_MODE,
  setTheme: async () => {},
  resetTheme: () => {},
};

const ThemeContext = createContext<ThemeState | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const startup = useStartupPreference(STORE_KEYS.themeMode);
  const [themeMode, setThemeMode] = useState<ThemeModeInForce>(() => startup?.value || DEFAULT_THEME_MODE);
  const readAtStartup = useRef(startup !== undefined);
  // Live: re-renders whenever the device switches its colour scheme.
  const colorScheme = useColorScheme();
  // Once the user has chosen (or the data was reset), a late start-up read must not override it.
  const chosen = useRef(false);

  useEffect(() => {
    if (readAtStartup.current) return;
    let active = true;
    keyValueStore
      .getItem(STORE_KEYS.themeMode)
      .then((stored) => {
        if (active && !chosen.current && stored) setThemeMode(stored);
      })
      .catch((error: unknown) => logError('Error loading theme preference:', error));
    return () => {
      active = false;
    };
  }, []);

  const writePreference = usePreferenceWrite();
  const setTheme = useCallback(
    async (mode: ThemeMode) => {
      chosen.current = true;
      setThemeMode(mode);
      try {
        await writePreference(STORE_KEYS.themeMode, mode);
      } catch (error) {
        logError('Error saving theme preference:', error);
        // The screen that asked tells the user.
        throw error;
      }
    },
    [writePreference],
  );

  const resetTheme = useCallback(() => {
    chosen.current = true;
    setThemeMode(DEFAULT_THEME_MODE);
  }, []);
  useResetAfterDataReset('theme', resetTheme);

  const isDark = resolveIsDark(themeMode, colorScheme);
  const value = useMemo<ThemeState>(
    () => ({ theme: isDark ? darkPalette : lightPalette, isDark, themeMode, setTheme, resetTheme }),
    [isDark, themeMode, setTheme, resetTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext) ?? FALLBACK_STATE;
}
