import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { logWarning } from '../../platform/log';
import { viewPlacement, type Placement } from '../../platform/viewPlacement';
import { locationKey, type LocationRecord } from '../../store/locations';
import { useOverlayStore, type OverlayStore } from '../overlayStore';
import { isIconPin, toMaterialIconName } from '../../theme/locationMarkers';
import { commonShift, labelPlacement, placementChanged } from './markerModel';
import { LABEL_PASS_MARK, type LabelState } from './useMapLabels';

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

type Register = (key: string, view: unknown) => void;

// Drawn once per location with a point: its place is set on the drawn view, never through a redraw.
const MarkerLabel = memo(function MarkerLabel({
  labelKey,
  name,
  register,
  onMeasure,
}: {
  labelKey: string;
  name: string;
  register: Register;
  onMeasure: (key: string, event: LayoutChangeEvent) => void;
}) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure(labelKey, event),
    [onMeasure, labelKey],
  );
  const ref = useCallback((view: unknown) => register(labelKey, view), [register, labelKey]);
  return (
    <View ref={ref} onLayout={onLayout} style={styles.label}>
      <Text numberOfLines={1} style={styles.text}>
        {name}
      </Text>
    </View>
  );
});

// Redraws only when labels come or go; a camera move only moves them.
const selectDrawnKeys = (state: LabelState) => (state.shown ? Object.keys(state.points).join('\n') : null);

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
  const drawnKeys = useOverlayStore(labels, selectDrawnKeys);
  // Kept outside the drawing: the views, their measured widths, the common height and where each stands.
  const views = useRef(new Map<string, unknown>());
  const widths = useRef(new Map<string, number>());
  const height = useRef(0);
  const placed = useRef(new Map<string, Placement>());
  const pins = useMemo(
    () =>
      new Map(
        locations.map((location) => [locationKey(location), isIconPin(toMaterialIconName(location.icon))]),
      ),
    [locations],
  );

  // The labels' layer is moved as a whole when all labels move alike; each label stands at its place less this.
  const layer = useRef<unknown>(null);
  const offset = useRef({ x: 0, y: 0 });

  const placementOf = useCallback(
    (key: string): Placement | null => {
      const point = labels.get().points[key];
      if (!views.current.has(key) || !point) return null;
      return labelPlacement(point, widths.current.get(key), height.current, pins.get(key) ?? true);
    },
    [labels, pins],
  );
  const write = useCallback((key: string, place: Placement) => {
    if (!placementChanged(placed.current.get(key), place)) return;
    placed.current.set(key, place);
    const { x, y } = offset.current;
    viewPlacement.place(views.current.get(key), { ...place, left: place.left - x, top: place.top - y });
  }, []);
  const placeLabel = useCallback(
    (key: string) => {
      const place = placementOf(key);
      if (place) write(key, place);
    },
    [placementOf, write],
  );
  const placeAll = useCallback(() => {
    const next = new Map<string, Placement>();
    for (const key of views.current.keys()) {
      const place = placementOf(key);
      if (place) next.set(key, place);
    }
    const shift = layer.current ? commonShift(placed.current, next) : null;
    if (shift) {
      // A pan: one move of the layer instead of one per label.
      if (shift.dx !== 0 || shift.dy !== 0) {
        offset.current = { x: offset.current.x + shift.dx, y: offset.current.y + shift.dy };
        viewPlacement.shift(layer.current, offset.current);
      }
      placed.current = next;
    } else {
      for (const [key, place] of next) write(key, place);
    }
    markLabelsDrawn();
  }, [placementOf, write]);
  const registerLayer = useCallback((view: unknown) => {
    layer.current = view;
    offset.current = { x: 0, y: 0 };
  }, []);

  const register = useCallback<Register>((key, view) => {
    if (view) {
      views.current.set(key, view);
    } else {
      views.current.delete(key);
      placed.current.delete(key);
    }
  }, []);

  const measure = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      const { width, height: measured } = event.nativeEvent.layout;
      const heightChanged = height.current !== measured;
      if (widths.current.get(key) === width && !heightChanged) return;
      widths.current.set(key, width);
      height.current = measured;
      if (heightChanged) placeAll();
      else placeLabel(key);
    },
    [placeAll, placeLabel],
  );

  // New views are placed before the frame that shows them; later points move them where they stand.
  useLayoutEffect(placeAll, [placeAll, drawnKeys]);
  useEffect(() => labels.subscribe(placeAll), [labels, placeAll]);

  const drawn = useMemo(() => {
    const keys = new Set(drawnKeys?.split('\n') ?? []);
    return locations.filter((location) => keys.has(locationKey(location)));
  }, [locations, drawnKeys]);

  if (hidden || drawnKeys === null) return null;
  return (
    <View ref={registerLayer} pointerEvents="none" style={StyleSheet.absoluteFill} testID="marker-labels">
      {drawn.map((location) => {
        const key = locationKey(location);
        return (
          <MarkerLabel
            key={key}
            labelKey={key}
            name={location.name}
            register={register}
            onMeasure={measure}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    // Its place is set from this corner (left and top on Android, a transform on the web).
    position: 'absolute',
    left: 0,
    top: 0,
    // Unplaced and unmeasured: never drawn at a guessed place.
    opacity: 0,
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
