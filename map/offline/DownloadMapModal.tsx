/*
 * Draws the full-screen page for downloading a map area and holds no state of its own. Values,
 * figures and handlers come from the dialog object, and the user's input goes straight back to it:
 * typing to the name, slider movement and release to separate handlers, the button to one main
 * action. The figures below the sliders are drawn only when both the area's statistics and a
 * centre exist. Both the header's back button and the system's close request call the same close
 * handler, which decides whether the page may go.
 */
import { Keyboard, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogPageHeader } from '../../frame/Dialog';
import { MODAL_ANIMATION } from '../../frame/modalAnimation';
import { Button } from '../../frame/ui/Button';
import { TextField } from '../../frame/ui/TextField';
import { useLanguage } from '../../i18n/LanguageProvider';
import { displayMGRS } from '../../codes/mgrs';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { downloadProgressLine } from './offlineTexts';
import { SafeSlider } from './SafeSlider';
import { OFFLINE_MIN_ZOOM } from './useAreaDownload';
import { OFFLINE_MAX_ZOOM, type DownloadDialogState, type MapCentre } from './useDownloadDialog';

/**
 * The parent decides visibility; the page asks to be closed through the dialog and never hides
 * itself.
 */
export interface DownloadMapModalProps {
  visible: boolean;
  /**
   * While null, the information box shows its title alone, because the coordinates line needs the
   * centre's MGRS text.
   */
  centre: MapCentre | null;
  /**
   * Also decides the main button's label, tone and disabled state, so one button can serve for
   * starting, cancelling and closing.
   */
  dialog: DownloadDialogState;
}

/** The page where an area around the map centre is named, sized and downloaded. */
export function DownloadMapModal({ visible, centre, dialog }: DownloadMapModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  // Passed on to the MGRS display, so the centre is written with the precision the user has chosen
  // elsewhere.
  const { isPrecisionOneMeter } = useMgrsPrecision();
  // Radius and maximum zoom each come in two values. The labels print the shown one, while the
  // sliders' positions and the zoom range in the box use the committed one, so feeding the shown
  // value back into a slider would change how it behaves during a drag. The progress line appears
  // only while active is set.
  const { radius, maxZoom, areaStats, tileStats, active, mainButton } = dialog;
  // Shared by both sliders, so radius and zoom look alike in each theme.
  const sliderColours = {
    minimumTrackTintColor: theme.primary,
    maximumTrackTintColor: theme.border,
    thumbTintColor: theme.primary,
  };
  // Counts both ends of the range: zooms 10 to 15 are 15 - 10 + 1 = 6 levels.
  const levels = maxZoom.committed - OFFLINE_MIN_ZOOM + 1;
  // One "label: value" row of the information box; units are already in the value, as only some
  // rows have one.
  const line = (label: string, value: string | number) => (
    <Text style={[styles.info, { color: theme.text }]}>{`${label}: ${value}`}</Text>
  );

  return (
    <Modal
      visible={visible}
      animationType={MODAL_ANIMATION.slide}
      onRequestClose={dialog.close}
      aria-label={t('downloadMap')}
    >
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.fill, { backgroundColor: theme.background }]}
      >
        <DialogPageHeader title={t('downloadMap')} backLabel={t('back')} onBack={dialog.close} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <TextField
            value={dialog.name}
            onChangeText={dialog.setName}
            placeholder={t('enterAreaName')}
            accessibilityLabel={t('enterAreaName')}
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
          />
          <Text style={[styles.label, { color: theme.text }]}>
            {`${t('downloadRadius')}: ${radius.shown.toFixed(1)} km`}
          </Text>
          <SafeSlider
            style={styles.slider}
            value={radius.committed}
            minimumValue={0.1}
            maximumValue={10}
            step={0.1}
            onValueChange={dialog.moveRadius}
            onSlidingComplete={dialog.releaseRadius}
            accessibilityLabel={t('downloadRadius')}
            {...sliderColours}
          />
          <Text style={[styles.label, { color: theme.text }]}>
            {`${t('maxZoom')}: ${maxZoom.shown} (max: ${OFFLINE_MAX_ZOOM})`}
          </Text>
          <SafeSlider
            style={styles.slider}
            value={Math.min(maxZoom.committed, OFFLINE_MAX_ZOOM)}
            minimumValue={OFFLINE_MIN_ZOOM}
            maximumValue={OFFLINE_MAX_ZOOM}
            step={1}
            onValueChange={dialog.moveMaxZoom}
            onSlidingComplete={dialog.releaseMaxZoom}
            accessibilityLabel={t('maxZoom')}
            {...sliderColours}
          />
          <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Text style={[styles.boxTitle, { color: theme.text }]}>{t('areaInformation')}</Text>
            {areaStats && centre ? (
              <>
                {line(t('areaSize'), `${areaStats.widthKm} km × ${areaStats.heightKm} km`)}
                {line(t('totalArea'), `${areaStats.areaKm2} km²`)}
                {line(t('coordinates'), displayMGRS(centre.mgrs, isPrecisionOneMeter))}
                {line(
                  t('zoomLevels'),
                  `${OFFLINE_MIN_ZOOM} - ${maxZoom.committed} (${levels} ${t('levels')})`,
                )}
                <View style={[styles.divider, { backgroundColor: theme.border }]} />
                <Text style={[styles.boxSubtitle, { color: theme.text }]}>{t('downloadInformation')}</Text>
                {line(t('estimatedTileCount'), tileStats.tileCount)}
                {line(t('estimatedSize'), `${tileStats.estimatedSizeMB} MB`)}
              </>
            ) : null}
          </View>
          {active ? (
            <Text accessibilityLiveRegion="polite" style={[styles.progress, { color: theme.text }]}>
              {downloadProgressLine(active, t)}
            </Text>
          ) : null}
          <Button
            label={mainButton.label}
            kind={mainButton.tone === 'error' ? 'destructive' : 'primary'}
            disabled={mainButton.disabled}
            onPress={dialog.pressMain}
            style={styles.mainButton}
          />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Only measures and weights stand here, since colours depend on the theme and are added where each
 * style is used. The fill style serves both the safe area and the scroll view: without it on both,
 * the list would not take up the height left under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  label: { fontSize: 16, fontWeight: '600', marginTop: 12 },
  slider: { width: '100%', height: 40 },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 12, gap: 4 },
  boxTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  boxSubtitle: { fontSize: 15, fontWeight: 'bold' },
  info: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  progress: { fontSize: 15, marginTop: 12, textAlign: 'center' },
  mainButton: { marginTop: 16 },
});
