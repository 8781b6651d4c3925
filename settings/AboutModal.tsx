import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { MODAL_ANIMATION } from '../locations/modalAnimation';
import { appInfo } from '../platform/appInfo';
import { appVersionName } from '../platform/config';
import { useTheme } from '../theme/ThemeProvider';
import { attributionLine, versionLine } from './aboutInfo';

export interface AboutModalProps {
  visible: boolean;
  onClose: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** The app's name, version, attributions and the way to the privacy policy. */
export function AboutModal({ visible, onClose, onOpenPrivacyPolicy }: AboutModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  const text = { color: theme.text };
  return (
    <Modal visible={visible} transparent animationType={MODAL_ANIMATION.slide} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: theme.background, borderColor: theme.border }]}>
          <Text accessibilityRole="header" style={[styles.title, text]}>
            {t('vorkenna')}
          </Text>
          <Text style={[styles.line, text]}>
            {versionLine(t('version'), appVersionName, appInfo.buildNumber())}
          </Text>
          <Text style={[styles.line, text]}>{t('sarnegLongName')}</Text>
          <Text style={[styles.line, text]}>{attributionLine()}</Text>
          <Text style={[styles.small, { color: theme.textSecondary }]}>{t('mapDataAttribution')}</Text>
          <Text
            accessibilityRole="link"
            accessibilityLabel={t('privacyPolicy')}
            onPress={onOpenPrivacyPolicy}
            style={[styles.link, { color: theme.primary }]}
          >
            {t('privacyPolicy')}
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
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  line: { fontSize: 15, textAlign: 'center', marginVertical: 4 },
  small: { fontSize: 12, textAlign: 'center', marginVertical: 6 },
  link: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  button: { marginTop: 10, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28, minWidth: 100 },
  buttonLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
