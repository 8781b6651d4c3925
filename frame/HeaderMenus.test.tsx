/*
 * Presses entries of the map and locations header menus and checks the outcome, either a parameter
 * set on the route or a changed setting. Each test seeds storage first, then renders the header
 * with a mocked setParams and waits for a known control before acting. The popup library is
 * replaced so that entries are drawn without opening a menu. Values from storage may arrive after
 * the first render, which is why many checks wait for a state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { STORE_KEYS } from '../store/keys';
import type { LocationRecord } from '../store/locations';
import { useMapSettings } from '../store/preferences/MapSettingsProvider';
import { renderWithProviders } from '../test/render';
import { LocationsHeaderRight } from './LocationsHeaderRight';
import { MapHeaderRight } from './MapHeaderRight';

/**
 * Jest lifts the mock call above the imports and lets its factory refer only to outside names that
 * begin with "mock", in either case. This alias keeps to that rule.
 */
type MockNode = ReactNode;

// The popup host needs real layout to open; here every menu is drawn open so its entries can be pressed.
jest.mock('react-native-popup-menu', () => {
  // The factory cannot use the imported components for the same reason, so it fetches the real
  // ones itself.
  const { Pressable: Press, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const passThrough = ({ children }: { children?: MockNode }) => <View>{children}</View>;
  return {
    MenuProvider: ({ children }: { children?: MockNode }) => children,
    Menu: passThrough,
    MenuOptions: passThrough,
    // Role and label are passed on to the view, so a menu button can still be found by its name.
    MenuTrigger: ({ children, ...props }: Record<string, unknown>) => (
      <View {...props}>{children as MockNode}</View>
    ),
    // An option with disableTouchable, such as a heading, becomes a plain view without a press
    // handler. For the others a press calls onSelect directly. MenuEntry passes aria-disabled but
    // no disabled prop, so its refusal rests on the check inside its own onSelect.
    MenuOption: ({ onSelect, disableTouchable, children, ...props }: Record<string, unknown>) =>
      disableTouchable ? (
        <View>{children as MockNode}</View>
      ) : (
        <Press {...props} onPress={onSelect as () => void}>
          {children as MockNode}
        </Press>
      ),
  };
});

const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];
/**
 * Without a groupId the field is undefined and JSON.stringify leaves it out, so the stored record
 * names no group.
 */
const at = (id: string, groupId?: string): LocationRecord => ({
  id,
  name: id,
  lat: 60,
  lon: 25,
  time: 't',
  groupId,
});

/**
 * Clearing first keeps one test's data out of the next. The stored language makes the entries
 * English, which the lookups by name depend on.
 */
async function seed(extra: [string, string][] = []) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [STORE_KEYS.language, 'en'],
    [STORE_KEYS.groups, JSON.stringify(GROUPS)],
    ...extra,
  ]);
}

/**
 * Turns the two settings into a single string, such as "google-hybrid true", so that a test can
 * read what the menu presses changed.
 */
function LayerProbe() {
  const { mapLayer, showPropertyInfo } = useMapSettings();
  return <Text testID="layer">{`${mapLayer} ${String(showPropertyInfo)}`}</Text>;
}

/**
 * Looks the entry up anew on every call, so a check made after a press sees the latest render.
 */
const entry = (role: 'menuitem' | 'radio' | 'checkbox', name: string) => screen.getByRole(role, { name });

