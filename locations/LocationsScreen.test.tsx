/*
 * Runs the whole locations screen against seeded storage, a mocked router and a mocked file
 * reader, and checks it through what the user would see or press. Nearly every test goes through
 * show, which fills storage, renders, waits for the list and only then sets route parameters, the
 * way the header menus do. Results are read from the screen, from the router's recorded calls or
 * from storage. The row component is wrapped so that each draw is recorded, which lets one test
 * prove which rows were left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as Legacy from 'expo-file-system/legacy';

import { setPendingGpxUri } from '../exchange/gpxFiles';
import { STORE_KEYS } from '../store/keys';
import type { LocationRecord } from '../store/locations';
import type { GroupRecord } from '../store/groups';
import { convertToMGRS, formatMGRS } from '../codes/mgrs';
import { groupMgrs, parseShareUrl } from '../exchange/shareLinks';
import { readQrPath } from '../test/qrImage';
import { renderWithProviders } from '../test/render';
import { routerMock } from '../test/routerMock';
import type { LocationRowProps } from './LocationRow';
import LocationsScreen from './LocationsScreen';

type MockRowProps = LocationRowProps;
type MockNode = ReactNode;

/**
 * Shared by the whole file: the screen reads and clears its parameters here, and the tests read
 * both the current params and the recorded calls.
 */
const router = routerMock();
// Which rows drew, in order, so a test can tell a redraw that its own inputs did not ask for.
const mockRowDraws: string[] = [];

// Jest lifts this call above the imports and lets its factory use only those outer variables whose
// names begin with mock, so mockRowDraws has to keep its prefix. The array is touched only when a
// row draws, long after it has been set up.
jest.mock('./LocationRow', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./LocationRow')>('./LocationRow');
  // The same drawing and the same comparison as the real row, with a count in between.
  const row = actual.LocationRow as unknown as {
    /**
     * React keeps the function and the comparison of a memo component under these two names, but
     * its public types do not offer compare, hence the cast.
     */
    type: (props: MockRowProps) => MockNode;
    compare: (a: MockRowProps, b: MockRowProps) => boolean;
  };
  // The other exports pass through unchanged. Calling the row's function directly, rather than
  // drawing the real row as an element, keeps a second memo from standing between the count and
  // the drawing.
  return {
    ...actual,
    LocationRow: memo(function CountedRow(props: MockRowProps) {
      // Records the name at the time of drawing, so a renamed location appears under its new name.
      mockRowDraws.push(props.location.name);
      return row.type(props);
    }, row.compare),
  };
});

const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];

/**
 * The name repeats the id, so a test can find the row by the id it chose. The extra fields are
 * spread last and can replace any of the others.
 */
function place(id: string, lat: number, lon: number, extra: Partial<LocationRecord> = {}): LocationRecord {
  return { id, name: id, lat, lon, time: '2024-01-01T00:00:00.000Z', ...extra };
}

/**
 * Has a group with a word and no precisionMeters, so its row shows an encoded line and it may use
 * the 1 m form.
 */
const TORI = place('Tori', 65.012615, 25.471453, { groupId: 'alpha' });
/**
 * Differs from Tori in both respects: it falls to the default group, which has no word, and its
 * precision of 10 m keeps it at the coarser reference.
 */
const SATAMA = place('Satama', 65.02, 25.45, { precisionMeters: 10 });

/** Sets the route's parameters as a header menu would, while the screen is shown. */
function request(params: Record<string, string>) {
  // Wrapped in act so that the screen's effects have run and its state has settled before the next
  // expectation.
  act(() => router.navigation.setParams(params));
}

/**
 * The order matters: storage is filled before rendering because the providers read it then, and
 * the parameters are set only once the list is on screen, so a request meets loaded locations
 * rather than an empty list.
 */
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
  renderWithProviders(<LocationsScreen />);
  // English and the stored list have arrived.
  if (locations.length > 0) await screen.findAllByText(/^Lat: /);
  else await screen.findByText('No saved locations');
  if (Object.keys(params).length > 0) request(params);
}

/**
 * Gives undefined when nothing has navigated, so a comparison fails with a clear difference
 * instead of a thrown error.
 */
const lastNavigation = () =>
  router.router.navigate.mock.calls.at(-1)?.[0] as { pathname: string; params: object } | undefined;

