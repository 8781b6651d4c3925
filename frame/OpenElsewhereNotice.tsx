/*
 * Follows the writer lock and covers the whole app with an opaque modal while this tab is not the
 * writer. The button only asks the lock to take over; the notice goes away when the lock's state
 * changes to 'writer' and triggers a new render.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { StartIcon } from './ui/StartIcon';
import { useLanguage } from '../i18n/LanguageProvider';
import { writerLock } from '../platform/writerLock';
import { useTheme } from '../theme/ThemeProvider';
import { Button } from './ui/Button';

/** Covers the app in a tab that another tab has taken over, with the way to take it back. */
export function OpenElsewhereNotice() {
  const { t } = useLanguage();
  const { theme } = useTheme();
  // Both functions are handed over unbound, so they must work without a receiver. React compares
  // successive states by identity, and a plain string stays equal until it really changes.
  const state = useSyncExternalStore(writerLock.subscribe, writerLock.state);

  // Comes after the hooks, which must run on each render. Any state other than 'writer' shows the
  // notice, and the empty close handler below keeps the back button from dismissing it.
  if (state === 'writer') return null;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
      <View
        accessibilityRole="alert"
        accessibilityLabel={t('openElsewhereTitle')}
        style={[styles.fill, { backgroundColor: theme.background }]}
      >
        <StartIcon name="tab" size={56} color={theme.textSecondary} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t('openElsewhereTitle')}
        </Text>
        <Text style={[styles.message, { color: theme.textSecondary }]}>{t('openElsewhereMessage')}</Text>
        <Button label={t('useHere')} onPress={() => writerLock.takeOver()} style={styles.button} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', maxWidth: 420 },
  button: { paddingHorizontal: 28 },
});
