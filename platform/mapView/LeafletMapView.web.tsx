import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoogleBaseLayer } from './GoogleBaseLayer.web';
import { LeafletMapContext, paneForLevel, useLeafletMap } from './leafletContext.web';
import { LEAFLET_CSS } from './leafletCss.web';
import type { LatLng, MapViewHandle, MapViewProps, Region, ScreenPoint } from './types';
import { zoomForLongitudeDelta, longitudeDeltaForZoom } from './zoom';

let cssInjected = false;
// The sheet goes in when the first map is drawn, so pages without a map never carry it.
function injectLeafletCss(): void {
  if (cssInjected || typeof document === 'undefined') return;
  cssInjected = true;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/** The region the map shows, with the longitude span from the zoom as the Android engine reports it. */
export function regionOfMap(map: L.Map): Region {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: longitudeDeltaForZoom(map.getZoom(), map.getSize().x),
  };
}

/** The zoom at which a region's both spans fit the view, as the Android engine fits a region. */
export function zoomForRegion(map: L.Map, region: Region): number {
  const width = map.getSize().x;
  const byLongitude = zoomForLongitudeDelta(region.longitudeDelta, width);
  const half = region.latitudeDelta / 2;
  const north = Math.min(85, region.latitude + half);
  const south = Math.max(-85, region.latitude - half);
  const height = map.getSize().y;
  if (!(height > 0) || !(north > south)) return byLongitude;
  // Web-map y in world units at zoom 0.
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return 128 - (256 * Math.log((1 + s) / (1 - s))) / (4 * Math.PI);
  };
  const byLatitude = Math.log2(height / (y(south) - y(north)));
  return Math.min(byLongitude, byLatitude);
}

function toLatLng(point: L.LatLng): LatLng {
  return { latitude: point.lat, longitude: point.lng };
}

type Callbacks = Pick<
  MapViewProps,
  'onMapReady' | 'onRegionChange' | 'onRegionChangeComplete' | 'onPress' | 'onTouchStart'
>;

function bindEvents(map: L.Map, container: HTMLElement, latest: { current: Callbacks }): () => void {
  const onMove = () => latest.current.onRegionChange?.(regionOfMap(map));
  const onMoveEnd = () => latest.current.onRegionChangeComplete?.(regionOfMap(map));
  const onClick = (event: L.LeafletMouseEvent) => latest.current.onPress?.(toLatLng(event.latlng));
  const onTouch = () => latest.current.onTouchStart?.();
  map.on('move', onMove);
  map.on('moveend', onMoveEnd);
  map.on('click', onClick);
  // Pointer events cover mouse, pen and touch; wheel zooming is a touch of the map too.
  container.addEventListener('pointerdown', onTouch);
  container.addEventListener('wheel', onTouch, { passive: true });
  return () => {
    map.off('move', onMove);
    map.off('moveend', onMoveEnd);
    map.off('click', onClick);
    container.removeEventListener('pointerdown', onTouch);
    container.removeEventListener('wheel', onTouch);
  };
}

const READY_AT_LATEST_MS = 1500;

/**
 * Calls back once the first view's tiles have been drawn (or failed), or after a short wait when a layer is
 * slow or none exists, so the loading cover hides a blank map but never a working one for long.
 */
function whenTilesShown(map: L.Map, ready: () => void): () => void {
  let done = false;
  const layers: L.GridLayer[] = [];
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    layers.forEach((layer) => layer.off('load', check));
    ready();
  };
  const check = () => {
    if (layers.every((layer) => !(layer as L.GridLayer & { isLoading(): boolean }).isLoading())) finish();
  };
  const timer = setTimeout(finish, READY_AT_LATEST_MS);
  // The tile layers are the map's children: they are added after the map exists.
  const frame = requestAnimationFrame(() => {
    map.eachLayer((layer) => {
      if (layer instanceof L.GridLayer) layers.push(layer);
    });
    layers.forEach((layer) => layer.on('load', check));
    check();
  });
  return () => {
    done = true;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    layers.forEach((layer) => layer.off('load', check));
  };
}

