/*
 * Checks the pure list rules with plain values, needing neither store nor file system. Text goes
 * in through the parser, and the changing functions hand back a list while the one they were given
 * stays as it was. Some cases compare with toBe, because an unchanged list must be the very same
 * object for its holder to see no change. Others read the key order, which follows JavaScript's
 * rule for object keys.
 */
import {
  createOfflineAreaRecord,
  findOfflineArea,
  isKnownIncomplete,
  parseOfflineAreaList,
  totalOfflineSize,
  withMeasuredSizes,
  withOfflineArea,
  withoutOfflineArea,
  type OfflineAreaRecord,
} from './offlineAreas';

/**
 * Builds a new complete, measured record on each call, so two of them are equal but not the same
 * object; a case names just the fields it depends on.
 */
const record = (fields: Partial<OfflineAreaRecord> = {}): OfflineAreaRecord => ({
  downloadDate: '2026-01-01T00:00:00.000Z',
  mapLayer: 'maastokartta',
  minZoom: 10,
  maxZoom: 15,
  size: 1000,
  sizeMeasured: true,
  bounds: { minLat: 64.9, maxLat: 65.1, minLon: 25.4, maxLon: 25.6 },
  complete: true,
  ...fields,
});

describe('reading the stored list', () => {
  it.each([
    ['missing text', null, {}],
    ['an empty object', '{}', {}],
    ['records and stray values', '{"A":{"maxZoom":12},"B":3,"C":null,"D":[1]}', { A: { maxZoom: 12 } }],
  ])('%s gives the list', (_, text, list) => {
    expect(parseOfflineAreaList(text)).toEqual(list);
  });

  // The last three rows are valid JSON and get past JSON.parse; the shape check refuses them. An
  // array and null need their own rows because typeof gives 'object' for both.
  it.each([
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a number', '7'],
    ['null', 'null'],
  ])('%s is unreadable', (_, text) => {
    expect(parseOfflineAreaList(text)).toBeNull();
  });
});

describe('changing the list', () => {
  it('adds at the end and replaces a record where it stands', () => {
    const list = withOfflineArea(withOfflineArea({}, 'Koti', record()), 'Mökki', record());
    const replaced = withOfflineArea(list, 'Koti', record({ maxZoom: 16 }));
    expect(Object.keys(replaced)).toEqual(['Koti', 'Mökki']);
    expect(replaced.Koti.maxZoom).toBe(16);
    // The earlier list still reads 15, which shows that the replacement went into a new object.
    expect(list.Koti.maxZoom).toBe(15);
  });

  it('puts plain whole-number names first, as the stored JSON object does', () => {
    let list = {};
    // Only '12' and '3' are integer keys, so they move to the front in ascending order; '012' has
    // a leading zero and keeps its place after 'Koti'.
    for (const name of ['Koti', '12', '012', '3']) list = withOfflineArea(list, name, record());
    const order = Object.keys(JSON.parse(JSON.stringify(list)));
    expect(Object.keys(list)).toEqual(['3', '12', 'Koti', '012']);
    expect(order).toEqual(['3', '12', 'Koti', '012']);
  });

  // Every plain object inherits these names, so a lookup without the own-key check would find
  // something even in an empty list.
  it.each(['__proto__', 'constructor', 'toString'])('keeps an area named %s as an own record', (name) => {
    expect(findOfflineArea({}, name)).toBeUndefined();
    const list = withOfflineArea({}, name, record());
    expect(findOfflineArea(list, name)).toEqual(record());
    // The round trip matters for "__proto__": JSON.parse makes it an own key, and the parser's
    // rebuilding must keep it one.
    const stored = parseOfflineAreaList(JSON.stringify(list));
    expect(stored && findOfflineArea(stored, name)).toEqual(record());
    expect(withoutOfflineArea(list, name)).toEqual({});
  });

  it('removing an absent area gives the same list', () => {
    const list = { A: record() };
    expect(withoutOfflineArea(list, 'B')).toBe(list);
  });

  it('writes the fields in their stored order', () => {
    const { complete, bounds, ...rest } = record();
    const shuffled = { complete, bounds, ...rest };
    // Compares the keys as an array, since toEqual on two objects ignores their order.
    expect(Object.keys(createOfflineAreaRecord(shuffled))).toEqual([
      'downloadDate',
      'mapLayer',
      'minZoom',
      'maxZoom',
      'size',
      'sizeMeasured',
      'bounds',
      'complete',
    ]);
  });
});

// Only a stored false counts, so a plain falsiness test would fail the third row.
it.each([
  [false, true],
  [true, false],
  [undefined, false],
])('a record with complete %s is known incomplete: %s', (complete, incomplete) => {
  expect(isKnownIncomplete(record({ complete }))).toBe(incomplete);
});

describe('storage figures', () => {
  // In the second row B keeps the default size, so 100 + 1000 gives 1100, and one unmeasured
  // record marks the whole total. The text size adds nothing but leaves the total unestimated, as
  // that flag follows sizeMeasured alone.
  it.each([
    [
      'measured sizes',
      { A: record({ size: 100 }), B: record({ size: 50 }) },
      { bytes: 150, estimated: false },
    ],
    [
      'one estimate',
      { A: record({ size: 100 }), B: record({ sizeMeasured: false }) },
      { bytes: 1100, estimated: true },
    ],
    ['a size that is not a number', { A: record({ size: 'x' as never }) }, { bytes: 0, estimated: false }],
    ['no areas', {}, { bytes: 0, estimated: false }],
  ])('totals %s', (_, list, total) => {
    expect(totalOfflineSize(list)).toEqual(total);
  });

  it('replaces only records whose measured size is new, and keeps the same list when none is', () => {
    const list = {
      Same: record({ size: 10 }),
      Estimated: record({ size: 10, sizeMeasured: false }),
      Grown: record({ size: 10 }),
      Unmeasurable: record({ size: 10, sizeMeasured: false }),
    };
    const sizes: Record<string, number | null> = { Same: 10, Estimated: 10, Grown: 20, Unmeasurable: null };
    const measured = withMeasuredSizes(list, (name) => sizes[name]);
    expect(measured).not.toBe(list);
    expect(measured.Same).toBe(list.Same);
    // The size was already 10; the flag alone makes this record count as changed.
    expect(measured.Estimated).toEqual({ ...list.Estimated, sizeMeasured: true });
    expect(measured.Grown).toEqual({ ...list.Grown, size: 20 });
    expect(measured.Unmeasurable).toBe(list.Unmeasurable);
    // A second pass with the same sizes finds nothing new and must return its input itself.
    expect(withMeasuredSizes(measured, (name) => sizes[name])).toBe(measured);
  });
});
