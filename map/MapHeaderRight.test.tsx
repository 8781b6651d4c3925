/*
 * Renders the map header's menus inside the app's providers and checks what each entry causes: a
 * route parameter for a request, or a changed setting for a switch. Settings are observed through
 * small probe components that read the same provider, and starting values are planted in
 * AsyncStorage before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STORE_KEYS } from '../store/keys';
import { useMapSettings } from '../store/preferences/MapSettingsProvider';
import { renderWithProviders } from '../test/render';
import { MapHeaderRight } from './MapHeaderRight';

jest.mock('react-native-popup-menu', () => jest.requireActual('../test/openPopupMenus'));

/**
 * Clearing first keeps one test's stored settings out of the next. The language is stored as
 * English because entries are looked up by their English text; `extra` adds the settings a case
 * starts from.
 */
async function seed(extra: [string, string][] = []) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([[STORE_KEYS.language, 'en'], ...extra]);
}

/**
 * The values are joined into one string, so a single comparison such as 'google-hybrid true'
 * covers both the layer and the property switch.
 */
function LayerProbe() {
  const { mapLayer, showPropertyInfo } = useMapSettings();
  return <Text testID="layer">{`${mapLayer} ${String(showPropertyInfo)}`}</Text>;
}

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
    // Waits for the English label to appear before any entry is looked up or pressed.
    await screen.findByRole('button', { name: 'Actions' });
    return setParams;
  }

  test.each([
    ['My Location', 'showLocationModal'],
    ['Measure distance', 'toggleMeasurement'],
    ['Share location', 'shareLocation'],
    ['Paste coordinate', 'pasteCoordinate'],
    ['Scan code', 'scanCode'],
    ['Download Map', 'showDownloadMapModal'],
    ['Downloaded maps', 'showOfflineMapsModal'],
  ])('"%s" requests %s', async (name, param) => {
    const setParams = await showMap();
    fireEvent.press(entry('menuitem', name));
    // The value is the string 'true', not a boolean.
    expect(setParams).toHaveBeenCalledWith({ [param]: 'true' });
  });

  it('marks the current layer, switches it and flips the property overlay', async () => {
    await showMap();
    // No layer was stored for this test, so the terrain map is the starting choice.
    expect(entry('radio', 'MML - Terrain Map')).toBeChecked();
    expect(entry('radio', 'MML - Aerial Photo')).not.toBeChecked();
    fireEvent.press(entry('radio', 'Google - Hybrid Map'));
    fireEvent.press(entry('checkbox', 'Property Info (MML)'));
    expect(screen.getByTestId('layer').props.children).toBe('google-hybrid true');
  });

  it('offers the download only on the terrain map and explains why not', async () => {
    const setParams = await showMap([[STORE_KEYS.mapLayer, 'ortokuva']]);
    // The stored layer is read asynchronously, so the entry turns disabled only some time after
    // the first render.
    await waitFor(() => expect(entry('menuitem', 'Download Map')).toBeDisabled());
    expect(screen.getByText('Only MML terrain map')).toBeTruthy();
    // A press on the disabled entry must not reach the navigation at all.
    fireEvent.press(entry('menuitem', 'Download Map'));
    expect(setParams).not.toHaveBeenCalled();
  });
});

describe('the grid switch', () => {
  function GridProbe() {
    const { showMgrsGrid } = useMapSettings();
    return <Text testID="grid">{String(showMgrsGrid)}</Text>;
  }

  // A null case stores no key, which shows that the grid is off by default.
  it.each([
    [null, false],
    ['false', false],
    ['true', true],
  ])('starts from the stored %s and flips and stores the choice', async (stored, startsOn) => {
    await seed(stored === null ? [] : [[STORE_KEYS.showMgrsGrid, stored]]);
    renderWithProviders(
      <>
        <MapHeaderRight navigation={{ setParams: jest.fn() }} />
        <GridProbe />
      </>,
    );
    await screen.findByRole('button', { name: 'Actions' });
    await waitFor(() => expect(screen.getByTestId('grid').props.children).toBe(String(startsOn)));
    expect(entry('checkbox', 'MGRS grid').props.accessibilityState).toMatchObject({ checked: startsOn });
    fireEvent.press(entry('checkbox', 'MGRS grid'));
    await waitFor(() => expect(screen.getByTestId('grid').props.children).toBe(String(!startsOn)));
    // Checks the stored text as well as the screen, since the choice has to survive into a later
    // start.
    expect(await AsyncStorage.getItem(STORE_KEYS.showMgrsGrid)).toBe(String(!startsOn));
  });
});
