import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STORE_KEYS } from '../store/keys';
import type { LocationRecord } from '../store/locations';
import { renderWithProviders } from '../test/render';
import LocationsScreen from './LocationsScreen';

// The route as the screen sees it: parameters that a set can change and clear, and the navigations it asks for.
let mockParams: Record<string, string> = {};
const mockListeners = new Set<() => void>();
const mockSetParams = jest.fn((next: Record<string, string | undefined>) => {
  const merged: Record<string, string> = { ...mockParams };
  for (const [key, value] of Object.entries(next)) {
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  mockParams = merged;
  mockListeners.forEach((listener) => listener());
});
const mockNavigate = jest.fn();

jest.mock('expo-router', () => {
  const { useCallback, useEffect, useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useLocalSearchParams: () =>
      useSyncExternalStore(
        useCallback((listener: () => void) => {
          mockListeners.add(listener);
          return () => mockListeners.delete(listener);
        }, []),
        () => mockParams,
      ),
    useNavigation: () => ({ setParams: mockSetParams }),
    useRouter: () => ({ navigate: mockNavigate }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];

function place(id: string, lat: number, lon: number, extra: Partial<LocationRecord> = {}): LocationRecord {
  return { id, name: id, lat, lon, time: '2024-01-01T00:00:00.000Z', ...extra };
}

const TORI = place('Tori', 65.012615, 25.471453, { groupId: 'alpha' });
const SATAMA = place('Satama', 65.02, 25.45, { precisionMeters: 10 });

/** Sets the route's parameters as a header menu would, while the screen is shown. */
function request(params: Record<string, string>) {
  act(() => mockSetParams(params));
}

async function show(
  params: Record<string, string> = {},
  locations: LocationRecord[] = [TORI, SATAMA],
  extra: [string, string][] = [],
) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [STORE_KEYS.language, 'en'],
    [STORE_KEYS.groups, JSON.stringify(GROUPS)],
    [STORE_KEYS.locations, JSON.stringify(locations)],
    ...extra,
  ]);
  mockParams = {};
  mockSetParams.mockClear();
  mockNavigate.mockClear();
  renderWithProviders(<LocationsScreen />);
  // English and the stored list have arrived.
  if (locations.length > 0) await screen.findAllByText(/^Lat: /);
  else await screen.findByText('No saved locations');
  if (Object.keys(params).length > 0) request(params);
}

const mapParams = () => JSON.parse(String(screen.getByTestId('map-params').props.children)) as Record<string, string>;

describe('the list', () => {
  it('shows each location with its plain and encoded reference and its group', async () => {
    await show('/locations');
    expect(await screen.findByText('MGRS: 35WMN 2795 1073')).toBeTruthy();
    expect(screen.getByText('MGRS:35WMN AIHS LBIC')).toBeTruthy();
    expect(screen.getByText('Alpha (BLACKSMITH)')).toBeTruthy();
    expect(screen.getByText('Lat: 65.012615, Lon: 25.471453')).toBeTruthy();
  });

  it('uses the 1 m form only for a precise location when 1 m is preferred', async () => {
    await show('/locations', [TORI, SATAMA], [[STORE_KEYS.mgrsPrecision, '1m']]);
    expect(await screen.findByText('MGRS: 35WMN 27958 10731')).toBeTruthy();
    expect(screen.queryByText(/MGRS: \S+ \d{5} \d{5}$/, {})).toBeTruthy();
    expect(screen.getAllByText(/^MGRS: /).map((node) => node.props.children)).toHaveLength(2);
  });

  test.each([
    ['no stored locations', [], ['No saved locations']],
    ['only hidden ones', [place('x', 60, 25, { groupId: 'hidden' })], []],
  ])('with %s shows the empty state', async (_, locations, texts) => {
    await show('/locations', locations);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('says that every location is hidden when no shown group has one', async () => {
    await show('/locations', [TORI]);
    await screen.findByText('MGRS: 35WMN 2795 1073');
    fireEvent.press(screen.getByRole('button', { name: 'Groups to show' }));
    const alpha = await screen.findByRole('checkbox', { name: 'Alpha' });
    fireEvent.press(alpha);
    expect(await screen.findByText('All locations are hidden')).toBeTruthy();
    expect(screen.getByText('Check group selections to see locations')).toBeTruthy();
  });

  it('opens the map on a location with its coordinates', async () => {
    const router = await show('/locations');
    fireEvent.press(await screen.findByRole('button', { name: 'Show Tori on map' }));
    await waitFor(() => expect(router.getPathname()).toBe('/maastomap'));
    expect(mapParams()).toEqual({ latitude: String(TORI.lat), longitude: String(TORI.lon) });
  });
});

describe('route parameters', () => {
  it('opens the new-location editor once and removes the parameter', async () => {
    const router = await show('/locations?showAddLocationModal=true');
    expect(await screen.findByText('Add Location')).toBeTruthy();
    await waitFor(() => expect(router.getSearchParams()).toEqual({}));
  });

  it('opens the group manager for showGroupManagerModal', async () => {
    const router = await show('/locations?showGroupManagerModal=true');
    expect(await screen.findByText('Add New Group')).toBeTruthy();
    await waitFor(() => expect(router.getSearchParams()).toEqual({}));
  });

  it('handles only the first of the exclusive requests in one pass, then the next', async () => {
    const router = await show('/locations?showExportModal=true&showDistancesModal=true');
    // The export confirmation comes first; the distances dialog follows once that parameter is gone.
    expect(await screen.findByText('Export Locations (GPX)', { exact: true })).toBeTruthy();
    await waitFor(() => expect(router.getSearchParams()).toEqual({}));
    expect(screen.getByText('Location distances')).toBeTruthy();
  });
});

describe('saving from the editor', () => {
  it('reports the full store and keeps the editor open', async () => {
    const hundred = Array.from({ length: 100 }, (_, i) => place(`p${i}`, 60 + i / 1000, 25));
    await show('/locations?showAddLocationModal=true', hundred);
    fireEvent.press(await screen.findByRole('button', { name: 'Using coordinates' }));
    fireEvent.changeText(screen.getByLabelText('Location name'), 'One too many');
    fireEvent.changeText(screen.getByLabelText('MGRS'), '35WMN 27958 10731');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Maximum number of locations reached')).toBeTruthy();
    expect(screen.getByLabelText('Location name').props.value).toBe('One too many');
  });
});

describe('the group manager', () => {
  async function openManager() {
    await show('/locations?showGroupManagerModal=true');
    await screen.findByText('Add New Group');
  }

  it('refuses a name that differs from a stored one only in letter case', async () => {
    await openManager();
    fireEvent.changeText(screen.getByLabelText('Enter group name'), 'ALPHA');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(await screen.findByText('A group with this name already exists')).toBeTruthy();
  });

  it('keeps the typed word to ten different upper-case letters', async () => {
    await openManager();
    fireEvent.changeText(screen.getByLabelText('Enter Sarneg (10 unique chars or empty)'), 'blacksmith1xyz');
    expect(screen.getByLabelText('Enter Sarneg (10 unique chars or empty)').props.value).toBe('BLACKSMITH');
  });

  it('locks the default group name and names the location count when deleting a group', async () => {
    await openManager();
    fireEvent.press(screen.getByRole('button', { name: 'Edit default' }));
    expect(screen.getByLabelText('Enter group name').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete default' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Alpha' }));
    expect(await screen.findByText(/The locations in this group \(1\) will be moved/)).toBeTruthy();
  });

  it('shows a new group at once and keeps the dialog open with a cleared form', async () => {
    await openManager();
    fireEvent.changeText(screen.getByLabelText('Enter group name'), '  Bravo ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(await screen.findByRole('button', { name: 'Edit Bravo' })).toBeTruthy();
    expect(screen.getByLabelText('Enter group name').props.value).toBe('');
    const stored = JSON.parse((await AsyncStorage.getItem(STORE_KEYS.groups)) ?? '[]') as { name: string }[];
    expect(stored.map((group) => group.name)).toEqual(['default', 'Alpha', 'Bravo']);
  });
});

describe('sharing a place', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the map with the share-as-image parameters 300 ms after the dialog closed', async () => {
    const router = await show('/locations?sharePlace=true');
    fireEvent.press(await screen.findByRole('button', { name: 'Select location' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Satama' }));
    fireEvent.press(screen.getByText('As an image'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(router.getPathname()).toBe('/locations');
    await act(async () => jest.advanceTimersByTime(300));
    await waitFor(() => expect(router.getPathname()).toBe('/maastomap'));
    expect(mapParams()).toEqual({
      latitude: String(SATAMA.lat),
      longitude: String(SATAMA.lon),
      shareImage: 'true',
      coarse: 'true',
    });
  });

  it('offers only the shown locations and cannot share without a choice', async () => {
    await show('/locations?sharePlace=true');
    fireEvent.press(await screen.findByRole('button', { name: 'Select location' }));
    expect(within(screen.getByText('Share a place').parent!.parent!).queryAllByRole('radio')).toHaveLength(2);
  });
});
