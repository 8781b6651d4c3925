/*
 * Checks the functions that work on the list of locations: reading it from stored text, linking
 * locations to groups, telling repeats apart, and making the next list for an addition, import,
 * replacement or removal. A fixed id maker and clock go in as `defaults`, so filled-in fields can
 * be compared exactly. The `loc` and `many` builders give complete records, so a test spells out
 * just the fields it is about.
 */
import type { GroupRecord } from './groups';
import {
  MAX_LOCATIONS,
  addLocationToList,
  ensureRequiredFields,
  findLocationGroup,
  groupIdsByName,
  locationGroup,
  locationIdentity,
  locationKey,
  maxLocationsReached,
  mergeImportedIntoList,
  normalizeStoredLocations,
  removeLocationFromList,
  replaceLocation,
  resolveGroupRefs,
  shouldPersistLoadedLocations,
  toSixDecimals,
  withGroupId,
  type LocationRecord,
} from './locations';

const NOW = new Date('2024-05-06T07:08:09.010Z');
const defaults = { makeId: () => 'new_id', now: () => NOW };

function loc(id: string, overrides: Partial<LocationRecord> = {}): LocationRecord {
  return { id, name: `place ${id}`, lat: 60, lon: 25, time: '2024-01-01T00:00:00.000Z', ...overrides };
}

/**
 * Latitudes go up by a thousandth of a degree (60, 60.001, 60.002) and the names differ as well,
 * so no two of these count as repeats in the import tests.
 */
function many(count: number): LocationRecord[] {
  return Array.from({ length: count }, (_, index) => loc(`s${index}`, { lat: 60 + index / 1000 }));
}

const defaultGroup: GroupRecord = { id: 'default', name: 'default', sarneg: '' };
const teamA: GroupRecord = { id: 'g_a', name: 'Team A', sarneg: 'BLACKHORSE' };

describe('normalizeStoredLocations', () => {
  // Absent and empty text mean that nothing was stored, which is not damage. The text 'null' does
  // parse, but into something other than an array, so it counts as unreadable. `partial` stays
  // false throughout, since it speaks of elements lost from an array that could be read.
  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['not JSON', 'not json{', true],
    ['a JSON object', '{"lat":1,"lon":2,"name":"x"}', true],
    ['a JSON text', '"[]"', true],
    ['a JSON number', '42', true],
    ['JSON null', 'null', true],
    ['cut short', '[{"id":"a","name":"x","lat":1', true],
  ])('%s text gives no locations (unreadable: %s)', (_case, stored, unreadable) => {
    expect(normalizeStoredLocations(stored, defaults)).toEqual({ locations: [], unreadable, partial: false });
  });

  it('drops elements that are not locations and keeps the others in order', () => {
    // Written as raw JSON because of 1e999, which parses to Infinity and fails the finite check.
    // Infinity passed through JSON.stringify would come out as null and repeat the case above it.
    const junk = [
      '1',
      '"text"',
      'null',
      '[60, 25]',
      '{}',
      '{"name": "no lat", "lon": 25}',
      '{"name": "text lat", "lat": "60", "lon": 25}',
      '{"name": 42, "lat": 60, "lon": 25}',
      '{"name": "null lon", "lat": 60, "lon": null}',
      '{"name": "overflow", "lat": 1e999, "lon": 25}',
    ];
    // An empty name, a negative latitude and a zero longitude are all valid: the filter looks at
    // type and finiteness, so a check for truthy values would wrongly drop the second record.
    const kept = [loc('a'), { name: '', lat: -1, lon: 0, id: 'b', time: 't' }];
    const stored = `[${[...junk, ...kept.map((element) => JSON.stringify(element))].join(',')}]`;
    expect(normalizeStoredLocations(stored, defaults)).toEqual({
      locations: kept,
      unreadable: false,
      partial: true,
    });
  });

  it('fills in a missing or empty id and time and keeps every other field', () => {
    // An empty or non-text value counts as missing, so the time 5 is replaced, while 'then' stays
    // although it is no date. `extra` survives because the whole record is spread before id and
    // time are set.
    const stored = JSON.stringify([
      { name: 'a', lat: 1, lon: 2, extra: { kept: true } },
      { name: 'b', lat: 1, lon: 2, id: '', time: 5 },
      { name: 'c', lat: 1, lon: 2, id: 'own' },
      { name: 'd', lat: 1, lon: 2, time: 'then' },
    ]);
    expect(normalizeStoredLocations(stored, defaults).locations).toEqual([
      { name: 'a', lat: 1, lon: 2, extra: { kept: true }, id: 'new_id', time: '2024-05-06T07:08:09.010Z' },
      { name: 'b', lat: 1, lon: 2, id: 'new_id', time: '2024-05-06T07:08:09.010Z' },
      { name: 'c', lat: 1, lon: 2, id: 'own', time: '2024-05-06T07:08:09.010Z' },
      { name: 'd', lat: 1, lon: 2, id: 'new_id', time: 'then' },
    ]);
  });
});

