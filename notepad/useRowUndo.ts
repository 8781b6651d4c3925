import { useCallback, useEffect, useRef, useState } from 'react';

import type { NotepadEntry } from '../store/notepadRecord';
import type { NotepadEditAction } from './useNotepad';

/** How long a deleted row can be put back. */
export const ROW_UNDO_MS = 6000;

export interface DeletedRow {
  entry: NotepadEntry;
  position: number;
  label: string;
}

/** Deletes a row at once and keeps it for a few seconds, so a slip of the finger can be taken back. */
export function useRowUndo(rows: readonly NotepadEntry[], edit: (action: NotepadEditAction) => void) {
  const [deleted, setDeleted] = useState<DeletedRow | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const deleteRow = useCallback(
    (position: number, label: string) => {
      const entry = rows[position];
      if (!entry) return;
      edit({ type: 'rowDeleted', position });
      clearTimer();
      setDeleted({ entry, position, label });
      timer.current = setTimeout(() => setDeleted(null), ROW_UNDO_MS);
    },
    [rows, edit],
  );

  const undo = useCallback(() => {
    if (!deleted) return;
    clearTimer();
    edit({ type: 'rowRestored', entry: deleted.entry, position: deleted.position });
    setDeleted(null);
  }, [deleted, edit]);

  const dismiss = useCallback(() => {
    clearTimer();
    setDeleted(null);
  }, []);

  return { deleted, deleteRow, undo, dismiss };
}
