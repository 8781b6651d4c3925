import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions } from 'react-native';

import { convertToMGRS } from '../codes/mgrs';
import { locationSettingsAlert } from '../frame/locationSettingsAlert';
import { useAlert, type AlertController } from '../frame/useAlert';
import {
  useForegroundPosition,
  type PositionFailure,
  type PositionFix,
} from '../frame/useForegroundPosition';
import { useLanguage } from '../i18n/LanguageProvider';
import { settings } from '../platform/config';
import { fileSystem } from '../platform/fileSystem';
import { logError, logWarning } from '../platform/log';
import {
  longitudeDeltaForZoom,
  zoomForLongitudeDelta,
  type BaseMapType,
  type Camera,
  type LatLng,
  type MapStyleElement,
  type MapViewHandle,
  type Region,
} from '../platform/mapView';
import { useMapSettings } from '../store/preferences/MapSettingsProvider';
import { mapStyleForLayer } from '../theme/darkMapStyle';
import { useTheme } from '../theme/ThemeProvider';
import { DEFAULT_REGION } from './mapConstants';
import { createMapEvents, type MapEvents } from './mapEvents';
import { MAP_PARAMS } from '../frame/routeTable/mapRoute';
import { useMapRoute, type MapRouteControl } from './useMapRoute';
import { baseMapTypeFor, missingKeyFor, tileLayersFor, type TileLayerSpec } from './tiles/tileLayers';
import { isFullyCovered, selectOfflineCoverage, type OfflineCoverage } from './offline/coverage';
import { useOfflineAreaList, type OfflineAreaListHolder } from './offline/useOfflineAreaList';
import { zoomStepTarget, zoomUpperBound } from './tiles/zoomBounds';
import { regionAround, useMapPositioning, type MapPositioning } from './useMapPositioning';
import { useAfterFirstTiles } from './useAfterFirstTiles';
import { useShownOnce } from '../frame/useShownOnce';

const POSITION_OPTIONS = { timeInterval: 2000, distanceInterval: 5 };
const CENTRE_ON_USER_SPAN = 0.01;

/** The map centre: the settled region's centre (or the first fix), with its grid reference. */
export interface MapCentre extends LatLng {
  mgrs: string;
}

export interface MapGeneration {
  layer: string;
  number: number;
}

function centreOf(point: LatLng): MapCentre {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    mgrs: convertToMGRS(point.longitude, point.latitude),
  };
}

/** What the map screen holds; the overlays of the other map features take what they need from it. */
export interface MapScreenState {
  mapRef: RefObject<MapViewHandle | null>;
  mounted: RefObject<boolean>;
  /** The last region reported while moving; a ref, so a gesture redraws nothing. */
  liveRegion: RefObject<Region>;
  settledRegion: Region;
  mapCentre: MapCentre | null;
  zoomLevel: number;
  generation: MapGeneration;
  loading: boolean;
  /**
   * The first view has been drawn: the overlays, controls, dialogs and the device position come from then, so
   * the first tiles are asked for before anything else is built.
   */
  firstTilesShown: boolean;
  /** The screen has been shown: drawn ahead of that, it holds no map view, so no tile is asked for unseen. */
  viewShown: boolean;
  positioning: MapPositioning;
  fix: PositionFix | null;
  refreshFix: () => Promise<PositionFix>;
  route: MapRouteControl;
  alert: AlertController;
  /** Listeners of the map view's events, for the overlays. */
  events: MapEvents;
  mapLayer: string;
  /** The downloaded areas, read on every focus. */
  offline: OfflineAreaListHolder;
  /** The offline areas drawn over the settled view and those that hold it whole. */
  coverage: OfflineCoverage;
  // What the screen draws:
  mapType: BaseMapType;
  customMapStyle: readonly MapStyleElement[];
  tileLayers: TileLayerSpec[];
  missingKey: 'google' | 'mml' | null;
  showMapControls: boolean;
  // The map view's event handlers, for the view of this generation:
  onMapReady: () => void;
  onRegionChange: (region: Region) => void;
  onRegionChangeComplete: (region: Region) => void;
  onPress: (coordinate: LatLng) => void;
  onTouchStart: () => void;
  zoomIn: () => Promise<void>;
  zoomOut: () => Promise<void>;
  centreOnUser: () => Promise<void>;
}

