import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logError } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';

import { useResetAfterDataReset } from './DataResetProvider';
import { DEFAULT_GROUP_ID, normalizeStoredGroups, type GroupRecord } from './groups';
import { nextHiddenGroups, normalizeHiddenGroups, shownGroupsAtStart } from './groupVisibility';
import { STORE_KEYS } from './keys';
import {
  addLocationToList,
  groupIdsByName,
  mergeImportedIntoList,
  normalizeStoredLocations,
  removeLocationFromList,
  replaceLocation,
  groupsShownAgain,
  resolveGroupRefs,
  shouldPersistLoadedLocations,
  type ImportCounts,
  type ImportRest,
  type LocationChange,
  type LocationRecord,
  type MAX_LOCATIONS_REACHED,
  type NewLocation,
} from './locations';
import { keepUnreadableCopy, needsUnreadableBackup, writeStoredText } from './unreadableBackup';
import { createWriteQueue, enqueueWrite } from './writeQueue';

export type SelectedGroupsUpdate =
  ReadonlySet<string> | ((current: ReadonlySet<string>) => ReadonlySet<string>);

export interface LocationStore {
  locations: LocationRecord[];
  /** Ids of the groups whose locations are shown: all groups at launch but those the user had hidden. */
  selectedGroups: ReadonlySet<string>;
  setSelectedGroups: (update: SelectedGroupsUpdate) => void;
  /**
   * Completes with the refusal "maxLocationsReached" when the store is full; otherwise with the hidden groups
   * that were shown again so the new location is in sight.
   */
  addLocation: (record: NewLocation) => Promise<AddLocationResult>;
  /**
   * Hidden groups that take new locations are shown again, as with `addLocation`. `rest` counts what a large
   * import holds past `records`.
   */
  addLocations: (records: readonly NewLocation[], rest?: ImportRest) => Promise<ImportCounts & ShownAgain>;
  removeLocation: (id: string) => Promise<void>;
  updateLocation: (id: string, record: NewLocation) => Promise<void>;
  /** Reloads from storage; never fails. */
  syncLocations: () => Promise<void>;
  /** Runs a task on the store's own write queue, between its changes. */
  runExclusive: <T>(task: () => Promise<T>) => Promise<T>;
  /** Back to no locations and only the default group shown, in memory; storage was emptied already. */
  resetLocationState: () => void;
}

export interface ShownAgain {
  /** Groups that were hidden and are shown again because they took new locations. */
  shownAgain: GroupRecord[];
}

export type AddLocationResult = { refusal: typeof MAX_LOCATIONS_REACHED | null } & ShownAgain;

type Change<R> = (
  locations: LocationRecord[],
  stored: string | null,
  unreadable: boolean,
) => LocationChange<R>;

async function readStoredGroups() {
  return normalizeStoredGroups(await keyValueStore.getItem(STORE_KEYS.groups)).groups;
}

// Read from storage each time, not from the group store's memory, so groups an import has just created count.
async function readGroupsForTask(): Promise<GroupRecord[]> {
  try {
    return await readStoredGroups();
  } catch (error) {
    logError('Error reading groups for location migration:', error);
    return [];
  }
}

const LocationContext = createContext<LocationStore | undefined>(undefined);

