// The map-picture pipeline: wait for a ready map, move to the point, mark it, capture, share. The steps
// take their world as arguments, so the timing and the guards can be followed without a screen.
import type { CapturedPicture } from '../../platform/viewCapture';
import type { FileShareOutcome, FileSharing } from '../../platform/fileSharing';
import { logWarning } from '../../platform/log';
import type { LatLng } from '../../platform/mapView';
import { isFlatMapPicture } from './pictureCheck';

export const SHARE_TIMING = {
  animationMs: 500,
  /** Both spans of the pictured region, in degrees. */
  span: 0.009,
  afterAnimationMs: 2300,
  readyTimeoutMs: 6000,
  readyPollMs: 100,
  settleMs: 400,
  paramDelayMs: 1600,
  dialogDelayMs: 300,
} as const;

export const PICTURE_FAILURES = {
  notReady: 'Map did not become ready before the share timeout',
  rebuilt: 'Map was rebuilt while preparing the share image',
  noCentre: 'Map center is not known yet',
  noSharing: 'Sharing is not available on this device',
  blankMap: 'The map area of the picture is one flat colour',
} as const;

/** The point being pictured; a coarse point (precise false) is written with ten-metre digits. */
export interface CaptureTarget extends LatLng {
  precise?: boolean;
}

export interface PictureWorld {
  isLoading: () => boolean;
  generation: () => number;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  /** Moves the map to the point with the pictured spans, in the animation time. */
  animateTo: (point: LatLng) => void;
  setCaptureTarget: (target: CaptureTarget | null) => void;
  capture: () => Promise<CapturedPicture>;
  release: (picture: CapturedPicture) => Promise<void>;
  sharing: FileSharing;
  dialogTitle: string;
  fileName: string;
  /** Whether the picture is freed once shared (the browser keeps it in memory, a phone in a cache file). */
  releaseAfterShare: boolean;
}

export interface PictureResult {
  outcome: FileShareOutcome;
  picture: CapturedPicture;
}

/** Returns once the map is ready; fails when it is still loading at the deadline. */
export async function waitForReadyMap(world: PictureWorld): Promise<void> {
  const deadline = world.now() + SHARE_TIMING.readyTimeoutMs;
  while (world.isLoading()) {
    if (world.now() >= deadline) throw new Error(PICTURE_FAILURES.notReady);
    await world.sleep(SHARE_TIMING.readyPollMs);
  }
}

/** Marks the target, captures the view and shares the picture, refusing a map rebuilt since `planned`. */
export async function captureAndShare(
  world: PictureWorld,
  target: CaptureTarget,
  planned: number,
): Promise<PictureResult> {
  await waitForReadyMap(world);
  if (world.generation() !== planned) throw new Error(PICTURE_FAILURES.rebuilt);
  world.setCaptureTarget(target);
  let picture: CapturedPicture | null = null;
  try {
    await world.sleep(SHARE_TIMING.settleMs);
    picture = await world.capture();
    if (picture.sample && isFlatMapPicture(picture.sample)) throw new Error(PICTURE_FAILURES.blankMap);
    if (!(await world.sharing.isAvailable())) throw new Error(PICTURE_FAILURES.noSharing);
    const outcome = await world.sharing.shareFile(picture.uri, {
      mimeType: 'image/jpeg',
      dialogTitle: world.dialogTitle,
      typeIdentifier: 'public.jpeg',
      fileName: world.fileName,
    });
    world.setCaptureTarget(null);
    if (world.releaseAfterShare) await world.release(picture);
    return { outcome, picture };
  } catch (error) {
    world.setCaptureTarget(null);
    if (picture)
      await world
        .release(picture)
        .catch((releaseError: unknown) => logWarning('Error releasing a map picture:', releaseError));
    throw error;
  }
}

/** A picture of a given point: the map is awaited, moved there and given time to draw its tiles. */
export async function pictureOfPoint(world: PictureWorld, target: CaptureTarget): Promise<PictureResult> {
  await waitForReadyMap(world);
  const planned = world.generation();
  world.animateTo(target);
  await world.sleep(SHARE_TIMING.afterAnimationMs);
  return captureAndShare(world, target, planned);
}

/** A picture of the map as it stands, at its centre. */
export async function pictureOfCentre(world: PictureWorld, centre: LatLng | null): Promise<PictureResult> {
  const planned = world.generation();
  if (!centre) throw new Error(PICTURE_FAILURES.noCentre);
  return captureAndShare(world, { latitude: centre.latitude, longitude: centre.longitude }, planned);
}
