import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { logWarning } from '../../platform/log';
import { locationKey, type LocationRecord } from '../../store/locations';
import { useOverlayStore, type OverlayStore } from '../overlayStore';
import { isIconPin, toMaterialIconName } from '../../theme/locationMarkers';
import { labelPlacement } from './markerModel';
import { LABEL_PASS_MARK, type LabelState } from './useMapLabels';

const selectState = (state: LabelState) => state;

// Times a refresh from its start to the drawn labels, where the engine keeps performance entries.
function markLabelsDrawn(): void {
  if (
    typeof performance === 'undefined' ||
    typeof performance.measure !== 'function' ||
    typeof performance.getEntriesByName !== 'function' ||
    typeof performance.clearMarks !== 'function'
  ) {
    return;
  }
  try {
    if (performance.getEntriesByName(`${LABEL_PASS_MARK}-start`, 'mark').length === 0) return;
    performance.measure(LABEL_PASS_MARK, `${LABEL_PASS_MARK}-start`);
    performance.clearMarks(`${LABEL_PASS_MARK}-start`);
  } catch (error) {
    logWarning('Error timing the label refresh:', error);
  }
}

// Each label redraws only when its own place changes; its name is drawn once.
const MarkerLabel = memo(function MarkerLabel({
  labelKey,
  name,
  left,
  top,
  opacity,
  onMeasure,
}: {
  labelKey: string;
  name: string;
  left: number;
  top: number;
  opacity: number;
  onMeasure: (key: string, event: LayoutChangeEvent) => void;
}) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure(labelKey, event),
    [onMeasure, labelKey],
  );
  const text = useMemo(
    () => (
      <Text numberOfLines={1} style={styles.text}>
        {name}
      </Text>
    ),
    [name],
  );
  return (
    <View onLayout={onLayout} style={[styles.label, { left, top, opacity }]}>
      {text}
    </View>
  );
});

/** The names of the locations over their markers, placed only once each label has been measured. */
export const MarkerLabels = memo(function MarkerLabels({
  locations,
  labels,
  hidden,
}: {
  locations: readonly LocationRecord[];
  labels: OverlayStore<LabelState>;
  hidden: boolean;
}) {
  const { shown, points } = useOverlayStore(labels, selectState);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const [height, setHeight] = useState(0);
  useLayoutEffect(markLabelsDrawn, [points]);

  const measure = useCallback((key: string, event: LayoutChangeEvent) => {
    const { width, height: measured } = event.nativeEvent.layout;
    setWidths((current) => (current[key] === width ? current : { ...current, [key]: width }));
    setHeight((current) => (current === measured ? current : measured));
  }, []);

  const drawn = useMemo(
    () =>
      locations.flatMap((location) => {
        const key = locationKey(location);
        const point = points[key];
        return point
          ? [{ key, name: location.name, point, pin: isIconPin(toMaterialIconName(location.icon)) }]
          : [];
      }),
    [locations, points],
  );

  if (hidden || !shown) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="marker-labels">
      {drawn.map(({ key, name, point, pin }) => {
        const place = labelPlacement(point, widths[key], height, pin);
        return (
          <MarkerLabel
            key={key}
            labelKey={key}
            name={name}
            left={place.left}
            top={place.top}
            opacity={place.opacity}
            onMeasure={measure}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    maxWidth: 220,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { fontSize: 14, fontWeight: '600', color: '#000000' },
});
