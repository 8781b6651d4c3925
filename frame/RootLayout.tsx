import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { SplashScreen, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { UpdateNotice } from '../settings/UpdateNotice';
import { AppProviders } from './AppProviders';
import { logError } from '../platform/log';

// Held until the fonts are ready, so nothing is drawn with the wrong glyphs.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  logError('Error holding splash screen:', error),
);

const FONTS = {
  SpaceMono: require('../assets/fonts/SpaceMono-Regular.ttf'),
  ...MaterialIcons.font,
};

export default function RootLayout() {
  const [loaded, error] = useFonts(FONTS);
  const ready = loaded || error != null;

  useEffect(() => {
    // Loaded when it runs, so the clean-up adds nothing to what the first screen waits for.
    import('../exchange/exportFiles')
      .then(({ removeStaleExports }) => removeStaleExports())
      .catch((failure: unknown) => logError('Error removing stale exports:', failure));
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
    <AppProviders>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="+not-found" />
      </Stack>
      <StatusBar style="auto" />
      <UpdateNotice />
    </AppProviders>
  );
}