/** The map tab's state: camera, zoom tracking, layer generations and automatic positioning. */
export function useMapScreen(): MapScreenState {
  const { t } = useLanguage();
  const { isDark } = useTheme();
  const { mapLayer, showPropertyInfo, showMapControls } = useMapSettings();
  const { width } = useWindowDimensions();
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  });
  const alert = useAlert();
  const route = useMapRoute();
  const events = useMemo(() => createMapEvents(), []);

  const mapRef = useRef<MapViewHandle | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const liveRegion = useRef<Region>(DEFAULT_REGION);
  const [settledRegion, setSettledRegion] = useState<Region>(DEFAULT_REGION);
  const [mapCentre, setMapCentre] = useState<MapCentre | null>(null);
  const [zoomLevel, setZoomLevel] = useState(() =>
    zoomForLongitudeDelta(DEFAULT_REGION.longitudeDelta, width),
  );
  const cameraQueries = useRef(0);

  const offline = useOfflineAreaList();
  const coverage = useMemo(
    () => selectOfflineCoverage(settledRegion, mapLayer, Math.floor(zoomLevel), offline.list),
    [settledRegion, mapLayer, zoomLevel, offline.list],
  );
  // The zoom buttons read it after an await, so they take the newest one.
  const coverageRef = useRef(coverage);
  useEffect(() => {
    coverageRef.current = coverage;
  });

  // The generation grows in the very update in which the layer is seen to change, so the new view is keyed
  // and loading from its first frame.
  const [generation, setGeneration] = useState<MapGeneration>({ layer: mapLayer, number: 0 });
  if (generation.layer !== mapLayer) setGeneration({ layer: mapLayer, number: generation.number + 1 });
  const [readyGeneration, setReadyGeneration] = useState<number | null>(null);
  const loading = readyGeneration !== generation.number;
  const viewShown = useShownOnce();
  const firstTilesShown = useAfterFirstTiles(!loading, viewShown);

  const { customAlert, showAlert } = alert;
  const onFailure = useCallback(
    (failure: PositionFailure) => {
      // Refused for good: asking again shows nothing, so point to where the permission is set now.
      if (failure === 'blocked') showAlert(locationSettingsAlert(t));
      else customAlert(t('error'), t(failure === 'denied' ? 'locationDenied' : 'locationError'));
    },
    [customAlert, showAlert, t],
  );
  const position = useForegroundPosition({ ...POSITION_OPTIONS, onFailure, paused: !firstTilesShown });
  const fixRef = useRef(position.location);
  useEffect(() => {
    fixRef.current = position.location;
  });

  const { params, raw, clear } = route;
  const positioning = useMapPositioning({
    mapRef,
    // The map view is drawn once the offline areas are known; a fix is acted on from then.
    fix: offline.loaded ? position.location : null,
    flyTo: params.point,
    flyToKey: `${String(raw[MAP_PARAMS.latitude])}|${String(raw[MAP_PARAMS.longitude])}`,
    holdsPositionParams: params.hasPointParams || params.sharedLocation !== null,
    clearFlyTo: () => clear(MAP_PARAMS.latitude, MAP_PARAMS.longitude),
    seedCentre: (point) => setMapCentre(centreOf(point)),
  });

  const generationNumber = generation.number;
  const onMapReady = useCallback(() => setReadyGeneration(generationNumber), [generationNumber]);

  const onRegionChange = useCallback(
    (region: Region) => {
      liveRegion.current = region;
      events.emit('regionChange', region);
    },
    [events],
  );

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      liveRegion.current = region;
      setReadyGeneration(generationNumber);
      events.emit('regionChangeComplete', region);
      setSettledRegion(region);
      setMapCentre(centreOf(region));
      const asked = mapRef.current;
      if (!asked) return;
      cameraQueries.current += 1;
      const query = cameraQueries.current;
      asked.getCamera().then(
        (camera) => {
          // Only the answer to the latest settle, from the view that was asked, sets the zoom.
          if (!mounted.current || mapRef.current !== asked || cameraQueries.current !== query) return;
          setZoomLevel(camera.zoom ?? zoomForLongitudeDelta(region.longitudeDelta, widthRef.current));
        },
        (error: unknown) => logWarning('Error reading the map camera:', error),
      );
    },
    [events, generationNumber],
  );

  const onPress = useCallback((coordinate: LatLng) => events.emit('press', coordinate), [events]);
  const { setPositioned } = positioning;
  const onTouchStart = useCallback(() => setPositioned(), [setPositioned]);

  const zoomBy = useCallback(async (step: 1 | -1) => {
    const asked = mapRef.current;
    if (!asked) return;
    let camera: Camera | null = null;
    try {
      camera = await asked.getCamera();
    } catch (error) {
      logWarning('Error reading the map camera:', error);
    }
    if (!camera || !mounted.current || mapRef.current !== asked) return;
    const live = liveRegion.current;
    const current = camera.zoom ?? zoomForLongitudeDelta(live.longitudeDelta, widthRef.current);
    const target = zoomStepTarget(current, step, zoomUpperBound(coverageRef.current));
    if (target === current) return;
    if (camera.zoom !== undefined) {
      asked.animateCamera({ zoom: target });
      return;
    }
    const longitudeDelta = longitudeDeltaForZoom(target, widthRef.current);
    asked.animateToRegion(
      {
        latitude: live.latitude,
        longitude: live.longitude,
        longitudeDelta,
        latitudeDelta: longitudeDelta * (live.latitudeDelta / live.longitudeDelta),
      },
      300,
    );
  }, []);
  const zoomIn = useCallback(() => zoomBy(1), [zoomBy]);
  const zoomOut = useCallback(() => zoomBy(-1), [zoomBy]);

  const { refresh } = position;
  const centreOnUser = useCallback(async () => {
    try {
      const fix = fixRef.current ?? (await refresh());
      if (!mounted.current) return;
      const point = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
      mapRef.current?.animateToRegion(regionAround(point, CENTRE_ON_USER_SPAN), 300);
    } catch (error) {
      logError('Error centring the map on the device:', error);
      if (mounted.current) customAlert(t('error'), t('locationError'));
    }
  }, [refresh, customAlert, t]);

  const tileLayers = useMemo(
    () =>
      tileLayersFor({
        layer: mapLayer,
        showPropertyInfo,
        fullyCovered: isFullyCovered(coverage),
        localAreaNames: coverage.names,
        localAreaMaxZooms: Object.fromEntries(
          coverage.names.map((name) => [name, offline.list[name]?.maxZoom]),
        ),
        documentDirectory: fileSystem.documentDirectory,
        settings,
      }),
    [mapLayer, showPropertyInfo, coverage, offline.list],
  );

  return {
    mapRef,
    mounted,
    liveRegion,
    settledRegion,
    mapCentre,
    zoomLevel,
    generation,
    loading,
    firstTilesShown,
    viewShown,
    positioning,
    fix: position.location,
    refreshFix: refresh,
    route,
    alert,
    events,
    mapLayer,
    offline,
    coverage,
    mapType: baseMapTypeFor(mapLayer),
    customMapStyle: mapStyleForLayer(mapLayer, isDark),
    tileLayers,
    missingKey: missingKeyFor(mapLayer, settings),
    showMapControls,
    onMapReady,
    onRegionChange,
    onRegionChangeComplete,
    onPress,
    onTouchStart,
    zoomIn,
    zoomOut,
    centreOnUser,
  };
}
