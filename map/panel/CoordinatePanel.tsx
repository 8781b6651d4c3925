/*
 * Draws two side-by-side columns, one for the map centre and one for the device, and below them
 * the distance and bearing between the two. Positions come in as props and pass through
 * panelModel, which turns them into text lines; the add buttons just call back to the parent. The
 * measured height is reported through onHeight so that other overlays can be placed around the
 * panel. The component is memoized, so the parent must pass stable callbacks and objects to
 * benefit from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertToMGRS } from '../../codes/mgrs';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { PositionFix } from '../../platform/location';
import { useBearings } from '../../store/preferences/useBearings';
import { useDistanceFormatter } from '../../store/preferences/useFormatters';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { useCommitCounter } from '../commitCounter';
import type { MapCentre } from '../useMapScreen';
import { FixAge } from './FixAge';
import { distanceAndBearing, ownPrecision, referenceLines } from './panelModel';

function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.add}>
      <MaterialIcons name="add-circle-outline" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Lays out one position: a header row that may carry extra content and an add button, then the
 * lines as selectable text.
 */
function Column({
  header,
  lines,
  addLabel,
  onAdd,
  after,
  testID,
}: {
  header: string;
  lines: string[];
  /**
   * Null leaves the button out, which is how a column without a position offers nothing to add.
   */
  addLabel: string | null;
  onAdd: () => void;
  after?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.header}>
        <Text style={[styles.text, styles.headerText]}>{header}</Text>
        {after}
        {addLabel !== null ? <AddButton label={addLabel} onPress={onAdd} /> : null}
      </View>
      {lines.map((line, index) => (
        <Text key={index} style={styles.text} selectable>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The read-out of the map centre and the device position along the bottom of the map. */
export const CoordinatePanel = memo(function CoordinatePanel({
  centre,
  fix,
  word,
  onAddFromCentre,
  onAddFromDevice,
  hidden,
  onHeight,
}: {
  centre: MapCentre | null;
  fix: PositionFix | null;
  /**
   * When empty, the encoded lines and the SARNEG label are both left out. The label also needs a
   * fix and a centre, since it sits in the bottom row.
   */
  word: string;
  onAddFromCentre: () => void;
  onAddFromDevice: () => void;
  hidden: boolean;
  /** The panel's height when drawn (the last one stands while it gives way): what stands above keeps clear. */
  onHeight?: (height: number) => void;
}) {
  const { t } = useLanguage();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const formatDistance = useDistanceFormatter();
  const bearings = useBearings();
  useCommitCounter('CoordinatePanel');
  // Keyed on the fix alone, so a new word or precision preference reformats the reference without
  // converting again. The empty string for a missing fix is not shown, because ownLines tests the
  // fix first.
  const ownMgrs = useMemo(() => (fix ? convertToMGRS(fix.coords.longitude, fix.coords.latitude) : ''), [fix]);
  // This return must stay below the hooks: React needs the same hooks on each render, whether
  // hidden or not.
  if (hidden) return null;
  // The centre follows the precision preference directly, having no accuracy of its own. With one
  // metre chosen and a fix of 150 m, the centre shows five digits per group and the device four.
  const centreLines = centre ? referenceLines(centre.mgrs, isPrecisionOneMeter, word) : [t('noCoordinates')];
  const ownLines = fix
    ? referenceLines(ownMgrs, ownPrecision(isPrecisionOneMeter, fix), word)
    : [t('noCoordinates')];
  return (
    <View
      style={styles.panel}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      testID="coordinate-panel"
    >
      <View style={styles.columns}>
        <Column
          header={t('mapCenter')}
          lines={centreLines}
          addLabel={centre ? `${t('addLocation')}: ${t('mapCenter')}` : null}
          onAdd={onAddFromCentre}
          testID="panel-centre"
        />
        <View style={styles.divider} />
        <Column
          header={t('myLocation')}
          lines={ownLines}
          addLabel={fix ? `${t('addLocation')}: ${t('myLocation')}` : null}
          onAdd={onAddFromDevice}
          after={<FixAge fix={fix} style={styles.age} />}
          testID="panel-own"
        />
      </View>
      {fix && centre ? (
        <View style={styles.bottom}>
          <Text style={styles.text} testID="panel-distance">
            {distanceAndBearing(fix, centre, formatDistance, bearings)}
          </Text>
          {word !== '' ? <Text style={[styles.text, styles.word]}>{`SARNEG: ${word}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The panel's bottom of 5 is also PANEL_BOTTOM in overlayLayout.ts, where overlay positions are
 * worked out from it. The two must change together.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 5,
    left: 10,
    right: 10,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(4, 38, 30, 0.8)',
    borderRadius: 8,
    padding: 8,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF', marginHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  headerText: { fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 14 },
  age: { fontSize: 12, fontWeight: 'bold' },
  add: { backgroundColor: '#4169E1', borderRadius: 4, padding: 2 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#FFFFFF',
    marginTop: 6,
    paddingTop: 4,
  },
  word: { fontStyle: 'italic' },
});
