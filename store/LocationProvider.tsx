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
import { DEFAULT_GROUP_ID, normalizeStoredGroups } from './groups';
import { nextHiddenGroups, normalizeHiddenGroups, shownGroupsAtStart } from './groupVisibility';
import { STORE_KEYS } from './keys';
import {
  addLocationToList,
  groupIdsByName,
  mergeImportedIntoList,
  normalizeStoredLocations,
  removeLocationFromList,
  replaceLocation,
  resolveGroupRefs,
  shouldPersistLoadedLocations,
  type ImportCounts,
  type LocationChange,
  type LocationRecord,
  type MAX_LOCATIONS_REACHED,
  type NewLocation,
} from './locations';
import { writeStoredText } from './unreadableBackup';
import { createWriteQueue, enqueueWrite } from './writeQueue';

export type SelectedGroupsUpdate =
  ReadonlySet<string> | ((current: ReadonlySet<string>) => ReadonlySet<string>);

export interface LocationStore {
  locations: LocationRecord[];
  /** Ids of the groups whose locations are shown: all groups at launch but those the user had hidden. */
  selectedGroups: ReadonlySet<string>;
  setSelectedGroups: (update: SelectedGroupsUpdate) => void;
  /** Completes with "maxLocationsReached" when the store is full, else with nothing. */
  addLocation: (record: NewLocation) => Promise<typeof MAX_LOCATIONS_REACHED | undefined>;
  addLocations: (records: readonly NewLocation[]) => Promise<ImportCounts>;
  removeLocation: (id: string) => Promise<void>;
  updateLocation: (id: string, record: NewLocation) => Promise<void>;
  /** Reloads from storage; never fails. */
  syncLocations: () => Promise<void>;
  /** Runs a task on the store's own write queue, between its changes. */
  runExclusive: <T>(task: () => Promise<T>) => Promise<T>;
  /** Back to no locations and only the default group shown, in memory; storage was emptied already. */
  resetLocationState: () => void;
}

type Change<R> = (
  locations: LocationRecord[],
  stored: string | null,
  unreadable: boolean,
) => LocationChange<R>;

async function readStoredGroups() {
  return normalizeStoredGroups(await keyValueStore.getItem(STORE_KEYS.groups)).groups;
}

// Read from storage each time, not from the group store's memory, so groups an import has just created count.
async function readGroupIdByName(): Promise<Map<string, string>> {
  try {
    return groupIdsByName(await readStoredGroups());
  } catch (error) {
    logError('Error reading groups for location migration:', error);
    return new Map();
  }
}

const LocationContext = createContext<LocationStore | undefined>(undefined);

export function LocationProvider({ children }: { children: ReactNode }) {
  const [locations, setLocations] = useState<LocationRecord[]>([]);
  const [selectedGroups, setSelectedGroupsState] = useState<ReadonlySet<string>>(() => new Set());
  const [queue] = useState(createWriteQueue);

  const runChange = useCallback(
    <R,>(change: Change<R>): Promise<R> =>
      enqueueWrite(queue, async () => {
        const stored = await keyValueStore.getItem(STORE_KEYS.locations);
        const groupIdByName = await readGroupIdByName();
        const reading = normalizeStoredLocations(stored);
        const outcome = change(
          resolveGroupRefs(reading.locations, groupIdByName),
          stored,
          reading.unreadable,
        );
        // Again after the change, so locations it brought in are bound to their groups at once.
        const next = resolveGroupRefs(outcome.next, groupIdByName);
        if (outcome.write) {
          await writeStoredText(STORE_KEYS.locations, stored, reading, JSON.stringify(next));
        }
        setLocations(next);
        return outcome.result;
      }),
    [queue],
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

  const hiddenGroups = useRef<ReadonlySet<string>>(new Set());
  const pendingHidden = useRef<ReadonlySet<string> | null>(null);

  useEffect(() => {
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
      setSelectedGroupsState((current) => new Set([...current, ...shownGroupsAtStart(ids, hiddenIds)]));
    });
  }, []);

  const setSelectedGroups = useCallback((update: SelectedGroupsUpdate) => {
    setSelectedGroupsState((current) => {
      const next = typeof update === 'function' ? update(current) : update;
      pendingHidden.current = nextHiddenGroups(hiddenGroups.current, current, next);
      return next;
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
    (record: NewLocation) => runChange((current) => addLocationToList(current, record)),
    [runChange],
  );

  const addLocations = useCallback(
    (records: readonly NewLocation[]) => runChange((current) => mergeImportedIntoList(current, records)),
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
    setSelectedGroupsState(new Set([DEFAULT_GROUP_ID]));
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
