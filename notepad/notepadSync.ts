// How the notepad's record in memory stands to the stored one, so that loads and saves never undo each other.

/**
 * - `startUp`: nothing read yet; the record held is only the start-up default.
 * - `inSync`: the record started from the store (a load, or the store emptied by a reset).
 * - `saveFailed`: in sync once, but memory now holds changes a failed save could not store.
 * - `readFailed`: the store could not be read; the empty record shown stands for nothing stored.
 */
export type NotepadSyncStatus = 'startUp' | 'inSync' | 'saveFailed' | 'readFailed';

export type NotepadSyncEvent = 'read' | 'readFailed' | 'saved' | 'saveFailed' | 'dataReset';

export function nextSyncStatus(status: NotepadSyncStatus, event: NotepadSyncEvent): NotepadSyncStatus {
  switch (event) {
    case 'read':
      // A read does not replace changes that only memory holds.
      return status === 'saveFailed' ? status : 'inSync';
    case 'readFailed':
      return status === 'saveFailed' ? status : 'readFailed';
    case 'saved':
      return status === 'saveFailed' ? 'inSync' : status;
    case 'saveFailed':
      // Before the record came from the store, the next read still takes over.
      return status === 'inSync' ? 'saveFailed' : status;
    case 'dataReset':
      return 'inSync';
  }
}

/** Whether a load's result may replace the record held. */
export function loadMayTakeOver(status: NotepadSyncStatus): boolean {
  return status !== 'saveFailed';
}

/**
 * Whether a save may write while a load is reading: not before the record came from the store, since the
 * start-up default would replace the stored notepad the load is about to show.
 */
export function mayWriteDuringLoad(status: NotepadSyncStatus): boolean {
  return status === 'inSync' || status === 'saveFailed';
}
