/*
 * Tests the two plain functions behind the locations menu without rendering: one toggles a group
 * id in a set, the other decides which entries are enabled.
 */
import type { GroupRecord } from '../store/groups';
import type { LocationRecord } from '../store/locations';
import { locationsMenuState, toggleGroupSelection } from './LocationsHeaderRight';

const groups: GroupRecord[] = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'a', name: 'Alpha', sarneg: '' },
];
const at = (id: string, groupId?: string): LocationRecord => ({
  id,
  name: id,
  lat: 60,
  lon: 25,
  time: 't',
  groupId,
});

describe('toggleGroupSelection', () => {
  it('adds a missing id and removes a present one, without touching the given set', () => {
    const selected = new Set(['default']);
    // A Set keeps insertion order, so the added id comes last. The same set serves both calls, and
    // the final check would reveal a change made by either.
    expect([...toggleGroupSelection(selected, 'a')]).toEqual(['default', 'a']);
    expect([...toggleGroupSelection(selected, 'default')]).toEqual([]);
    expect([...selected]).toEqual(['default']);
  });
});

describe('locationsMenuState', () => {
  // Columns are name, locations, selected groups, then the two expected flags. Sharing needs a
  // location in a selected group, while distances need two locations in any group. With x and y
  // both in 'a' and only 'default' selected, the flags are false and true.
  test.each([
    ['nothing stored', [], ['default', 'a'], false, false],
    ['one location', [at('x')], ['default'], true, false],
    ['two locations, none shown', [at('x', 'a'), at('y', 'a')], ['default'], false, true],
    ['two locations, one shown', [at('x', 'a'), at('y')], ['default'], true, true],
    [
      'a location of a removed group counts for the default group',
      [at('x', 'gone')],
      ['default'],
      true,
      false,
    ],
  ])('%s', (_, locations, selected, canSharePlace, canShowDistances) => {
    expect(locationsMenuState(locations, groups, new Set(selected))).toEqual({
      canSharePlace,
      canShowDistances,
    });
  });
});
