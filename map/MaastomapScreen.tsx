import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAlert } from '../frame/CustomAlert';
import { mapView } from '../platform/mapView';
import { useCommitCounter } from './commitCounter';
import { Crosshair, LoadingOverlay, MapControls, MissingKeyNotice } from './MapOverlays';
import { MapShareCard, MapShareDialog, MapShareMarkers } from './share/MapShareOverlays';
import { useMapShare } from './share/useMapShare';
import { TileLayers } from './tiles/TileLayers';
import { useMapScreen } from './useMapScreen';

const { MapView } = mapView;

/** The map tab: the map view with its tile layers, the crosshair, the controls and the loading cover. */
export default function MaastomapScreen() {
  const screen = useMapScreen();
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
    alert,
  } = screen;
  const captureViewRef = useRef<View | null>(null);
  const share = useMapShare(screen, captureViewRef, undefined);
  // Overlays stand aside while a picture of the map is taken.
  const { capturing } = share;
  useCommitCounter('MaastomapScreen');
  return (
    <View ref={captureViewRef} collapsable={false} style={styles.root}>
      <MapView
        // A new view per layer: it opens at the settled region.
        key={generation.number}
        ref={mapRef}
        style={styles.map}
        initialRegion={settledRegion}
        mapType={mapType}
        customMapStyle={customMapStyle}
        showsUserLocation={!capturing}
        moveOnMarkerPress={false}
        onMapReady={onMapReady}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={onPress}
        onTouchStart={onTouchStart}
        testID="map-view"
      >
        <TileLayers layers={tileLayers} />
        <MapShareMarkers share={share} />
      </MapView>
      <Crosshair />
      {showMapControls ? (
        <MapControls onZoomIn={zoomIn} onZoomOut={zoomOut} onCentreOnUser={centreOnUser} />
      ) : null}
      {missingKey ? <MissingKeyNotice missing={missingKey} /> : null}
      {loading ? <LoadingOverlay /> : null}
      <MapShareCard share={share} />
      <MapShareDialog share={share} />
      <CustomAlert {...alert.alertProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
});
