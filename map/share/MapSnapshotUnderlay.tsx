import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** The map's snapshot laid over the map view while a picture is taken, and the means to lay and lift it. */
export interface SnapshotUnderlay {
  /** The laid snapshot's file, or none. */
  uri: string | null;
  /** Lays the file; settles once it has loaded, fails when it cannot be loaded. */
  show: (uri: string) => Promise<void>;
  hide: () => void;
  onLoad: () => void;
  onError: (message: string) => void;
}

interface Waiting {
  uri: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

export function useSnapshotUnderlay(mounted: { current: boolean }): SnapshotUnderlay {
  const [uri, setUri] = useState<string | null>(null);
  const waiting = useRef<Waiting | null>(null);
  const show = useCallback(
    (next: string) =>
      new Promise<void>((resolve, reject) => {
        if (!mounted.current) {
          reject(new Error('The map screen is gone'));
          return;
        }
        waiting.current?.reject(new Error('Another map snapshot was laid'));
        waiting.current = { uri: next, resolve, reject };
        setUri(next);
      }),
    [mounted],
  );
  const hide = useCallback(() => {
    waiting.current = null;
    if (mounted.current) setUri(null);
  }, [mounted]);
  const onLoad = useCallback(() => {
    waiting.current?.resolve();
    waiting.current = null;
  }, []);
  const onError = useCallback((message: string) => {
    waiting.current?.reject(new Error(`The map snapshot could not be loaded: ${message}`));
    waiting.current = null;
  }, []);
  return useMemo(() => ({ uri, show, hide, onLoad, onError }), [uri, show, hide, onLoad, onError]);
}

/** Exactly over the map view and under every overlay: the screen's picture then holds the map. */
export function MapSnapshotUnderlay({ underlay }: { underlay: SnapshotUnderlay }) {
  const { uri, onLoad, onError } = underlay;
  if (!uri) return null;
  return (
    <View style={styles.fill} pointerEvents="none">
      <Image
        key={uri}
        source={{ uri }}
        style={styles.fill}
        // The snapshot has the map view's own size and shape.
        resizeMode="stretch"
        // Android fades a loaded picture in; the capture must not catch it half drawn.
        fadeDuration={0}
        onLoad={onLoad}
        onError={(event) => onError(String(event.nativeEvent.error ?? 'unknown'))}
        accessible={false}
        testID="map-snapshot-underlay"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
