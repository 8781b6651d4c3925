/*
 * Checks the rules behind the location list: which places are shown and counted, how they are
 * measured from an origin, and how they are searched and sorted. `buildMgrsCache` supplies
 * references by location id, and both the row texts and the search read from that cache. Stored
 * order is the common tie-break, so several cases run the same places in two orders. Positions
 * without a grid reference or outside the valid range go through the same functions and must give
 * a dash or NaN without upsetting the order.
 */
import { calculateBearing, normalizeBearing } from '../codes/geodesy';
import { distanceBearingText } from '../codes/units';
import type { GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';
import {
  buildMgrsCache,
  chooseDefaultOrigin,
  countGroupLocations,
  distancesFrom,
  measureFrom,
  rowMgrsLines,
  samePlaces,
  searchLocations,
  sortLocations,
  visibleLocations,
} from './locationList';

/**
 * The name is the id in capitals, which is where an expected name such as "NEAR" comes from.
 * `extra` is spread last, so it can replace the name or time. No group is set unless a case adds
 * one.
 */
function place(id: string, lat: number, lon: number, extra: Partial<LocationRecord> = {}): LocationRecord {
  return { id, name: id.toUpperCase(), lat, lon, time: '2024-01-01T00:00:00.000Z', ...extra };
}

const groups: GroupRecord[] = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'a', name: 'Alpha', sarneg: 'BLACKSMITH' },
];

describe('visibleLocations', () => {
  // The four ways a place can relate to a group: bound by id, bound to an id that no longer
  // exists, without a group, and carrying only a group's name.
  const list = [
    place('one', 60, 25, { groupId: 'a' }),
    place('two', 61, 25, { groupId: 'gone' }),
    place('three', 62, 25),
    place('four', 63, 25, { group: 'Alpha' }),
  ];

  it('keeps store order and counts a location of a removed group as the default group', () => {
    expect(visibleLocations(list, groups, new Set(['default'])).map((l) => l.id)).toEqual(['two', 'three']);
  });

  it('matches a group named but not yet bound by id', () => {
    expect(visibleLocations(list, groups, new Set(['a'])).map((l) => l.id)).toEqual(['one', 'four']);
  });

  it('shows nothing with no group ticked', () => {
    expect(visibleLocations(list, groups, new Set())).toEqual([]);
  });
});

describe('countGroupLocations', () => {
  // Membership follows the same rule as visibility, so a count agrees with what ticking the group
  // would show. An id that matches no group counts 0.
  const list = [
    place('one', 60, 25, { groupId: 'a' }),
    place('two', 61, 25, { group: 'Alpha' }),
    place('three', 62, 25),
  ];
  test.each([
    ['a group with members by id and by name', 'a', 2],
    ['the default group', 'default', 1],
    ['an unknown group', 'nope', 0],
  ])('%s', (_, id, count) => {
    expect(countGroupLocations(id, list, groups)).toBe(count);
  });
});

describe('distancesFrom', () => {
  const origin = place('o', 60, 25);

  // The places are passed farthest first, so the order has to come from the distances. All three
  // lie on one meridian, which is why the leg equals the difference of the two distances, about
  // 22.2 - 11.1 km.
  it('lists nearest first and gives every later entry its leg from the one before', () => {
    const far = place('far', 60.2, 25);
    const near = place('near', 60.1, 25);
    const entries = distancesFrom(origin, [far, near]);
    expect(entries.map((e) => e.location.id)).toEqual(['near', 'far']);
    expect(entries[0].leg).toBeNull();
    expect(entries[0].bearingDeg).toBeCloseTo(0, 6);
    expect(entries[1].leg).toMatchObject({ fromName: 'NEAR' });
    expect(entries[1].leg?.distanceKm).toBeCloseTo(entries[1].distanceKm - entries[0].distanceKm, 6);
  });

  // The offset is 10° at the origin's latitude 60 and 11° at 60.1, where the leg begins. Using the
  // origin's offset for the leg would be wrong by one degree.
  it('reads each bearing from the chosen north where it is taken: the origin, then the start of each leg', () => {
    const near = place('near', 60.1, 25);
    const far = place('far', 60.1, 25.2);
    // A north that turns with the latitude, so the origin's and the leg's offsets differ.
    const northAt = (latitude: number) => (latitude - 59) * 10;
    const entries = distancesFrom(origin, [far, near], northAt);
    // The true bearing is due north, so taking off 10° gives -10, which has to be normalised to
    // 350. The other two bearings stay positive without it.
    expect(entries[0].bearingDeg).toBeCloseTo(normalizeBearing(calculateBearing(60, 25, 60.1, 25) - 10), 9);
    expect(entries[1].bearingDeg).toBeCloseTo(calculateBearing(60, 25, 60.1, 25.2) - 10, 9);
    expect(entries[1].leg?.bearingDeg).toBeCloseTo(calculateBearing(60.1, 25, 60.1, 25.2) - 11, 9);
  });

  // Both places lie 0.1° from the origin on the same parallel. Trying both orders rules out a
  // tie-break by name or id.
  it('keeps store order between equal distances', () => {
    const east = place('east', 60, 25.1);
    const west = place('west', 60, 24.9);
    expect(distancesFrom(origin, [west, east]).map((e) => e.location.id)).toEqual(['west', 'east']);
    expect(distancesFrom(origin, [east, west]).map((e) => e.location.id)).toEqual(['east', 'west']);
  });

  it('gives one entry and no leg for a single other location', () => {
    const entries = distancesFrom(origin, [place('x', 61, 25)]);
    expect(entries).toHaveLength(1);
    expect(entries[0].leg).toBeNull();
  });
});

