import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlertController } from '../../frame/useAlert';
import { useLanguage, type TextLookup } from '../../i18n/LanguageProvider';
import { settings } from '../../platform/config';
import { fileSystem } from '../../platform/fileSystem';
import { httpClient } from '../../platform/http';
import { logError } from '../../platform/log';
import { storagePersistence } from '../../platform/storagePersistence';
import { writerLock } from '../../platform/writerLock';
import { useDataReset } from '../../store/DataResetProvider';
import {
  createOfflineAreaRecord,
  findOfflineArea,
  withOfflineArea,
  withoutOfflineArea,
  type Bounds,
} from '../../store/offlineAreas';
import { replacementAreaName } from '../../store/offlineAreaPaths';
import { deleteOfflineMap, measureOfflineMapSize, swapInReplacement } from '../../store/offlineMaps';
import { megabytesToBytes } from './areaGeometry';
import { answeredWithoutTiles, downloadAreaTiles, type AreaDownloadResult } from './downloadTiles';
import { throttleProgress } from './progressThrottle';
import { countTilesInZoomRange } from './tileMath';
import type { OfflineAreaListHolder } from './useOfflineAreaList';

/** The lowest zoom of every download. */
export const OFFLINE_MIN_ZOOM = 10;

export type DownloadStatus = 'downloading' | 'completed' | 'cancelled' | 'error';

export interface ActiveDownload {
  name: string;
  progress: { current: number; total: number };
  status: DownloadStatus;
  /** A run that fetched the missing tiles of a stored area, started from the offline maps dialog. */
  repair?: boolean;
}

/** What a run fetches, fixed when it starts: later slider moves change nothing in it. */
export interface DownloadJob {
  name: string;
  bounds: Bounds;
  minZoom: number;
  maxZoom: number;
  mapLayer: string;
  tileCount: number;
  estimatedSizeMB: number;
  /** Fetching the missing tiles of a stored area: its folder is never deleted, its record stays in place. */
  repair?: boolean;
  /** Replacing a stored area: its tiles stay until the new ones are whole, then the two swap. */
  replace?: boolean;
}

export interface AreaDownload {
  active: ActiveDownload | null;
  isDownloading: boolean;
  /** The browser's answer when it would not keep the storage; false elsewhere. */
  persistenceRefused: boolean;
  run: (job: DownloadJob) => Promise<void>;
  /** Fetches what an incomplete area lacks, over its recorded bounds and zoom range. */
  downloadMissingTiles: (name: string) => Promise<void>;
  /** Asks whether to cancel; a yes stops the run before its next batch. */
  confirmCancel: () => void;
  /** Forgets a finished run, when the download dialog closes. */
  clearActive: () => void;
  /** Forgets a finished missing-tiles run, when the offline maps dialog closes. */
  clearFinishedRepair: () => void;
  /** Deletes an area's tiles and record; false (after telling the user) when the tiles could not be deleted. */
  forgetArea: (name: string) => Promise<boolean>;
}

/** Settings of the download routine that tests change (a hung tile is given up after this long). */
export interface AreaDownloadOptions {
  tileTimeLimitMs?: number;
}

type Tell = AlertController['customAlert'];

/** What the user is told when a run that fetched tiles ends; the record is written before. */
function tellFinished(result: AreaDownloadResult, name: string, t: TextLookup, tell: Tell): void {
  const counts = { name, downloaded: result.downloadedTiles, total: result.totalTiles };
  if (result.storageFull) tell(t('downloadStorageFull'), t('downloadStorageFullMessage', counts));
  else if (answeredWithoutTiles(result)) tell(t('downloadNotTiles'), t('downloadNotTilesMessage', counts));
  else if (result.cancelled) tell(t('downloadCancelled'), t('downloadCancelledMessage', counts));
  else tell(t('success'), t('downloadCompletedMessage', counts));
}