describe('the map tab menus', () => {
  async function showMap(extra: [string, string][] = []) {
    await seed(extra);
    const setParams = jest.fn();
    renderWithProviders(
      <>
        <MapHeaderRight navigation={{ setParams }} />
        <LayerProbe />
      </>,
    );
    await screen.findByRole('button', { name: 'Actions' });
    return setParams;
  }

  // Each row pairs an entry's name with its route parameter. The value is the string 'true', not a
  // boolean, because route parameters here are strings.
  test.each([
    ['My Location', 'showLocationModal'],
    ['Measure distance', 'toggleMeasurement'],
    ['Share location', 'shareLocation'],
    ['Paste coordinate', 'pasteCoordinate'],
    ['Download Map', 'showDownloadMapModal'],
    ['Downloaded maps', 'showOfflineMapsModal'],
  ])('"%s" requests %s', async (name, param) => {
    const setParams = await showMap();
    fireEvent.press(entry('menuitem', name));
    expect(setParams).toHaveBeenCalledWith({ [param]: 'true' });
  });

  it('marks the current layer, switches it and flips the property overlay', async () => {
    await showMap();
    expect(entry('radio', 'MML - Terrain Map')).toBeChecked();
    expect(entry('radio', 'MML - Aerial Photo')).not.toBeChecked();
    // Both presses work without reopening a menu because the mock keeps the entries drawn after a
    // selection.
    fireEvent.press(entry('radio', 'Google - Hybrid Map'));
    fireEvent.press(entry('checkbox', 'Property Info (MML)'));
    expect(screen.getByTestId('layer').props.children).toBe('google-hybrid true');
  });

  it('offers the download only on the terrain map and explains why not', async () => {
    const setParams = await showMap([[STORE_KEYS.mapLayer, 'ortokuva']]);
    // The stored layer may load after the first render, so the disabled state has to be waited
    // for.
    await waitFor(() => expect(entry('menuitem', 'Download Map')).toBeDisabled());
    expect(screen.getByText('Only MML terrain map')).toBeTruthy();
    // The press is sent although the entry is disabled, to show that it requests nothing.
    fireEvent.press(entry('menuitem', 'Download Map'));
    expect(setParams).not.toHaveBeenCalled();
  });
});

describe('the locations tab menus', () => {
  async function showLocations(locations: LocationRecord[]) {
    await seed([[STORE_KEYS.locations, JSON.stringify(locations)]]);
    const setParams = jest.fn();
    renderWithProviders(<LocationsHeaderRight navigation={{ setParams }} />);
    // Alpha comes from the seeded groups, so finding it shows that they have loaded. It says
    // nothing about the locations, hence the further waits in the tests.
    await screen.findByRole('checkbox', { name: 'Alpha' });
    return setParams;
  }

  it('lists the groups with their words and toggles which are shown', async () => {
    await showLocations([at('x', 'alpha')]);
    // The word is extra text beside the name; the entry's accessible name remains plain "Alpha",
    // as the lookup below shows.
    expect(screen.getByText(' (BLACKSMITH)')).toBeTruthy();
    const alpha = () => entry('checkbox', 'Alpha');
    await waitFor(() => expect(alpha()).toBeChecked());
    fireEvent.press(alpha());
    expect(alpha()).not.toBeChecked();
    // With nothing shown a place cannot be shared.
    expect(entry('menuitem', 'Share a place')).toBeDisabled();
  });

  it('enables the distances only with two locations, shown or not', async () => {
    const setParams = await showLocations([at('x', 'alpha')]);
    // Sharing becomes possible only once the location has loaded. Waiting for it first means the
    // distances are disabled because there is one location, not because the list is still empty.
    await waitFor(() => expect(entry('menuitem', 'Share a place')).not.toBeDisabled());
    expect(entry('menuitem', 'Location distances')).toBeDisabled();
    fireEvent.press(entry('menuitem', 'Location distances'));
    expect(setParams).not.toHaveBeenCalled();
  });

  test.each([
    ['Manage Groups', 'showGroupManagerModal'],
    ['Add location', 'showAddLocationModal'],
    ['Share a place', 'sharePlace'],
    ['Location distances', 'showDistancesModal'],
    ['Import Locations (GPX)', 'showImportModal'],
    ['Export Locations (GPX)', 'showExportModal'],
  ])('"%s" requests %s', async (name, param) => {
    // Two locations without a group satisfy every row: they count for the default group, so one
    // can be shared, and two are enough for the distances.
    const setParams = await showLocations([at('x'), at('y')]);
    await waitFor(() => expect(entry('menuitem', name)).not.toBeDisabled());
    fireEvent.press(entry('menuitem', name));
    expect(setParams).toHaveBeenCalledWith({ [param]: 'true' });
  });
});