describe('chooseDefaultOrigin', () => {
  // In the first case the position is right at "c", yet "b" stays: an origin that still exists
  // wins over a nearer one. Nearness counts only when the kept origin is gone.
  const list = [place('a', 60, 25), place('b', 61, 25), place('c', 59, 25)];
  test.each([
    ['keeps an origin that still exists', 'b', { latitude: 59, longitude: 25 }, 'b'],
    ['takes the nearest when the kept origin is gone', 'gone', { latitude: 59.1, longitude: 25 }, 'c'],
    ['has none without a position', null, null, null],
  ])('%s', (_, current, position, expected) => {
    expect(chooseDefaultOrigin(current, list, position)).toBe(expected);
  });

  it('takes the earlier location on a tie', () => {
    const west = place('west', 60, 24.9);
    const east = place('east', 60, 25.1);
    const here = { latitude: 60, longitude: 25 };
    expect(chooseDefaultOrigin(null, [west, east], here)).toBe('west');
    expect(chooseDefaultOrigin(null, [east, west], here)).toBe('east');
  });

  it('has none without stored locations', () => {
    expect(chooseDefaultOrigin(null, [], { latitude: 60, longitude: 25 })).toBeNull();
  });
});

describe('rowMgrsLines', () => {
  // The rows below pass a location at 65, 25, not at this point. The expected texts still match
  // this reference, so the digits come from the cached text and the location contributes its
  // precision.
  const reference = buildMgrsCache([place('oulu', 65.012615, 25.471453)]).get('oulu') ?? '';

  // Shortening to 10 m cuts the last digit and does not round: 27958 becomes 2795, not 2796,
  // because a reference names the square that contains the point.
  test.each([
    ['10 m while the 1 m preference is off', false, {}, '35WMN 2795 1073'],
    ['1 m with the preference on', true, {}, '35WMN 27958 10731'],
    [
      '10 m for a coarse location even with the preference on',
      true,
      { precisionMeters: 10 },
      '35WMN 2795 1073',
    ],
  ])('%s', (_, oneMeter, extra, plain) => {
    expect(rowMgrsLines(reference, oneMeter, place('oulu', 65, 25, extra), '').plain).toBe(plain);
  });

  // The encoded line is made from the shortened digits, so 2795 1073 gives AIHS LBIC. Without a
  // word it is null, which differs from the dash shown when the reference itself is missing.
  it('encodes the digits with the group word at the same precision, and has no second line without one', () => {
    const location = place('oulu', 65, 25);
    expect(rowMgrsLines(reference, false, location, 'BLACKSMITH').encoded).toBe('35WMN AIHS LBIC');
    expect(rowMgrsLines(reference, false, location, '').encoded).toBeNull();
  });

  // Latitude 86 is a real position without a UTM reference, so its distance can still be measured.
  // Latitude 95 is no position at all, and its distance becomes a dash too.
  test.each([
    ['beyond 84 N', 86, 10],
    ['stored out of range', 95, 200],
  ])('a location %s shows "–" for both references and for its distance', (_case, lat, lon) => {
    const location = place('far', lat, lon);
    // The converter logs what it refuses; that line is expected here.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cached = buildMgrsCache([location]).get('far') ?? '';
    // Any other error text fails the case, so silencing the console does not hide an unexpected
    // problem.
    for (const [text] of logged.mock.calls) expect(text).toBe('MGRS conversion failed: coordinates invalid');
    logged.mockRestore();
    expect(rowMgrsLines(cached, true, location, 'BLACKSMITH')).toEqual({ plain: '–', encoded: '–' });
    const measured = measureFrom({ latitude: 60, longitude: 25 }, location);
    const text = distanceBearingText(measured.distanceKm, measured.bearingDeg, String, String);
    if (lat > 90) expect(text).toBe('–');
    else expect(text).toMatch(/^\d+(\.\d+)? \/ \d/);
  });

  // The bad place is stored first, so coming last shows that it was moved there. A NaN distance
  // compares false with every number and needs separate handling, or it could disturb the sort or
  // be taken as the nearest.
  it('a location out of range sorts last by distance and is never the nearest origin', () => {
    const list = [place('bad', 95, 200), place('near', 60, 25)];
    const here = { latitude: 60, longitude: 25 };
    expect(sortLocations(list, 'distance', here, 'en').map((l) => l.id)).toEqual(['near', 'bad']);
    expect(chooseDefaultOrigin(null, list, here)).toBe('near');
    expect(distancesFrom(list[1], [list[0]])[0].distanceKm).toBeNaN();
  });
});

