/*
 * Checks the list's row hook by rendering it alone and calling the functions it returns, as a list
 * would. The tests cover which rows keep their element, what a new position redraws, how rows are
 * placed by calculation, and how a long list is handed over in steps. Elements are compared by
 * identity, because React can skip a row only when it gets the very same element.
 */
import { renderHook } from '@testing-library/react-native';
import type { ListRenderItemInfo } from 'react-native';

import type { LocationRecord } from '../store/locations';
import { lightPalette } from '../theme/palettes';
import { useLocationRows, type LocationRowInputs } from './useLocationRows';
import { FIRST_ROWS } from './useRowsInSteps';

const tori: LocationRecord = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
};
const satama: LocationRecord = { ...tori, id: 'satama', name: 'Satama', lat: 65.02 };

/**
 * Shared by the tests so that unchanged members keep their identity between renders. A new Map or
 * function here would replace the renderer and lose its kept elements.
 */
const inputs: LocationRowInputs = {
  listed: [tori, satama],
  groups: [{ id: 'default', name: 'default', sarneg: '' }],
  mgrsCache: new Map(),
  isPrecisionOneMeter: false,
  position: { latitude: 60.17, longitude: 24.94 },
  positionNorth: 0,
  formatDistance: (km) => `${km.toFixed(1)} km`,
  formatBearing: (degrees) => `${Math.round(degrees)}°`,
  theme: lightPalette,
  t: (key) => key,
  onEdit: () => undefined,
  onShowOnMap: () => undefined,
};

/**
 * The row renderer reads only the item, so the rest of the list's argument is left out and the
 * cast covers the gap.
 */
const info = (item: LocationRecord, index = 0) => ({ item, index }) as ListRenderItemInfo<LocationRecord>;

describe('useLocationRows', () => {
  test('a row asked for again with the same location gets the element it had; a changed one a new element', () => {
    const { result } = renderHook(() => useLocationRows(inputs));
    const { renderItem } = result.current;
    const first = renderItem(info(tori));
    expect(renderItem(info(tori))).toBe(first);
    // Read back from storage when the tab is shown again: the same fields in a new object.
    expect(renderItem(info({ ...tori }))).toBe(first);
    expect(renderItem(info(satama, 1))).not.toBe(first);
    // The store reads its list back after a change: the row of an edited location is drawn anew.
    expect(renderItem(info({ ...tori, name: 'Kauppatori' }))).not.toBe(first);
  });

  test('a new device position draws the rows anew, with their distance', () => {
    const { result, rerender } = renderHook((props: LocationRowInputs) => useLocationRows(props), {
      initialProps: inputs,
    });
    const before = result.current.renderItem(info(tori));
    // The position is one of the renderer's inputs, so a new one starts an empty set of kept
    // elements, though the location itself is unchanged.
    rerender({ ...inputs, position: { latitude: 61, longitude: 25 } });
    const after = result.current.renderItem(info(tori));
    expect(after).not.toBe(before);
    expect(after?.props).toMatchObject({ location: tori });
    expect((after?.props as { distanceText: string }).distanceText).not.toEqual(
      (before?.props as { distanceText: string }).distanceText,
    );
  });

  test('places each row from its lines: a row with a distance line is taller', () => {
    const { result, rerender } = renderHook((props: LocationRowInputs) => useLocationRows(props), {
      initialProps: { ...inputs, position: null },
    });
    // The second row is measured because its offset includes the height of the row above; both its
    // offset and its own length must grow with the added line.
    const without = result.current.getItemLayout(null, 1);
    rerender(inputs);
    const withDistance = result.current.getItemLayout(null, 1);
    expect(withDistance.offset).toBeGreaterThan(without.offset);
    expect(withDistance.length).toBeGreaterThan(without.length);
    expect(withDistance.index).toBe(1);
  });

  test('gives the first screen of a long list with room kept below it for the rest, then every row', () => {
    const listed = Array.from({ length: 12 }, (_, i) => ({ ...tori, id: `p${i}`, name: `Place ${i}` }));
    // Filled on each render, because the later steps have already run when renderHook returns and
    // result.current shows only the final state.
    const seen: { rows: number; room: number | null }[] = [];
    const { result } = renderHook(() => {
      const rows = useLocationRows({ ...inputs, listed });
      const style = rows.footer?.props.style as { height: number } | undefined;
      seen.push({ rows: rows.data.length, room: style?.height ?? null });
      return rows;
    });
    const last = result.current.getItemLayout(null, 11);
    const start = result.current.getItemLayout(null, FIRST_ROWS).offset;
    // The room is the end of the last row minus the start of the first row held back, which is the
    // combined height of the rows still to come.
    expect(seen[0]).toEqual({ rows: FIRST_ROWS, room: last.offset + last.length - start });
    // Once all rows are given, the hook returns the caller's own array and not a slice of it.
    expect(result.current.data).toBe(listed);
    expect(result.current.footer).toBeNull();
  });
});
