import { Tabs } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StartIcon, type StartIconName } from './ui/StartIcon';
import { useLanguage, type TextLookup } from '../i18n/LanguageProvider';
import { findMapLayer } from '../store/preferences/mapLayers';
import { useMapSettings } from '../store/preferences/MapSettingsProvider';
import { useTheme } from '../theme/ThemeProvider';
import type { HeaderNavigation, HeaderRight } from './HeaderMenu';
import { headingProps } from './ui/headingProps';

export const HEADER_HEIGHT = 50;
export const TAB_BAR_HEIGHT = 60;
const TAB_ICON_SIZE = 22;

/** The map tab's title: the current layer's name, or "Map" for a layer that is not in the list. */
export function mapTabTitle(layer: string, t: TextLookup): string {
  const entry = findMapLayer(layer);
  return entry ? t(entry.textKey) : t('map');
}

function tabIcon(name: StartIconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return <StartIcon name={name} size={TAB_ICON_SIZE} color={color} />;
  }
  return TabIcon;
}

const ICONS = {
  index: tabIcon('view-list'),
  maastomap: tabIcon('map'),
  locations: tabIcon('edit-location-alt'),
  settings: tabIcon('settings'),
};

/** The menus at the right of the tab headers; they belong to the features whose screens they ask. */
export interface TabHeaderRights {
  maastomap: HeaderRight;
  locations: HeaderRight;
}

/** The four tabs with their headers, header menus and tab bar. */
export function TabNavigator({ headerRights }: { headerRights: TabHeaderRights }) {
  const { maastomap: MapHeaderRight, locations: LocationsHeaderRight } = headerRights;
  const { t } = useLanguage();
  const { theme, isDark } = useTheme();
  const { mapLayer } = useMapSettings();
  const insets = useSafeAreaInsets();
  // Room for the title beside the two menu buttons (48 each) and the header's margins.
  const titleWidth = Math.max(
    0,
    useWindowDimensions().width - insets.left - insets.right - HEADER_MENUS_WIDTH,
  );

  return (
    <>
      {/* The app draws under the status bar (edge to edge); its icons contrast with the theme. */}
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Tabs
        screenOptions={{
          headerShown: true,
          headerStyle: { backgroundColor: theme.background, height: insets.top + HEADER_HEIGHT },
          headerTintColor: theme.text,
          headerTitleStyle: { color: theme.text },
          // A long title (a layer's name in Finnish) gives way to the menu buttons and ends in an ellipsis.
          headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
          headerRightContainerStyle: { flexShrink: 0 },
          headerTitle: ({ children, tintColor }) => (
            <Text
              {...headingProps(1)}
              numberOfLines={1}
              style={[styles.headerTitle, { color: tintColor ?? theme.text, maxWidth: titleWidth }]}
            >
              {children}
            </Text>
          ),
          tabBarStyle: {
            backgroundColor: theme.tabBar,
            borderTopColor: theme.border,
            height: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
          },
          tabBarActiveTintColor: theme.primary,
          tabBarInactiveTintColor: theme.tabBarInactive,
        }}
      >
        {/* Each tab is named by its text alone; the icon font's glyph is no part of the name. */}
        <Tabs.Screen
          name="index"
          options={{ title: t('vorkenna'), tabBarIcon: ICONS.index, tabBarAccessibilityLabel: t('vorkenna') }}
        />
        <Tabs.Screen
          name="maastomap"
          options={({ navigation }) => ({
            title: mapTabTitle(mapLayer, t),
            tabBarLabel: t('map'),
            tabBarAccessibilityLabel: t('map'),
            tabBarIcon: ICONS.maastomap,
            headerRight: () => <MapHeaderRight navigation={navigation as HeaderNavigation} />,
          })}
        />
        <Tabs.Screen
          name="locations"
          options={({ navigation }) => ({
            title: t('locationsGroups'),
            tabBarAccessibilityLabel: t('locationsGroups'),
            tabBarIcon: ICONS.locations,
            headerRight: () => <LocationsHeaderRight navigation={navigation as HeaderNavigation} />,
          })}
        />
        <Tabs.Screen
          name="settings"
          options={{
            title: t('settings'),
            tabBarIcon: ICONS.settings,
            tabBarAccessibilityLabel: t('settings'),
          }}
        />
      </Tabs>
    </>
  );
}

const HEADER_MENUS_WIDTH = 2 * 48 + 4 + 8 + 2 * 16;

const styles = StyleSheet.create({
  headerTitle: { fontSize: 18, fontWeight: '600' },
});
