/*
 * Opens the camera into a video element when mounted and reads frame after frame for QR codes
 * until unmounted. One effect owns the stream, the timer and the `stopped` flag. Its steps wait on
 * the browser and may outlast the component, so the flag is checked again after such waits.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logWarning } from '../log';
import { createFrameReader } from './frameReader.web';
import type { CameraFailure, QrScannerComponent } from './types';

export type { CameraFailure, QrScannerComponent, QrScannerProps } from './types';

/** How often a frame is read; a code held up to the camera is seen within a fraction of a second. */
const READ_INTERVAL_MS = 150;

/**
 * The exception's name decides: NotAllowedError and SecurityError mean `denied`, anything else,
 * such as NotReadableError or a thrown value that is no error, means `unavailable`.
 */
function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export const QrScanner = (({ onCode, onFailure, accessibilityLabel }) => {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onCode, onFailure });
  // Runs after each render, so the camera effect below, which starts only once, still calls the
  // newest callbacks.
  useEffect(() => {
    callbacks.current = { onCode, onFailure };
  });

  useEffect(() => {
    // Kept in a variable because React may have cleared the ref by the time the cleanup runs.
    const video = videoRef.current;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // May run more than once; without a stream it does nothing.
    const release = () => {
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
    };

    async function start() {
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia) {
        callbacks.current.onFailure('unavailable');
        return;
      }
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        if (!stopped) callbacks.current.onFailure(failureOf(error), error);
        return;
      }
      // Closed while the browser was asking: the camera goes off at once.
      if (stopped || !video) return release();
      video.srcObject = stream;
      try {
        await video.play();
      } catch (error) {
        // Playback may be refused until the frames flow; reading waits for them either way.
        logWarning('Camera picture did not start playing:', error);
      }
      // The component may go during this wait too; `tick` checks for that before its first read.
      const read = await createFrameReader();
      const tick = async () => {
        if (stopped) return;
        try {
          const text = await read(video);
          if (!stopped && text !== null) callbacks.current.onCode(text);
        } catch (error) {
          logWarning('Error reading a camera frame:', error);
        }
        // The next read is set only once this one has ended, failed or not, so reads never
        // overlap: a read of 40 ms puts the starts about 190 ms apart.
        if (!stopped) timer = setTimeout(() => void tick(), READ_INTERVAL_MS);
      };
      void tick();
    }

    void start();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      release();
      if (video) video.srcObject = null;
    };
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }} accessibilityLabel={accessibilityLabel} role="img">
      <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
}) satisfies QrScannerComponent;
