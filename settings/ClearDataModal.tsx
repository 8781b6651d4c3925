import { MaterialIcons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { MODAL_ANIMATION } from '../locations/modalAnimation';
import { useTheme } from '../theme/ThemeProvider';

export interface ClearDataModalProps {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before everything stored on the device is wiped. */
export function ClearDataModal({ visible, onConfirm, onCancel }: ClearDataModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  return (
    <Modal visible={visible} transparent animationType={MODAL_ANIMATION.fade} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}>
          <MaterialIcons name="warning" size={48} color={theme.warning} />
          <Text style={[styles.question, { color: theme.text }]}>{t('confirmClearData')}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('clear')}
              onPress={onConfirm}
              style={[styles.button, { backgroundColor: theme.error }]}
            >
              <Text style={[styles.buttonLabel, { color: theme.background }]}>{t('clear')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              onPress={onCancel}
              style={[styles.button, { backgroundColor: theme.primary }]}
            >
              <Text style={[styles.buttonLabel, { color: theme.background }]}>{t('cancel')}</Text>
            </Pressable>
          </View>
        </View>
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
  box: { width: '85%', maxWidth: 360, borderRadius: 12, borderWidth: 1, padding: 24, alignItems: 'center' },
  question: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
