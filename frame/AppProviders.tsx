import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { GestureRoot } from '../platform/gestureRoot';
import { DataResetProvider } from '../store/DataResetProvider';
import { ActiveWordProvider } from '../store/preferences/ActiveWordProvider';
import { AngleUnitProvider } from '../store/preferences/AngleUnitProvider';
import { DistanceUnitProvider } from '../store/preferences/DistanceUnitProvider';
import { MapSettingsProvider } from '../store/preferences/MapSettingsProvider';
import { MgrsPrecisionProvider } from '../store/preferences/MgrsPrecisionProvider';
import { ThemeProvider } from '../theme/ThemeProvider';

/**
 * The whole chain of shared state holders, outermost first. The holders from the theme inwards do not read
 * each other; what matters is that all of them enclose every screen, the header menus and the update notice.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      {/* The tab navigator reads the insets for its header and tab bar heights. */}
      <SafeAreaProvider>
        <ThemeProvider>
          {/* The header menus open their popups on this host, so it must enclose the tabs. */}
          <MenuProvider>
            <LanguageProvider>
              <MgrsPrecisionProvider>
                <DistanceUnitProvider>
                  <AngleUnitProvider>
                    {/* The map tab's title follows the layer, so the map settings enclose the tab group. */}
                    <MapSettingsProvider>
                      {/* Clearing all data resets every holder above inside the reset guard. */}
                      <DataResetProvider>
                        {/* Above the tabs so the notepad's word outlives both the notepad and the map. */}
                        <ActiveWordProvider>{children}</ActiveWordProvider>
                      </DataResetProvider>
                    </MapSettingsProvider>
                  </AngleUnitProvider>
                </DistanceUnitProvider>
              </MgrsPrecisionProvider>
            </LanguageProvider>
          </MenuProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
