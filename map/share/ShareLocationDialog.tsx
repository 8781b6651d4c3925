/*
 * Lets the user pick a point and a format and then start the share or cancel it. The component
 * keeps no state: the chosen source, the format and the open flag come from the dialog object, and
 * each press calls back into that object, whose next value redraws the buttons. Cancelling and the
 * dialog's own close request take the same path through close, while onDismiss is handed on as a
 * separate event.
 */
import { StyleSheet, Text } from 'react-native';

import { Dialog } from '../../frame/Dialog';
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
    <Dialog
      visible={dialog.open}
      onRequestClose={dialog.close}
      onDismiss={dialog.onDismiss}
      label={t('shareLocation')}
      boxStyle={styles.dialog}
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
    </Dialog>
  );
}

/**
 * The box takes 80% of the width up to 480: a 400 wide parent gives 320, and from 600 upwards the
 * cap holds.
 */
const styles = StyleSheet.create({
  dialog: { width: '80%', maxWidth: 480, borderRadius: 10, gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 6 },
});
