import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TextLookup } from '../i18n/LanguageProvider';
import type { ThemePalette } from '../theme/palettes';

/** Shown from the moment a GPX file is chosen until it has been read, so a large file never looks hung. */
export function ImportBusyNotice({ theme, t }: { theme: ThemePalette; t: TextLookup }) {
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.surface, borderColor: theme.border }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('importReading')}
      accessibilityLiveRegion="polite"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator color={theme.primary} />
      <Text style={[styles.text, { color: theme.text }]}>{t('importReading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 8,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { fontSize: 16 },
});
