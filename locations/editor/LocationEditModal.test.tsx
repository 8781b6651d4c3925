/*
 * These tests drive the whole editor dialog through its labels and buttons, with real providers
 * reading from a freshly seeded AsyncStorage. The open helper renders the dialog, waits until the
 * stored data has arrived and returns the host's mock callbacks. The tests then type, press and
 * check what reaches onSave, onDelete and onClose, since the host does the storing. They cover the
 * coordinates form, deletion, new locations by reference or by range and bearing, the back action
 * and a position prepared on the map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { STORE_KEYS } from '../../store/keys';
import type { LocationRecord, NewLocation } from '../../store/locations';
import { renderWithProviders } from '../../test/render';
import { LocationEditModal } from './LocationEditModal';

/**
 * A letter's place in a group's ten-letter word is its digit: in BLACKSMITH, B is 0, L is 1, A is
 * 2 and H is 9. Alpha and Charlie have different words, so that switching between them must change
 * the letters shown for the same digits.
 */
const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
  { id: 'bravo', name: 'Bravo', sarneg: '' },
  { id: 'charlie', name: 'Charlie', sarneg: 'DUMBWAITER' },
];

/**
 * The position has more decimals than an 8-digit grid reference can express, which lets a test
 * notice if saving reads the position back from the field.
 */
const TORI: LocationRecord = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
  groupId: 'alpha',
  icon: 'star',
  color: '#E00000',
};

/**
 * Clearing first makes a second call within a test start over, so a test can seed again with extra
 * settings before it opens the dialog.
 */
async function seed(extra: [string, string][] = []) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [STORE_KEYS.language, 'en'],
    [STORE_KEYS.groups, JSON.stringify(GROUPS)],
    [STORE_KEYS.locations, JSON.stringify([TORI])],
    ...extra,
  ]);
}

interface Options {
  mode?: 'new' | 'edit' | 'map';
  initialLocation?: NewLocation | null;
  onSave?: jest.Mock;
}

/**
 * Resolves only when the dialog is ready for input. With a location it waits for a button that
 * depends on the mode; with null it waits for the title of the screen that asks how to enter the
 * position.
 */
async function open({ mode = 'edit', initialLocation = TORI, onSave = jest.fn() }: Options = {}) {
  const onDelete = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <LocationEditModal
      visible
      mode={mode}
      initialLocation={initialLocation}
      onSave={onSave}
      onDelete={onDelete}
      onClose={onClose}
    />,
  );
  // English and the stored groups have arrived once the group selector names the location's group.
  if (initialLocation)
    await screen.findByRole('button', { name: mode === 'map' ? 'Using coordinates' : 'Alpha' });
  else await screen.findByText('Add Location');
  return { onSave, onDelete, onClose };
}

/**
 * A function, not a stored element, so that each use finds the field as last rendered and reads
 * its current value.
 */
const mgrsField = () => screen.getByLabelText('MGRS');
const sarnegField = () => screen.getByLabelText('SARNEG');

// The returned promise makes Jest wait for the storage to be filled before the test renders
// anything.
beforeEach(() => seed());

