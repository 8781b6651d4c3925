/*
 * Draws a bar saying which row was deleted, with an undo button. It has no timer or state: it
 * stays for as long as the parent renders it, and a press just calls onUndo.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

/** A note that a row was deleted, with the button that puts it back. */
export function UndoBar({ label, onUndo }: { label: string; onUndo: () => void }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  // The theme's text and background colours are swapped so the bar stands out from the screen. The
  // polite live region lets a screen reader announce it without interrupting.
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: theme.text, borderColor: theme.border }]}
    >
      <Text style={[styles.text, { color: theme.background }]}>{t('rowDeleted', { name: label })}</Text>
      <Pressable accessibilityRole="button" onPress={onUndo} style={styles.button}>
        <Text style={[styles.undo, { color: theme.background }]}>{t('undo')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement takes the bar out of the layout, 12 from the parent's sides and bottom, so
 * showing it moves nothing else.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: 14,
  },
  text: { flex: 1, fontSize: 15 },
  button: {
    minWidth: 64,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  undo: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline' },
});
