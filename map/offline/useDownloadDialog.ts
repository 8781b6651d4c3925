/*
 * Holds the state of the download dialog and decides what a press of its main button does. The map
 * centre and the committed radius give the area, the area and the committed zoom give the tile
 * count and size estimate, and that estimate is compared with the free space read when the dialog
 * opens. A press freezes these values into a job and hands it to the download's run, after up to
 * two questions: first about space, then about a name already taken. While a run goes on, both the
 * main button and closing ask about cancelling instead.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AlertController } from '../../frame/useAlert';
import { useLanguage } from '../../i18n/LanguageProvider';
import { fileSystem } from '../../platform/fileSystem';
import { logError } from '../../platform/log';
import { findOfflineArea } from '../../store/offlineAreas';
import {
  calculateAreaStats,
  calculateTileStats,
  megabytesToBytes,
  type AreaStats,
  type TileStats,
} from './areaGeometry';
import { sanitizeAreaName } from './areaNames';
import { OFFLINE_MIN_ZOOM, type AreaDownload } from './useAreaDownload';
import type { OfflineAreaListHolder } from './useOfflineAreaList';

export const DEFAULT_RADIUS_KM = 3;
export const DEFAULT_MAX_ZOOM = 15;
/** The deepest zoom the dialog offers; deeper levels would multiply the tiles fourfold each. */
export const OFFLINE_MAX_ZOOM = 16;

/** The map centre the area is drawn around. */
export interface MapCentre {
  latitude: number;
  longitude: number;
  mgrs: string;
}

/** A slider's two values: the one shown while it moves and the one in force after release. */
export interface SliderValue {
  shown: number;
  committed: number;
}

const NO_TILES: TileStats = { tileCount: 0, estimatedSizeMB: 0 };

export interface DownloadDialogOptions {
  /** Whether the page is open: the free space is read each time it opens. */
  visible?: boolean;
  /**
   * Null while no centre is known: the stats stay empty and a press of the main button starts
   * nothing.
   */
  centre: MapCentre | null;
  mapLayer: string;
  offline: OfflineAreaListHolder;
  download: AreaDownload;
  alert: Pick<AlertController, 'showAlert'>;
  /** Closes the dialog and clears the parameter that opened it. */
  onClosed: () => void;
}