describe('the list', () => {
  it('shows each location with its plain and encoded reference and its group', async () => {
    await show();
    // The 10 m form cuts digits off and does not round: the 1 m reference of the same place is
    // 27958 10731, and 27958 becomes 2795, not 2796.
    expect(screen.getByText('MGRS: 35WMN 2795 1073')).toBeTruthy();
    // The letters of BLACKSMITH stand for the digits 0 to 9 by position, so B is 0, L is 1, A is 2
    // and H is 9. 2795 becomes AIHS and 1073 becomes LBIC, while 35WMN stays as it is.
    expect(screen.getByText('SARNEG: 35WMN AIHS LBIC')).toBeTruthy();
    expect(screen.getByText('Alpha (BLACKSMITH)')).toBeTruthy();
    expect(screen.getByText('Lat: 65.012615, Lon: 25.471453')).toBeTruthy();
  });

  it('uses the 1 m form only for a precise location when 1 m is preferred', async () => {
    // Tori has no stored precision and still counts as precise; only Satama's 10 m holds it back.
    await show({}, [TORI, SATAMA], [[STORE_KEYS.mgrsPrecision, '1m']]);
    expect(await screen.findByText('MGRS: 35WMN 27958 10731')).toBeTruthy();
    // The coarse one keeps its 10 m form.
    expect(screen.getAllByText(/^MGRS: \S+ \d{4} \d{4}$/)).toHaveLength(1);
  });

  it('shows the distance and bearing from the device once its position is known', async () => {
    await show();
    // The device stands in Helsinki in the test setup; Oulu lies about 500 km to the north.
    expect(await screen.findAllByText(/^\d+\.\d{2} km \/ \d+ °$/)).toHaveLength(2);
  });

  it('says there are no locations when none are stored', async () => {
    await show({}, []);
    expect(screen.getByText('No saved locations')).toBeTruthy();
  });

  it('opens the map on a location with its coordinates', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Show Tori on map' }));
    // Route parameters are text, so the coordinates travel as strings with all their decimals, not
    // in the six-decimal form of the row.
    expect(lastNavigation()).toEqual({
      pathname: '/(tabs)/maastomap',
      params: { latitude: String(TORI.lat), longitude: String(TORI.lon) },
    });
  });
});

describe('redrawing rows', () => {
  it('leaves rows alone when a dialog opens, and redraws only the row whose location changed', async () => {
    await show();
    // The device position changes the distance text of every row and so redraws them all. Waiting
    // for it before the record is emptied keeps those draws out of the count.
    await screen.findAllByText(/ km \/ /);
    // Emptied in place, because the wrapped row goes on pushing into this same array.
    mockRowDraws.length = 0;
    request({ showGroupManagerModal: 'true' });
    await screen.findByText('Add New Group');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(mockRowDraws).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Edit Satama' }));
    fireEvent.changeText(await screen.findByLabelText('Location name'), 'Satama 2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Satama 2')).toBeTruthy();
    // Exactly one entry: the changed name redraws Satama once, while Tori compares equal field by
    // field even if the store hands it over as a new object.
    expect(mockRowDraws).toEqual(['Satama 2']);
  });
});

describe('route parameters', () => {
  test.each([
    ['showAddLocationModal', 'Add Location'],
    ['showGroupManagerModal', 'Add New Group'],
    ['showDistancesModal', 'Location distances'],
    ['sharePlace', 'Share a location'],
  ])('%s opens its dialog once and is removed', async (param, title) => {
    await show({ [param]: 'true' });
    expect(await screen.findByText(title)).toBeTruthy();
    // An empty set of parameters shows that the screen has consumed the request; left in place, it
    // could not be told from a new one.
    expect(router.params).toEqual({});
  });

  it('handles only the first of the exclusive requests in one pass, then the next', async () => {
    await show({ showExportModal: 'true', showDistancesModal: 'true' });
    // The export question comes first; the distances dialog follows once that parameter is gone.
    expect(await screen.findByText(/^Exporting 2\/2 locations/)).toBeTruthy();
    expect(screen.getByText('Location distances')).toBeTruthy();
    // The first recorded call is the test's own request, which set both parameters, so it is
    // skipped. What remains are the screen's clearing calls, and their order shows that one
    // request was handled before the other.
    const cleared = router.navigation.setParams.mock.calls.slice(1).map(([params]) => Object.keys(params));
    expect(cleared).toEqual([['showExportModal'], ['showDistancesModal']]);
  });

  it('acts again when the same request comes a second time', async () => {
    await show({ showGroupManagerModal: 'true' });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the first dialog is really gone, otherwise the search after the second request
    // could find the old one and pass for nothing.
    await waitFor(() => expect(screen.queryByText('Add New Group')).toBeNull());
    request({ showGroupManagerModal: 'true' });
    expect(await screen.findByText('Add New Group')).toBeTruthy();
  });
});

