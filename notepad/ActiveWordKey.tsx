/*
 * Splits the word into letter and digit pairs with `sarnegKey` and draws one bordered cell for
 * each pair, in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sarnegKey } from '../codes/sarneg';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

/** The active word's key: each letter over the digit it stands for, read as one line by a screen reader. */
export function ActiveWordKey({ word }: { word: string }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const key = sarnegKey(word);
  // A word that yields no pairs draws nothing, not even an empty frame. The return stands after
  // both hooks, so their order stays the same when the word changes.
  if (key.length === 0) return null;
  // Joined into one label for the whole row: K with 3 and U with 4 gives "K 3, U 4".
  const spoken = key.map(({ letter, digit }) => `${letter} ${digit}`).join(', ');
  return (
    <View accessible accessibilityLabel={t('sarnegKeyLabel', { key: spoken })} style={styles.key}>
      {key.map(({ letter, digit }) => (
        <View key={letter} style={[styles.cell, { borderColor: theme.border }]}>
          <Text style={[styles.letter, { color: theme.text }]}>{letter}</Text>
          <Text style={[styles.digit, { color: theme.primary }]}>{digit}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  key: { flexDirection: 'row', justifyContent: 'space-between', gap: 2 },
  cell: {
    flex: 1,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingVertical: 2,
  },
  letter: { fontSize: 16, fontWeight: 'bold', fontFamily: 'SpaceMono' },
  digit: { fontSize: 14, fontFamily: 'SpaceMono' },
});