function useHandle(ref: MapViewProps['ref'], mapRef: { current: L.Map | null }) {
  useImperativeHandle(ref, (): MapViewHandle => {
    const need = (): L.Map => {
      if (!mapRef.current) throw new Error('Map view is not mounted');
      return mapRef.current;
    };
    const pointNow = (coordinate: LatLng): ScreenPoint => {
      const point = need().latLngToContainerPoint([coordinate.latitude, coordinate.longitude]);
      return { x: point.x, y: point.y };
    };
    return {
      animateToRegion: (region, durationMs = 500) => {
        const map = mapRef.current;
        if (!map) return;
        const center = L.latLng(region.latitude, region.longitude);
        const zoom = zoomForRegion(map, region);
        if (durationMs > 0) map.flyTo(center, zoom, { duration: durationMs / 1000 });
        else map.setView(center, zoom, { animate: false });
      },
      animateCamera: (camera, options) => {
        const map = mapRef.current;
        if (!map) return;
        const center = camera.center
          ? L.latLng(camera.center.latitude, camera.center.longitude)
          : map.getCenter();
        const zoom = camera.zoom ?? map.getZoom();
        const duration = options?.duration ?? 300;
        if (duration > 0) map.flyTo(center, zoom, { duration: duration / 1000 });
        else map.setView(center, zoom, { animate: false });
      },
      getCamera: async () => {
        const map = need();
        return { center: toLatLng(map.getCenter()), zoom: map.getZoom(), heading: 0 };
      },
      pointForCoordinate: async (coordinate) => pointNow(coordinate),
      pointForCoordinateNow: (coordinate) => pointNow(coordinate),
      // The page draws the tiles itself, so a picture of the page holds the map.
      takeSnapshot: async () => {
        throw new Error('The web map has no snapshot of its own');
      },
    };
  }, [mapRef]);
}

/** The web map: Leaflet with fractional zoom, Google base maps from the Map Tiles API. */
export function LeafletMapView(props: MapViewProps) {
  const { initialRegion, mapType, customMapStyle, showsUserLocation, style, testID, children, ref } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const latest = useRef<Callbacks>(props);
  useEffect(() => {
    latest.current = props;
  });
  useHandle(ref, mapRef);

  // The initial region is read once: a new region means a new view, as on Android.
  const initial = useRef(initialRegion);
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    injectLeafletCss();
    const created = L.map(container, {
      zoomControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      minZoom: 0,
      maxZoom: 22,
      worldCopyJump: true,
      attributionControl: true,
      keyboard: false,
    });
    created.attributionControl.setPrefix(false);
    const region = initial.current;
    created.setView([region.latitude, region.longitude], zoomForRegion(created, region), { animate: false });
    const resize = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resize.observe(container);
    mapRef.current = created;
    setMap(created);
    // Events are bound after the first view is set: the first settle is reported once the map is ready.
    const unbind = bindEvents(created, container, latest);
    const stopWaiting = whenTilesShown(created, () => {
      latest.current.onMapReady?.();
      latest.current.onRegionChangeComplete?.(regionOfMap(created));
    });
    return () => {
      stopWaiting();
      resize.disconnect();
      unbind();
      mapRef.current = null;
      created.remove();
    };
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div ref={containerRef} style={{ width: '100%', height: '100%' }} data-map-view="" />
      <LeafletMapContext.Provider value={map}>
        {mapType !== 'none' ? <GoogleBaseLayer type={mapType} styles={customMapStyle} /> : null}
        {showsUserLocation ? <UserLocationDot /> : null}
        {children}
      </LeafletMapContext.Provider>
    </View>
  );
}

/** The device position as a dot, from the browser's own position watch. */
function UserLocationDot() {
  const map = useLeafletMap();
  useEffect(() => {
    if (!map || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const dot = L.circleMarker([0, 0], {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      pane: paneForLevel(map, 13),
    });
    let shown = false;
    const watch = navigator.geolocation.watchPosition(
      (position) => {
        dot.setLatLng([position.coords.latitude, position.coords.longitude]);
        if (!shown) dot.addTo(map);
        shown = true;
      },
      // The screen reports position failures itself; the dot just stays away.
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      dot.remove();
    };
  }, [map]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