describe('a GPX file that started the app', () => {
  const FILE = 'file:///sdcard/Download/again.gpx';
  const GPX = '<gpx version="1.1"><wpt lat="65.1" lon="25.4"><name>Kota</name></wpt></gpx>';
  beforeEach(() => {
    jest.mocked(Legacy.readAsStringAsync).mockClear();
    // Answers for the one known file and throws for any other path, so reading a wrong path cannot
    // pass unnoticed. The same content is given as base64 or as plain text, whichever the caller
    // asks for.
    jest.mocked(Legacy.readAsStringAsync).mockImplementation(async (uri, options) => {
      if (uri !== FILE) throw new Error(`No such file: ${uri}`);
      return options?.encoding === 'base64' ? Buffer.from(GPX).toString('base64') : GPX;
    });
  });
  // Replaces the implementation again so that this file's content does not reach the tests that
  // follow.
  afterEach(() => jest.mocked(Legacy.readAsStringAsync).mockImplementation(async () => ''));

  // The columns are the title, whether the file was also the one of the last start, the button
  // that answers the question, and whether an import is expected. A null answer means that no
  // question is awaited.
  test.each([
    ['a new one is imported at once', false, null, true],
    ['the one of the last start too: Cancel imports nothing', true, 'Cancel', false],
    ['the one of the last start too: Continue imports it', true, 'Continue', true],
  ])('%s', async (_what, repeated, answer, imported) => {
    // The route parameter only says that a file is waiting and carries no path, so the path has to
    // be stored before the screen handles it.
    setPendingGpxUri(FILE, { repeated });
    await show({ gpxImport: '1' });
    if (answer) {
      expect(await screen.findByText('Import this file again?')).toBeTruthy();
      // The question has to come before the file is read, not merely before its locations are
      // saved.
      expect(Legacy.readAsStringAsync).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: answer }));
    }
    if (imported) expect(await screen.findByText('Locations imported successfully')).toBeTruthy();
    else {
      // The check for no reading counts only after the answer has taken effect, so the test first
      // waits for the question to close.
      await waitFor(() => expect(screen.queryByText('Import this file again?')).toBeNull());
      expect(Legacy.readAsStringAsync).not.toHaveBeenCalled();
    }
  });
});

describe('saving from the editor', () => {
  async function addByReference(locations: LocationRecord[]) {
    await show({ showAddLocationModal: 'true' }, locations);
    fireEvent.press(await screen.findByRole('button', { name: 'Using coordinates' }));
    fireEvent.changeText(screen.getByLabelText('Location name'), 'Kauppahalli');
    // This is Tori's own reference at 1 m, so the first test below also shows that a second
    // location at the same place is accepted.
    fireEvent.changeText(screen.getByLabelText('MGRS'), '35WMN 27958 10731');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  }

  it('adds the location, closes the editor and says so', async () => {
    await addByReference([TORI]);
    expect(await screen.findByText('Locations added successfully')).toBeTruthy();
    expect(screen.queryByLabelText('Location name')).toBeNull();
    expect(await screen.findByText('Kauppahalli')).toBeTruthy();
  });

  it('reports the full store and keeps the editor open', async () => {
    // A hundred locations fill the store, so the one typed in the editor would be number 101. The
    // latitudes run from 60 to 60.099, which keeps the places apart.
    await addByReference(Array.from({ length: 100 }, (_, i) => place(`p${i}`, 60 + i / 1000, 25)));
    expect(await screen.findByText('Maximum number of locations reached')).toBeTruthy();
    // The typed name is still in the field, so a refused save costs the user no input.
    expect(screen.getByLabelText('Location name').props.value).toBe('Kauppahalli');
  });
});

