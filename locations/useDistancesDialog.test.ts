/*
 * Exercises how the distances dialog settles on its origin when two positions compete: the last
 * known one, used at once, and a fresh fix that arrives later through a promise. Each test opens
 * the dialog with its own refresh function, then lets that promise settle inside act before
 * reading the origin. Two places far apart, each with a position close by, make the nearest one
 * unambiguous.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LocationRecord } from '../store/locations';
import type { Position } from './locationList';
import { useDistancesDialog } from './useDistancesDialog';

function place(id: string, lat: number, lon: number): LocationRecord {
  return { id, name: id, lat, lon, time: '2024-01-01T00:00:00.000Z' };
}

const NORTH = place('North', 65.02, 25.45);
const SOUTH = place('South', 60.2, 24.9);
const LOCATIONS = [NORTH, SOUTH];
const NEAR_NORTH: Position = { latitude: 65.0, longitude: 25.4 };
const NEAR_SOUTH: Position = { latitude: 60.17, longitude: 24.94 };

function open(refresh: () => Promise<Position | null>, last: Position | null) {
  const hook = renderHook(() => useDistancesDialog(LOCATIONS, last, refresh));
  // The synchronous act applies the first origin but does not wait for refresh, so a test can
  // still see the choice made from the last position.
  act(() => hook.result.current.openDistances());
  return hook;
}

describe('the default origin of the distances dialog', () => {
  it('moves to the location nearest to a fresh fix once it arrives', async () => {
    const { result } = open(() => Promise.resolve(NEAR_NORTH), NEAR_SOUTH);
    expect(result.current.origin?.id).toBe('South');
    // The empty async act lets the promise callbacks and their state updates run.
    await act(async () => {});
    expect(result.current.origin?.id).toBe('North');
    expect(result.current.entries.map((entry) => entry.location.id)).toEqual(['South']);
  });

  it('stays with the last known position when the fresh fix fails, which is only a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { result } = open(() => Promise.reject(new Error('Timeout expired')), NEAR_SOUTH);
      await act(async () => {});
      expect(result.current.origin?.id).toBe('South');
      expect(warn).toHaveBeenCalledWith('Fresh position for distances failed:', expect.any(Error));
      expect(error).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('keeps an origin the user picked while the fresh fix was on its way', async () => {
    // Replaced with the real resolver when opening calls refresh, so the test decides when the fix
    // arrives.
    let deliver: (position: Position) => void = () => {};
    const { result } = open(() => new Promise<Position>((resolve) => (deliver = resolve)), NEAR_SOUTH);
    act(() => result.current.pickOrigin(NORTH));
    // This fix alone would choose South; North stays because the current key no longer equals the
    // one set on opening.
    await act(async () => deliver(NEAR_SOUTH));
    expect(result.current.origin?.id).toBe('North');
  });

  it('has no origin without any position', async () => {
    const { result } = open(() => Promise.resolve(null), null);
    await act(async () => {});
    expect(result.current.origin).toBeNull();
    expect(result.current.entries).toEqual([]);
  });
});
