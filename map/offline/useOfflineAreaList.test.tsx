/*
 * Tests the offline area list hook against AsyncStorage, inside the real data reset provider.
 * Reads happen when a test calls reload, so each test chooses what comes before and after the
 * first one. Storage failures and a slow read are played by spies that affect a single call.
 * Stored results are compared as exact JSON text, so the order of the areas counts too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DataResetProvider, useDataReset } from '../../store/DataResetProvider';
import { STORE_KEYS } from '../../store/keys';
import { withOfflineArea, type OfflineAreaRecord } from '../../store/offlineAreas';
import { listUnreadableBackups } from '../../store/unreadableBackup';
import { useOfflineAreaList } from './useOfflineAreaList';

// The focus effect does nothing here; otherwise a read would start on its own and the state before
// the first read could not be tested.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

/**
 * Has no complete flag, so the hook's check of records against their tile files skips it and these
 * tests need no files.
 */
const RECORD = { maxZoom: 12 } as OfflineAreaRecord;
const wrapper = ({ children }: { children: ReactNode }) => <DataResetProvider>{children}</DataResetProvider>;
const stored = () => AsyncStorage.getItem(STORE_KEYS.offlineMaps);

/**
 * Both hooks run in one render under one provider, so a reset started through the second reaches
 * the list held by the first.
 */
function renderList() {
  return renderHook(() => ({ holder: useOfflineAreaList(), reset: useDataReset() }), { wrapper });
}

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

it('writes no change made before the first read, and the whole list after it', async () => {
  const { result } = renderList();
  // The change is held in memory, but update returns before writing because no read has ended. The
  // reload below then replaces it with the stored list, which is why only A remains.
  await act(() => result.current.holder.update((list) => withOfflineArea(list, 'Early', RECORD)));
  expect(await stored()).toBeNull();

  await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify({ A: RECORD }));
  await act(() => result.current.holder.reload());
  expect(Object.keys(result.current.holder.list)).toEqual(['A']);
  await act(() => result.current.holder.update((list) => withOfflineArea(list, 'B', RECORD)));
  expect(await stored()).toBe(JSON.stringify({ A: RECORD, B: RECORD }));
});

it('keeps the held list object when the stored text reads the same', async () => {
  await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify({ A: RECORD }));
  const { result } = renderList();
  await act(() => result.current.holder.reload());
  const first = result.current.holder.list;
  await act(() => result.current.holder.reload());
  // Compares identity, not content: reload parses a new object each time and must discard it when
  // it serialises to the same text.
  expect(result.current.holder.list).toBe(first);
});

it.each([
  ['unreadable text', async () => AsyncStorage.setItem(STORE_KEYS.offlineMaps, '{broken')],
  [
    'a failed read',
    async () => {
      // Rejects one call only, so the reload fails while the read that update makes before its
      // write succeeds.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    },
  ],
])('logs %s, keeps the held list and writes on the next change', async (_, arrange) => {
  const { result } = renderList();
  await arrange();
  await act(() => result.current.holder.reload());
  expect(errorLog).toHaveBeenCalledWith('Error loading offline maps:', expect.any(Error));
  expect(result.current.holder.list).toEqual({});
  // A failed or unreadable first read still counts as ended, so this change is written rather than
  // held back.
  await act(() => result.current.holder.update((list) => withOfflineArea(list, 'New', RECORD)));
  expect(await stored()).toBe(JSON.stringify({ New: RECORD }));
});

it('logs a failed write and keeps the change in memory', async () => {
  const { result } = renderList();
  await act(() => result.current.holder.reload());
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  // The list is changed before the write is tried, and the write error is caught inside update, so
  // this call resolves and A stays held.
  await act(() => result.current.holder.update((list) => withOfflineArea(list, 'A', RECORD)));
  expect(errorLog).toHaveBeenCalledWith('Error saving offline maps:', expect.any(Error));
  expect(Object.keys(result.current.holder.list)).toEqual(['A']);
});

it('forgets the held list when all data is cleared, and drops a read begun before the clearing', async () => {
  await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify({ A: RECORD }));
  const { result } = renderList();
  await act(() => result.current.holder.reload());
  expect(Object.keys(result.current.holder.list)).toEqual(['A']);

  let finishRead: (text: string) => void = () => undefined;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
  let reading: Promise<void> = Promise.resolve();
  // Started without awaiting: the read stays pending until finishRead is called, so waiting here
  // would never end.
  act(() => {
    reading = result.current.holder.reload();
  });
  await act(() =>
    result.current.reset.runDataReset(async () => {
      await AsyncStorage.clear();
    }),
  );
  // The late answer still contains A. It is dropped because the reset generation has changed since
  // the reload began.
  finishRead(JSON.stringify({ A: RECORD }));
  await act(() => reading);
  expect(result.current.holder.list).toEqual({});
});

const keptCopies = async () => (await listUnreadableBackups()).map((copy) => copy.text);

it('keeps a damaged stored list verbatim as a backup before the next change replaces it', async () => {
  // Cut off in the middle of an object, so parsing fails while the text is still worth keeping.
  await AsyncStorage.setItem(STORE_KEYS.offlineMaps, '{"Koti": {"maxZoom": 15');
  const { result } = renderList();
  await act(() => result.current.holder.reload());
  await act(() => result.current.holder.update((list) => withOfflineArea(list, 'Uusi', RECORD)));
  expect(await keptCopies()).toEqual(['{"Koti": {"maxZoom": 15']);
  expect(await stored()).toBe(JSON.stringify({ Uusi: RECORD }));
  // A readable list is replaced without a copy.
  await act(() => result.current.holder.update((list) => withOfflineArea(list, 'Toinen', RECORD)));
  // Still one copy: the text replaced this time was the valid list holding Uusi.
  expect(await keptCopies()).toEqual(['{"Koti": {"maxZoom": 15']);
});
