/*
 * Draws a pin on the map at a received position. The glyph name picks both the icon and its
 * anchor, so the two must change together for the pin to keep pointing at the position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { SharePayload } from '../../exchange/sharePayload';
import { mapView } from '../../platform/mapView';
import { getMarkerAnchor } from '../../theme/locationMarkers';

const { Marker } = mapView;
const GLYPH = 'person-pin-circle';
/**
 * Sets the icon's size and the box's width alike, so the anchor is applied to a box as wide as the
 * glyph.
 */
const SIZE = 43;
const ANCHOR = getMarkerAnchor(GLYPH);

/** Where the received position lies; drawn once, and a tap on it does nothing. */
export function SharedLocationMarker({ shared }: { shared: SharePayload }) {
  return (
    <Marker
      coordinate={{ latitude: shared.latitude, longitude: shared.longitude }}
      anchor={ANCHOR}
      zIndex={12}
      tracksViewChanges={false}
    >
      <View style={styles.box} testID="shared-location-marker">
        <MaterialIcons name={GLYPH} size={SIZE} color="#C2185B" />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, alignItems: 'center' },
});