export function useDownloadDialog({
  visible = true,
  centre,
  mapLayer,
  offline,
  download,
  alert,
  onClosed,
}: DownloadDialogOptions) {
  const { t } = useLanguage();
  const [name, setName] = useState('');
  const [radius, setRadius] = useState<SliderValue>({
    shown: DEFAULT_RADIUS_KM,
    committed: DEFAULT_RADIUS_KM,
  });
  const [maxZoom, setMaxZoom] = useState<SliderValue>({
    shown: DEFAULT_MAX_ZOOM,
    committed: DEFAULT_MAX_ZOOM,
  });

  // Depends on the committed radius only. Dragging from 3 to 5 changes the shown value and leaves
  // this area alone until the release commits 5.
  const areaStats: AreaStats | null = useMemo(
    () => (centre ? calculateAreaStats(centre.latitude, centre.longitude, radius.committed) : null),
    [centre, radius.committed],
  );
  const tileStats: TileStats = useMemo(
    () => (areaStats ? calculateTileStats(areaStats.bounds, OFFLINE_MIN_ZOOM, maxZoom.committed) : NO_TILES),
    [areaStats, maxZoom.committed],
  );

  const [freeSpace, setFreeSpace] = useState<number | null>(null);
  useEffect(() => {
    if (!visible) return undefined;
    // The cleanup turns this off, so an answer that arrives after the dialog closed or unmounted
    // is dropped. A failed read is only logged and leaves the previous value, which is null at
    // first.
    let current = true;
    fileSystem
      .freeSpace()
      .then((free) => current && setFreeSpace(free))
      .catch((error: unknown) => logError('Error reading the free space:', error));
    return () => {
      current = false;
    };
  }, [visible]);
  const neededBytes = megabytesToBytes(tileStats.estimatedSizeMB);
  // An unknown free space (null) raises no warning, and an estimate exactly equal to the free
  // space still counts as fitting.
  const largerThanFree = freeSpace !== null && neededBytes > freeSpace;

  const moveRadius = useCallback((value: number) => setRadius((r) => ({ ...r, shown: value })), []);
  const releaseRadius = useCallback((value: number) => setRadius({ shown: value, committed: value }), []);
  const moveMaxZoom = useCallback((value: number) => setMaxZoom((z) => ({ ...z, shown: value })), []);
  const releaseMaxZoom = useCallback((value: number) => {
    // Caps the upper end only: a release at 18 commits 16, while a release at 12 stays 12.
    const zoom = Math.min(OFFLINE_MAX_ZOOM, value);
    setMaxZoom({ shown: zoom, committed: zoom });
  }, []);

  const { isDownloading, active, confirmCancel, clearActive, run } = download;

  /** Forgets what was typed and the finished run, so the page opens afresh next time. */
  const reset = useCallback(() => {
    setName('');
    setRadius({ shown: DEFAULT_RADIUS_KM, committed: DEFAULT_RADIUS_KM });
    setMaxZoom({ shown: DEFAULT_MAX_ZOOM, committed: DEFAULT_MAX_ZOOM });
    // Drops a finished run only; one still downloading keeps its progress even when the fields are
    // reset.
    clearActive();
  }, [clearActive]);

  const close = useCallback(() => {
    // During a run the dialog stays open and only the question appears; the fields are not reset.
    if (isDownloading) {
      confirmCancel();
      return;
    }
    Keyboard.dismiss();
    onClosed();
    reset();
  }, [isDownloading, confirmCancel, onClosed, reset]);

  const pressMain = useCallback(() => {
    if (isDownloading) {
      confirmCancel();
      return;
    }
    // Only a completed run turns the button into a close button. After a cancelled or failed run
    // the press goes on below and starts again with the values now in the fields.
    if (active?.status === 'completed') {
      close();
      return;
    }
    Keyboard.dismiss();
    // The cleaned name is used for the lookup, the question and the job alike, so the name checked
    // is the name stored.
    const areaName = sanitizeAreaName(name.trim());
    if (!centre || !areaStats) return;
    // The values of this moment: moving a slider during the run changes neither the run nor its record.
    const job = {
      name: areaName,
      bounds: areaStats.bounds,
      minZoom: OFFLINE_MIN_ZOOM,
      maxZoom: maxZoom.committed,
      mapLayer,
      tileCount: tileStats.tileCount,
      estimatedSizeMB: tileStats.estimatedSizeMB,
    };
    // The list is read when this runs, not when the button was pressed, so an area stored while
    // the space question was open is still noticed.
    const start = () => {
      if (!findOfflineArea(offline.currentList(), areaName)) {
        void run(job);
        return;
      }
      alert.showAlert({
        title: t('areaNameTaken'),
        message: t('confirmOverwriteMapMessage', { name: areaName }),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          {
            text: t('overwrite'),
            style: 'destructive',
            // With this flag the run fills a separate folder, so the old area survives a download
            // that does not end whole.
            onPress: () => run({ ...job, replace: true }),
          },
        ],
      });
    };
    if (!largerThanFree) {
      start();
      return;
    }
    // The estimate is larger than the free space: the run would stop when the storage runs out.
    const megabytes = (bytes: number) => (bytes / megabytesToBytes(1)).toFixed(1);
    // Reached only with a known free space, so the zero fallback below merely satisfies the type.
    // Accepting leads to the start step, which may still ask about a taken name.
    alert.showAlert({
      title: t('notEnoughSpace'),
      message: t('notEnoughSpaceMessage', {
        needed: megabytes(neededBytes),
        free: megabytes(freeSpace ?? 0),
      }),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('downloadAnyway'), onPress: start },
      ],
    });
  }, [
    largerThanFree,
    neededBytes,
    freeSpace,
    isDownloading,
    active,
    name,
    centre,
    areaStats,
    maxZoom.committed,
    mapLayer,
    tileStats,
    offline,
    alert,
    t,
    run,
    confirmCancel,
    close,
  ]);

  // The label tests the states in the same order as the press handler, so the text matches what a
  // press does. A blank name disables the button except during a run, when it must stay usable for
  // cancelling.
  const mainButton = {
    label: isDownloading
      ? t('cancelDownload')
      : active?.status === 'completed'
        ? t('close')
        : largerThanFree
          ? t('downloadLargerThanFree')
          : t('download'),
    tone: isDownloading ? ('error' as const) : ('primary' as const),
    disabled: name.trim() === '' && !isDownloading,
  };

  return {
    name,
    setName,
    radius,
    moveRadius,
    releaseRadius,
    maxZoom,
    moveMaxZoom,
    releaseMaxZoom,
    areaStats,
    tileStats,
    active,
    mainButton,
    pressMain,
    close,
    reset,
  };
}

export type DownloadDialogState = ReturnType<typeof useDownloadDialog>;
