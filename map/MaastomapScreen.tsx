import { StyleSheet, View } from 'react-native';

import { mapView } from '../platform/mapView';
import { useCommitCounter } from './commitCounter';
import { Crosshair, LoadingOverlay, MapControls, MissingKeyNotice } from './MapOverlays';
import { TileLayers } from './tiles/TileLayers';
import { useMapScreen } from './useMapScreen';

const { MapView } = mapView;

/** The map tab: the map view with its tile layers, the crosshair, the controls and the loading cover. */
export default function MaastomapScreen() {
  const {
    mapRef,
    generation,
    settledRegion,
    mapType,
    customMapStyle,
    onMapReady,
    onRegionChange,
    onRegionChangeComplete,
    onPress,
    onTouchStart,
    tileLayers,
    showMapControls,
    zoomIn,
    zoomOut,
    centreOnUser,
    missingKey,
    loading,
  } = useMapScreen();
  useCommitCounter('MaastomapScreen');
  return (
    <View style={styles.root}>
      <MapView
        // A new view per layer: it opens at the settled region.
        key={generation.number}
        ref={mapRef}
        style={styles.map}
        initialRegion={settledRegion}
        mapType={mapType}
        customMapStyle={customMapStyle}
        showsUserLocation
        moveOnMarkerPress={false}
        onMapReady={onMapReady}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={onPress}
        onTouchStart={onTouchStart}
        testID="map-view"
      >
        <TileLayers layers={tileLayers} />
      </MapView>
      <Crosshair />
      {showMapControls ? (
        <MapControls onZoomIn={zoomIn} onZoomOut={zoomOut} onCentreOnUser={centreOnUser} />
      ) : null}
      {missingKey ? <MissingKeyNotice missing={missingKey} /> : null}
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
});
