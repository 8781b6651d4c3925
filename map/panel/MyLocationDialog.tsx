/*
 * Shows the device position in three notations, one section each, with the age of the fix beside
 * the title. While visible it formats the current fix through panelModel on each render, so a new
 * fix prop replaces the texts in place. Before the first fix the sections show waiting texts
 * instead.
 */
import { useMemo } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { convertToMGRS } from '../../codes/mgrs';
import { Dialog } from '../../frame/Dialog';
import { Button } from '../../frame/ui/Button';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { PositionFix } from '../../platform/location';
import { useBearings } from '../../frame/format/useBearings';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { FixAge } from './FixAge';
import { ownPrecision, referenceLines, tm35finLines, wgs84Lines } from './panelModel';

const MONOSPACE = Platform.select({ android: 'monospace', default: 'monospace' });

/**
 * The body is a single string whose line breaks separate the values. Keeping it in one selectable
 * text lets several lines be selected together.
 */
function Section({ heading, body, testID }: { heading: string; body: string; testID: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.heading, { color: theme.text }]}>{heading}</Text>
      <Text style={[styles.body, { color: theme.text }]} selectable>
        {body}
      </Text>
    </View>
  );
}

/** The device position in WGS84, ETRS-TM35FIN and MGRS, following each new fix while open. */
export function MyLocationDialog({
  visible,
  fix,
  word,
  onClose,
}: {
  visible: boolean;
  /**
   * Null until a position is known; the conversions and formatters below are guarded against it.
   */
  fix: PositionFix | null;
  word: string;
  onClose: () => void;
}) {
  const { t, language } = useLanguage();
  const { theme } = useTheme();
  const { formatBearing, fromTrueAt } = useBearings();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  // Converts again when the fix object changes, not when the word or precision does. The empty
  // string stands in for a missing fix and is not displayed.
  const ownMgrs = useMemo(() => (fix ? convertToMGRS(fix.coords.longitude, fix.coords.latitude) : ''), [fix]);
  // Placed after the hooks so that their order stays the same when visible changes. While closed,
  // FixAge is not mounted either, so its timer does not run.
  if (!visible) return null;
  // Shared by the close button and the dialog's own close request, so both dismiss the keyboard
  // before the parent is told.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  const mgrsHeading = word !== '' ? `MGRS  (${word})` : 'MGRS ';
  // The heading formatter runs only for a finite heading of 0 or more, as wgs84Lines leaves the
  // line empty otherwise. It passes the fix's coordinates to fromTrueAt, so the conversion is made
  // for the place where the device is. The MGRS section may show fewer digits than the preference
  // asks for when the fix is too inaccurate.
  return (
    <Dialog visible onRequestClose={close} label={t('myLocation')} boxStyle={styles.box}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.text }]}>{t('myLocation')}</Text>
        <FixAge fix={fix} style={styles.age} />
      </View>
      <Section
        heading="WGS84"
        body={
          fix
            ? wgs84Lines(
                fix,
                t,
                (heading) => formatBearing(fromTrueAt(heading, fix.coords.latitude, fix.coords.longitude)),
                language,
              )
            : t('loadingLocation')
        }
        testID="my-location-wgs84"
      />
      <Section
        heading="ETRS-TM35FIN"
        body={fix ? tm35finLines(fix) : t('loadingLocation')}
        testID="my-location-tm35fin"
      />
      <Section
        heading={mgrsHeading}
        body={
          fix
            ? referenceLines(ownMgrs, ownPrecision(isPrecisionOneMeter, fix), word).join('\n')
            : t('loadingMGRS')
        }
        testID="my-location-mgrs"
      />
      <Button label={t('close')} onPress={close} style={styles.close} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // As wide as 80 % of the screen however wide it is: the house dialog's own cap does not apply.
  box: { width: '80%', maxWidth: '100%', borderRadius: 10, gap: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  age: { fontSize: 14, fontWeight: 'bold' },
  section: { gap: 2 },
  heading: { fontWeight: 'bold', fontSize: 15 },
  body: { fontFamily: MONOSPACE, fontSize: 14 },
  close: { alignSelf: 'center', marginTop: 4 },
});
