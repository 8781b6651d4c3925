import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/LanguageProvider';
import { useScreenKeptBright } from '../platform/screenWake';
import { QrCode } from './QrCode';

/**
 * A phone camera reads modules of 4 units from another phone's screen at arm's length; the code takes them
 * whenever the screen is wide enough. A long name in a script that percent-encodes long can make a code too
 * wide for that on a narrow phone: it then shrinks to fit, since a code cut off at the edge reads not at all.
 */
const SMALLEST_MODULE_UNITS = 2;
const PAGE_PADDING = 8;
/** Room kept under the code for the name, the reference, the hint and the close button. */
const TEXT_ROOM = 220;

/** A shared position as its code shows it. */
export interface ShareCode {
  /** The share link the code holds. */
  link: string;
  name?: string;
  /** The grid reference as people read it. */
  reference: string;
}

export interface ShareQrScreenProps {
  /** The position to show; none hides the screen. */
  code: ShareCode | null;
  onClose: () => void;
}

/**
 * The share link of a position as a QR code filling the screen, black on white whatever the theme, with the
 * screen kept on and bright while it shows, so another device can scan it with no network between them.
 */
export function ShareQrScreen({ code, onClose }: ShareQrScreenProps) {
  const { t } = useLanguage();
  const { width, height } = useWindowDimensions();
  useScreenKeptBright(code !== null);
  // The code's own quiet zone is white like the page: it needs no margin of its own.
  const room = Math.min(width, height - TEXT_ROOM);
  return (
    <Modal
      visible={code !== null}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('shareAsQrCode')}
    >
      <SafeAreaView style={styles.page}>
        {code ? (
          // The texts scroll on a short screen; the code always shows whole.
          <ScrollView contentContainerStyle={styles.content}>
            <QrCode
              text={code.link}
              maxSize={room}
              minModuleUnits={SMALLEST_MODULE_UNITS}
              accessibilityLabel={t('qrCodeLabel')}
            />
            {code.name ? <Text style={styles.name}>{code.name}</Text> : null}
            <Text style={styles.mgrs}>{code.reference}</Text>
            <Text style={styles.hint}>{t('qrCodeHint')}</Text>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                onPress={onClose}
                style={styles.close}
              >
                <Text style={styles.closeText}>{t('close')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

// High contrast for the camera and for people in sunlight, in either theme.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: PAGE_PADDING,
    gap: 10,
  },
  name: { color: '#000000', fontSize: 20, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
  mgrs: { color: '#000000', fontSize: 22, fontFamily: 'SpaceMono', textAlign: 'center' },
  hint: { color: '#333333', fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  actions: { alignSelf: 'stretch', alignItems: 'center' },
  close: { backgroundColor: '#000000', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
