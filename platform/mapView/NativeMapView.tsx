/*
 * Adapts react-native-maps to the app's own map props and handle. The map view keeps the engine's
 * instance in a private ref and exposes a handle whose methods forward to it, while the tile,
 * marker and line components pass their props on with small changes. Presses are narrowed from the
 * engine's event to the bare coordinate.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, {
  LocalTile as NativeLocalTile,
  Marker as NativeMarker,
  PROVIDER_GOOGLE,
  Polyline as NativePolyline,
  UrlTile as NativeUrlTile,
  type MapPressEvent,
} from 'react-native-maps';

import type { LocalTileProps, MapViewProps, MarkerProps, PolylineProps, UrlTileProps } from './types';

// The Google engine on Android; its key comes from the build configuration (app.config.ts).
export function MapView({ onPress, customMapStyle, children, ref, ...props }: MapViewProps) {
  const inner = useRef<NativeMapView>(null);
  // The handle is built once, with no dependencies, because its methods read inner.current at the
  // moment of the call and so capture no stale instance.
  useImperativeHandle(
    ref,
    () => ({
      // Animations are dropped silently when there is no map, while the queries below reject,
      // since their callers wait for an answer.
      animateToRegion: (region, durationMs) => inner.current?.animateToRegion(region, durationMs),
      animateCamera: (camera, options) => inner.current?.animateCamera(camera, options),
      getCamera: async () => {
        const map = inner.current;
        if (!map) throw new Error('Map view is not mounted');
        return map.getCamera();
      },
      pointForCoordinate: async (coordinate) => {
        const map = inner.current;
        if (!map) throw new Error('Map view is not mounted');
        return map.pointForCoordinate(coordinate);
      },
      takeSnapshot: async ({ quality }) => {
        const map = inner.current;
        if (!map) throw new Error('Map view is not mounted');
        return map.takeSnapshot({ format: 'jpg', quality, result: 'file' });
      },
    }),
    [],
  );
  return (
    <NativeMapView
      ref={inner}
      provider={PROVIDER_GOOGLE}
      // The engine's own my-location and directions buttons default to on; the screen has its own controls.
      showsMyLocationButton={false}
      toolbarEnabled={false}
      customMapStyle={customMapStyle as NativeMapView['props']['customMapStyle']}
      onPress={onPress ? (event: MapPressEvent) => onPress(event.nativeEvent.coordinate) : undefined}
      {...props}
    >
      {children}
    </NativeMapView>
  );
}

export function UrlTile(props: UrlTileProps) {
  return <NativeUrlTile {...props} />;
}

// The engine has no deepest-zoom setting for file tiles; it draws what the files hold.
export function LocalTile({ maximumNativeZoom: _deepest, ...props }: LocalTileProps) {
  return <NativeLocalTile {...props} />;
}

export function Marker({ children, ...props }: MarkerProps) {
  return <NativeMarker {...props}>{children}</NativeMarker>;
}

export function Polyline({ coordinates, ...props }: PolylineProps) {
  // The prop is a readonly array; the spread hands the engine a mutable copy, so the caller's
  // array is never passed on itself.
  return <NativePolyline coordinates={[...coordinates]} {...props} />;
}