export function LocationProvider({ children }: { children: ReactNode }) {
  const [locations, setLocations] = useState<LocationRecord[]>([]);
  const [selectedGroups, setSelectedGroupsState] = useState<ReadonlySet<string>>(() => new Set());
  const [queue] = useState(createWriteQueue);

  // The shown set as of the last change asked for, ahead of the render that publishes it.
  const selectedRef = useRef<ReadonlySet<string>>(selectedGroups);
  // Settles once the shown set has been read at start, so a group shown again is not hidden by it afterwards.
  const shownReady = useRef<Promise<void>>(Promise.resolve());
  const hiddenGroups = useRef<ReadonlySet<string>>(new Set());
  const pendingHidden = useRef<ReadonlySet<string> | null>(null);

  const setSelectedGroups = useCallback((update: SelectedGroupsUpdate) => {
    const current = selectedRef.current;
    const next = typeof update === 'function' ? update(current) : update;
    selectedRef.current = next;
    // From the hidden set not yet saved, so two changes before one render both count.
    pendingHidden.current = nextHiddenGroups(pendingHidden.current ?? hiddenGroups.current, current, next);
    setSelectedGroupsState(next);
  }, []);

  const runChange = useCallback(
    <R,>(change: Change<R>, reveal = false): Promise<R & Partial<ShownAgain>> =>
      enqueueWrite(queue, async () => {
        const stored = await keyValueStore.getItem(STORE_KEYS.locations);
        const groups = await readGroupsForTask();
        const groupIdByName = groupIdsByName(groups);
        const reading = normalizeStoredLocations(stored);
        const current = resolveGroupRefs(reading.locations, groupIdByName);
        const outcome = change(current, stored, reading.unreadable);
        // Again after the change, so locations it brought in are bound to their groups at once.
        const next = resolveGroupRefs(outcome.next, groupIdByName);
        if (outcome.write) {
          await writeStoredText(STORE_KEYS.locations, stored, reading, JSON.stringify(next));
        } else if (needsUnreadableBackup(stored, reading)) {
          // Told now, at the first read, with the copy already kept; the text stays until the next change.
          await keepUnreadableCopy(STORE_KEYS.locations, stored);
        }
        setLocations(next);
        if (!reveal) return outcome.result as R & Partial<ShownAgain>;
        await shownReady.current;
        const shownAgain = groupsShownAgain(current, next, groups, selectedRef.current);
        if (shownAgain.length > 0) {
          setSelectedGroups((shown) => new Set([...shown, ...shownAgain.map((group) => group.id)]));
        }
        return { ...(outcome.result as R), shownAgain };
      }),
    [queue, setSelectedGroups],
  );

  const load = useCallback(
    () =>
      runChange<void>((current, stored, unreadable) => ({
        next: current,
        result: undefined,
        write: shouldPersistLoadedLocations(stored, current, unreadable),
      })),
    [runChange],
  );

  useEffect(() => {
    load().catch((error: unknown) => logError('Error loading locations:', error));
  }, [load]);

  useEffect(() => {
    let ready: () => void = () => undefined;
    shownReady.current = new Promise((resolve) => {
      ready = resolve;
    });
    const groupIds = readStoredGroups()
      .then((groups) => groups.map((group) => group.id))
      .catch((error: unknown) => {
        logError('Error initializing groups:', error);
        return [];
      });
    const hidden = keyValueStore
      .getItem(STORE_KEYS.hiddenGroups)
      .then(normalizeHiddenGroups)
      .catch((error: unknown) => {
        logError('Error reading hidden groups:', error);
        return new Set<string>();
      });
    void Promise.all([groupIds, hidden]).then(([ids, hiddenIds]) => {
      hiddenGroups.current = hiddenIds;
      // Joined with what is already shown, so a group added to the set meanwhile stays shown.
      const next = new Set([...selectedRef.current, ...shownGroupsAtStart(ids, hiddenIds)]);
      selectedRef.current = next;
      setSelectedGroupsState(next);
      ready();
    });
  }, []);

  useEffect(() => {
    const hidden = pendingHidden.current;
    if (!hidden) return;
    pendingHidden.current = null;
    hiddenGroups.current = hidden;
    // On the store's queue, so clearing all data (which waits for it) cannot be undone by a late write.
    enqueueWrite(queue, () =>
      keyValueStore.setItem(STORE_KEYS.hiddenGroups, JSON.stringify([...hidden])),
    ).catch((error: unknown) => logError('Error saving hidden groups:', error));
  }, [selectedGroups, queue]);

  const syncLocations = useCallback(async () => {
    try {
      await load();
    } catch (error) {
      logError('Error syncing locations:', error);
      setLocations([]);
    }
  }, [load]);

  const addLocation = useCallback(
    async (record: NewLocation): Promise<AddLocationResult> => {
      const { refusal, shownAgain = [] } = await runChange((current) => {
        const change = addLocationToList(current, record);
        return { ...change, result: { refusal: change.result ?? null } };
      }, true);
      return { refusal, shownAgain };
    },
    [runChange],
  );

  const addLocations = useCallback(
    async (records: readonly NewLocation[], rest?: ImportRest) => {
      const { shownAgain = [], ...counts } = await runChange(
        (current) => mergeImportedIntoList(current, records, {}, rest),
        true,
      );
      return { ...counts, shownAgain };
    },
    [runChange],
  );

  const removeLocation = useCallback(
    (id: string) => runChange((current) => removeLocationFromList(current, id)),
    [runChange],
  );

  const updateLocation = useCallback(
    (id: string, record: NewLocation) => runChange((current) => replaceLocation(current, id, record)),
    [runChange],
  );

  const runExclusive = useCallback(<T,>(task: () => Promise<T>) => enqueueWrite(queue, task), [queue]);

  const resetLocationState = useCallback(() => {
    setLocations([]);
    hiddenGroups.current = new Set();
    pendingHidden.current = null;
    selectedRef.current = new Set([DEFAULT_GROUP_ID]);
    setSelectedGroupsState(selectedRef.current);
  }, []);
  useResetAfterDataReset('locations', resetLocationState);

  const value = useMemo<LocationStore>(
    () => ({
      locations,
      selectedGroups,
      setSelectedGroups,
      addLocation,
      addLocations,
      removeLocation,
      updateLocation,
      syncLocations,
      runExclusive,
      resetLocationState,
    }),
    [
      locations,
      selectedGroups,
      setSelectedGroups,
      addLocation,
      addLocations,
      removeLocation,
      updateLocation,
      syncLocations,
      runExclusive,
      resetLocationState,
    ],
  );

  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocations(): LocationStore {
  const store = useContext(LocationContext);
  if (!store) throw new Error('useLocations must be used within LocationProvider');
  return store;
}
