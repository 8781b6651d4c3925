/*
 * Shows a warning with two answers and wipes nothing itself: the destructive button runs
 * onConfirm, while the cancel button and the dialog's close request both run onCancel. The caller
 * owns visible, so it has to hide the dialog after either answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../frame/ui/Button';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';
import { SettingsDialog } from './SettingsDialog';

export interface ClearDataModalProps {
  visible: boolean;
  /**
   * Runs straight from the press with no further question, and its result is not awaited or shown
   * here.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before everything stored on the device is wiped. */
export function ClearDataModal({ visible, onConfirm, onCancel }: ClearDataModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  return (
    <SettingsDialog visible={visible} animation="fade" onRequestClose={onCancel} label={t('clearLocalData')}>
      <MaterialIcons name="warning" size={48} color={theme.warning} />
      <Text style={[styles.question, { color: theme.text }]}>{t('confirmClearData')}</Text>
      <View style={styles.buttons}>
        <Button label={t('clear')} kind="destructive" onPress={onConfirm} style={styles.button} />
        <Button label={t('cancel')} onPress={onCancel} style={styles.button} />
      </View>
    </SettingsDialog>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
