import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import { mapView } from '../../platform/mapView';
import { useBearings } from '../../frame/format/useBearings';
import { useDistanceFormatter } from '../../frame/format/useFormatters';
import { useTheme } from '../../theme/ThemeProvider';
import { useOverlayStore } from '../overlayStore';
import {
  canUndoWaypoint,
  measuredBearings,
  measuredLengthKm,
  MEASUREMENT_LINE_LEVEL,
  scaleBarFor,
  WAYPOINT_MARKER_LEVEL,
} from './measurement';
import type { Measurement, MeasurementState } from './useMeasurement';

const { Marker, Polyline } = mapView;
const WAYPOINT_ANCHOR = { x: 0.45, y: 0.7 };
const selectState = (state: MeasurementState) => state;

/** The measured path on the map: the red line to the centre and a marker on each waypoint. */
export const MeasurementLine = memo(function MeasurementLine({
  measurement,
  hidden,
}: {
  measurement: Measurement;
  hidden: boolean;
}) {
  const { start, waypoints, end } = useOverlayStore(measurement.store, selectState);
  const path = useMemo(() => [...waypoints, end], [waypoints, end]);
  if (hidden || !measurement.measuring || !start) return null;
  return (
    <>
      <Polyline coordinates={path} strokeColor="#FF0000" strokeWidth={4} zIndex={MEASUREMENT_LINE_LEVEL} />
      {waypoints.map((point, index) => (
        <Marker
          key={`${index}|${point.latitude}|${point.longitude}`}
          coordinate={point}
          anchor={WAYPOINT_ANCHOR}
          zIndex={WAYPOINT_MARKER_LEVEL}
          tracksViewChanges={false}
        >
          <View style={styles.waypoint} testID="measurement-waypoint">
            <MaterialIcons name="location-pin" size={31} color="blue" />
          </View>
        </Marker>
      ))}
    </>
  );
});

function BoxButton({
  label,
  onPress,
  disabled = false,
  icon,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: 'undo';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      {icon ? <MaterialIcons name={icon} size={16} color="#FFFFFF" /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The total length and both bearings between the start point and the centre, with the measuring buttons. */
export const MeasurementBox = memo(function MeasurementBox({
  measurement,
  hidden,
}: {
  measurement: Measurement;
  hidden: boolean;
}) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const formatDistance = useDistanceFormatter();
  const { bearingBetween, formatBearing } = useBearings();
  const state = useOverlayStore(measurement.store, selectState);
  const { start, waypoints, end } = state;
  if (hidden || !measurement.measuring || !start) return null;
  const bearings = measuredBearings(start, end, bearingBetween);
  const textStyle = [styles.boxText, { color: theme.text }];
  return (
    <View
      style={[styles.box, { backgroundColor: theme.background, borderColor: theme.primary }]}
      testID="measurement-box"
    >
      <Text
        style={textStyle}
        accessibilityLabel={`${t('measureDistance')}: ${formatDistance(measuredLengthKm(waypoints, end))}`}
      >
        <MaterialIcons name="straighten" size={26} color={theme.text} />{' '}
        {formatDistance(measuredLengthKm(waypoints, end))}
      </Text>
      <Text style={textStyle}>
        <MaterialIcons name="arrow-forward" size={26} color={theme.text} /> {formatBearing(bearings.forward)}
        {'    '}
        <MaterialIcons name="arrow-back" size={26} color={theme.text} /> {formatBearing(bearings.back)}
      </Text>
      <View style={styles.buttons}>
        <BoxButton label={t('addWaypoint')} onPress={measurement.add} />
        <BoxButton
          label={t('undoWaypoint')}
          icon="undo"
          onPress={measurement.undo}
          disabled={!canUndoWaypoint(state)}
        />
        <BoxButton label={t('stopMeasuring')} onPress={measurement.stop} />
      </View>
    </View>
  );
});

/** A map distance from the fixed steps for the centre's latitude and the zoom, in the lower left. */
export const ScaleBar = memo(function ScaleBar({ latitude, zoom }: { latitude: number; zoom: number }) {
  const { theme } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const bar = scaleBarFor(latitude, zoom, windowWidth);
  return (
    <View
      pointerEvents="none"
      style={[styles.scale, { backgroundColor: theme.background, shadowColor: theme.text }]}
      testID="scale-bar"
    >
      <View style={[styles.scaleBar, { width: bar.width, backgroundColor: theme.text }]} />
      <Text style={[styles.scaleLabel, { color: theme.text }]}>{bar.label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  waypoint: { width: 33, padding: 2, alignItems: 'center', justifyContent: 'center' },
  box: {
    position: 'absolute',
    top: 5,
    left: 10,
    right: 10,
    borderWidth: 1,
    borderRadius: 6,
    padding: 8,
  },
  boxText: { fontSize: 26, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#4169E1',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  scale: {
    position: 'absolute',
    bottom: 140,
    left: 10,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  scaleBar: { height: 4, marginVertical: 3 },
  scaleLabel: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
