import type { ReactNode } from 'react';

/** Why the camera cannot show: the user refused it, or there is none (or the platform gave up on it). */
export type CameraFailure = 'denied' | 'unavailable';

export interface QrScannerProps {
  /** The text of a QR code in view; called again for as long as a code stays in view. */
  onCode: (text: string) => void;
  /** The camera could not be started; it is not started again until the scanner is shown anew. */
  onFailure: (failure: CameraFailure, error?: unknown) => void;
  accessibilityLabel: string;
}

/**
 * The camera picture with QR codes read from it. The camera runs while the scanner is mounted and is released
 * when it unmounts; permission is asked when it is first shown.
 */
export type QrScannerComponent = (props: QrScannerProps) => ReactNode;
