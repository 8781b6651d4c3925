import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapView } from '../../platform/mapView';
import type { LocationRecord } from '../../store/locations';
import { useOverlayStore, type OverlayStore } from '../overlayStore';
import { LOCATION_MARKER_LEVEL, locationMarkerSpec, type LocationMarkerSpec } from './markerModel';
import type { LabelState } from './useMapLabels';

const { Marker } = mapView;

const selectShown = (state: LabelState) => state.shown;

// Long enough for the engine to take its picture of the drawn glyph; afterwards the marker is a still image.
const DRAW_SETTLE_MS = 500;

function LocationMarker({ spec, onPress }: { spec: LocationMarkerSpec; onPress: () => void }) {
  const [drawing, setDrawing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setDrawing(false), DRAW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Marker
      coordinate={spec.coordinate}
      anchor={spec.anchor}
      zIndex={LOCATION_MARKER_LEVEL}
      onPress={onPress}
      tracksViewChanges={drawing}
    >
      <View
        accessibilityRole="button"
        accessibilityLabel={spec.name}
        style={[styles.box, { width: spec.size, backgroundColor: spec.background }]}
      >
        <MaterialIcons name={spec.glyph} size={spec.size} color={spec.color} />
      </View>
    </Marker>
  );
}

/**
 * One marker per stored location, drawn once as a still image; the set is rebuilt only when the list, the
 * capture state or the labels state changes.
 */
export const LocationMarkers = memo(function LocationMarkers({
  locations,
  labels,
  onToggleLabels,
  hidden,
}: {
  locations: readonly LocationRecord[];
  labels: OverlayStore<LabelState>;
  onToggleLabels: () => void;
  hidden: boolean;
}) {
  const shown = useOverlayStore(labels, selectShown);
  const specs = useMemo(() => locations.map(locationMarkerSpec), [locations]);
  return useMemo(
    () =>
      hidden ? null : (
        <>
          {specs.map((spec) => (
            <LocationMarker key={`${spec.key}|${String(shown)}`} spec={spec} onPress={onToggleLabels} />
          ))}
        </>
      ),
    [hidden, specs, shown, onToggleLabels],
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 6, paddingVertical: 2 },
});
