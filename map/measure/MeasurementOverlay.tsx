/*
 * Draws the measuring tool over the map: the path with its waypoint markers, the box with figures
 * and buttons, and a scale bar. The path and the box read the same measurement store, so both
 * follow the centre as it moves, and the buttons call back into the measurement, whose store
 * change then redraws them. Both show only while measuring with a start point and not hidden. The
 * scale bar is independent of all this and depends on latitude, zoom, window width and unit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { localizeDecimals } from '../../codes/units';
import { useLanguage } from '../../i18n/LanguageProvider';
import { mapView } from '../../platform/mapView';
import { useBearings } from '../../store/preferences/useBearings';
import { useDistanceUnit } from '../../store/preferences/DistanceUnitProvider';
import { useDistanceFormatter } from '../../store/preferences/useFormatters';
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
/**
 * Hands over the whole state, so a change to any part of it renders the subscriber again. Being
 * defined once, it stays the same function between renders.
 */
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
  // The moving centre is always the last point, so the line reaches it even before the next
  // waypoint is added.
  const path = useMemo(() => [...waypoints, end], [waypoints, end]);
  // The hooks above must run on every render, so this return has to stay below them. The marker
  // keys further down include the index, which keeps two waypoints on the same spot apart.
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
  // The disabled flag is used three times: it blocks the press, tells screen readers, and dims the
  // button.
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
  onHeight,
}: {
  measurement: Measurement;
  hidden: boolean;
  /** The box's height while it shows, null once it is gone: the map's controls keep below it. */
  onHeight?: (height: number | null) => void;
}) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const formatDistance = useDistanceFormatter();
  const { bearingBetween, formatBearing } = useBearings();
  const state = useOverlayStore(measurement.store, selectState);
  const { width: windowWidth } = useWindowDimensions();
  const { start, waypoints, end } = state;
  // This mirrors the condition in MeasurementLine, so that box and line come and go together.
  const visible = !hidden && measurement.measuring && start !== null;
  // Only the disappearance is reported here, because a box that is no longer drawn gets no layout
  // event; while it shows, onLayout below reports the height. The effect has to stand above the
  // early return to run at all once the box is hidden.
  useEffect(() => {
    if (!visible) onHeight?.(null);
  }, [visible, onHeight]);
  if (!visible || !start) return null;
  // The bearings run straight from the start to the centre, whereas the length follows the
  // waypoints. After a detour the two describe different lines.
  const bearings = measuredBearings(start, end, bearingBetween);
  // At 150 % zoom and on small phones the large figures would fill half the map.
  const textStyle = [
    styles.boxText,
    { color: theme.text },
    windowWidth < NARROW_WIDTH && styles.boxTextNarrow,
  ];
  // These sizes equal the font sizes of boxTextNarrow and boxText, so icons and figures match;
  // change them together.
  const glyph = windowWidth < NARROW_WIDTH ? 19 : 26;
  return (
    <View
      style={[styles.box, { backgroundColor: theme.background, borderColor: theme.primary }]}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      testID="measurement-box"
    >
      <Text
        style={textStyle}
        accessibilityLabel={`${t('measureDistance')}: ${formatDistance(measuredLengthKm(waypoints, end))}`}
      >
        <MaterialIcons name="straighten" size={glyph} color={theme.text} />{' '}
        {formatDistance(measuredLengthKm(waypoints, end))}
      </Text>
      <Text style={textStyle}>
        <MaterialIcons name="arrow-forward" size={glyph} color={theme.text} />{' '}
        {formatBearing(bearings.forward)}
        {'    '}
        <MaterialIcons name="arrow-back" size={glyph} color={theme.text} /> {formatBearing(bearings.back)}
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

/** A map distance from the round steps of the user's unit for the centre's latitude and zoom, in the lower left. */
export const ScaleBar = memo(function ScaleBar({
  latitude,
  zoom,
  bottom = 140,
}: {
  latitude: number;
  zoom: number;
  /**
   * This value stands after styles.scale in the style array and so overrides the bottom given
   * there.
   */
  bottom?: number;
}) {
  const { theme } = useTheme();
  const { language } = useLanguage();
  const { distanceUnit } = useDistanceUnit();
  const { width: windowWidth } = useWindowDimensions();
  // The bar is worked out afresh on each render, so its drawn width and its label come from the
  // same result. The label's decimals are put into the user's language only when it is drawn.
  const bar = scaleBarFor(latitude, zoom, windowWidth, distanceUnit);
  return (
    <View
      pointerEvents="none"
      style={[styles.scale, { bottom, backgroundColor: theme.background, shadowColor: theme.text }]}
      testID="scale-bar"
    >
      <View style={[styles.scaleBar, { width: bar.width, backgroundColor: theme.text }]} />
      <Text style={[styles.scaleLabel, { color: theme.text }]}>{localizeDecimals(bar.label, language)}</Text>
    </View>
  );
});

/**
 * The comparison is strict, so a window exactly 320 wide still gets the large figures. The
 * constant may stand below the components because they read it only when they render, after the
 * module has loaded.
 */
const NARROW_WIDTH = 320;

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
  boxTextNarrow: { fontSize: 19 },
  // On a narrow screen the buttons wrap rather than run past the box's edge.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 6, marginTop: 6 },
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
