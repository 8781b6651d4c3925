/*
 * Shows a slide-in dialog of text lines and keeps no state of its own. The caller decides through
 * visible when it is open; the close button and the dialog's own close request both run onClose.
 * Wording comes from t, colours from the theme, and the version and attribution lines are built by
 * the helpers in aboutInfo.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../frame/ui/Button';
import { useLanguage } from '../i18n/LanguageProvider';
import { appInfo } from '../platform/appInfo';
import { appVersionName } from '../platform/config';
import { useTheme } from '../theme/ThemeProvider';
import { FILLED_LABEL } from '../theme/typography';
import { attributionLine, versionLine } from './aboutInfo';
import { SettingsDialog } from './SettingsDialog';

export interface AboutModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Runs alone when the link is pressed: onClose is not called with it, so a caller that wants
   * this dialog gone before the policy shows has to hide it itself.
   */
  onOpenPrivacyPolicy: () => void;
}

/** The app's name, version, attributions and the way to the privacy policy. */
export function AboutModal({ visible, onClose, onOpenPrivacyPolicy }: AboutModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  const text = { color: theme.text };
  return (
    <SettingsDialog visible={visible} animation="slide" onRequestClose={onClose} label={t('aboutApp')}>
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
      <Button label={t('close')} onPress={onClose} style={styles.button} />
    </SettingsDialog>
  );
}

/**
 * The link spreads FILLED_LABEL first, so its own textAlign and marginVertical win over the same
 * keys in the shared style.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  line: { fontSize: 15, textAlign: 'center', marginVertical: 4 },
  small: { fontSize: 12, textAlign: 'center', marginVertical: 6 },
  // In the primary colour on the background, which on the light theme is enough only for large text.
  link: { ...FILLED_LABEL, textAlign: 'center', marginVertical: 10 },
  button: { marginTop: 10, minWidth: 100 },
});
