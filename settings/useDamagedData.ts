/*
 * Gives the settings screen the kept copies of damaged data, with actions to save one as a file or
 * delete it. Both actions start asynchronous work without returning a promise: errors are logged
 * and shown as feedback, while success shows none from here. The list is not edited locally; it
 * changes only when a new read of the store completes.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlertController } from '../frame/useAlert';
import { shareTextFile } from '../exchange/shareTextFile';
import type { TextLookup } from '../i18n/LanguageProvider';
import type { TextKey } from '../i18n/translations';
import { logError } from '../platform/log';
import {
  listUnreadableBackups,
  removeUnreadableBackup,
  subscribeBackupChanges,
  type UnreadableBackup,
} from '../store/unreadableBackup';
import { backupFileName } from './damagedData';

interface Deps {
  t: TextLookup;
  showAlert: AlertController['showAlert'];
  showFeedback: (key: TextKey, success: boolean) => void;
}

/**
 * The kept copies of damaged data: read whenever the tab gains focus and whenever a copy is kept or deleted, so
 * the settings entry is there exactly while a copy exists.
 */
export function useDamagedData({ t, showAlert, showFeedback }: Deps) {
  // A failed read leaves the previous list in place and is only logged.
  const [copies, setCopies] = useState<UnreadableBackup[]>([]);
  const reads = useRef(0);

  const refresh = useCallback(() => {
    // If read 2 finishes before read 1, the late result finds 1 !== 2 and is dropped.
    const read = (reads.current += 1);
    listUnreadableBackups()
      .then((found) => {
        // Only the latest read: one begun before a deletion must not bring the copy back.
        if (read === reads.current) setCopies(found);
      })
      .catch((error: unknown) => logError('Error listing kept copies of damaged data:', error));
  }, []);

  // `refresh` keeps one identity through its empty dependency list; a new function on each render
  // would make the focus effect read again every time.
  useFocusEffect(refresh);
  useEffect(() => subscribeBackupChanges(refresh), [refresh]);

  const saveCopy = useCallback(
    (copy: UnreadableBackup) => {
      shareTextFile(copy.text, (taken) => backupFileName(copy, taken), {
        mimeType: 'text/plain',
        typeIdentifier: 'public.plain-text',
        dialogTitle: t('backupSaveDialogTitle'),
      }).catch((error: unknown) => {
        logError('Error saving a kept copy as a file:', error);
        showFeedback('backupSaveFailed', false);
      });
    },
    [t, showFeedback],
  );

  const confirmDelete = useCallback(
    (copy: UnreadableBackup, name: string) => {
      showAlert({
        title: t('deleteBackupTitle'),
        message: t('deleteBackupConfirm', { name }),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          {
            text: t('delete'),
            style: 'destructive',
            onPress: () => {
              // No refresh follows here: the change subscription above brings the list up to date.
              removeUnreadableBackup(copy.storeKey).catch((error: unknown) => {
                logError('Error deleting a kept copy:', error);
                showFeedback('backupDeleteFailed', false);
              });
            },
          },
        ],
      });
    },
    [t, showAlert, showFeedback],
  );

  return { copies, refresh, saveCopy, confirmDelete };
}
