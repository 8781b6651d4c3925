import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DataResetProvider } from '../../store/DataResetProvider';
import { STORE_KEYS } from '../../store/keys';
import type { OfflineAreaRecord } from '../../store/offlineAreas';
import { useOfflineAreaList } from './useOfflineAreaList';

jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

const RECORD = { maxZoom: 12 } as OfflineAreaRecord;
const wrapper = ({ children }: { children: ReactNode }) => <DataResetProvider>{children}</DataResetProvider>;

let errorLog: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

// The map is drawn in its first frame only when the list is known in its first render.
it.each([
  ['a stored list', JSON.stringify({ Koti: RECORD }), { Koti: RECORD }],
  ['no stored list', null, {}],
  ['unreadable text, held as empty until the focus read reports it', '{broken', {}],
])('knows the areas in its first render from %s', async (_, text, expected) => {
  if (text !== null) localStorage.setItem(STORE_KEYS.offlineMaps, text);
  const { result } = renderHook(() => useOfflineAreaList(), { wrapper });
  expect(result.current.loaded).toBe(true);
  expect(result.current.list).toEqual(expected);

  const before = result.current.list;
  await act(() => result.current.reload());
  // The focus read of the same text changes nothing, so no tile layer is made again.
  expect(result.current.list).toBe(before);
});
