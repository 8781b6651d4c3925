import { Modal, StyleSheet, Text, View } from 'react-native';

import { MODAL_ANIMATION } from '../../frame/modalAnimation';
import {
  ShareActionRow,
  ShareChoiceButton,
  ShareChoiceRow,
  ShareFormatChoice,
} from '../../frame/ShareChoice';
import { useLanguage } from '../../i18n/LanguageProvider';
import { useTheme } from '../../theme/ThemeProvider';
import type { ShareDialog } from './useShareDialog';

/** Which point of the map to share (its centre or the device), and as a link or a picture. */
export function ShareLocationDialog({ dialog }: { dialog: ShareDialog }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  return (
    <Modal
      visible={dialog.open}
      transparent
      animationType={MODAL_ANIMATION.fade}
      onRequestClose={dialog.close}
      onDismiss={dialog.onDismiss}
    >
      <View style={styles.backdrop}>
        <View
          role="dialog"
          aria-modal
          aria-label={t('shareLocation')}
          style={[styles.dialog, { backgroundColor: theme.background, borderColor: theme.border }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {t('shareLocation')}
          </Text>
          <Text style={[styles.heading, { color: theme.text }]}>{t('shareWhichLocation')}</Text>
          <ShareChoiceRow>
            <ShareChoiceButton
              label={t('mapCenter')}
              selected={dialog.source === 'center'}
              onPress={() => dialog.setSource('center')}
            />
            <ShareChoiceButton
              label={t('myLocation')}
              selected={dialog.source === 'user'}
              onPress={() => dialog.setSource('user')}
            />
          </ShareChoiceRow>
          <Text style={[styles.heading, { color: theme.text }]}>{t('shareHow')}</Text>
          <ShareFormatChoice value={dialog.format} onChange={dialog.setFormat} />
          <ShareActionRow onShare={dialog.share} onCancel={dialog.close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '80%', maxWidth: 480, borderRadius: 10, borderWidth: 1, padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 6 },
});
