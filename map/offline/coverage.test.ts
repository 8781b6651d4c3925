/*
 * Checks which stored areas are drawn for a view and which of them count as covering it. Each area
 * starts as a complete one around the view, and a test changes the fields it is about. The
 * selection is then read directly or through the two helpers that decide whether the online layer
 * can be left out and how far the zoom may go.
 */
import type { OfflineAreaList, OfflineAreaRecord } from '../../store/offlineAreas';
import { isFullyCovered, maxUsableZoom, NO_OFFLINE_COVERAGE, selectOfflineCoverage } from './coverage';

// A view of 0.02° × 0.02° around 65.0, 25.5.
const VIEW = { latitude: 65, longitude: 25.5, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * The view runs from 64.99 to 65.01 and from 25.49 to 25.51, so these bounds hold it with room on
 * all sides.
 */
const AROUND = { minLat: 64.9, maxLat: 65.1, minLon: 25.4, maxLon: 25.6 };

/**
 * The given fields are spread last, so an explicit undefined replaces the default. The tests for
 * missing bounds and a missing completeness mark depend on that.
 */
function area(fields: Partial<OfflineAreaRecord> = {}): OfflineAreaRecord {
  return {
    downloadDate: '2026-01-01T00:00:00.000Z',
    mapLayer: 'maastokartta',
    minZoom: 10,
    maxZoom: 16,
    size: 1,
    sizeMeasured: true,
    bounds: AROUND,
    complete: true,
    ...fields,
  };
}

const select = (list: OfflineAreaList, zoom = 14, layer = 'maastokartta') =>
  selectOfflineCoverage(VIEW, layer, zoom, list);

describe('which areas are drawn', () => {
  // In the last row the area starts at 25.51, the view's east edge. The overlap has no width, so
  // its product is 0 and the area is dropped.
  it.each([
    ['an area of another layer', area({ mapLayer: 'ortokuva' })],
    [
      'an area whose bounds lack a number',
      area({ bounds: { minLat: 64.9, maxLat: 65.1, minLon: 25.4 } as never }),
    ],
    [
      'an area with a bound that is not finite',
      area({ bounds: { ...AROUND, maxLon: Number.POSITIVE_INFINITY } }),
    ],
    ['an area without bounds', area({ bounds: undefined as never })],
    ['an area that only touches the view', area({ bounds: { ...AROUND, minLon: 25.51, maxLon: 25.6 } })],
  ])('leaves out %s', (_, record) => {
    expect(select({ A: record })).toEqual({ names: [], covering: [] });
  });

  // The half areas end at 25.5 and overlap 0.01° × 0.02°, the others 0.02° × 0.02°. Ties go by
  // localeCompare, which puts "ähtäri" before "Big"; plain code unit order would reverse them.
  it('orders areas by overlap, largest first, and equal overlaps alphabetically', () => {
    const half = { ...AROUND, maxLon: 25.5 };
    const list = { Örö: area({ bounds: half }), Alpha: area({ bounds: half }), Big: area(), ähtäri: area() };
    expect(select(list).names).toEqual(['ähtäri', 'Big', 'Alpha', 'Örö']);
  });
});

describe('which areas cover the view', () => {
  // The last three columns are the zoom, whether the view is fully covered, and the upper zoom
  // bound. A bound of 18 is the default passed in below, used when no complete area covers the
  // view. Both ends of an area's zoom range count as inside it.
  it.each<[string, Partial<OfflineAreaRecord>, number, boolean, number]>([
    ['a complete area holding the view', {}, 14, true, 16],
    ['a known incomplete area', { complete: false }, 14, false, 18],
    ['an area recorded before completeness was kept', { complete: undefined }, 14, false, 18],
    ['a complete area up to 14, at zoom 14', { maxZoom: 14 }, 14, true, 14],
    ['a complete area up to 14, at zoom 15', { maxZoom: 14 }, 15, false, 18],
    ['a complete area from 10, at zoom 9', {}, 9, false, 18],
    [
      'a complete area that holds only part of the view',
      { bounds: { ...AROUND, maxLat: 65.005 } },
      14,
      false,
      18,
    ],
  ])('%s', (_, fields, zoom, full, bound) => {
    const coverage = select({ A: area(fields) }, zoom);
    // The area is drawn in every row, even at a zoom outside its range: covering is a stricter
    // test than being drawn.
    expect(coverage.names).toEqual(['A']);
    expect(isFullyCovered(coverage)).toBe(full);
    expect(maxUsableZoom(coverage, 18)).toBe(bound);
  });

  // False and undefined differ here: a record marked false is left out of the covering list, while
  // one without a mark stays in it as not complete.
  it('lists an area without a completeness mark as covering but not complete', () => {
    expect(select({ A: area({ complete: undefined }) }).covering).toEqual([
      { name: 'A', maxZoom: 16, complete: false },
    ]);
  });

  it('bounds the zoom by the deepest complete covering area', () => {
    const list = { Low: area({ maxZoom: 14 }), Deep: area({ maxZoom: 16 }), Part: area({ complete: false }) };
    expect(maxUsableZoom(select(list), 18)).toBe(16);
  });

  it('gives the default bound and no full cover without areas', () => {
    expect(isFullyCovered(NO_OFFLINE_COVERAGE)).toBe(false);
    expect(maxUsableZoom(NO_OFFLINE_COVERAGE, 18)).toBe(18);
    // A NaN depth is filtered out first, because Math.max would otherwise return NaN as the bound.
    expect(
      maxUsableZoom({ names: ['A'], covering: [{ name: 'A', maxZoom: Number.NaN, complete: true }] }, 18),
    ).toBe(18);
  });
});
