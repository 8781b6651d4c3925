/*
 * Connects the map screen to the picture pipeline and gives the screen its capture target, its
 * underlay and a share function. A picture starts either from shareMapPicture or from the route's
 * shareImage parameter after a delay; both hand a PictureWorld to the pipeline and end in the same
 * report or fail callback. Since a picture spans several renders, the pipeline reads loading,
 * generation and refs at the moment it needs them, not as they were at the start.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { isFixPrecise } from '../../codes/mgrs';
import { useLanguage } from '../../i18n/LanguageProvider';
import { fileSharing } from '../../platform/fileSharing';
import { fileSystem } from '../../platform/fileSystem';
import { logError } from '../../platform/log';
import { viewCapture } from '../../platform/viewCapture';
import { MAP_PARAMS } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { regionAround } from '../useMapPositioning';
import {
  SHARE_TIMING,
  pictureOfCentre,
  pictureOfPoint,
  type CaptureTarget,
  type PictureResult,
  type PictureWorld,
} from './mapPicture';
import { useSnapshotUnderlay, type SnapshotUnderlay } from './MapSnapshotUnderlay';
import { captureOverSnapshot } from './snapshotCapture';

export type ShareSource = 'center' | 'user';

export interface MapPicture {
  /** The point being pictured; while it is set every other overlay stands aside. */
  captureTarget: CaptureTarget | null;
  /** The map's snapshot, laid under the overlays while a picture is taken where the capture cannot read the map. */
  underlay: SnapshotUnderlay;
  /** Pictures the source and shares it; failures are reported to the user here. */
  shareMapPicture: (source: ShareSource) => Promise<void>;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pictureFileName(now: Date): string {
  // Colons and dots become hyphens, as colons are not allowed in file names on some systems:
  // 2026-01-01T00:00:00.000Z gives vorkenna_map_2026-01-01T00-00-00-000Z.jpg.
  return `vorkenna_map_${now.toISOString().replace(/[:.]/g, '-')}.jpg`;
}