describe('the coordinates form of an existing location', () => {
  it('shows the reference and its SARNEG form, and saving untouched keeps the exact position', async () => {
    const { onSave } = await open();
    expect(mgrsField().props.value).toBe('35WMN 2795 1073');
    // The digits 2795 become A, I, H, S and 1073 become L, B, I, C by their places in BLACKSMITH;
    // the zone and square stay as they are.
    expect(sarnegField().props.value).toBe('35WMN AIHS LBIC');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    const [record, id] = onSave.mock.calls[0] as [NewLocation, string];
    expect(id).toBe('tori');
    // The field shows steps of 10 m, yet the stored latitude and longitude must come back
    // unrounded. Otherwise opening and saving a location would move it a little.
    expect(record).toMatchObject({
      id: 'tori',
      lat: TORI.lat,
      lon: TORI.lon,
      name: 'Tori',
      groupId: 'alpha',
    });
    // An untouched reference must not mark the position as coarse just because the field shows
    // only eight digits.
    expect(record).not.toHaveProperty('precisionMeters');
  });

  it('removes a letter typed among the digits and says so under the MGRS field', async () => {
    await open();
    // The X stands where a digit belongs, so it is dropped and the reference before it survives.
    fireEvent.changeText(mgrsField(), '35WMN 2795 1073X');
    expect(mgrsField().props.value).toBe('35WMN 2795 1073');
    expect(screen.getByText('Invalid input removed')).toBeTruthy();
  });

  it('decodes SARNEG letters typed in lower case, and removes a letter outside the word', async () => {
    await open();
    // Only seven letters are typed, so the last digit is still missing; the MGRS field follows
    // with 2795 107 all the same.
    fireEvent.changeText(sarnegField(), '35wmn aihs lbi');
    expect(mgrsField().props.value).toBe('35WMN 2795 107');
    expect(screen.queryByText('Invalid input removed')).toBeNull();
    // Z does not occur in BLACKSMITH and so has no digit. It is removed, and the MGRS field keeps
    // the value it had.
    fireEvent.changeText(sarnegField(), '35WMN AIHS LBIZ');
    expect(sarnegField().props.value).toBe('35WMN AIHS LBI');
    expect(mgrsField().props.value).toBe('35WMN 2795 107');
    expect(screen.getByText('Invalid input removed')).toBeTruthy();
  });

  it('hides the SARNEG field for a group without a word and re-encodes for another word', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    // With the list open, both the selector behind it and a row are called Alpha; the radio role
    // singles out the row.
    expect(screen.getByRole('radio', { name: 'Alpha' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Bravo' }));
    expect(screen.queryByLabelText('SARNEG')).toBeNull();
    // The selector is named after the current group, so it has to be found as Bravo from here on.
    fireEvent.press(screen.getByRole('button', { name: 'Bravo' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Charlie' }));
    // DUMBWAITER: 2 M, 7 T, 9 R, 5 A; 1 U, 0 D, 7 T, 3 B.
    expect(sarnegField().props.value).toBe('35WMN MTRA UDTB');
  });

  it('refuses an unreadable reference with the message under the field and in the alert', async () => {
    const { onSave } = await open();
    fireEvent.changeText(mgrsField(), '99');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();
    // The same text is expected twice, once below the field and once in the alert; a single match
    // would mean that one of them is missing.
    expect(screen.getAllByText('Invalid MGRS coordinates')).toHaveLength(2);
  });

  it('saves an edited 8-digit reference as known only to 10 m', async () => {
    const { onSave } = await open();
    fireEvent.changeText(mgrsField(), '35WMN 2796 1074');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Eight digits give four for each axis, so one step of the last digit is 10 m. Unlike the
    // untouched case, the position now comes from the typed reference and carries that limit.
    expect((onSave.mock.calls[0] as [NewLocation])[0].precisionMeters).toBe(10);
  });

  it('starts no second save while the host is still saving', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls finish, which holds the editor in its saving
    // state between the first two presses.
    const onSave = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await open({ onSave });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The async act lets the editor react to the finished save before the third press; without it
    // that press could still be ignored.
    await act(async () => finish());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('allows another save after the host rejected the first', async () => {
    // The first call rejects and the later ones resolve. The block on a second save has to be
    // lifted after a failure as well, or the user could not try again.
    const onSave = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    await open({ onSave });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

describe('deleting', () => {
  it('asks first, then deletes by id and closes', async () => {
    const { onDelete, onClose } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this location?')).toBeTruthy();
    // The form and the confirmation each have a Delete button. The last one in the tree belongs to
    // the confirmation.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith('tori'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('stays open and says so when the deletion cannot be stored', async () => {
    // The failure is expected to be logged, so the spy both records the call and keeps it out of
    // the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onDelete, onClose } = await open();
    onDelete.mockRejectedValueOnce(new Error('quota'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    expect(await screen.findByText('Failed to delete location')).toBeTruthy();
    // The dialog must not close on a failed deletion, or it would look as if the location were
    // gone.
    expect(onClose).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error deleting location:', new Error('quota'));
    log.mockRestore();
  });

  test.each([
    ['a new location', { mode: 'new' as const, initialLocation: null }],
    ['a stored location without an id', { initialLocation: { ...TORI, id: '' } }],
  ])('is not offered for %s', async (_, options) => {
    await open(options);
    // A new location starts on the choice screen. The test moves on to the form first, because the
    // absence of Delete proves something only where the button could appear.
    if (!options.initialLocation) fireEvent.press(screen.getByRole('button', { name: 'Using coordinates' }));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('a new location', () => {
  it('is added by distance and bearing from a stored reference point', async () => {
    const { onSave } = await open({ mode: 'new', initialLocation: null });
    fireEvent.press(screen.getByRole('button', { name: 'Using reference point' }));
    fireEvent.changeText(screen.getByLabelText('Location name'), 'North of Tori');
    fireEvent.press(screen.getByRole('button', { name: 'Select reference point' }));
    // The stored locations load asynchronously, so the row for Tori may not be there as soon as
    // the list opens.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tori' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Tori' }));
    fireEvent.changeText(screen.getByLabelText('Bearing from reference point (0-360 degrees)'), '0');
    fireEvent.changeText(screen.getByLabelText('Enter distance (m)'), '1500');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const [record, id] = onSave.mock.calls[0] as [NewLocation, string | undefined];
    // The missing id tells the host to add a record instead of replacing one.
    expect(id).toBeUndefined();
    // echo 65.012615 25.471453 0 1500 | GeodSolve -p 9 -> 65.02606877126777 25.471453
    expect(record.lat).toBeCloseTo(65.026068771, 9);
    // Bearing 0 runs along the meridian: the longitude stays that of Tori, and 1500 m add about
    // 0.01345° of latitude. Nine decimals allow an error of well under a millimetre.
    expect(record.lon).toBeCloseTo(25.471453, 9);
    expect(record).toMatchObject({
      name: 'North of Tori',
      groupId: 'default',
      icon: 'location-pin',
      color: '#000080',
    });
  });

  it('reads the range and bearing from grid north when it is chosen, and refuses ranges past 1000 km', async () => {
    // The setting has to be stored before the dialog is rendered, because the providers read it
    // from there.
    await seed([[STORE_KEYS.bearingReference, 'grid']]);
    const { onSave } = await open({ mode: 'new', initialLocation: null });
    fireEvent.press(screen.getByRole('button', { name: 'Using reference point' }));
    fireEvent.changeText(screen.getByLabelText('Location name'), 'East of Tori');
    fireEvent.press(screen.getByRole('button', { name: 'Select reference point' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tori' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Tori' }));
    fireEvent.changeText(
      screen.getByLabelText('Bearing from reference point (0-360 degrees, Grid north)'),
      '90',
    );
    // This is half a metre past the limit of 1000 km, so a check that rounded to whole kilometres
    // would let it through.
    fireEvent.changeText(screen.getByLabelText('Enter distance (m)'), '1000000.5');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Distance out of range: at most 1000 km')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    // The alert has to be dismissed before the form is used again with a range that is accepted.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    fireEvent.changeText(screen.getByLabelText('Enter distance (m)'), '1500');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // At 88.6145° true the line runs slightly north of east, so the point ends up about 36 m north
    // of Tori as well as 1500 m away. A bearing wrongly read as true would miss the expected
    // latitude.
    const [record] = onSave.mock.calls[0] as [NewLocation];
    // Grid north lies 1.3855° west of true north at Tori (GeoConvert -c), so 90° grid is 88.6145° true:
    // echo 65.012615 25.471453 88.614464895546 1500 | GeodSolve -p 9 -> 65.01293692636838 25.50325523076987
    expect(record.lat).toBeCloseTo(65.012936926, 9);
    expect(record.lon).toBeCloseTo(25.503255231, 9);
  });

  it('asks for a reference point before anything else about the position', async () => {
    const { onSave } = await open({ mode: 'new', initialLocation: null });
    fireEvent.press(screen.getByRole('button', { name: 'Using reference point' }));
    // The name is filled in while bearing and distance stay blank, so the message shows that the
    // missing reference point is reported ahead of those two.
    fireEvent.changeText(screen.getByLabelText('Location name'), 'X');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();
    // The selector and the alert's message.
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getAllByText('Select reference point')).toHaveLength(2);
  });

  it('limits a typed or pasted name to 200 characters, counting only near the limit, and keeps a character whole', async () => {
    const { onSave } = await open({ mode: 'new', initialLocation: null });
    fireEvent.press(screen.getByRole('button', { name: 'Using coordinates' }));
    const name = () => screen.getByLabelText('Location name');
    // One character below the threshold, so the counter must still be hidden; the next input, at
    // 180, brings it up.
    fireEvent.changeText(name(), 'x'.repeat(179));
    expect(screen.queryByText(/characters$/)).toBeNull();
    fireEvent.changeText(name(), 'x'.repeat(180));
    expect(screen.getByText('180/200 characters')).toBeTruthy();
    // A pasted million characters, with a character of two code units across the limit.
    fireEvent.changeText(name(), `${'x'.repeat(199)}😀${'y'.repeat(1_000_000)}`);
    // The emoji takes code units 200 and 201. Cutting at 200 would leave half of it, so it is
    // dropped whole and 199 characters remain.
    expect(screen.getByText('199/200 characters')).toBeTruthy();
    fireEvent.changeText(mgrsField(), '35WMN 27958 10731');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave.mock.calls[0][0].name).toBe('x'.repeat(199));
  });

  it('toggles the white background by tapping the selected icon again', async () => {
    const { onSave } = await open({ mode: 'new', initialLocation: null });
    fireEvent.press(screen.getByRole('button', { name: 'Using coordinates' }));
    fireEvent.changeText(screen.getByLabelText('Location name'), 'Hut');
    fireEvent.changeText(mgrsField(), '35WMN 27958 10731');
    fireEvent.press(screen.getByRole('radio', { name: 'Cottage' }));
    // The first press selects the icon and this second one turns its background on. Choosing the
    // colour afterwards must leave that background alone.
    fireEvent.press(screen.getByRole('radio', { name: 'Cottage' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Teal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave.mock.calls[0][0]).toMatchObject({
      icon: 'cottage',
      iconBackground: true,
      color: '#00897B',
    });
    // Ten digits locate the point to 1 m, and such a reference is saved without a precision limit.
    expect(onSave.mock.calls[0][0]).not.toHaveProperty('precisionMeters');
  });
});

describe('the back action', () => {
  it('closes the open group list first, then the dialog', async () => {
    const { onClose } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    expect(screen.getByRole('radio', { name: 'Charlie' })).toBeTruthy();
    // Calls the handler that the platform's back button triggers. The modal is looked up again on
    // each call, because the handler depends on what is open at that moment.
    const requestClose = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    requestClose();
    expect(screen.queryByRole('radio', { name: 'Charlie' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks before throwing away a change: keep editing keeps it, discard closes', async () => {
    const { onClose } = await open();
    fireEvent.changeText(screen.getByLabelText('Location name'), 'Tori 2');
    const requestClose = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    requestClose();
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
    expect(screen.getByLabelText('Location name').props.value).toBe('Tori 2');
    // Keeping the edits does not count as an answer for later: the next back action has to ask
    // again.
    requestClose();
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once on its Cancel button, which says what it does', async () => {
    const { onClose } = await open();
    fireEvent.changeText(screen.getByLabelText('Location name'), 'Tori 2');
    // The first match is the arrow in the form's header, which is labelled Cancel. Unlike the back
    // action, it discards the edit without asking.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes a new location at once while nothing is typed, even after choosing how to enter it', async () => {
    const { onClose } = await open({ mode: 'new', initialLocation: null });
    // Picking the way of entry changes the screen but not the location, so it must not count as an
    // unsaved change.
    fireEvent.press(screen.getByRole('button', { name: 'Using coordinates' }));
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('mode "map"', () => {
  it('offers the prepared position first in the reference picker and keeps an imprecise fix coarse', async () => {
    const prepared = { name: '', lat: 60.17, lon: 24.94, time: 't', color: '#4169E1' };
    const onSave = jest.fn();
    // Rendered directly because the open helper has no option for initialPrecise, which marks the
    // prepared position as imprecise.
    renderWithProviders(
      <LocationEditModal
        visible
        mode="map"
        initialLocation={prepared}
        initialPrecise={false}
        onSave={onSave}
        onDelete={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Using reference point' }));
    // The selector already holds the prepared position and is named by its reference. The picker
    // shows the same point under the longer Map Center label.
    fireEvent.press(screen.getByRole('button', { name: '35VLG 8570 7212' }));
    expect(await screen.findByRole('button', { name: 'Map Center (35VLG 8570 7212)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Map Center (35VLG 8570 7212)' }));
    fireEvent.changeText(screen.getByLabelText('Location name'), 'Near');
    fireEvent.changeText(screen.getByLabelText('Bearing from reference point (0-360 degrees)'), '90');
    fireEvent.changeText(screen.getByLabelText('Enter distance (m)'), '100');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The exact-looking range of 100 m cannot improve on an imprecise starting point, so the
    // result keeps the 10 m limit. The colour also comes from the prepared position.
    expect(onSave.mock.calls[0][0]).toMatchObject({ precisionMeters: 10, color: '#4169E1' });
  });
});