describe('samePlaces', () => {
  const list = [place('one', 60, 25), place('two', 61, 25, { group: 'Alpha' })];

  // Places are compared by id, latitude, longitude and order, by value and not by object identity.
  // A new name leaves the references unchanged and still counts as the same.
  test.each([
    ['the list read back as new objects', list.map((location) => ({ ...location })), true],
    ['a renamed place, where the reference stays', [{ ...list[0], name: 'Uusi' }, list[1]], true],
    ['a moved place', [{ ...list[0], lat: 60.001 }, list[1]], false],
    ['a place moved east only', [list[0], { ...list[1], lon: 25.5 }], false],
    ['the places in another order', [list[1], list[0]], false],
    ['a place fewer', [list[0]], false],
    ['another place at the same point', [place('three', 60, 25), list[1]], false],
  ])('%s: %s', (_case, other, same) => {
    expect(samePlaces(list, other)).toBe(same);
  });
});

describe('searchLocations', () => {
  const list = [
    place('jarvi', 65.0, 25.47, { name: 'Järvenpää ranta' }),
    place('tori', 65.012615, 25.471453, { name: 'Tori', description: 'Kohtaamispaikka klo 14' }),
    place('mast', 60.17, 24.94, { name: 'Radio mast' }),
  ];
  const cache = buildMgrsCache(list);

  // Blank queries keep the whole list, and names match without regard to case or accents. Split
  // digits are matched from the start of each half: 279 107 fits 27958 10731, while 2795 9999
  // fails on the northing alone. Groups of unequal length find nothing.
  test.each([
    ['', ['jarvi', 'tori', 'mast']],
    ['   ', ['jarvi', 'tori', 'mast']],
    ['jarvenpaa', ['jarvi']],
    ['TORI', ['tori']],
    ['kohtaamis', ['tori']],
    ['35WMN', ['jarvi', 'tori']],
    ['35wmn 279', ['tori']],
    ['35VLG', ['mast']],
    // Split digits are easting and northing; they are never run together into another place.
    ['35wmn 2795 1073', ['tori']],
    ['35WMN 279 107', ['tori']],
    ['35WMN 2795 9999', []],
    ['35WMN 279 58 10731', []],
    ['35WMN 279581 0731', []],
    ['nothing here', []],
  ])('%j finds %j', (query, ids) => {
    expect(searchLocations(list, query, cache).map((l) => l.id)).toEqual(ids);
  });
});

describe('sortLocations', () => {
  // Chosen for awkward comparisons: an accented letter, names that differ in case, numbers inside
  // names, an unreadable time and two equal times.
  const list = [
    place('b', 60.2, 25, { name: 'b2', time: '2024-03-01T00:00:00.000Z' }),
    place('a', 65, 25, { name: 'Ä', time: 'not a time' }),
    place('c', 60.1, 25, { name: 'B10', time: '2024-05-01T00:00:00.000Z' }),
    place('d', 61, 25, { name: 'a', time: '2024-05-01T00:00:00.000Z' }),
  ];
  const here = { latitude: 60, longitude: 25 };

  // Numbers in names compare by value, so b2 comes before B10. Finnish puts Ä after the other
  // letters; in English it equals "a", and the stored order decides. Sorting by distance without a
  // position leaves the list as stored. For newest, the equal times of "c" and "d" keep their
  // order and the unreadable time goes last.
  test.each([
    [null, here, 'fi', ['b', 'a', 'c', 'd']],
    ['name', here, 'fi', ['d', 'b', 'c', 'a']],
    // Outside Finnish, Ä is an A; equal names keep their stored order.
    ['name', here, 'en', ['a', 'd', 'b', 'c']],
    ['distance', here, 'fi', ['c', 'b', 'd', 'a']],
    ['distance', null, 'fi', ['b', 'a', 'c', 'd']],
    ['newest', here, 'fi', ['c', 'd', 'b', 'a']],
  ] as const)('%s from %j in %s gives %j', (sort, position, language, ids) => {
    expect(sortLocations(list, sort, position, language).map((l) => l.id)).toEqual(ids);
  });
});
