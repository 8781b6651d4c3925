import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';

export default function NotFoundScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <View style={styles.container}>
      <Stack.Screen options={{ title: t('notFoundTitle') }} />
      <Text style={styles.title} accessibilityRole="header">
        {t('notFoundTitle')}
      </Text>
      <Text style={styles.message}>{t('notFoundMessage')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('goHome')}
        onPress={() => router.replace('/')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('goHome')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  message: { fontSize: 16, marginTop: 10 },
  button: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 20, borderRadius: 6 },
  buttonText: { fontSize: 16 },
});
