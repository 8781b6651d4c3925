import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AlertController } from '../../frame/useAlert';
import { useLanguage } from '../../i18n/LanguageProvider';
import { fileSystem } from '../../platform/fileSystem';
import { logError } from '../../platform/log';
import { storagePersistence } from '../../platform/storagePersistence';
import { totalOfflineSize, withMeasuredSizes } from '../../store/offlineAreas';
import { measureOfflineMapSize } from '../../store/offlineMaps';
import type { AreaDownload } from './useAreaDownload';
import type { OfflineAreaListHolder } from './useOfflineAreaList';

export interface OfflineMapsDialogOptions {
  visible: boolean;
  offline: OfflineAreaListHolder;
  download: AreaDownload;
  alert: Pick<AlertController, 'showAlert'>;
  /** Closes the dialog and clears the parameter that opened it. */
  onClosed: () => void;
}

export function useOfflineMapsDialog({
  visible,
  offline,
  download,
  alert,
  onClosed,
}: OfflineMapsDialogOptions) {
  const { t } = useLanguage();
  const [freeSpace, setFreeSpace] = useState<number | null>(null);
  const [notKept, setNotKept] = useState(false);
  const { list, update } = offline;

  // On opening and after every change of the list while open. A list whose sizes are already measured comes
  // back as the same object, which ends the round.
  useEffect(() => {
    if (!visible) return undefined;
    let current = true;
    void (async () => {
      try {
        const names = Object.keys(list);
        const sizes = new Map(
          await Promise.all(names.map(async (name) => [name, await measureOfflineMapSize(name)] as const)),
        );
        if (!current) return;
        await update((held) => withMeasuredSizes(held, (name) => sizes.get(name)));
        const free = await fileSystem.freeSpace();
        if (current) setFreeSpace(free);
      } catch (error) {
        logError('Error calculating storage stats:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [visible, list, update]);

  // Whether the browser agreed to keep the tiles; asked again on each opening, as the user may change it.
  useEffect(() => {
    if (!visible) return;
    storagePersistence
      .isPersisted()
      .then((kept) => setNotKept(kept === false && Object.keys(offline.currentList()).length > 0))
      .catch((error: unknown) => logError('Error reading storage persistence:', error));
  }, [visible, offline, list]);

  const confirmDelete = useCallback(
    (name: string) => {
      alert.showAlert({
        title: t('confirmDelete'),
        message: t('confirmDeleteMapMessage', { name }),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          { text: t('delete'), style: 'destructive', onPress: () => void download.forgetArea(name) },
        ],
      });
    },
    [alert, download, t],
  );

  const { clearFinishedRepair, isDownloading, confirmCancel } = download;
  const repairing = isDownloading && download.active?.repair === true;
  const close = useCallback(() => {
    // The missing tiles being fetched belong to this page: leaving it is asked like a cancel.
    if (repairing) {
      confirmCancel();
      return;
    }
    Keyboard.dismiss();
    // A finished missing-tiles run belongs to this dialog; the download dialog must open afresh.
    clearFinishedRepair();
    onClosed();
  }, [onClosed, clearFinishedRepair, repairing, confirmCancel]);

  return {
    list,
    total: totalOfflineSize(list),
    freeSpace,
    storageNotKept: notKept || download.persistenceRefused,
    confirmDelete,
    close,
  };
}

export type OfflineMapsDialogState = ReturnType<typeof useOfflineMapsDialog>;