describe('the group manager', () => {
  async function openManager() {
    await show({ showGroupManagerModal: 'true' });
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
    const field = () => screen.getByLabelText('Enter Sarneg (10 unique chars or empty)');
    // The input is turned to upper case, the 1 is dropped because it is not a letter, and x, y and
    // z fall away because ten letters are already there.
    fireEvent.changeText(field(), 'blacksmith1xyz');
    expect(field().props.value).toBe('BLACKSMITH');
  });

  it('locks the default group name and names the location count when deleting a group', async () => {
    await openManager();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Default group' }));
    expect(screen.getByText('Edit Group')).toBeTruthy();
    expect(screen.getByLabelText('Enter group name').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete default' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Alpha' }));
    // The count of 1 is Tori, the only seeded location in Alpha; Satama belongs to the default
    // group.
    expect(await screen.findByText(/^The locations in this group \(1\) will be moved/)).toBeTruthy();
  });

  // Each case names the button pressed on the question and the word that has to be in storage
  // afterwards.
  test.each([
    ['Cancel', 'BLACKSMITH'],
    ['Replace', 'PATHFINDER'],
  ])('asks before changing the word of a group with locations, naming both; %s', async (choice, kept) => {
    await openManager();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Alpha' }));
    fireEvent.changeText(screen.getByLabelText('Enter Sarneg (10 unique chars or empty)'), 'PATHFINDER');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(
      await screen.findByText(
        'The 1 locations of group "Alpha" are then encoded with PATHFINDER instead of BLACKSMITH. Change the word?',
      ),
    ).toBeTruthy();
    // The manager behind the question has a Cancel button of its own, so the last match in the
    // tree is taken, which is the one of the question.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: choice }).at(-1)!));
    // Read from storage rather than from the screen, since the form could show the new word
    // without its having been saved.
    const stored = JSON.parse((await AsyncStorage.getItem(STORE_KEYS.groups)) ?? '[]') as GroupRecord[];
    expect(stored.find((group) => group.id === 'alpha')?.sarneg).toBe(kept);
  });

  it('shows a new group at once and keeps the dialog open with a cleared form', async () => {
    await openManager();
    // The spaces around the name are trimmed on saving: the list and the storage both hold plain
    // Bravo.
    fireEvent.changeText(screen.getByLabelText('Enter group name'), '  Bravo ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(await screen.findByRole('button', { name: 'Edit Bravo' })).toBeTruthy();
    expect(screen.getByLabelText('Enter group name').props.value).toBe('');
    const stored = JSON.parse((await AsyncStorage.getItem(STORE_KEYS.groups)) ?? '[]') as { name: string }[];
    // The new group goes to the end, and the stored ones keep their order.
    expect(stored.map((group) => group.name)).toEqual(['default', 'Alpha', 'Bravo']);
  });
});

describe('the distances dialog', () => {
  it('starts from the location nearest to the device and lists the others with their legs', async () => {
    const north = place('North', 66, 25.47);
    await show({}, [TORI, SATAMA, north]);
    // The starting place is chosen by its distance from the device, so the position must be known
    // before the dialog opens.
    await screen.findAllByText(/ km \/ /);
    request({ showDistancesModal: 'true' });
    // The device stands in Helsinki: Tori is the nearest; Satama is 1.3 km from it, North about 109 km (GeodSolve).
    expect(await screen.findByText('1.30 km / 309 °')).toBeTruthy();
    expect(screen.getByLabelText('Tori').props.accessibilityRole).toBe('button');
    // A leg runs from one listed place to the next, here from Satama and not from the starting
    // place Tori. The true bearing is 0.48°, which is shown as 0.
    expect(screen.getByLabelText('From Satama to North: 109.27 km, bearing 0 °')).toBeTruthy();
  });

  // Where grid north lies west of true north, the angle between them is added: at Tori 309.16 +
  // 1.39 = 310.55, shown as 311, and at Satama 0.48 + 1.41 = 1.89, shown as 2. Using one angle for
  // the whole list would be wrong, since it differs from point to point.
  it('reads every bearing from grid north when it is chosen, each at the point it is taken from', async () => {
    const north = place('North', 66, 25.47);
    await show({}, [TORI, SATAMA, north], [[STORE_KEYS.bearingReference, 'grid']]);
    expect(await screen.findAllByText(/^\d+\.\d{2} km \/ \d+ ° G$/)).toHaveLength(3);
    request({ showDistancesModal: 'true' });
    // Tori to Satama: 309.16° true; grid north lies 1.39° west of true north at Tori (GeoConvert -c).
    expect(await screen.findByText('1.30 km / 311 ° G')).toBeTruthy();
    // The leg is taken at Satama: 0.48° true, grid north 1.41° west there.
    expect(screen.getByLabelText('From Satama to North: 109.27 km, bearing 2 ° G')).toBeTruthy();
  });
});

