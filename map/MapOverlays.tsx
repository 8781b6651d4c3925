/*
 * Draws the fixed pieces laid over the map: the centre cross, the loading cover, the notice about
 * a missing key and the three round buttons. They position themselves absolutely, so the parent
 * that holds them must share the map's area. None of them knows the map's state: the parent
 * decides when each is mounted and passes in the button handlers. Wording and colours come from
 * the language and theme providers, except for the cross, which is plain black.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { logWarning } from '../platform/log';
import { useTheme } from '../theme/ThemeProvider';
import { MAP_CONSTANTS } from './mapConstants';

const { crosshairSize, crosshairWidth } = MAP_CONSTANTS;

/** Marks the map centre; hidden from assistive technology and transparent to touches. */
export function Crosshair() {
  // Three props hide the cross because each platform heeds its own: accessibilityElementsHidden on
  // iOS, importantForAccessibility on Android and aria-hidden on the web.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.crosshairBox}
      testID="map-crosshair"
    >
      <View style={styles.crosshairVertical} />
      <View style={styles.crosshairHorizontal} />
    </View>
  );
}

/** Covers the map while a new map view is loading; touches pass through. */
export function LoadingOverlay() {
  const { t } = useLanguage();
  const { theme } = useTheme();
  return (
    <View pointerEvents="none" style={[styles.loading, { backgroundColor: theme.background }]}>
      <Text style={{ color: theme.text }}>{t('loadingMap')}</Text>
    </View>
  );
}

// The build variables are for whoever builds the app: the log names them, the field user is only told what is missing.
const MISSING_KEY_SETTING = {
  google: 'GOOGLE_MAPS_API_KEY (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY)',
  mml: 'MML_API_KEY (EXPO_PUBLIC_MML_API_KEY)',
} as const;

/** Says which maps the build cannot show instead of leaving the map blank. */
export function MissingKeyNotice({ missing }: { missing: 'google' | 'mml' }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  // Keyed on the missing service alone, so a change of theme or language redraws the notice
  // without logging the warning again.
  useEffect(() => {
    logWarning('Map tile key missing from the build, set:', MISSING_KEY_SETTING[missing]);
  }, [missing]);
  return (
    <View pointerEvents="none" style={styles.noticeRow}>
      <View
        accessibilityRole="alert"
        style={[styles.notice, { backgroundColor: theme.surface, borderColor: theme.warning }]}
      >
        <Text style={{ color: theme.text }}>
          {t(missing === 'google' ? 'googleApiKeyMissing' : 'mmlMapsUnavailable')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The button shows only a glyph, so the label is the one text a screen reader can announce for it.
 */
function ControlButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.control, { backgroundColor: theme.surface }]}
    >
      <MaterialIcons name={icon} size={26} color={theme.primary} />
    </Pressable>
  );
}

export function MapControls({
  onZoomIn,
  onZoomOut,
  onCentreOnUser,
  bottom = 160,
  direction = 'column',
}: {
  onZoomIn: () => void;
  onZoomOut: () => void;
  onCentreOnUser: () => void;
  /** Where the map's layout puts them: above whatever else stands at the bottom. */
  bottom?: number;
  /** A row where a column would not fit above the rest. */
  direction?: 'column' | 'row';
}) {
  const { t } = useLanguage();
  // The inline bottom and flexDirection come after the stylesheet entry and so win over its bottom
  // of 160. With box-none the container takes no touches itself: a drag that starts in a gap
  // between the buttons reaches the map, while the buttons still respond.
  return (
    <View style={[styles.controls, { bottom, flexDirection: direction }]} pointerEvents="box-none">
      <ControlButton icon="add" label={t('zoomIn')} onPress={onZoomIn} />
      <ControlButton icon="remove" label={t('zoomOut')} onPress={onZoomOut} />
      <ControlButton icon="my-location" label={t('centerOnUser')} onPress={onCentreOnUser} />
    </View>
  );
}

/**
 * Width and height are both 48 and the corner radius is half that, 24, which makes the button a
 * circle.
 */
const CONTROL_SIZE = 48;

/**
 * The cross's box starts with its corner at the parent's middle, and the negative margins pull it
 * back by half its size, 40 / 2 = 20, to centre it. Each bar is then inset by (40 - 3) / 2 = 18.5
 * so that both cross in the box's middle. The loading cover sets elevation along with zIndex
 * because elevation also decides what is drawn on top on Android.
 */
const styles = StyleSheet.create({
  crosshairBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: crosshairSize,
    height: crosshairSize,
    marginLeft: -crosshairSize / 2,
    marginTop: -crosshairSize / 2,
  },
  crosshairVertical: {
    position: 'absolute',
    left: (crosshairSize - crosshairWidth) / 2,
    top: 0,
    width: crosshairWidth,
    height: crosshairSize,
    backgroundColor: '#000000',
  },
  crosshairHorizontal: {
    position: 'absolute',
    top: (crosshairSize - crosshairWidth) / 2,
    left: 0,
    height: crosshairWidth,
    width: crosshairSize,
    backgroundColor: '#000000',
  },
  loading: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeRow: { position: 'absolute', top: 16, left: 16, right: 16, alignItems: 'center' },
  notice: { padding: 12, borderRadius: 8, borderWidth: 2, maxWidth: 420 },
  controls: { position: 'absolute', right: 16, bottom: 160, gap: 12 },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
