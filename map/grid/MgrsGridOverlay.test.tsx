/*
 * Checks the grid overlay as it is drawn, from the stored setting through the providers to the
 * lines and markers found by test id. Each test writes the setting to storage before rendering; it
 * arrives asynchronously, so the tests wait before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { longitudeDeltaForZoom, type Region } from '../../platform/mapView';
import { STORE_KEYS } from '../../store/keys';
import { renderWithProviders } from '../../test/render';
import { LOCATION_MARKER_LEVEL } from '../markers/markerModel';
import { MgrsGridOverlay } from './MgrsGridOverlay';

// The zone 34/35 edge at 24° E, 63° N, at zoom 12 on a phone.
const REGION: Region = {
  latitude: 63,
  longitude: 24.02,
  longitudeDelta: longitudeDeltaForZoom(12, 750),
  latitudeDelta: 0.1,
};
/**
 * A move of 0.0004° is 0.4 % of the view's 0.1° height.
 */
const nudged = (region: Region): Region => ({ ...region, latitude: region.latitude + 0.0004 });

async function showGrid(stored: string | null, props: { region?: Region; hidden?: boolean } = {}) {
  await AsyncStorage.clear();
  // With null the key stays absent after the clear, which tests the default rather than a stored
  // "false".
  if (stored !== null) await AsyncStorage.setItem(STORE_KEYS.showMgrsGrid, stored);
  return renderWithProviders(<MgrsGridOverlay region={props.region ?? REGION} hidden={props.hidden} />);
}

const polylines = () => screen.queryAllByTestId('Polyline');

describe('MgrsGridOverlay', () => {
  test('switched on, draws its lines and labels between the tiles and the location markers', async () => {
    await showGrid('true');
    await waitFor(() => expect(polylines().length).toBeGreaterThan(0));
    const markers = screen.getAllByTestId('Marker');
    expect(markers.length).toBeGreaterThan(0);
    for (const drawn of [...polylines(), ...markers]) {
      expect(drawn.props.zIndex).toBeGreaterThan(4);
      expect(drawn.props.zIndex).toBeLessThan(LOCATION_MARKER_LEVEL);
    }
    // Width 3 belongs to zone lines alone, so this proves the 24° edge is drawn; the two square
    // labels below come from the two sides of it.
    expect(polylines().some((line) => line.props.strokeWidth === 3)).toBe(true);
    expect(screen.getAllByTestId('grid-label-square').length).toBe(2);
  });

  test.each([
    ['switched off', 'false', false],
    ['never switched on', null, false],
    ['on but standing aside for a map picture', 'true', true],
  ])('%s, draws nothing', async (_case, stored, hidden) => {
    // Absence cannot be awaited with waitFor, which would pass at once on the first empty render,
    // hence the fixed wait.
    await showGrid(stored, { hidden });
    // The stored setting has arrived once the store has answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByTestId('Marker')).toHaveLength(0);
    expect(polylines()).toHaveLength(0);
  });

  test('a small pan hands every line the same points, so nothing is redrawn', async () => {
    const view = await showGrid('true');
    await waitFor(() => expect(polylines().length).toBeGreaterThan(0));
    const before = polylines().map((line) => line.props.coordinates as unknown);
    view.rerender(<MgrsGridOverlay region={nudged(REGION)} />);
    const after = polylines().map((line) => line.props.coordinates as unknown);
    // Equal coordinates would not be enough here: toBe asks for the very same arrays, read
    // straight after the rerender.
    expect(after).toHaveLength(before.length);
    after.forEach((points, index) => expect(points).toBe(before[index]));
  });
});