describe('sharing a place', () => {
  it('opens the map with the share-as-image parameters 300 ms after the dialog closed', async () => {
    await show({ sharePlace: 'true' });
    // Switched on only after show has done its waiting for storage on the real clock. The delay
    // under test starts with the press on Share further down, so time that passes before it does
    // not count.
    jest.useFakeTimers();
    try {
      fireEvent.press(await screen.findByRole('button', { name: 'Select location' }));
      const places = screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel as string);
      const formats = ['As a link', 'As an image', 'QR code'];
      // Places and formats are both radio buttons, so the formats are taken out by name; what is
      // left has to be the places in stored order.
      expect(places.filter((name) => !formats.includes(name))).toEqual(['Tori', 'Satama']);
      fireEvent.press(screen.getByRole('radio', { name: 'Satama' }));
      fireEvent.press(screen.getByText('As an image'));
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      // Stops one millisecond short to prove that nothing navigates early; the single millisecond
      // afterwards completes the 300.
      act(() => jest.advanceTimersByTime(299));
      expect(router.router.navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(lastNavigation()).toEqual({
        pathname: '/(tabs)/maastomap',
        params: {
          latitude: String(SATAMA.lat),
          longitude: String(SATAMA.lon),
          shareImage: 'true',
          coarse: 'true',
        },
      });
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not carry over into the
      // next test.
      jest.useRealTimers();
    }
  });

  it('shows the chosen place as a full-screen QR code of the link a link share would send', async () => {
    await show({ sharePlace: 'true' });
    jest.useFakeTimers();
    try {
      fireEvent.press(await screen.findByRole('button', { name: 'Select location' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Tori' }));
      fireEvent.press(screen.getByRole('radio', { name: 'QR code' }));
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      // The code appears only after the same delay as the image share, so the clock has to be
      // moved before the search for it.
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    const code = screen.getByLabelText('QR code of the share link');
    // The link is read back out of the drawn path, so this checks the picture a phone would scan
    // and not just the text handed to it.
    const shared = parseShareUrl(readQrPath(code));
    // The expected reference is worked out from Tori's coordinates, longitude first, and loses its
    // spaces because the link carries none.
    expect(shared).toMatchObject({
      name: 'Tori',
      mgrs: formatMGRS(convertToMGRS(TORI.lon, TORI.lat), false).replace(/ /g, ''),
    });
    expect(screen.getByText(groupMgrs(shared!.mgrs))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('QR code of the share link')).toBeNull();
  });

  it('cannot share before a place is chosen', async () => {
    await show({ sharePlace: 'true' });
    const share = await screen.findByRole('button', { name: 'Share' });
    expect(share).toBeDisabled();
    // The press on the disabled button must do nothing, which the dialog still being open
    // confirms.
    fireEvent.press(share);
    expect(screen.getByText('Share a location')).toBeTruthy();
  });
});

describe('the fixed row layout', () => {
  // The list places rows from the numbers of getItemLayout without measuring them, so a cell that
  // differs from its drawn row would shift every row after it. The test compares the two for each
  // row and adds the lengths up as it goes.
  it('tells the list the very cells its rows fill, with and without a group word, in order', async () => {
    const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
    const { StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
    // Alpha has a word (one line more); the position is known, so both rows carry a distance line.
    await show({}, [TORI, SATAMA, place('Kota', 65.03, 25.46, { groupId: 'alpha' })]);
    await screen.findAllByText(/^\d+\.\d{2} km \/ \d+ °$/);
    // Found by its class, because getItemLayout is a prop of the list component and does not show
    // in anything a user could search for.
    const list = screen.UNSAFE_getByType(FlatList);
    type Box = { height: number; marginVertical: number };
    // Each row is the nearest view above its edit button that has a set height.
    const rowOf = (node: ReturnType<typeof screen.getByRole> | null): Box => {
      // Climbs from parent to parent until a flattened style has a height, and throws at the top
      // of the tree rather than returning a row without one.
      const style = StyleSheet.flatten(node?.props.style) as Partial<Box> | undefined;
      if (style?.height !== undefined) return style as Box;
      if (!node?.parent) throw new Error('no row above the button');
      return rowOf(node.parent);
    };
    const rows = screen.getAllByRole('button', { name: /^Edit / }).map((button) => rowOf(button.parent));
    // The first row starts at 6 rather than 0, and each later offset is the previous one plus the
    // length of the previous cell.
    let offset = 6;
    rows.forEach((row, index) => {
      const cell = list.props.getItemLayout(null, index);
      // Vertical margins do not collapse in React Native, so each cell counts its margin twice,
      // above and below the row.
      expect(cell).toEqual({ index, offset, length: row.height + row.marginVertical * 2 });
      offset += cell.length;
    });
    // The row with a word is one line taller than the one without.
    expect(rows[0].height).toBeGreaterThan(rows[1].height);
  });
});
