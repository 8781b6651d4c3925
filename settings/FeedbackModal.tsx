import { MaterialIcons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { MODAL_ANIMATION } from '../locations/modalAnimation';
import { useTheme } from '../theme/ThemeProvider';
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
    <Modal
      visible={feedback !== null}
      transparent
      animationType={MODAL_ANIMATION.fade}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        {feedback ? (
          <View
            accessibilityRole="alert"
            style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}
          >
            <MaterialIcons name={feedback.success ? 'check-circle' : 'error'} size={56} color={color} />
            <Text accessibilityRole="header" style={[styles.title, { color }]}>
              {t(feedback.key)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={onClose}
              style={[styles.button, { backgroundColor: theme.primary }]}
            >
              <Text style={[styles.buttonLabel, { color: theme.background }]}>{t('close')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '80%', maxWidth: 320, borderRadius: 12, borderWidth: 1, padding: 24, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 14 },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28, minWidth: 100 },
  buttonLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
