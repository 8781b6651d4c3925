// A picture of the map screen where the capture cannot read the map's surface: the map's own snapshot is laid
// over the map view, under every overlay, for the moment of the capture. Each step has a time limit, so a
// snapshot, a picture load or a capture that never answers fails the picture instead of hanging it.
import type { CapturedPicture } from '../../platform/viewCapture';
import { logWarning } from '../../platform/log';

export const SNAPSHOT_TIMING = {
  snapshotMs: 5000,
  loadMs: 3000,
  /** After the laid picture has loaded, one frame for it to be drawn. */
  drawnMs: 50,
  captureMs: 8000,
} as const;

export const SNAPSHOT_FAILURES = {
  snapshotTimeout: 'The map snapshot did not arrive in time',
  loadTimeout: 'The map snapshot did not load in time',
  captureTimeout: 'The picture of the map screen did not arrive in time',
} as const;

export interface SnapshotCaptureSteps {
  /** The map engine's picture of the map, as a temporary file. */
  takeSnapshot: () => Promise<string>;
  /** Lays the file over the map view; settles when it has loaded (or failed to). */
  showUnderlay: (uri: string) => Promise<void>;
  hideUnderlay: () => void;
  /** The picture of the whole screen, the laid snapshot included. */
  capture: () => Promise<CapturedPicture>;
  release: (picture: CapturedPicture) => Promise<void>;
  /** Removes the snapshot file. */
  discardSnapshot: (uri: string) => Promise<void>;
  sleep: (ms: number) => Promise<void>;
}

/**
 * Settles as `work` does, or fails with `message` after `ms`; what arrives too late goes to `late`, so a late
 * file is still freed.
 */
function withinTime<T>(work: Promise<T>, ms: number, message: string, late?: (value: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(message));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (timedOut) late?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!timedOut) reject(error);
        else logWarning('A timed-out step of the map picture failed later:', error);
      },
    );
  });
}

function quietly(work: () => Promise<void>, text: string): Promise<void> {
  return work().catch((error: unknown) => logWarning(text, error));
}

/** Snapshot, lay it under the overlays, capture, take it away; the snapshot file is removed in every case. */
export async function captureOverSnapshot(steps: SnapshotCaptureSteps): Promise<CapturedPicture> {
  const discard = (uri: string) =>
    quietly(() => steps.discardSnapshot(uri), 'Error removing a map snapshot:');
  const uri = await withinTime(
    steps.takeSnapshot(),
    SNAPSHOT_TIMING.snapshotMs,
    SNAPSHOT_FAILURES.snapshotTimeout,
    (lateUri) => void discard(lateUri),
  );
  try {
    await withinTime(steps.showUnderlay(uri), SNAPSHOT_TIMING.loadMs, SNAPSHOT_FAILURES.loadTimeout);
    await steps.sleep(SNAPSHOT_TIMING.drawnMs);
    return await withinTime(
      steps.capture(),
      SNAPSHOT_TIMING.captureMs,
      SNAPSHOT_FAILURES.captureTimeout,
      (latePicture) => void quietly(() => steps.release(latePicture), 'Error releasing a map picture:'),
    );
  } finally {
    steps.hideUnderlay();
    await discard(uri);
  }
}
