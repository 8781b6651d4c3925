/*
 * Asks for camera permission when mounted, then shows the back camera and passes on the text of
 * the QR codes it sees. Until permission is granted only the black background is drawn. A refusal
 * is reported as `denied`, a failed request or a camera that does not mount as `unavailable`.
 */
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerComponent } from './types';

export type { CameraFailure, QrScannerComponent, QrScannerProps } from './types';

/**
 * Kept outside the component so that each render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

export const QrScanner = (({ onCode, onFailure, accessibilityLabel }) => {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // The answer can come after the unmount; this flag keeps it from setting state or calling the
    // parent.
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else onFailure('denied');
      },
      (error: unknown) => {
        if (live) onFailure('unavailable', error);
      },
    );
    return () => {
      live = false;
    };
    // Asked once per showing; a new callback must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.fill} accessible accessibilityLabel={accessibilityLabel}>
      {granted ? (
        <CameraView
          style={styles.fill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result) => onCode(result.data)}
          onMountError={(event) => onFailure('unavailable', event.message)}
        />
      ) : null}
    </View>
  );
}) satisfies QrScannerComponent;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