/** What the user is told when a run that was not cancelled saved no tile at all. */
function tellNothingSaved(result: AreaDownloadResult, t: TextLookup, tell: Tell): void {
  if (result.storageFull) tell(t('downloadStorageFull'), t('downloadStorageFullNothing'));
  else if (answeredWithoutTiles(result)) tell(t('downloadNotTiles'), t('downloadNotTilesNothing'));
  else tell(t('error'), t('downloadFailed'));
}

export function useAreaDownload(
  offline: OfflineAreaListHolder,
  alert: Pick<AlertController, 'showAlert' | 'customAlert'>,
  options: AreaDownloadOptions = {},
): AreaDownload {
  const { t } = useLanguage();
  const { getResetGeneration, runStoppableWork } = useDataReset();
  const [active, setActive] = useState<ActiveDownload | null>(null);
  const [persistenceRefused, setPersistenceRefused] = useState(false);
  const cancelRequested = useRef(false);
  // Aborts the tiles in flight: a cancel, a data reset or another tab taking over ends the run within a tile.
  const abort = useRef<AbortController | null>(null);
  // A ref as well as state: a second press before the redraw must not start a second run.
  const running = useRef(false);
  const { tileTimeLimitMs } = options;

  // Another tab took over (or cleared the data there): this one stops writing tiles at once.
  useEffect(
    () =>
      writerLock.subscribe((state) => {
        if (state !== 'writer') abort.current?.abort();
      }),
    [],
  );

  const tell = alert.customAlert;

  const askToKeepStorage = useCallback(async () => {
    try {
      const kept = await storagePersistence.requestPersistence();
      setPersistenceRefused(kept === false);
    } catch (error) {
      logError('Error requesting persistent storage:', error);
    }
  }, []);

  const run = useCallback(
    async (job: DownloadJob) => {
      if (running.current) return;
      running.current = true;
      cancelRequested.current = false;
      const controller = new AbortController();
      abort.current = controller;
      const generation = getResetGeneration();
      const mayWrite = () => generation === getResetGeneration() && writerLock.state() === 'writer';
      setActive({
        name: job.name,
        progress: { current: 0, total: job.tileCount },
        status: 'downloading',
        repair: job.repair === true,
      });
      void askToKeepStorage();
      const finish = (status: DownloadStatus, progress?: ActiveDownload['progress']) =>
        setActive((current) => current && { ...current, status, progress: progress ?? current.progress });
      // One redraw per 100 ms at most: a redraw per batch costs the download more than its tiles.
      const progress = throttleProgress((done, total) =>
        setActive((current) => current && { ...current, progress: { current: done, total } }),
      );
      // A replacement fills a folder of its own; the old area is drawn meanwhile.
      const folder = job.replace ? replacementAreaName(job.name) : job.name;
      const work = async () => {
        if (job.replace) await deleteOfflineMap(folder);
        const result = await downloadAreaTiles(
          job.bounds,
          job.minZoom,
          job.maxZoom,
          job.mapLayer,
          settings.MML_API_KEY,
          folder,
          (done, total) => {
            if (mayWrite()) progress.update(done, total);
          },
          () => cancelRequested.current,
          {
            fileSystem,
            http: httpClient,
            tileServiceBase: settings.TILE_SERVICE_BASE,
            tileTimeLimitMs,
            signal: controller.signal,
            mayWrite,
          },
        );
        progress.stop();
        // Cleared or taken over meanwhile: whatever this run would record is no longer this app's to write.
        if (result.stopped || !mayWrite()) {
          finish('cancelled');
          return;
        }
        const { totalTiles, downloadedTiles, cancelled } = result;
        if (job.replace && downloadedTiles < totalTiles) {
          // Not whole: the old area stays as it was.
          await deleteOfflineMap(folder).catch(() => undefined);
          finish(cancelled ? 'cancelled' : 'error', { current: downloadedTiles, total: totalTiles });
          tell(
            t('replaceNotWhole'),
            t('replaceNotWholeMessage', { name: job.name, downloaded: downloadedTiles, total: totalTiles }),
          );
          return;
        }
        if (job.replace) await swapInReplacement(job.name, folder);
        if (downloadedTiles === 0) {
          // A stored area keeps its folder; a new one that fetched nothing leaves nothing behind.
          if (!job.repair) await deleteOfflineMap(job.name).catch(() => undefined);
          if (cancelled && !result.storageFull) {
            finish('cancelled', { current: 0, total: totalTiles });
          } else {
            finish('error');
            tellNothingSaved(result, t, tell);
          }
          return;
        }
        const size = await measureOfflineMapSize(job.name);
        if (!mayWrite()) {
          finish('cancelled');
          return;
        }
        const record = createOfflineAreaRecord({
          downloadDate: new Date().toISOString(),
          mapLayer: job.mapLayer,
          minZoom: job.minZoom,
          maxZoom: job.maxZoom,
          size: size ?? megabytesToBytes(job.estimatedSizeMB),
          sizeMeasured: size !== null,
          bounds: job.bounds,
          complete: downloadedTiles === totalTiles,
        });
        // A replaced area's record goes to the end of the list, as a new one would.
        await offline.update((list) =>
          withOfflineArea(job.replace ? withoutOfflineArea(list, job.name) : list, job.name, record),
        );
        const ended = cancelled || result.storageFull ? 'cancelled' : 'completed';
        finish(ended, { current: downloadedTiles, total: totalTiles });
        tellFinished(result, job.name, t, tell);
      };
      try {
        await runStoppableWork(work, () => controller.abort());
      } catch (error) {
        logError('Error downloading offline maps:', error);
        finish('error');
        if (mayWrite()) tell(t('error'), t('downloadFailed'));
      } finally {
        progress.stop();
        running.current = false;
        if (abort.current === controller) abort.current = null;
      }
    },
    [askToKeepStorage, offline, t, tell, getResetGeneration, runStoppableWork, tileTimeLimitMs],
  );

  const downloadMissingTiles = useCallback(
    async (name: string) => {
      const record = findOfflineArea(offline.currentList(), name);
      if (!record) return;
      const tileCount = countTilesInZoomRange(record.bounds, record.minZoom, record.maxZoom);
      await run({
        name,
        bounds: record.bounds,
        minZoom: record.minZoom,
        maxZoom: record.maxZoom,
        mapLayer: record.mapLayer,
        tileCount,
        estimatedSizeMB: record.size / megabytesToBytes(1),
        repair: true,
      });
    },
    [offline, run],
  );

  const confirmCancel = useCallback(() => {
    alert.showAlert({
      title: t('cancelDownload'),
      message: t('confirmCancelDownloadMessage'),
      buttons: [
        { text: t('continueDownloading'), style: 'cancel' },
        {
          text: t('cancelDownload'),
          style: 'destructive',
          onPress: () => {
            cancelRequested.current = true;
            abort.current?.abort();
          },
        },
      ],
    });
  }, [alert, t]);

  const clearActive = useCallback(() => {
    setActive((current) => (current?.status === 'downloading' ? current : null));
  }, []);

  const clearFinishedRepair = useCallback(() => {
    setActive((current) => (current?.repair && current.status !== 'downloading' ? null : current));
  }, []);

  const forgetArea = useCallback(
    async (name: string) => {
      try {
        await deleteOfflineMap(name);
      } catch {
        // Already logged by the deletion.
        tell(t('error'), t('mapDeletionFailed'));
        return false;
      }
      await offline.update((list) => withoutOfflineArea(list, name));
      return true;
    },
    [offline, t, tell],
  );

  return {
    active,
    isDownloading: active?.status === 'downloading',
    persistenceRefused,
    run,
    downloadMissingTiles,
    confirmCancel,
    clearActive,
    clearFinishedRepair,
    forgetArea,
  };
}