describe('ensureRequiredFields', () => {
  it('passes a complete record through untouched', () => {
    const record = loc('a', { description: 'kept' });
    // toBe asks for the very same object: with both fields present the record is returned as it
    // is, not copied.
    expect(ensureRequiredFields(record, defaults)).toBe(record);
  });

  it('makes ids of the generated form by default', () => {
    // No defaults are passed, so the real id generator and clock run and just the form of their
    // results can be checked.
    const { id, time } = ensureRequiredFields({ name: 'a', lat: 1, lon: 2 });
    expect(id).toMatch(/^\d+_[0-9a-z]{1,8}$/);
    expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('shouldPersistLoadedLocations', () => {
  const list = [loc('a')];
  // The stored text is compared with JSON.stringify of the loaded list, so '[]' and an empty list
  // already agree, while a record without id and time differs and is written in its new form. The
  // unreadable flag has to stop the write first: 'junk' differs from '[]' too, and the load would
  // put an empty list in its place.
  it.each([
    ['nothing stored', null, [], false, false],
    ['an empty text stored', '', [], false, false],
    ['an empty list stored', '[]', [], false, false],
    ['stored as normalised', JSON.stringify(list), list, false, false],
    ['stored in an older form', '[{"name":"place a","lat":60,"lon":25}]', list, false, true],
    ['unreadable', 'junk', [], true, false],
  ])('the load writes when %s: %s', (_case, stored, locations, unreadable, expected) => {
    expect(shouldPersistLoadedLocations(stored, locations, unreadable)).toBe(expected);
  });
});

describe('group links', () => {
  it('maps names to ids, the later of two equal names winning', () => {
    const twin = { id: 'g_twin', name: 'Team A', sarneg: '' };
    expect(groupIdsByName([defaultGroup, teamA, twin])).toEqual(
      new Map([
        ['default', 'default'],
        ['Team A', 'g_twin'],
      ]),
    );
  });

  it('withGroupId binds by id and drops the name', () => {
    const named = loc('a', { group: 'Team A', color: '#E00000' });
    expect(withGroupId(named, 'g_a')).toEqual({ ...loc('a', { color: '#E00000' }), groupId: 'g_a' });
    // The input still has its name, because the function builds a copy without it instead of
    // deleting it from the caller's record.
    expect(named.group).toBe('Team A');
  });

  // An own id wins even when the map holds no such group: 'g_other' stays, and so does the name
  // beside it. An empty id counts as none. A name without a match is left in place, so it can
  // still be bound once a group of exactly that name exists.
  it.each([
    ['names an existing group', { group: 'Team A' }, { groupId: 'g_a' }],
    ['has an empty id and names a group', { groupId: '', group: 'Team A' }, { groupId: 'g_a' }],
    ['names no existing group', { group: 'Gone' }, { group: 'Gone' }],
    ['names a group only in another letter case', { group: 'team a' }, { group: 'team a' }],
    ['already has an id', { groupId: 'g_other', group: 'Team A' }, { groupId: 'g_other', group: 'Team A' }],
    ['has neither', {}, {}],
  ])('resolveGroupRefs: a location that %s', (_case, fields, expected) => {
    const byName = groupIdsByName([defaultGroup, teamA]);
    expect(resolveGroupRefs([loc('a', fields)], byName)).toEqual([loc('a', expected)]);
  });

  // The last two columns differ on purpose: findLocationGroup gives undefined when nothing
  // matches, and locationGroup turns that into the default group.
  it.each([
    ['its group by id', { groupId: 'g_a' }, 'g_a', 'g_a'],
    ['its group by name', { group: 'Team A' }, 'g_a', 'g_a'],
    // An id that matches nothing does not fall back to the name.
    ['a removed group', { groupId: 'g_removed', group: 'Team A' }, undefined, 'default'],
    ['an unknown name', { group: 'Gone' }, undefined, 'default'],
    ['no group at all', {}, undefined, 'default'],
  ])('a location with %s', (_case, fields, found, resolved) => {
    const location = loc('a', fields);
    expect(findLocationGroup(location, [defaultGroup, teamA])?.id).toBe(found);
    expect(locationGroup(location, [defaultGroup, teamA]).id).toBe(resolved);
  });

  it('gives a location whose group is gone the stored default group, word included', () => {
    const worded = { ...defaultGroup, sarneg: 'PATHFINDER' };
    // The default group stands second in the list, so it has to be found by its id. toBe shows
    // that the stored object itself comes back, with its word, and not a newly made default group
    // with an empty one.
    expect(locationGroup(loc('a', { groupId: 'g_removed' }), [teamA, worded])).toBe(worded);
  });

  it('makes a default group when the list has none', () => {
    expect(locationGroup(loc('a', { groupId: 'x' }), [])).toEqual(defaultGroup);
  });
});

describe('locationKey', () => {
  // Without an id the key is made of the coordinates as JavaScript prints them, so 0.1 + 0.2 keeps
  // its long tail and 1e-7 its exponent. locationIdentity, by contrast, rounds to six decimals.
  it.each([
    [{ id: 'abc', lat: 1, lon: 2 }, 'abc'],
    [{ id: '', lat: 60.5, lon: -24.25 }, '60.5_-24.25'],
    [{ lat: 60, lon: 25 }, '60_25'],
    [{ lat: 0.1 + 0.2, lon: 1e-7 }, '0.30000000000000004_1e-7'],
  ])('%j is keyed %j', (location, key) => {
    expect(locationKey(location)).toBe(key);
  });
});

describe('toSixDecimals and locationIdentity', () => {
  // Rounding works on the printed digits. For 60.1234565 they are 601234565 with the point after
  // two; the first eight give 60123456, the next digit is 5, so the result is 60123457, written
  // 60.123457. 5e-7 becomes 0000005 with the point at 0, where the seventh digit rounds it up to
  // 0.000001, while 1.5e-7 has a 1 there and gives zero.
  it.each([
    [60, '60.000000'],
    [60.1234564, '60.123456'],
    [60.1234565, '60.123457'],
    [-60.1234565, '-60.123457'],
    [0.0000005, '0.000001'],
    [-0.0000005, '-0.000001'],
    [0.0000004, '0.000000'],
    // A coordinate rounding to zero has one identity whatever its sign.
    [-0.0000001, '0.000000'],
    [-0, '0.000000'],
    [1.0000005, '1.000001'],
    [179.9999995, '180.000000'],
    [1.5e-7, '0.000000'],
    [1e21, '1000000000000000000000.000000'],
  ])('%p is written %j', (value, text) => {
    expect(toSixDecimals(value)).toBe(text);
  });

  it('joins name and both coordinates with NUL', () => {
    expect(locationIdentity({ name: 'a', lat: 60.1, lon: -25 })).toBe('a\u000060.100000\u0000-25.000000');
  });
});

describe('store changes', () => {
  it('refuses the 101st location and writes the unchanged list back', () => {
    const full = many(MAX_LOCATIONS);
    expect(maxLocationsReached(full)).toBe(true);
    // A refusal still asks for a write, with a copy of the same hundred records; `result` is what
    // tells it from an addition.
    expect(addLocationToList(full, { name: 'x', lat: 1, lon: 2 }, defaults)).toEqual({
      next: full,
      result: 'maxLocationsReached',
      write: true,
    });
  });

  it('appends a location with its own id and time, or with new ones', () => {
    // With 99 stored there is room for one more. Both additions below start from this same list,
    // which works because each returns a new array; had the first one pushed into it, the second
    // would be refused.
    const stored = many(99);
    expect(maxLocationsReached(stored)).toBe(false);
    const own = addLocationToList(stored, loc('mine'), defaults);
    expect(own.next.at(-1)).toEqual(loc('mine'));
    const fresh = addLocationToList(stored, { name: 'x', lat: 1, lon: 2, id: '' }, defaults);
    expect(fresh.next.at(-1)).toEqual({ name: 'x', lat: 1, lon: 2, id: 'new_id', time: NOW.toISOString() });
    expect(fresh.result).toBeUndefined();
  });

  it('imports up to the limit, counting repeats of stored and of earlier records', () => {
    // 98 stored locations leave room for two. Of the seven records two are repeats: the copy of
    // stored[3], and stored[5] moved by 4e-7, which rounds back to 60.005000. Five are new, so n1
    // and n2 go in and n3, n4 and n5 are skipped. The second repeat comes after the room is used
    // up and still counts as a duplicate, not as skipped.
    const stored = many(98);
    const records = [
      { name: 'n1', lat: 1, lon: 1 },
      { name: stored[3].name, lat: stored[3].lat, lon: stored[3].lon },
      { name: 'n2', lat: 2, lon: 2 },
      { name: 'n3', lat: 3, lon: 3 },
      { name: stored[5].name, lat: stored[5].lat + 4e-7, lon: stored[5].lon },
      { name: 'n4', lat: 4, lon: 4 },
      { name: 'n5', lat: 5, lon: 5 },
    ];
    const { next, result } = mergeImportedIntoList(stored, records, defaults);
    expect(result).toEqual({ imported: 2, skipped: 3, duplicates: 2 });
    expect(next.slice(98).map((location) => location.name)).toEqual(['n1', 'n2']);
    expect(next[98]).toEqual({ name: 'n1', lat: 1, lon: 1, id: 'new_id', time: NOW.toISOString() });
  });

  // 60.1234561 and 60.1234564 both round to 60.123456, so with one name they are a single
  // location. One step in the sixth decimal, or another name at the same place, makes two.
  it.each([
    ['agree to six decimals', 60.1234561, 60.1234564, 'same', 1],
    ['differ at the sixth decimal', 60.123456, 60.123457, 'same', 0],
    ['carry different names', 60, 60, 'other', 0],
  ])('two imported records that %s: duplicates %d', (_case, first, second, name, duplicates) => {
    const records = [
      { name: 'same', lat: first, lon: 25 },
      { name, lat: second, lon: 25 },
    ];
    const { result } = mergeImportedIntoList([], records, defaults);
    expect(result).toEqual({ imported: 2 - duplicates, skipped: 0, duplicates });
  });

  // The room is 100 - 100 = 0, so nothing is taken from the new records and the one here counts as
  // skipped.
  it('skips everything new when the store is already full', () => {
    const { next, result } = mergeImportedIntoList(many(100), [{ name: 'x', lat: 0, lon: 0 }], defaults);
    expect(result).toEqual({ imported: 0, skipped: 1, duplicates: 0 });
    expect(next).toHaveLength(100);
  });

  it('replaces a location whole, so a field the new record lacks is gone', () => {
    const stored = [loc('a', { precisionMeters: 10, description: 'old' }), loc('b')];
    // The record arrives with the id 'other', yet the result has 'a': the id argument is set over
    // the record's own. An id that no location has changes nothing and appends nothing.
    const record = { ...loc('other', { name: 'renamed' }) };
    const { next } = replaceLocation(stored, 'a', record, defaults);
    expect(next).toEqual([loc('a', { name: 'renamed' }), loc('b')]);
    expect(next[0]).not.toHaveProperty('precisionMeters');
    expect(replaceLocation(stored, 'missing', record, defaults).next).toEqual(stored);
  });

  it('removes every location with the id', () => {
    // Two locations share the id 'a'; both have to go, so a removal that stopped at the first
    // match would fail here.
    const stored = [loc('a'), loc('b'), loc('a', { name: 'twin' })];
    expect(removeLocationFromList(stored, 'a').next).toEqual([loc('b')]);
  });
});
