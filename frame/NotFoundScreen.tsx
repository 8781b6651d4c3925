/*
 * Shows a centred title, a message and a button home for a route that doesn't exist. The same
 * title text also goes to the stack header through the screen options, and the colours follow the
 * theme.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';
import { Button } from './ui/Button';

export default function NotFoundScreen() {
  // The button replaces the current route instead of pushing a new one, so going back from the
  // start page does not return to the missing page.
  const router = useRouter();
  const { t } = useLanguage();
  const { theme } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.background }]}>
      <Stack.Screen options={{ title: t('notFoundTitle') }} />
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {t('notFoundTitle')}
      </Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>{t('notFoundMessage')}</Text>
      <Button label={t('goHome')} onPress={() => router.replace('/')} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  message: { fontSize: 16, marginTop: 10 },
  button: { marginTop: 20, paddingHorizontal: 20 },
});
