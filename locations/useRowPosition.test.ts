/*
 * Feeds the hook a run of positions and checks which object comes back, since keeping the old
 * object is what spares the rows a redraw.
 */
import { renderHook } from '@testing-library/react-native';

import type { Position } from './locationList';
import { useRowPosition } from './useRowPosition';

describe('useRowPosition', () => {
  test('a fix at the same point keeps the position the rows have; a new point or none replaces it', () => {
    const helsinki = { latitude: 60.17, longitude: 24.94 };
    const { result, rerender } = renderHook((position: Position | null) => useRowPosition(position), {
      initialProps: null as Position | null,
    });
    expect(result.current).toBeNull();
    rerender(helsinki);
    expect(result.current).toBe(helsinki);
    // The watch starts again when the tab is shown: the same point in a new object.
    rerender({ ...helsinki });
    expect(result.current).toBe(helsinki);
    const moved = { latitude: 60.18, longitude: 24.94 };
    rerender(moved);
    expect(result.current).toEqual(moved);
    // Null after a real point counts as a change, so the rows lose their position instead of
    // measuring from the last one.
    rerender(null);
    expect(result.current).toBeNull();
  });
});
