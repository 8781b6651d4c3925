/*
 * Runs the grid hook without drawing anything, in a mocked window, and checks which arrays it
 * reuses, which kinds of line it returns and where its labels stand. Regions are built from a zoom
 * and turned back into a zoom inside the hook, so both directions must use the same window width.
 * Most cases sit just east of 24° E, where the view reaches over the edge between zones 34 and 35.
 */
import { renderHook } from '@testing-library/react-native';

import { convertToMGRS } from '../../codes/mgrs';
import { longitudeDeltaForZoom, type Region } from '../../platform/mapView';
import { regionBounds } from './gridView';
import { useMgrsGrid } from './useMgrsGrid';

/**
 * Must equal the width in the mock below, or the hook would work out another zoom than the test
 * asked for. The mock repeats the number because Jest hoists the factory above this constant and
 * rejects outside variables without a mock prefix.
 */
const WIDTH = 400;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

/** A phone-sized view at a web-map zoom, twice as tall as wide on the ground. */
function regionAt(latitude: number, longitude: number, zoom: number): Region {
  // A degree of longitude shrinks with the cosine of the latitude: at 63° the cosine is about
  // 0.454, so the latitude span becomes about 0.91 times the longitude span.
  const longitudeDelta = longitudeDeltaForZoom(zoom, WIDTH);
  return {
    latitude,
    longitude,
    longitudeDelta,
    latitudeDelta: 2 * longitudeDelta * Math.cos((latitude * Math.PI) / 180),
  };
}

describe('useMgrsGrid', () => {
  test('a small pan keeps the very same lines; a pan onto new ground computes new ones', () => {
    const { result, rerender } = renderHook((region: Region) => useMgrsGrid(region), {
      initialProps: regionAt(63.1, 24.3, 14),
    });
    const first = result.current.lines;
    expect(first.length).toBeGreaterThan(0);
    // This step stays inside the padded draw bounds, so the memoised array survives; the next one
    // leaves them.
    rerender(regionAt(63.1003, 24.3004, 14));
    expect(result.current.lines).toBe(first);
    rerender(regionAt(63.3, 24.9, 14));
    expect(result.current.lines).not.toBe(first);
  });

  test('labels follow the settled view even when the lines stay', () => {
    const { result, rerender } = renderHook((region: Region) => useMgrsGrid(region), {
      initialProps: regionAt(63.1, 24.3, 14),
    });
    const { lines, labels } = result.current;
    rerender(regionAt(63.1003, 24.3004, 14));
    expect(result.current.lines).toBe(lines);
    // Labels are kept by the exact view bounds, without padding, so even this small pan gives a
    // new array.
    expect(result.current.labels).not.toBe(labels);
  });

  test.each([
    [10, ['zone', 'square', 'km10']],
    [12, ['zone', 'km1']],
    [15, ['km1']],
    [16, ['m100']],
  ])('at zoom %d near the 34/35 zone edge the lines include %j', (zoom, kinds) => {
    const region = regionAt(63, 24.02, zoom);
    const { result } = renderHook(() => useMgrsGrid(region));
    const drawn = new Set(result.current.lines.map((line) => line.kind));
    // Only presence is checked: kinds missing from the table may be drawn as well.
    for (const kind of kinds) expect(drawn).toContain(kind);
  });

  test("the square label of the part under the centre carries the centre reference's square", () => {
    const region = regionAt(63, 24.02, 12);
    const { result } = renderHook(() => useMgrsGrid(region));
    const squares = result.current.labels
      .filter((label) => label.kind === 'square')
      .map((label) => label.text);
    // convertToMGRS takes longitude first. The first five characters are the zone number, the band
    // letter and the two square letters; 24.02° E falls in zone 35.
    expect(squares).toContain(convertToMGRS(region.longitude, region.latitude).slice(0, 5));
    // The view reaches over the zone edge, so the western zone's square is named too.
    expect(squares.some((text) => text.startsWith('34V'))).toBe(true);
  });

  test('edge values stand inside the view along its top and left edges', () => {
    const region = regionAt(63, 24.02, 13);
    const view = regionBounds(region);
    const { result } = renderHook(() => useMgrsGrid(region));
    const edges = result.current.labels.filter((label) => label.kind !== 'square');
    expect(new Set(edges.map((label) => label.kind))).toEqual(new Set(['easting', 'northing']));
    const span = view.north - view.south;
    for (const label of edges) {
      // Eastings along the top, northings along the left of each zone's part: the panel covers the bottom.
      if (label.kind === 'easting') expect(label.latitude).toBeGreaterThan(view.north - 0.05 * span);
      else
        expect([view.west + 0.01 * (view.east - view.west), 24]).toContainEqual(
          expect.closeTo(label.longitude, 6),
        );
      expect(label.latitude).toBeGreaterThan(view.south);
      expect(label.latitude).toBeLessThan(view.north);
      expect(label.longitude).toBeGreaterThan(view.west);
      expect(label.longitude).toBeLessThan(view.east);
    }
  });
});
