import { StyleSheet, Text, View } from 'react-native';

import { mapView } from '../../platform/mapView';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import { captureLabel } from './captureLabel';
import type { CaptureTarget } from './mapPicture';

const { Marker } = mapView;
const CENTRE = { x: 0.5, y: 0.5 };
const MARK_RED = '#D32F2F';

/**
 * The point of a map picture: its reference above a red disc. The column is 90 high and the disc's
 * centre lies at its middle (22 + 14 + 9 = 45 = 9 + 36), so with a centre anchor the disc sits on the point.
 */
export function CaptureMarker({ target }: { target: CaptureTarget }) {
  const { isPrecisionOneMeter } = useMgrsPrecision();
  return (
    <Marker coordinate={target} anchor={CENTRE} zIndex={14} tracksViewChanges>
      <View style={styles.column} testID="capture-marker">
        <View style={styles.label}>
          <Text numberOfLines={1} style={styles.labelText}>
            {captureLabel(target, isPrecisionOneMeter)}
          </Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.disc} testID="capture-disc" />
        <View style={styles.foot} />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  // A set width: the engines lay a marker's view out without room of its own, which would wrap the text.
  column: { width: 220, height: 90, alignItems: 'center' },
  label: {
    height: 22,
    paddingHorizontal: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: MARK_RED,
    backgroundColor: 'rgba(255,255,255,0.7)',
    justifyContent: 'center',
  },
  labelText: {
    fontFamily: 'monospace',
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 20,
    color: '#000000',
  },
  gap: { height: 14 },
  disc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: MARK_RED,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  foot: { height: 36 },
});
