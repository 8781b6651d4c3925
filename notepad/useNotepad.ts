import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { logError, logWarning } from '../platform/log';
import { appState } from '../platform/appState';
import { keyValueStore } from '../platform/keyValueStore';
import { useDataReset } from '../store/DataResetProvider';
import { useDebouncedSave } from '../store/DebouncedSave';
import { STORE_KEYS } from '../store/keys';
import {
  BACKUP_OUTCOME_TEXT,
  keepUnreadableCopy,
  replaceUnreadableText,
  type BackupOutcome,
} from '../store/unreadableBackup';
import { useActiveWord } from '../store/preferences/ActiveWordProvider';

import { EMPTY_RECORD_TEXT, readStoredRecord, serializeRecord } from '../store/notepadRecord';
import {
  type NotepadAction,
  NOTEPAD_SAVE_DELAY_MS,
  createInitialNotepadState,
  notepadReducer,
} from './notepadData';
import { loadMayTakeOver, mayWriteDuringLoad, nextSyncStatus, type NotepadSyncStatus } from './notepadSync';
import { useNotepadMessages } from './useNotepadMessages';

export type NotepadEditAction = Exclude<NotepadAction, { type: 'emptied' | 'loaded' }>;

/**
 * The notepad's record and its persistence: loaded and cleaned on every focus of the tab, saved 500 ms
 * after the last change, at once when the tab is left or the app goes to the background, and emptied
 * when all local data is cleared.
 */
