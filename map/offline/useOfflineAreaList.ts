import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../../platform/log';
import { useDataReset, useResetAfterDataReset } from '../../store/DataResetProvider';
import { STORE_KEYS } from '../../store/keys';
import {
  EMPTY_OFFLINE_AREA_LIST,
  parseOfflineAreaList,
  type OfflineAreaList,
} from '../../store/offlineAreas';

export interface OfflineAreaListHolder {
  /** The held list; the coverage and the dialogs read this one. */
  list: OfflineAreaList;
  /** The first read has ended, well or not: until then the stored areas are unknown. */
  loaded: boolean;
  /** The held list at this moment, for work that outlives a render (a download that ends later). */
  currentList: () => OfflineAreaList;
  /** Re-reads the stored list; the screen calls it on every focus. */
  reload: () => Promise<void>;
  /** Applies a change and, once the first read has ended, stores the whole list. */
  update: (change: (list: OfflineAreaList) => OfflineAreaList) => Promise<void>;
}

/** The list of downloaded areas held by the map screen, read on focus and written whole after each change. */
export function useOfflineAreaList(): OfflineAreaListHolder {
  const { getResetGeneration, runGuardedWrite } = useDataReset();
  const [list, setList] = useState<OfflineAreaList>(EMPTY_OFFLINE_AREA_LIST);
  const held = useRef<OfflineAreaList>(EMPTY_OFFLINE_AREA_LIST);
  const firstReadDone = useRef(false);
  const [loaded, setLoaded] = useState(false);

  const hold = useCallback((next: OfflineAreaList) => {
    held.current = next;
    setList(next);
  }, []);

  const reload = useCallback(async () => {
    const generation = getResetGeneration();
    let text: string | null;
    try {
      text = await keyValueStore.getItem(STORE_KEYS.offlineMaps);
    } catch (error) {
      logError('Error loading offline maps:', error);
      firstReadDone.current = true;
      setLoaded(true);
      return;
    }
    firstReadDone.current = true;
    setLoaded(true);
    // A clearing of all data since the read began makes what was read stale.
    if (generation !== getResetGeneration()) return;
    const stored = parseOfflineAreaList(text);
    if (stored === null) {
      logError('Error loading offline maps:', new Error('The stored list is not a JSON object'));
      return;
    }
    if (JSON.stringify(stored) !== JSON.stringify(held.current)) hold(stored);
  }, [getResetGeneration, hold]);

  const update = useCallback(
    async (change: (list: OfflineAreaList) => OfflineAreaList) => {
      const next = change(held.current);
      if (next === held.current) return;
      hold(next);
      if (!firstReadDone.current) return;
      const text = JSON.stringify(next);
      // On the guarded queue: writes keep their order, and none lands while all data is being cleared.
      await runGuardedWrite(async () => {
        try {
          await keyValueStore.setItem(STORE_KEYS.offlineMaps, text);
        } catch (error) {
          logError('Error saving offline maps:', error);
        }
      });
    },
    [hold, runGuardedWrite],
  );

  // The data reset has deleted every area and the stored list.
  useResetAfterDataReset(
    'offlineAreas',
    useCallback(() => hold(EMPTY_OFFLINE_AREA_LIST), [hold]),
  );

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const currentList = useCallback(() => held.current, []);
  return { list, loaded, currentList, reload, update };
}
