/*
 * Compares maps by object identity to show that the hook returns one map for as long as the places
 * count as the same, and builds another when a coordinate changes.
 */
import { renderHook } from '@testing-library/react-native';

import type { LocationRecord } from '../store/locations';
import { buildMgrsCache } from './locationList';
import { useMgrsCache } from './useMgrsCache';

const tori: LocationRecord = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
};
const mast: LocationRecord = {
  id: 'mast',
  name: 'Radio mast',
  lat: 60.17,
  lon: 24.94,
  time: '2024-01-01T00:00:00.000Z',
};

describe('useMgrsCache', () => {
  test('keeps the same map for the list read back unchanged, and makes a new one when a place moves', () => {
    const { result, rerender } = renderHook((list: LocationRecord[]) => useMgrsCache(list), {
      initialProps: [tori, mast],
    });
    const first = result.current;
    expect(first).toEqual(buildMgrsCache([tori, mast]));
    // Both records are new objects and one has a new name, yet `toBe` demands the very map of the
    // first render: neither object identity nor the name may trigger a rebuild.
    rerender([{ ...tori }, { ...mast, name: 'Masto' }]);
    expect(result.current).toBe(first);

    const moved = { ...mast, lat: 60.2 };
    rerender([tori, moved]);
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(buildMgrsCache([tori, moved]));
    // The moved place read back again keeps the new map.
    const second = result.current;
    rerender([{ ...tori }, { ...moved }]);
    expect(result.current).toBe(second);
  });
});