export function useNotepad() {
  const { resetToken, getResetGeneration, runGuardedWrite } = useDataReset();
  const { publishActiveWord } = useActiveWord();
  const messages = useNotepadMessages();
  const { notify } = messages;
  const [state, dispatch] = useReducer(notepadReducer, undefined, createInitialNotepadState);
  const recordText = useMemo(() => serializeRecord(state.record), [state.record]);

  // Absent until the record is first emptied or loaded; no save starts while it is absent.
  const lastSavedRef = useRef<string | null>(null);
  const latestTextRef = useRef(recordText);
  const drawnSinceLoadRef = useRef(false);
  const loadsRef = useRef<Promise<void>>(Promise.resolve());
  // How the record held stands to the stored one (see notepadSync).
  const syncRef = useRef<NotepadSyncStatus>('startUp');
  const loadingRef = useRef(false);
  const liveRef = useRef({ notify, getResetGeneration, runGuardedWrite });
  useLayoutEffect(() => {
    liveRef.current = { notify, getResetGeneration, runGuardedWrite };
  });

  const saveAppData = useCallback(async () => {
    const { notify: tell, getResetGeneration: generationNow, runGuardedWrite: guarded } = liveRef.current;
    // Before the first load has taken over, the held record is the start-up default: writing it would
    // replace the stored notepad the load is about to show.
    if (loadingRef.current && !mayWriteDuringLoad(syncRef.current)) return;
    const text = latestTextRef.current;
    const generation = generationNow();
    try {
      await guarded(() => keyValueStore.setItem(STORE_KEYS.appData, text));
    } catch (error) {
      logError('Error saving data:', error);
      syncRef.current = nextSyncStatus(syncRef.current, 'saveFailed');
      tell('error', 'savingDataFailed');
      return;
    }
    // A save dropped by a reset must not mark the emptied record as anything but saved.
    if (generationNow() === generation) {
      lastSavedRef.current = text;
      syncRef.current = nextSyncStatus(syncRef.current, 'saved');
    }
  }, []);

  const saver = useDebouncedSave(saveAppData, NOTEPAD_SAVE_DELAY_MS);
  const saverRef = useRef(saver);
  useLayoutEffect(() => {
    saverRef.current = saver;
  });

  const initializeEmptyData = useCallback(() => {
    drawnSinceLoadRef.current = false;
    lastSavedRef.current = EMPTY_RECORD_TEXT;
    dispatch({ type: 'emptied' });
  }, []);

  const readAndTakeOver = useCallback(async () => {
    const live = liveRef.current;
    const generation = live.getResetGeneration();
    // Flush first so a pending save is written, and a running one finished, before the read.
    await saverRef.current.flush();
    let text: string | null;
    let readError: unknown;
    try {
      text = await keyValueStore.getItem(STORE_KEYS.appData);
    } catch (error) {
      text = null;
      readError = error ?? new Error('Storage read failed');
    }
    if (live.getResetGeneration() !== generation) return;
    // The flush could not write: what is stored is older than what is shown.
    if (!loadMayTakeOver(syncRef.current)) return;
    if (readError !== undefined) {
      logError('Error accessing storage:', readError);
      syncRef.current = nextSyncStatus(syncRef.current, 'readFailed');
      initializeEmptyData();
      live.notify('storageError', 'couldNotAccessStorage');
      return;
    }
    syncRef.current = nextSyncStatus(syncRef.current, 'read');
    if (text === null) {
      initializeEmptyData();
      return;
    }
    const reading = readStoredRecord(text);
    if (reading.kind === 'damaged') {
      logError('Error parsing stored data:', reading.error);
      initializeEmptyData();
      // Dropped by a reset, the write keeps nothing: the reset empties the store anyway.
      let kept: BackupOutcome | null = 'notKept';
      try {
        await liveRef.current.runGuardedWrite(async () => {
          kept = await replaceUnreadableText(STORE_KEYS.appData, text, EMPTY_RECORD_TEXT, {
            report: false,
          });
        });
      } catch (error) {
        logError('Error saving data:', error);
        // Still holding the damaged text: count the empty record as unsaved so it is written at the next chance.
        if (lastSavedRef.current === EMPTY_RECORD_TEXT) lastSavedRef.current = text;
        kept = 'kept';
      }
      // Null: this very text was told of already in this run.
      if (kept !== null) live.notify('dataError', ['storedDataCorrupted', BACKUP_OUTCOME_TEXT[kept]]);
      return;
    }
    if (reading.activeWordWasInvalid) logWarning('Stored activeWord was invalid, using default');
    if (reading.partial) {
      // Copied now, before the next save writes the cleaned record over it.
      let kept: BackupOutcome | null = 'notKept';
      await liveRef.current
        .runGuardedWrite(async () => {
          kept = await keepUnreadableCopy(STORE_KEYS.appData, text, { report: false });
        })
        .catch((error: unknown) => logError('Error keeping a copy of stored data:', error));
      if (live.getResetGeneration() !== generation) return;
      if (kept !== null) live.notify('dataError', ['damagedNotepad', BACKUP_OUTCOME_TEXT[kept]]);
    }
    drawnSinceLoadRef.current = false;
    // The raw text, so whatever the cleaning changed is written back by the next save.
    lastSavedRef.current = text;
    dispatch({ type: 'loaded', reading });
  }, [initializeEmptyData]);

  /** One load at a time, so a second focus reads what the first one left (a repaired record, say). */
  const loadAppData = useCallback(() => {
    loadsRef.current = loadsRef.current
      .then(async () => {
        loadingRef.current = true;
        try {
          await readAndTakeOver();
        } finally {
          loadingRef.current = false;
        }
      })
      .catch((error: unknown) => {
        logError('Error loading data:', error);
      });
    return loadsRef.current;
  }, [readAndTakeOver]);

  // Reset rule, also once at the start before the first load.
  useEffect(() => {
    saverRef.current.cancel();
    initializeEmptyData();
    // A reset has emptied the store, so the empty record matches it; the run at the start matches nothing yet.
    if (resetToken > 0) syncRef.current = nextSyncStatus(syncRef.current, 'dataReset');
  }, [resetToken, initializeEmptyData]);

  useFocusEffect(
    useCallback(() => {
      void loadAppData();
      return () => {
        void saverRef.current.flush();
      };
    }, [loadAppData]),
  );

  // Change rule.
  useLayoutEffect(() => {
    latestTextRef.current = recordText;
    const lastSaved = lastSavedRef.current;
    if (lastSaved !== null && lastSaved !== recordText) saverRef.current.schedule();
  }, [recordText]);

  useLayoutEffect(() => {
    drawnSinceLoadRef.current = true;
  }, [state.revision]);

  // Background rule. The drawn flag keeps the record shown before a load from overwriting the loaded one.
  useEffect(
    () =>
      appState.addBackgroundListener(() => {
        const lastSaved = lastSavedRef.current;
        if (drawnSinceLoadRef.current && lastSaved !== null && latestTextRef.current !== lastSaved) {
          void saverRef.current.saveNow();
        }
      }),
    [],
  );

  const { activeWord } = state.record;
  useEffect(() => {
    publishActiveWord(activeWord);
  }, [activeWord, publishActiveWord]);

  /** Every change the user makes goes through here. */
  const edit = useCallback((action: NotepadEditAction) => dispatch(action), []);

  /** The word field's input rule, run on every change of the field. */
  const validateAndSetNewWord = useCallback((text: string) => edit({ type: 'wordChanged', text }), [edit]);
  /** The data field's input rule, run on every change of the field. */
  const validateAndSetData = useCallback((text: string) => edit({ type: 'dataChanged', text }), [edit]);

  return {
    state,
    edit,
    validateAndSetNewWord,
    validateAndSetData,
    messages,
    loadAppData,
    initializeEmptyData,
  };
}
