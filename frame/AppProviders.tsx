import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n/LanguageProvider';

/** The whole chain of shared state holders, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* The tab navigator reads the insets for its header and tab bar heights. */}
      <SafeAreaProvider>
        {/* The header menus open their popups on this host, so it must enclose the tabs. */}
        <MenuProvider>
          <LanguageProvider>{children}</LanguageProvider>
        </MenuProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
