/*
 * Draws the scanner as a full-screen modal and holds no state of its own. What is shown comes from
 * the scanner object: its open flag controls both the modal and the camera inside it, and its
 * message fills the line under the hint. Codes and failures from the camera go straight back to
 * that object, which decides whether to close.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '../../i18n/LanguageProvider';
import { QrScanner } from '../../platform/camera';
import type { CodeScanner } from './useCodeScanner';

/** The camera picture over the whole screen, with what the last code held and a way out. */
export function CodeScannerModal({ scanner }: { scanner: CodeScanner }) {
  const { t } = useLanguage();
  // The system's request to close, such as Android's back button, takes the same path as the close
  // button. The message text stays mounted even when empty, so that a screen reader can announce a
  // change in it.
  return (
    <Modal
      visible={scanner.open}
      animationType="fade"
      onRequestClose={scanner.close}
      aria-label={t('scanCode')}
    >
      <SafeAreaView style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('scanCode')}
        </Text>
        {/* Mounted only while shown: unmounting is what turns the camera off. */}
        <View style={styles.camera}>
          {scanner.open ? (
            <QrScanner
              onCode={scanner.onCode}
              onFailure={scanner.onFailure}
              accessibilityLabel={t('scanCameraLabel')}
            />
          ) : null}
        </View>
        <Text style={styles.hint}>{t('scanHint')}</Text>
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.message}>
          {scanner.message ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={scanner.close}
          style={styles.close}
        >
          <Text style={styles.closeText}>{t('close')}</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The camera takes the height the other parts leave over. The message keeps a minimum height, so
 * its first appearance does not resize the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', padding: 12, gap: 10 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  camera: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#111111' },
  hint: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  message: { color: '#FFC107', fontSize: 16, fontWeight: 'bold', textAlign: 'center', minHeight: 22 },
  close: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  closeText: { color: '#000000', fontSize: 16, fontWeight: '600' },
});
