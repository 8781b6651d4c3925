import { useCallback, useEffect } from 'react';

import type { AlertController } from '../../frame/useAlert';
import { MAP_PARAMS } from '../../frame/routeTable/mapRoute';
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
  centre: MapCentre | null;
  mapLayer: string;
  offline: OfflineAreaListHolder;
  alert: Pick<AlertController, 'showAlert' | 'customAlert'>;
}

/** The download dialog and the offline maps dialog, sharing one download that outlives either page. */
export function OfflineMapDialogs(props: OfflineMapDialogsProps) {
  const { offline, alert, centre } = props;
  const download = useAreaDownload(offline, alert);
  const downloadDialog = useDownloadDialog({
    centre,
    mapLayer: props.mapLayer,
    offline,
    download,
    alert,
    onClosed: props.onDownloadClosed,
  });
  const offlineMapsDialog = useOfflineMapsDialog({
    visible: props.offlineMapsVisible,
    offline,
    download,
    alert,
    onClosed: props.onOfflineMapsClosed,
  });
  return (
    <>
      <DownloadMapModal visible={props.downloadVisible} centre={centre} dialog={downloadDialog} />
      <OfflineMapsModal visible={props.offlineMapsVisible} dialog={offlineMapsDialog} download={download} />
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
  const { params, clear } = route;
  const downloadVisible = params.showDownloadMapModal;
  useEffect(() => {
    if (downloadVisible) setPositioned();
  }, [downloadVisible, setPositioned]);
  const onDownloadClosed = useCallback(() => clear(MAP_PARAMS.showDownloadMapModal), [clear]);
  const onOfflineMapsClosed = useCallback(() => clear(MAP_PARAMS.showOfflineMapsModal), [clear]);
  return (
    <OfflineMapDialogs
      downloadVisible={downloadVisible}
      offlineMapsVisible={params.showOfflineMapsModal}
      onDownloadClosed={onDownloadClosed}
      onOfflineMapsClosed={onOfflineMapsClosed}
      {...rest}
    />
  );
}
