import type { ReactNode } from 'react';
// The host alone: the library's bundle carries every menu piece, which the first screen does not draw.
import MenuProvider from 'react-native-popup-menu/src/MenuProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { GestureRoot } from '../platform/gestureRoot';
import { DataResetProvider } from '../store/DataResetProvider';
import { ActiveWordProvider } from '../store/preferences/ActiveWordProvider';
import { AngleUnitProvider } from '../store/preferences/AngleUnitProvider';
import { BearingReferenceProvider } from '../store/preferences/BearingReferenceProvider';
import { DistanceUnitProvider } from '../store/preferences/DistanceUnitProvider';
import { MapSettingsProvider } from '../store/preferences/MapSettingsProvider';
import { MgrsPrecisionProvider } from '../store/preferences/MgrsPrecisionProvider';
import { StoredPreferencesProvider, type StoredPreferences } from '../store/preferences/storedPreferences';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AlertHost } from './AlertHost';

/**
 * The whole chain of shared state holders, outermost first. The holders from the theme inwards do not read
 * each other; what matters is that all of them enclose every screen, the header menus and the update notice.
 * `preferences` is the start-up read the holders begin from; without it each reads its own key.
 */
export function AppProviders({
  preferences,
  children,
}: {
  preferences?: StoredPreferences;
  children: ReactNode;
}) {
  return (
    <GestureRoot>
      {/* The tab navigator reads the insets for its header and tab bar heights. */}
      <SafeAreaProvider>
        {/* Every holder below registers its reset here, so clearing all data reaches each one. */}
        <DataResetProvider>
          <StoredPreferencesProvider preferences={preferences}>
            <ThemeProvider>
              {/* The header menus open their popups on this host, so it must enclose the tabs. */}
              <MenuProvider>
                <LanguageProvider>
                  <MgrsPrecisionProvider>
                    <DistanceUnitProvider>
                      <AngleUnitProvider>
                        <BearingReferenceProvider>
                          {/* The map tab's title follows the layer, so the map settings enclose the tab group. */}
                          <MapSettingsProvider>
                            {/* Above the tabs so the notepad's word outlives both the notepad and the map. */}
                            <ActiveWordProvider>
                              {/* Innermost, so the alert can use every holder and is drawn after every screen. */}
                              <AlertHost>{children}</AlertHost>
                            </ActiveWordProvider>
                          </MapSettingsProvider>
                        </BearingReferenceProvider>
                      </AngleUnitProvider>
                    </DistanceUnitProvider>
                  </MgrsPrecisionProvider>
                </LanguageProvider>
              </MenuProvider>
            </ThemeProvider>
          </StoredPreferencesProvider>
        </DataResetProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
