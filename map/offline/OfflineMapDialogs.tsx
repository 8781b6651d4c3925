import { useCallback, useEffect, useRef } from 'react';

import type { AlertController } from '../../frame/useAlert';
import { backGuard } from '../../platform/backGuard';
import { settings } from '../../platform/config';
import { MAP_PARAMS } from '../mapRoute';
import type { MapRouteControl } from '../useMapRoute';
import { DownloadMapModal } from './DownloadMapModal';
import { OfflineMapsModal } from './OfflineMapsModal';
import { useAreaDownload } from './useAreaDownload';
import { useDownloadDialog, type MapCentre } from './useDownloadDialog';
import type { OfflineAreaListHolder } from './useOfflineAreaList';
import { useOfflineMapsDialog } from './useOfflineMapsDialog';

export interface OfflineMapDialogsProps {
  downloadVisible: boolean;
  offlineMapsVisible: boolean;
  /** Each closes its dialog and clears the parameter that opened it. */
  onDownloadClosed: () => void;
  onOfflineMapsClosed: () => void;
  /** Sets a page's parameter again after something outside (the browser's Back) removed it mid-run. */
  onDownloadRestore?: () => void;
  onOfflineMapsRestore?: () => void;
  centre: MapCentre | null;
  mapLayer: string;
  offline: OfflineAreaListHolder;
  alert: Pick<AlertController, 'showAlert' | 'customAlert'>;
}

/**
 * Notices a page's parameter going away without the page asking (the browser's Back or Forward). While its run
 * goes on the page stays, the parameter comes back and the cancel question is asked; otherwise the page forgets
 * its state, as a close would. Gives the close callback that marks a close the page asked for itself.
 */
function useLeaveByHistory(
  visible: boolean,
  running: boolean,
  handlers: { closed: () => void; restore?: () => void; ask: () => void; forget: () => void },
) {
  const selfClosing = useRef(false);
  const wasVisible = useRef(visible);
  const latest = useRef(handlers);
  const runningNow = useRef(running);
  // Before the effect below, so it sees this render's handlers and run.
  useEffect(() => {
    latest.current = handlers;
    runningNow.current = running;
  });
  useEffect(() => {
    const was = wasVisible.current;
    wasVisible.current = visible;
    const asked = selfClosing.current;
    selfClosing.current = false;
    if (!was || visible || asked) return;
    if (runningNow.current) {
      latest.current.restore?.();
      latest.current.ask();
    } else {
      latest.current.forget();
    }
  }, [visible]);
  return useCallback(() => {
    selfClosing.current = true;
    latest.current.closed();
  }, []);
}

/** The download dialog and the offline maps dialog, sharing one download that outlives either page. */
export function OfflineMapDialogs(props: OfflineMapDialogsProps) {
  const { offline, alert, centre } = props;
  const download = useAreaDownload(offline, alert, { tileTimeLimitMs: settings.TILE_TIME_LIMIT_MS });
  const downloadRunning = download.isDownloading && download.active?.repair !== true;
  const repairRunning = download.isDownloading && download.active?.repair === true;
  // While a run goes on, the browser's Back and Forward ask the cancel question instead of leaving.
  const { isDownloading, confirmCancel } = download;
  useEffect(
    () => (isDownloading ? backGuard.hold(confirmCancel) : undefined),
    [isDownloading, confirmCancel],
  );
  const forgetDownload = useRef<() => void>(() => undefined);
  const onDownloadClosed = useLeaveByHistory(props.downloadVisible, downloadRunning, {
    closed: props.onDownloadClosed,
    restore: props.onDownloadRestore,
    ask: download.confirmCancel,
    forget: () => forgetDownload.current(),
  });
  const onOfflineMapsClosed = useLeaveByHistory(props.offlineMapsVisible, repairRunning, {
    closed: props.onOfflineMapsClosed,
    restore: props.onOfflineMapsRestore,
    ask: download.confirmCancel,
    forget: download.clearFinishedRepair,
  });
  const downloadDialog = useDownloadDialog({
    visible: props.downloadVisible,
    centre,
    mapLayer: props.mapLayer,
    offline,
    download,
    alert,
    onClosed: onDownloadClosed,
  });
  const { reset: resetDownload } = downloadDialog;
  useEffect(() => {
    forgetDownload.current = resetDownload;
  }, [resetDownload]);
  const offlineMapsDialog = useOfflineMapsDialog({
    visible: props.offlineMapsVisible,
    offline,
    download,
    alert,
    onClosed: onOfflineMapsClosed,
  });
  // A page with a run in it stays whatever its parameter says, so the run is never left going out of sight.
  return (
    <>
      <DownloadMapModal
        visible={props.downloadVisible || downloadRunning}
        centre={centre}
        dialog={downloadDialog}
      />
      <OfflineMapsModal
        visible={props.offlineMapsVisible || repairRunning}
        dialog={offlineMapsDialog}
        download={download}
      />
    </>
  );
}

export interface OfflineMapRouteDialogsProps {
  route: MapRouteControl;
  /** Opening the download dialog stops the map moving to the device position on its own. */
  setPositioned: () => void;
  centre: MapCentre | null;
  mapLayer: string;
  offline: OfflineAreaListHolder;
  alert: Pick<AlertController, 'showAlert' | 'customAlert'>;
}

/** The two dialogs as the map's route parameters open them; each clears its parameter when it closes. */
export function OfflineMapRouteDialogs({ route, setPositioned, ...rest }: OfflineMapRouteDialogsProps) {
  const { params, clear, request } = route;
  const downloadVisible = params.showDownloadMapModal;
  useEffect(() => {
    if (downloadVisible) setPositioned();
  }, [downloadVisible, setPositioned]);
  const onDownloadClosed = useCallback(() => clear(MAP_PARAMS.showDownloadMapModal), [clear]);
  const onOfflineMapsClosed = useCallback(() => clear(MAP_PARAMS.showOfflineMapsModal), [clear]);
  const onDownloadRestore = useCallback(
    () => request({ [MAP_PARAMS.showDownloadMapModal]: 'true' }),
    [request],
  );
  const onOfflineMapsRestore = useCallback(
    () => request({ [MAP_PARAMS.showOfflineMapsModal]: 'true' }),
    [request],
  );
  return (
    <OfflineMapDialogs
      downloadVisible={downloadVisible}
      offlineMapsVisible={params.showOfflineMapsModal}
      onDownloadClosed={onDownloadClosed}
      onOfflineMapsClosed={onOfflineMapsClosed}
      onDownloadRestore={onDownloadRestore}
      onOfflineMapsRestore={onOfflineMapsRestore}
      {...rest}
    />
  );
}
