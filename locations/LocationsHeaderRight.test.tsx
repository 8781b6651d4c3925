/*
 * Tests the two plain functions behind the locations menus directly, and then the menus themselves
 * as drawn inside the app's providers. The drawn tests write groups and locations to storage,
 * render the header with a fake navigation object, and wait until the stored data has reached the
 * menu. What a menu entry asks for is read from the calls to setParams, since the header only sets
 * route parameters and opens no dialog itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GroupRecord } from '../store/groups';
import { STORE_KEYS } from '../store/keys';
import type { LocationRecord } from '../store/locations';
import { renderWithProviders } from '../test/render';
import { LocationsHeaderRight, locationsMenuState, toggleGroupSelection } from './LocationsHeaderRight';

// The tests look entries up without first pressing a menu icon, so the entries have to be in the
// tree already. The replacement is loaded inside the factory because Jest lifts this call above
// the imports.
jest.mock('react-native-popup-menu', () => jest.requireActual('../test/openPopupMenus'));

const groups: GroupRecord[] = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'a', name: 'Alpha', sarneg: '' },
];
/**
 * Without a groupId the location counts for the default group, which is why at('y') is the shown
 * one in the fourth case of the table below.
 */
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
    expect([...toggleGroupSelection(selected, 'a')]).toEqual(['default', 'a']);
    expect([...toggleGroupSelection(selected, 'default')]).toEqual([]);
    // The given set has to survive both calls: the component passes in the provider's own
    // selection.
    expect([...selected]).toEqual(['default']);
  });
});

describe('locationsMenuState', () => {
  // The columns are the title, the locations, the ids of the shown groups, and the two expected
  // flags. Sharing follows the shown locations and distances follow the stored ones, so two
  // locations of group a with only default shown give false and true.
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

const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];

/**
 * Has to be awaited before rendering, so that the providers find this data when they read storage.
 * Clearing first keeps the entries of an earlier test out.
 */
async function seed(extra: [string, string][] = []) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [STORE_KEYS.language, 'en'],
    [STORE_KEYS.groups, JSON.stringify(GROUPS)],
    ...extra,
  ]);
}

const entry = (role: 'menuitem' | 'checkbox', name: string) => screen.getByRole(role, { name });

describe('the locations tab menus', () => {
  async function showLocations(locations: LocationRecord[]) {
    await seed([[STORE_KEYS.locations, JSON.stringify(locations)]]);
    const setParams = jest.fn();
    renderWithProviders(<LocationsHeaderRight navigation={{ setParams }} />);
    // Alpha exists only in the seeded groups, so its entry proves that they have arrived. The
    // locations may still be on their way, hence the further waits in the tests.
    await screen.findByRole('checkbox', { name: 'Alpha' });
    return setParams;
  }

  it('lists the groups with their words and toggles which are shown', async () => {
    await showLocations([at('x', 'alpha')]);
    expect(screen.getByText(' (BLACKSMITH)')).toBeTruthy();
    const alpha = () => entry('checkbox', 'Alpha');
    // No selection is seeded. Pressing before Alpha is checked would add the group instead of
    // removing it.
    await waitFor(() => expect(alpha()).toBeChecked());
    fireEvent.press(alpha());
    expect(alpha()).not.toBeChecked();
    // With nothing shown a place cannot be shared.
    expect(entry('menuitem', 'Share a location')).toBeDisabled();
  });

  it('enables the distances only with two locations, shown or not', async () => {
    const setParams = await showLocations([at('x', 'alpha')]);
    // Sharing becomes enabled once the single location is loaded. Only after that does a disabled
    // distances entry say something about the count of one rather than about an empty list.
    await waitFor(() => expect(entry('menuitem', 'Share a location')).not.toBeDisabled());
    expect(entry('menuitem', 'Location distances')).toBeDisabled();
    fireEvent.press(entry('menuitem', 'Location distances'));
    expect(setParams).not.toHaveBeenCalled();
  });

  test.each([
    ['Manage Groups', 'showGroupManagerModal'],
    ['Add location', 'showAddLocationModal'],
    ['Share a location', 'sharePlace'],
    ['Location distances', 'showDistancesModal'],
    ['Import Locations (GPX)', 'showImportModal'],
    ['Export Locations (GPX)', 'showExportModal'],
  ])('"%s" requests %s', async (name, param) => {
    // Two locations in the default group satisfy both conditions at once, so no entry of the table
    // stays disabled.
    const setParams = await showLocations([at('x'), at('y')]);
    await waitFor(() => expect(entry('menuitem', name)).not.toBeDisabled());
    fireEvent.press(entry('menuitem', name));
    expect(setParams).toHaveBeenCalledWith({ [param]: 'true' });
  });
});