/** Map pictures from the share dialog and from the `shareImage` parameter. */
export function useMapPicture(screen: MapScreenState, captureViewRef: RefObject<View | null>): MapPicture {
  const { t } = useLanguage();
  const { mapRef, mounted, generation, loading, route, alert, refreshFix } = screen;
  const [captureTarget, setCaptureTarget] = useState<CaptureTarget | null>(null);
  const underlay = useSnapshotUnderlay(mounted);
  const { show: showUnderlay, hide: hideUnderlay } = underlay;
  // The pipeline's waits outlive renders: it reads the map's state through these.
  const state = useRef({ loading, generation: generation.number, mapCentre: screen.mapCentre });
  // Without a dependency list this runs after every commit, so a wait begun in an earlier render
  // still notices that loading ended or that the map was rebuilt.
  useEffect(() => {
    state.current = { loading, generation: generation.number, mapCentre: screen.mapCentre };
  });

  const { customAlert } = alert;
  // The fileName set in here dates from when the memo was built; both ways of starting a picture
  // replace it with a fresh one.
  const world = useMemo<PictureWorld>(
    () => ({
      isLoading: () => state.current.loading,
      generation: () => state.current.generation,
      now: () => Date.now(),
      sleep,
      animateTo: (point) =>
        mapRef.current?.animateToRegion(regionAround(point, SHARE_TIMING.span), SHARE_TIMING.animationMs),
      setCaptureTarget: (target) => {
        // A picture can outlast the screen, so the state is left alone after unmounting.
        if (mounted.current) setCaptureTarget(target);
      },
      capture: async () => {
        const captureScreen = () => {
          // The ref is read at capture time, after the waits, when the view may already be gone.
          // The throw rejects the capture, and the pipeline then clears the target.
          const view = captureViewRef.current;
          if (!view) throw new Error('The map view is gone');
          return viewCapture.captureView(view, { quality: 0.9 });
        };
        // Where the capture can read the map's surface no snapshot is needed; otherwise the same
        // captureScreen runs with the snapshot laid underneath.
        if (viewCapture.readsMapSurface) return captureScreen();
        return captureOverSnapshot({
          takeSnapshot: () => {
            const map = mapRef.current;
            if (!map) throw new Error('The map view is gone');
            return map.takeSnapshot({ quality: 0.9 });
          },
          showUnderlay,
          hideUnderlay,
          capture: captureScreen,
          release: (picture) => viewCapture.release(picture),
          discardSnapshot: (uri) => fileSystem.remove(uri),
          sleep,
        });
      },
      release: (picture) => viewCapture.release(picture),
      sharing: fileSharing,
      dialogTitle: t('shareImageDialogTitle'),
      fileName: pictureFileName(new Date()),
      releaseAfterShare: Platform.OS === 'web',
    }),
    [mapRef, mounted, t, captureViewRef, showUnderlay, hideUnderlay],
  );

  const report = useCallback(
    (result: PictureResult) => {
      // Only a download gets a message; other outcomes end silently.
      if (result.outcome === 'downloaded' && mounted.current)
        customAlert(t('shareImageDialogTitle'), t('shareImageDownloaded'));
    },
    [customAlert, mounted, t],
  );
  const fail = useCallback(
    (error: unknown) => {
      // The log entry is written even after unmounting; the alert needs a mounted screen.
      logError('Error sharing a map picture:', error);
      if (mounted.current) customAlert(t('error'), t('shareImageFailed'));
    },
    [customAlert, mounted, t],
  );

  const shareMapPicture = useCallback(
    async (source: ShareSource) => {
      const pictureWorld = { ...world, fileName: pictureFileName(new Date()) };
      try {
        if (source === 'center') {
          // The centre is taken from the ref at the moment of the call. A null centre makes
          // pictureOfCentre throw, which ends in fail below.
          report(await pictureOfCentre(pictureWorld, state.current.mapCentre));
          return;
        }
        // Awaited inside the try, so a failed position fix is reported to the user like a failed
        // picture.
        const fix = await refreshFix();
        const target = {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          precise: isFixPrecise(fix.coords.accuracy),
        };
        report(await pictureOfPoint(pictureWorld, target));
      } catch (error) {
        fail(error);
      }
    },
    [world, refreshFix, report, fail],
  );

  // The locations tab asks for a picture of a stored point; the fly-to of the same pair runs first.
  const { params, clear } = route;
  // Lets the timer effect use current values without depending on them; as dependencies, a changed
  // callback would restart the delay.
  const latest = useRef({ params, world, report, fail });
  // Must stay above the effect that reads it: effects run in order of declaration, so the point
  // read there belongs to the same commit as shareImage.
  useEffect(() => {
    latest.current = { params, world, report, fail };
  });
  useEffect(() => {
    if (!params.shareImage) return;
    const point = latest.current.params.point;
    if (!point) {
      // A request without a usable point is dropped at once, so it does not linger in the route.
      clear(MAP_PARAMS.shareImage, MAP_PARAMS.coarse);
      return;
    }
    // The target is fixed here, so later parameter changes during the delay do not move it. A
    // coarse request becomes precise false.
    const target = { ...point, precise: !latest.current.params.coarse };
    const timer = setTimeout(() => {
      // Clearing changes shareImage and so triggers the cleanup below, but this timer has already
      // fired and the picture goes on.
      clear(MAP_PARAMS.shareImage, MAP_PARAMS.coarse);
      const current = latest.current;
      pictureOfPoint({ ...current.world, fileName: pictureFileName(new Date()) }, target).then(
        current.report,
        current.fail,
      );
    }, SHARE_TIMING.paramDelayMs);
    // Cancels a request that is withdrawn, or whose screen unmounts, before the delay is over.
    return () => clearTimeout(timer);
  }, [params.shareImage, clear]);

  return { captureTarget, underlay, shareMapPicture };
}
