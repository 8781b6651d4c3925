import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { mapView } from '../platform/mapView';
import { useLocations } from '../store/LocationProvider';
import { useCommitCounter } from './commitCounter';
import { MgrsGridOverlay } from './grid/MgrsGridOverlay';
import { Crosshair, LoadingOverlay, MapControls, MissingKeyNotice } from './MapOverlays';
import { LocationMarkers } from './markers/LocationMarkers';
import { OfflineMapRouteDialogs } from './offline/OfflineMapDialogs';
import { MarkerLabels } from './markers/MarkerLabels';
import { MeasurementBox, MeasurementLine, ScaleBar } from './measure/MeasurementOverlay';
import { CoordinatePanel } from './panel/CoordinatePanel';
import { MyLocationDialog } from './panel/MyLocationDialog';
import type { MapLocationEditor } from './panel/useMapLocationAdding';
import { CodeScannerModal } from './scan/CodeScannerModal';
import { useCodeScanner } from './scan/useCodeScanner';
import {
  MapShareCard,
  MapShareCorner,
  MapShareDialog,
  MapShareMarkers,
  MapShareUnderlay,
} from './share/MapShareOverlays';
import type { StartSharedLocation } from './share/useReceivedShares';
import { useMapShare } from './share/useMapShare';
import { TileLayers } from './tiles/TileLayers';
import { mapOverlayLayout } from './overlayLayout';
import { useMapOverlays } from './useMapOverlays';
import { useMapScreen } from './useMapScreen';

const { MapView } = mapView;

export interface MaastomapScreenProps {
  /** The location editor, handed in by the route: the map does not reach into another feature. */
  LocationEditor?: MapLocationEditor;
}

/** The map tab: the map view with its tile layers, overlays, controls, read-outs and dialogs. */
export default function MaastomapScreen({ LocationEditor }: MaastomapScreenProps) {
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
    mapCentre,
    zoomLevel,
    fix,
    route,
    positioning,
    mapLayer,
    offline,
    alert,
  } = screen;
  const overlays = useMapOverlays(screen);
  const scanner = useCodeScanner({
    route,
    alert,
    startFromReference: overlays.adding.startFromReference,
  });
  const { locations } = useLocations();
  const { startLocation } = overlays.adding;
  const startSharedLocation = useCallback<StartSharedLocation>(
    (shared, onSaved) => startLocation({ kind: 'shared', shared }, onSaved),
    [startLocation],
  );
  const captureViewRef = useRef<View | null>(null);
  const share = useMapShare(screen, captureViewRef, startSharedLocation);
  // Overlays stand aside while a picture of the map is taken.
  const { capturing } = share;
  useCommitCounter('MaastomapScreen');
  // Measured sizes of the overlays that share the map's edges, so they can be placed clear of each other.
  const [mapHeight, setMapHeight] = useState(0);
  // Until the overlays it places are built the height is only noted: drawing the bare map again would delay it.
  const measuredHeight = useRef(0);
  const fullRef = useRef(false);
  const onRootLayout = useCallback((event: LayoutChangeEvent) => {
    measuredHeight.current = event.nativeEvent.layout.height;
    if (fullRef.current) setMapHeight(measuredHeight.current);
  }, []);
  const [panelHeight, setPanelHeight] = useState(0);
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  const layout = mapOverlayLayout({ mapHeight, panelHeight, cardHeight, boxHeight });
  // The view and its tiles first, so the first tiles are asked for at once; the rest is built, in its usual
  // place, once they are on the screen.
  const full = screen.firstTilesShown;
  useEffect(() => {
    fullRef.current = full;
    if (full) setMapHeight(measuredHeight.current);
  }, [full]);
  return (
    <View ref={captureViewRef} collapsable={false} style={styles.root} onLayout={onRootLayout}>
      {/* Drawn once the stored offline areas are known (until then an online tile could be fetched for a
          view that a downloaded area holds; the loading cover stays up meanwhile) and the screen is shown. */}
      {offline.loaded && screen.viewShown ? (
        <MapView
          // A new view per layer: it opens at the settled region.
          key={generation.number}
          ref={mapRef}
          style={styles.map}
          initialRegion={settledRegion}
          mapType={mapType}
          customMapStyle={customMapStyle}
          showsUserLocation={full && !capturing}
          moveOnMarkerPress={false}
          onMapReady={onMapReady}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          onPress={onPress}
          onTouchStart={onTouchStart}
          testID="map-view"
        >
          <TileLayers layers={tileLayers} />
          {full ? (
            <>
              <MgrsGridOverlay region={settledRegion} hidden={capturing} />
              <LocationMarkers
                locations={locations}
                labels={overlays.labels.store}
                onToggleLabels={overlays.labels.toggle}
                hidden={capturing}
              />
              <MeasurementLine measurement={overlays.measurement} hidden={capturing} />
              <MapShareMarkers share={share} />
            </>
          ) : null}
        </MapView>
      ) : null}
      {full ? (
        <>
          <MapShareUnderlay share={share} />
          <MarkerLabels locations={locations} labels={overlays.labels.store} hidden={capturing} />
          <MeasurementBox measurement={overlays.measurement} hidden={capturing} onHeight={setBoxHeight} />
        </>
      ) : null}
      <Crosshair />
      {full && showMapControls ? (
        <MapControls
          onZoomIn={zoomIn}
          onZoomOut={zoomOut}
          onCentreOnUser={centreOnUser}
          bottom={layout.controls.bottom}
          direction={layout.controls.direction}
        />
      ) : null}
      {full && showMapControls && mapCentre ? (
        <ScaleBar latitude={mapCentre.latitude} zoom={zoomLevel} bottom={layout.scaleBottom} />
      ) : null}
      {missingKey ? <MissingKeyNotice missing={missingKey} /> : null}
      {loading && screen.viewShown ? <LoadingOverlay /> : null}
      {full ? (
        <>
          <MapShareCard share={share} place={layout.card} onNaturalHeight={setCardHeight} />
          <MapShareCorner share={share} />
          <CoordinatePanel
            centre={mapCentre}
            fix={fix}
            word={overlays.word}
            onAddFromCentre={overlays.addFromCentre}
            onAddFromDevice={overlays.addFromDevice}
            hidden={capturing || layout.hidePanel}
            onHeight={setPanelHeight}
          />
          <MapShareDialog share={share} />
          <CodeScannerModal scanner={scanner} />
          <MyLocationDialog
            visible={overlays.myLocationOpen}
            fix={fix}
            word={overlays.word}
            onClose={overlays.closeMyLocation}
          />
          <OfflineMapRouteDialogs
            route={route}
            setPositioned={positioning.setPositioned}
            centre={mapCentre}
            mapLayer={mapLayer}
            offline={offline}
            alert={alert}
          />
          {LocationEditor ? <LocationEditor {...overlays.adding.editorProps} /> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
});
