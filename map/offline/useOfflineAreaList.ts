import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fileSystem } from '../../platform/fileSystem';
import { keyValueStore } from '../../platform/keyValueStore';
import { readItemAtOnce } from '../../platform/keyValueStore/readAtOnce';
import { logError } from '../../platform/log';
import { useDataReset, useResetAfterDataReset } from '../../store/DataResetProvider';
import { STORE_KEYS } from '../../store/keys';
import {
  EMPTY_OFFLINE_AREA_LIST,
  findOfflineArea,
  parseOfflineAreaList,
  withOfflineArea,
  type OfflineAreaList,
} from '../../store/offlineAreas';
import { writeStoredText } from '../../store/unreadableBackup';
import { hasUsableBounds } from './areaGeometry';
import { countWholeTiles } from './tileFiles';
import { countTilesInZoomRange } from './tileMath';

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

/**
 * The stored list where the platform reads it without waiting, so the map and its tile layers are made in the
 * screen's first frame instead of one render later; null where only the asynchronous read can tell. Unreadable
 * text holds as the empty list, as after the first read: that read reports it.
 */
export function offlineAreaListAtOnce(): OfflineAreaList | null {
  const text = readItemAtOnce(STORE_KEYS.offlineMaps);
  if (text === undefined) return null;
  return parseOfflineAreaList(text) ?? EMPTY_OFFLINE_AREA_LIST;
}

/** The list of downloaded areas held by the map screen, read on focus and written whole after each change. */
export function useOfflineAreaList(): OfflineAreaListHolder {
  const { getResetGeneration, runGuardedWrite } = useDataReset();
  const [atOnce] = useState(offlineAreaListAtOnce);
  const [list, setList] = useState<OfflineAreaList>(atOnce ?? EMPTY_OFFLINE_AREA_LIST);
  const held = useRef<OfflineAreaList>(list);
  // Writes wait for the focus read all the same: it is the one that reports unreadable text and keeps a backup.
  const firstReadDone = useRef(false);
  const [loaded, setLoaded] = useState(atOnce !== null);

  const hold = useCallback((next: OfflineAreaList) => {
    held.current = next;
    setList(next);
  }, []);

  // Records checked against their files since the last read; each read checks them afresh, as the browser may
  // have evicted files meanwhile.
  const checked = useRef(new Set<string>());

  const reload = useCallback(async () => {
    checked.current = new Set();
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
          // A stored list that could not be read is kept as a backup before it is replaced.
          const stored = await keyValueStore.getItem(STORE_KEYS.offlineMaps);
          const unreadable = stored !== null && parseOfflineAreaList(stored) === null;
          await writeStoredText(STORE_KEYS.offlineMaps, stored, { unreadable, partial: false }, text);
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

  // A record that says complete is trusted only as far as its files bear it out: with a tile missing it would
  // hide the online layer over a hole.
  useEffect(() => {
    if (!loaded) return;
    for (const [name, record] of Object.entries(list)) {
      const key = `${name}\n${JSON.stringify(record)}`;
      if (record.complete !== true || !hasUsableBounds(record.bounds) || checked.current.has(key)) continue;
      checked.current.add(key);
      const generation = getResetGeneration();
      void countWholeTiles(fileSystem, name, record)
        .then(async (whole) => {
          if (whole >= countTilesInZoomRange(record.bounds, record.minZoom, record.maxZoom)) return;
          if (generation !== getResetGeneration()) return;
          await update((current) =>
            findOfflineArea(current, name) === record
              ? withOfflineArea(current, name, { ...record, complete: false })
              : current,
          );
        })
        .catch((error: unknown) => logError('Error checking offline map tiles:', error));
    }
  }, [list, loaded, getResetGeneration, update]);

  const currentList = useCallback(() => held.current, []);
  return { list, loaded, currentList, reload, update };
}
