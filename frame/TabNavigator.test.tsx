/*
 * Checks the order of the four tabs and their titles, above all that the map tab's title follows
 * the stored layer while its label does not. Each test fills storage first and then renders the
 * navigator.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { STORE_KEYS } from '../store/keys';
import { renderWithProviders } from '../test/render';
import { TabNavigator } from './TabNavigator';

/**
 * Header menus that draw nothing, so the tabs are tested without any feature's menu.
 */
const HEADER_RIGHTS = { maastomap: () => null, locations: () => null };

const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Storage must be filled before rendering. Waiting for the English settings title makes sure the
 * stored language is in use before a test compares texts.
 */
async function showTabs(stored: [string, string][]) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([[STORE_KEYS.language, 'en'], ...stored]);
  renderWithProviders(<TabNavigator headerRights={HEADER_RIGHTS} />);
  await waitFor(() => expect(text('title-settings')).toBe('Settings'));
}

describe('the tabs', () => {
  it('are the notepad, the map, the locations and the settings, in this order', async () => {
    await showTabs([]);
    const order = screen.getAllByTestId(/^tab-/).map((node) => node.props.testID as string);
    expect(order).toEqual(['tab-index', 'tab-maastomap', 'tab-locations', 'tab-settings']);
    expect(text('title-index')).toBe('Vorkenna');
    expect(text('title-settings')).toBe('Settings');
  });

  test.each([
    ['the aerial photo', 'ortokuva', 'MML - Aerial Photo'],
    ['a layer no longer in the list', 'retired-layer', 'Map'],
  ])('title the map tab after %s while its label stays "Map"', async (_, layer, title) => {
    // The unknown key 'retired-layer' has no entry in the layer list, so mapTabTitle falls back to
    // the general "Map".
    await showTabs([[STORE_KEYS.mapLayer, layer]]);
    await waitFor(() => expect(text('title-maastomap')).toBe(title));
    expect(text('label-maastomap')).toBe('Map');
  });
});
