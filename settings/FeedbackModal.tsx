import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../frame/ui/Button';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';
import { SettingsDialog } from './SettingsDialog';
import type { Feedback } from './useFeedback';

export interface FeedbackModalProps {
  feedback: Feedback | null;
  onClose: () => void;
}

/** Tells the outcome of a settings action: a tick for a success, an error mark for a failure. */
export function FeedbackModal({ feedback, onClose }: FeedbackModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  const color = feedback?.success ? theme.success : theme.error;
  return (
    <SettingsDialog
      visible={feedback !== null}
      animation="fade"
      onRequestClose={onClose}
      label={feedback ? t(feedback.key) : ''}
    >
      {feedback ? (
        <View accessibilityRole="alert" style={styles.content}>
          <MaterialIcons name={feedback.success ? 'check-circle' : 'error'} size={56} color={color} />
          {/* The mark carries the colour: green or red text on the background is too faint to read. */}
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {t(feedback.key)}
          </Text>
          <Button label={t('close')} onPress={onClose} style={styles.button} />
        </View>
      ) : null}
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  button: { minWidth: 100 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 14 },
});
