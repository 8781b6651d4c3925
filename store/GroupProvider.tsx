import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logError, logWarning } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';

import { useResetAfterDataReset } from './DataResetProvider';
import {
  GROUP_NAME_ERROR_TEXTS,
  addGroupToList,
  mergeImportedGroups,
  normalizeStoredGroups,
  removeGroupFromList,
  shouldPersistGroups,
  updateGroupInList,
  type GroupEdit,
  type GroupRecord,
  type ImportedGroupEntry,
} from './groups';
import { STORE_KEYS } from './keys';
import { keepUnreadableCopy, needsUnreadableBackup, writeStoredText } from './unreadableBackup';
import { createWriteQueue, enqueueWrite } from './writeQueue';

export interface GroupStore {
  /** Empty until the first load, then always beginning with the default group. */
  groups: GroupRecord[];
  /** Fails with "Group name is required" / "Group name already exists", or a storage error. */
  addGroup: (name: string, sarneg?: string) => Promise<GroupRecord>;
  /** Without a word the group keeps its own; the empty text clears it. */
  updateGroup: (id: string, name: string, sarneg?: string) => Promise<void>;
  removeGroup: (id: string) => Promise<void>;
  /** Completes with the groups it created. */
  importGroups: (entries: readonly ImportedGroupEntry[]) => Promise<GroupRecord[]>;
  getGroupById: (id: string) => GroupRecord | undefined;
  /** Reads the stored groups again; never fails. */
  reloadGroups: () => Promise<void>;
  /** Runs a task on the store's own write queue, between its changes. */
  runExclusive: <T>(task: () => Promise<T>) => Promise<T>;
}

interface Outcome<R> {
  next: GroupRecord[];
  result: R;
  write: boolean;
}

type Change<R> = (groups: GroupRecord[], stored: string | null, unreadable: boolean) => Outcome<R>;

function written<R>(edit: GroupEdit<R>): Outcome<R> {
  if (!edit.isValid) throw new Error(GROUP_NAME_ERROR_TEXTS[edit.error]);
  return { next: edit.next, result: edit.result, write: true };
}

const GroupContext = createContext<GroupStore | undefined>(undefined);

export function GroupProvider({ children }: { children: ReactNode }) {
  const [groups, setGroups] = useState<GroupRecord[]>([]);
  const [queue] = useState(createWriteQueue);

  // Each change re-reads storage, so it never works on a list that an earlier change has replaced.
  const runChange = useCallback(
    <R,>(change: Change<R>): Promise<R> =>
      enqueueWrite(queue, async () => {
        const stored = await keyValueStore.getItem(STORE_KEYS.groups);
        const reading = normalizeStoredGroups(stored);
        const outcome = change(reading.groups, stored, reading.unreadable);
        if (outcome.write) {
          await writeStoredText(STORE_KEYS.groups, stored, reading, JSON.stringify(outcome.next));
        } else if (needsUnreadableBackup(stored, reading)) {
          // Told at the first read, with the copy already kept; the text stays until the next change.
          await keepUnreadableCopy(STORE_KEYS.groups, stored);
        }
        setGroups(outcome.next);
        return outcome.result;
      }),
    [queue],
  );

  const reportingFailure = useCallback(
    <R,>(logText: string, change: Change<R>): Promise<R> =>
      runChange(change).catch((error: unknown) => {
        logError(logText, error);
        throw error;
      }),
    [runChange],
  );

  const reloadGroups = useCallback(async () => {
    try {
      await runChange<void>((current, stored, unreadable) => {
        if (unreadable) logWarning('Stored groups could not be read; leaving storage untouched');
        return { next: current, result: undefined, write: shouldPersistGroups(stored, current, unreadable) };
      });
    } catch (error) {
      logError('Error loading groups:', error);
    }
  }, [runChange]);

  useEffect(() => {
    void reloadGroups();
  }, [reloadGroups]);
  // After clearing, the emptied store gets the list with only the default group written back.
  useResetAfterDataReset('groups', reloadGroups);

  const addGroup = useCallback(
    (name: string, sarneg = '') =>
      reportingFailure('Error adding group:', (current) => written(addGroupToList(current, name, sarneg))),
    [reportingFailure],
  );

  const updateGroup = useCallback(
    (id: string, name: string, sarneg?: string) =>
      reportingFailure('Error updating group:', (current) =>
        written(updateGroupInList(current, id, name, sarneg)),
      ),
    [reportingFailure],
  );

  const removeGroup = useCallback(
    (id: string) =>
      reportingFailure<void>('Error removing group:', (current) => ({
        next: removeGroupFromList(current, id),
        result: undefined,
        write: true,
      })),
    [reportingFailure],
  );

  const importGroups = useCallback(
    (entries: readonly ImportedGroupEntry[]) =>
      reportingFailure('Error importing groups:', (current, _stored, unreadable) => {
        if (unreadable) logWarning('Stored groups could not be read; import will overwrite them');
        const { next, created } = mergeImportedGroups(current, entries);
        return { next, result: created, write: true };
      }),
    [reportingFailure],
  );

  const getGroupById = useCallback((id: string) => groups.find((group) => group.id === id), [groups]);

  const runExclusive = useCallback(<T,>(task: () => Promise<T>) => enqueueWrite(queue, task), [queue]);

  const value = useMemo<GroupStore>(
    () => ({
      groups,
      addGroup,
      updateGroup,
      removeGroup,
      importGroups,
      getGroupById,
      reloadGroups,
      runExclusive,
    }),
    [groups, addGroup, updateGroup, removeGroup, importGroups, getGroupById, reloadGroups, runExclusive],
  );

  return <GroupContext.Provider value={value}>{children}</GroupContext.Provider>;
}

export function useGroups(): GroupStore {
  const store = useContext(GroupContext);
  if (!store) throw new Error('useGroups must be used within GroupProvider');
  return store;
}
