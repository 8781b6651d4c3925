import { useFonts } from 'expo-font';
import { SplashScreen, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { StartIcon } from './ui/StartIcon';
import { logError } from '../platform/log';
import { loadStoredCatalogue } from '../i18n/catalogues';
import { STORE_KEYS } from '../store/keys';
import { readStoredPreferences, type StoredPreferences } from '../store/preferences/storedPreferences';
import { AppProviders } from './AppProviders';
import { runWhenIdle } from './whenIdle';

// Held until the fonts and the preferences are ready, so the first frame has the right glyphs, language and theme.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  logError('Error holding splash screen:', error),
);

const FONTS = {
  SpaceMono: require('../assets/fonts/SpaceMono-Regular.ttf'),
  ...StartIcon.font,
};

/** A duty run once per launch, independently of the first frame; `failureText` is logged if it fails. */
export interface StartupJob {
  run: () => Promise<void>;
  failureText: string;
}

/** Still reading, or what the read gave (undefined when it failed: the holders then read for themselves). */
type PreferenceRead = 'reading' | StoredPreferences | undefined;

/**
 * The root of the app: splash gate, provider chain and root stack. The start-up jobs and the overlays drawn
 * above every screen come from the route table, so this frame knows no feature.
 */
export function RootLayout({
  startupJobs,
  overlays,
}: {
  startupJobs: readonly StartupJob[];
  overlays: ReactNode;
}) {
  const [loaded, error] = useFonts(FONTS);
  const [preferences, setPreferences] = useState<PreferenceRead>('reading');
  const ready = (loaded || error != null) && preferences !== 'reading';

  const jobsStarted = useRef(false);
  useEffect(() => {
    // Once per launch, whatever the route table hands in later, and only after the first screen is drawn.
    if (!ready || jobsStarted.current) return;
    jobsStarted.current = true;
    runWhenIdle(() => {
      for (const job of startupJobs)
        job.run().catch((failure: unknown) => logError(job.failureText, failure));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  useEffect(() => {
    let active = true;
    void readStoredPreferences().then(async (preferences) => {
      // The stored language's texts come before the first frame, which is then drawn in that language.
      await loadStoredCatalogue(preferences?.get(STORE_KEYS.language));
      if (active) setPreferences(preferences);
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (error) logError('Error loading fonts:', error);
  }, [error]);

  useEffect(() => {
    if (ready)
      SplashScreen.hideAsync().catch((failure: unknown) => logError('Error hiding splash screen:', failure));
  }, [ready]);

  if (!ready) return null;

  return (
    <AppProviders preferences={preferences}>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="+not-found" />
        {/* A share link opened in a browser passes through on its way to the map. */}
        <Stack.Screen name="p" options={{ headerShown: false }} />
      </Stack>
      <StatusBar style="auto" />
      {overlays}
    </AppProviders>
  );
}
