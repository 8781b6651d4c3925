/*
 * Drives the whole settings screen through its accessible labels and checks both what it shows and
 * what reaches the store. Files, sharing, links and version details are mocked, while the location
 * and group providers are real, so clearing data can be followed into the state they hold. A test
 * seeds the store first, then mounts the screen, since stored values are read on mounting, and
 * then presses entries. The helpers wait after each press for pending storage work, which lets the
 * assertions be synchronous. Labels are Finnish unless a test stores another language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appInfo, type AppInfo } from '../platform/appInfo';
import { settings } from '../platform/config';
import { fileSharing } from '../platform/fileSharing';
import { fileSystem } from '../platform/fileSystem';
import { linkOpener } from '../platform/linking';
import { GroupProvider } from '../store/GroupProvider';
import { LocationProvider } from '../store/LocationProvider';
import { forgetDamagedEpisodes } from '../store/unreadableBackup';
import { renderWithProviders } from '../test/render';
import SettingsScreen from './SettingsScreen';

// Mounting counts as the screen's first focus, as in a navigator.
jest.mock('../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../test/memoryFileSystem').createMemoryFileSystem(),
}));
// Sharing succeeds by default; the export test replaces one call to look at the file it is given.
jest.mock('../platform/fileSharing', () => ({
  fileSharing: { isAvailable: jest.fn(async () => true), shareFile: jest.fn(async () => 'shared') },
}));
jest.mock('../platform/linking', () => ({ linkOpener: { openURL: jest.fn(async () => undefined) } }));
// The rest of the configuration stays real, so the settings object changed by these tests is the
// one the screen reads. The fixed version name keeps the about line predictable.
jest.mock('../platform/config', () => ({
  ...jest.requireActual('../platform/config'),
  appVersionName: '1.4.0',
}));
// This version name differs from the configured 1.4.0 that the about tests expect, so they would
// notice if the wrong source were shown.
jest.mock('../platform/appInfo', () => ({
  appInfo: { buildNumber: jest.fn(() => '27'), versionName: jest.fn(() => '1.0.0') },
}));

/**
 * The order counts, because the lists are compared as whole arrays.
 */
const FINNISH_ENTRIES = [
  'Kieli / Language / Språk',
  'MGRS-tarkkuus',
  'Kulmayksikkö',
  'Suuntien pohjoinen',
  'Etäisyysyksikkö',
  'Taustakuva',
  'Teema',
  'Käyttöohjeet',
  'Palaute',
  'Tietoja sovelluksesta',
  'Tyhjennä kaikki paikalliset tiedot',
];
/**
 * Holds the same entries in the same order as the Finnish list, so a language change must relabel
 * the rows without moving them.
 */
const ENGLISH_ENTRIES = [
  'Language / Kieli / Språk',
  'MGRS Precision',
  'Angle Unit',
  'Bearing Reference',
  'Distance Unit',
  'Background',
  'Theme',
  'Instructions',
  'Feedback',
  'About App',
  'Clear All Local Data',
];

// A macrotask turn lets every pending read and write of the mocked store settle.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Returns once the reads started by mounting have settled; anything to be found in the store must
 * be written before this call.
 */
async function renderScreen() {
  renderWithProviders(
    <LocationProvider>
      <GroupProvider>
        <SettingsScreen />
      </GroupProvider>
    </LocationProvider>,
  );
  await settle();
}

/**
 * Finds the element by role and exact accessible name, and throws when there is no match or more
 * than one. Names that contain a formatted time need a pattern, so those tests fire the event
 * themselves.
 */
async function press(label: string, role: 'button' | 'radio' | 'link' = 'button') {
  fireEvent.press(screen.getByRole(role, { name: label }));
  await settle();
}

/**
 * Keeps the order on screen and drops buttons that are not in either list. The entry for damaged
 * data is one of those, so its test reads the labels of all the buttons.
 */
const entryLabels = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter(
      (label) =>
        FINNISH_ENTRIES.includes(label) || ENGLISH_ENTRIES.includes(label) || label === 'Debug Storage',
    );

let logSpy: jest.SpyInstance;
// The in-memory files outlive a single test, so the map folder is removed along with the stored
// keys. Resetting openURL also drops a rejection that was queued but not used, after which its
// default result has to be set again.
beforeEach(async () => {
  await AsyncStorage.clear();
  await fileSystem.remove(`${fileSystem.documentDirectory}offline-maps/`);
  jest.mocked(linkOpener.openURL).mockReset().mockResolvedValue(undefined);
  logSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The settings object is shared by all the tests here; restoring the flag in this hook works even
// when a test fails halfway.
afterEach(() => {
  logSpy.mockRestore();
  settings.showDebug = false;
});

describe('SettingsScreen list', () => {
  it('shows the entries in order, and the debug entry only in debug builds', async () => {
    await renderScreen();
    expect(entryLabels()).toEqual(FINNISH_ENTRIES);
    expect(screen.queryByText('Debug Storage')).toBeNull();
    // The first screen is taken down before the flag changes, so the second mount starts afresh
    // with it.
    screen.unmount();

    settings.showDebug = true;
    await renderScreen();
    expect(entryLabels()).toEqual([...FINNISH_ENTRIES, 'Debug Storage']);
    await press('Debug Storage');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('the debug view lists the backups of damaged data first, with their text', async () => {
    settings.showDebug = true;
    // Both values are cut-off JSON. One key is a plain backup name, the other adds a time and a
    // suffix to its name.
    await AsyncStorage.setItem('@groups_unreadable_backup', '[{"id":"cut');
    await AsyncStorage.setItem('appData_unreadable_backup|2026-12-25T17:05:10.123Z|k3j4', '{"a":');
    await renderScreen();
    await press('Debug Storage');
    await settle();
    // Picks the rows whose label starts like a store key, leaving out the dialog's other labelled
    // elements.
    const rows = screen.getAllByLabelText(
      /^(@|appData|language|theme|selected|mgrs|angle|distance|map|show)/,
    );
    // The four plain backup names are listed even when nothing is stored under them, and the key
    // with a time follows.
    expect(rows.slice(0, 5).map((row) => row.props.accessibilityLabel)).toEqual([
      '@locations_unreadable_backup',
      '@groups_unreadable_backup',
      'appData_unreadable_backup',
      '@offlineMaps_unreadable_backup',
      'appData_unreadable_backup|2026-12-25T17:05:10.123Z|k3j4',
    ]);
    expect(screen.getByText('{"a":')).toBeTruthy();
    expect(screen.getByText('[{"id":"cut')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy @groups_unreadable_backup' })).toBeTruthy();
    // Nothing is stored under this key, so its row has no copy button.
    expect(screen.queryByRole('button', { name: 'Copy @locations_unreadable_backup' })).toBeNull();
  });

  it('the language dialog has no title, fixed names, and English relabels every entry at once', async () => {
    await renderScreen();
    await press('Kieli / Language / Språk');
    // The entry's label already carries three languages, and the dialog shows no heading of its
    // own.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual([
      'Suomi',
      'English',
      'Svenska',
    ]);
    expect(screen.getByRole('radio', { name: 'Suomi' })).toBeChecked();

    await press('English', 'radio');

    expect(screen.queryByRole('radio')).toBeNull();
    // The screen has not been mounted again, so the new labels come from the language change
    // alone.
    expect(entryLabels()).toEqual(ENGLISH_ENTRIES);
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  // Columns: entry, dialog title, option marked at first, option to choose, store key and the
  // value stored. The marked options are the defaults, as the store is empty.
  it.each([
    [
      'MGRS-tarkkuus',
      'Valitse MGRS-tarkkuus',
      '10 metrin tarkkuus',
      '1 metrin tarkkuus',
      'mgrsPrecision',
      '1m',
    ],
    ['Kulmayksikkö', 'Valitse kulmayksikkö', 'Asteet', 'Piiru (NATO 6400)', 'angleUnit', 'mils-6400'],
    [
      'Suuntien pohjoinen',
      'Valitse suuntien pohjoinen',
      'Todellinen pohjoinen',
      'Magneettinen pohjoinen (M)',
      'bearingReference',
      'magnetic',
    ],
    ['Etäisyysyksikkö', 'Valitse etäisyysyksikkö', 'Kilometrit', 'Meripeninkulmat', 'distanceUnit', 'nm'],
    ['Teema', 'Valitse teema', 'Järjestelmän teema', 'Tumma teema', 'themeMode', 'dark'],
  ])(
    '%s: titled %j, marks %j, stores the choice and marks it next time',
    async (entry, title, current, choice, key, value) => {
      await renderScreen();
      await press(entry);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByRole('radio', { name: current })).toBeChecked();

      await press(choice, 'radio');
      expect(screen.queryByRole('radio')).toBeNull();
      expect(await AsyncStorage.getItem(key)).toBe(value);

      // Opening the dialog again shows that the holder took the new value, not just the store.
      await press(entry);
      expect(screen.getByRole('radio', { name: choice })).toBeChecked();
      expect(screen.getByRole('radio', { name: current })).not.toBeChecked();
    },
  );

  it('a precision that cannot be stored closes the dialog, says so once and keeps the old value', async () => {
    await renderScreen();
    // The rejection is queued after mounting, because a write during mounting would use it up. It
    // covers one call, so later writes succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The console is already spied on in beforeEach, and spying again returns the same mock.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await press('MGRS-tarkkuus');
    await press('1 metrin tarkkuus', 'radio');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(await screen.findByText('Asetuksen tallentaminen epäonnistui')).toBeTruthy();
    // Comparing the whole list of first arguments proves that the failure was logged exactly once.
    expect(log.mock.calls.map(([text]) => text)).toEqual(['Error saving MGRS precision:']);
    log.mockRestore();
    await press('Sulje');
    await press('MGRS-tarkkuus');
    expect(screen.getByRole('radio', { name: '10 metrin tarkkuus' })).toBeChecked();
  });
});

describe('SettingsScreen feedback page', () => {
  it.each([
    ['fi', 'Palaute'],
    ['en', 'Feedback'],
  ])('opens the page in the language in force (%s)', async (language, entry) => {
    // Stored before mounting, so the screen starts in this language and the entry can be found by
    // its label.
    await AsyncStorage.setItem('language', language);
    await renderScreen();
    await press(entry);
    // The language code is part of the path, so the two rows expect different addresses.
    expect(linkOpener.openURL).toHaveBeenCalledWith(
      `${settings.FEEDBACK_BASE}/${language}/projekti/vorkenna`,
    );
  });

  it('reports a link that cannot be opened until the user closes the report', async () => {
    const failure = new Error('no browser');
    jest.mocked(linkOpener.openURL).mockRejectedValueOnce(failure);
    await renderScreen();
    await press('Palaute');
    expect(screen.getByRole('header', { name: 'Linkkiä ei voitu avata' })).toBeTruthy();
    // The original error is passed to the log as well, not just the message.
    expect(logSpy).toHaveBeenCalledWith('Error opening feedback link:', failure);
    await press('Sulje');
    expect(screen.queryByText('Linkkiä ei voitu avata')).toBeNull();
  });
});

describe('SettingsScreen background picker', () => {
  it('stores the chosen picture and closes; the choice is framed next time', async () => {
    await renderScreen();
    await press('Taustakuva');
    expect(screen.getByRole('radio', { name: 'Ei taustakuvaa' })).toBeChecked();
    // The choice of no background is itself a radio and counts among the eight.
    expect(screen.getAllByRole('radio')).toHaveLength(8);

    await press('M05', 'radio');
    expect(screen.queryByRole('radio', { name: 'M05' })).toBeNull();
    // The store holds the picture's id, not the label shown to the user.
    expect(await AsyncStorage.getItem('selectedBackground')).toBe('bg5');

    await press('Taustakuva');
    expect(screen.getByRole('radio', { name: 'M05' })).toBeChecked();
  });

  it('a failed write is reported over the picker, which stays open on the old choice', async () => {
    await renderScreen();
    await press('Taustakuva');
    const failure = new Error('full');
    // Queued when the picker is already open, so the write that fails is the one for the choice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await press('PSST', 'radio');

    expect(screen.getByRole('header', { name: 'Taustakuvan tallentaminen epäonnistui' })).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('Error saving background selection:', failure);
    // Closing the report leaves the picker beneath it open, so the marks can be checked without
    // pressing the entry again.
    await press('Sulje');
    expect(screen.getByRole('radio', { name: 'Ei taustakuvaa' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'PSST' })).not.toBeChecked();
  });
});

describe('SettingsScreen about box', () => {
  // Null and an empty string must both drop the brackets, not leave an empty pair.
  it.each<[string | null, string]>([
    ['27', 'Versio 1.4.0 (27)'],
    [null, 'Versio 1.4.0'],
    ['', 'Versio 1.4.0'],
  ])('build number %j gives the version line %j', async (build, line) => {
    // Typed by the contract: the platform may report no build number at all.
    jest.mocked<AppInfo['buildNumber']>(appInfo.buildNumber).mockReturnValue(build);
    await renderScreen();
    await press('Tietoja sovelluksesta');
    // By default the query trims and collapses spaces. The identity normalizer turns that off, so
    // a stray space left by a missing build number would fail the match.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(`© Vorkenna ${new Date().getFullYear()}`)).toBeTruthy();
  });

  it('opens the privacy policy in place of the box; closing the policy returns to the list', async () => {
    await renderScreen();
    await press('Tietoja sovelluksesta');
    await press('Tietosuojakäytäntö', 'link');
    expect(screen.getByText('Päivitetty: 12.2.2026')).toBeTruthy();
    // The about box holds the link, so its absence shows that the box closed when the policy
    // opened.
    expect(screen.queryByRole('link', { name: 'Tietosuojakäytäntö' })).toBeNull();

    await press('Takaisin');
    expect(screen.queryByText('Päivitetty: 12.2.2026')).toBeNull();
    // Going back must not bring the about box up again.
    expect(screen.queryByRole('link', { name: 'Tietosuojakäytäntö' })).toBeNull();
  });
});

describe('SettingsScreen damaged data', () => {
  // Plain ASCII, so its 43 characters are also 43 bytes.
  const OLDER = '[{"name":"Kota","lat":60.1,"lon":24.9},{"na';
  // Not ASCII, so the saved file's size and bytes are those of its UTF-8.
  const NEWER = '{"activeWord":"ÄÖ';

  // The question's own button, drawn last, above the list.
  async function confirmDelete() {
    // The row buttons have longer names such as "Poista Paikat", and the exact name leaves them
    // out. Taking the last match relies on the question being drawn after the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Poista' }).at(-1)!);
    await settle();
  }

  // Seeds one copy of each key form: a plain key, which carries no time, and a key with the time
  // it was kept.
  async function seedCopies() {
    forgetDamagedEpisodes();
    await AsyncStorage.setItem('@locations_unreadable_backup', OLDER);
    await AsyncStorage.setItem('appData_unreadable_backup|2026-12-25T17:05:10.123Z|k3j4', NEWER);
  }

  it('is offered only while a copy is kept, and lists each with its data, time and size', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'Vioittuneet tiedot' })).toBeNull();
    // The mounted screen does not pick up a value written straight to the store, so it is
    // unmounted and rendered again in English.
    await AsyncStorage.setItem('language', 'en');
    await seedCopies();
    screen.unmount();
    await renderScreen();
    expect(entryLabels().at(-1)).toBe('Clear All Local Data');
    const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel as string);
    // The entry sits directly before the one that clears all data, which therefore stays last.
    expect(labels.indexOf('Damaged data')).toBe(labels.indexOf('Clear All Local Data') - 1);

    await press('Damaged data');
    // The key has no time in it, so the row gives this wording in place of a date.
    expect(screen.getByText(`Kept by an earlier version · ${OLDER.length} B`)).toBeTruthy();
    // Formatted in the time zone of the machine running the test, so the expected text is not tied
    // to one zone.
    const newerTime = new Intl.DateTimeFormat('en', { dateStyle: 'short', timeStyle: 'short' }).format(
      new Date('2026-12-25T17:05:10.123Z'),
    );
    // Two letters of two bytes each.
    expect(screen.getByText(`Kept ${newerTime} · ${NEWER.length + 2} B`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Locations as a file' })).toBeTruthy();
    // The time is part of the name when the key has one, which tells apart several copies of the
    // same data.
    expect(screen.getByRole('button', { name: `Delete Notepad, ${newerTime}` })).toBeTruthy();
  });

  it('saves a copy through the file export, as a file holding exactly its text', async () => {
    await seedCopies();
    let saved: { name: string; text: string; mimeType: string } | undefined;
    // The file is read while the share call is still running, so the check does not depend on the
    // file being there afterwards.
    jest.mocked(fileSharing.shareFile).mockImplementationOnce(async (uri, options) => {
      saved = {
        name: options.fileName ?? '',
        text: await fileSystem.readText(uri),
        mimeType: options.mimeType,
      };
      return 'shared';
    });
    await renderScreen();
    await press('Vioittuneet tiedot');
    // The Finnish time in the label depends on locale and time zone, so a pattern stands in for
    // it.
    fireEvent.press(screen.getByRole('button', { name: /^Tallenna Muistio, .+ tiedostoksi$/ }));
    await settle();
    // The file name takes the time from the key: 17:05:10.123Z becomes 17-05-10, with the colons
    // replaced and the milliseconds dropped.
    expect(saved).toEqual({
      name: 'vorkenna_damaged_notepad_2026-12-25T17-05-10.txt',
      text: NEWER,
      mimeType: 'text/plain',
    });
  });

  it('deletes a copy after a question; the last one gone, the entry goes too', async () => {
    await seedCopies();
    await renderScreen();
    await press('Vioittuneet tiedot');
    await press('Poista Paikat');
    expect(screen.getByText('Poistetaanko kopio Paikat? Sitä ei voi palauttaa jälkeenpäin.')).toBeTruthy();
    await press('Peruuta');
    // Cancelling must leave the stored text as it was, and the row can then be pressed again.
    expect(await AsyncStorage.getItem('@locations_unreadable_backup')).toBe(OLDER);

    await press('Poista Paikat');
    await confirmDelete();
    expect(await AsyncStorage.getItem('@locations_unreadable_backup')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tallenna Paikat tiedostoksi' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Poista Muistio/ }));
    await settle();
    await confirmDelete();
    expect(screen.queryByRole('button', { name: 'Vioittuneet tiedot' })).toBeNull();
    // Searching for a part of the key covers the plain names and those with a time.
    expect(await AsyncStorage.getAllKeys()).not.toContainEqual(expect.stringContaining('unreadable_backup'));
  });

  it('clearing all local data removes the copies and the entry', async () => {
    await seedCopies();
    await renderScreen();
    await press('Tyhjennä kaikki paikalliset tiedot');
    await press('Tyhjennä');
    await settle();
    expect(screen.queryByRole('button', { name: 'Vioittuneet tiedot' })).toBeNull();
    expect(await AsyncStorage.getItem('@locations_unreadable_backup')).toBeNull();
  });
});

describe('SettingsScreen clearing all local data', () => {
  // Each setting differs from its default, so a holder that was not reset would show. The stored
  // language also makes the screen start in English.
  const SEEDED: [string, string][] = [
    ['language', 'en'],
    ['themeMode', 'dark'],
    ['selectedBackground', 'bg5'],
    ['mgrsPrecision', '1m'],
    ['angleUnit', 'mils-6000'],
    ['distanceUnit', 'mi'],
    ['bearingReference', 'grid'],
    [
      '@groups',
      JSON.stringify([
        { id: 'default', name: 'default', sarneg: '' },
        { id: 'g1', name: 'Alpha', sarneg: '' },
      ]),
    ],
    [
      '@locations',
      JSON.stringify([{ id: 'l1', name: 'Kallio', lat: 60.18, lon: 24.95, time: '2026-01-01T00:00:00Z' }]),
    ],
    ['@offlineMaps', JSON.stringify({ Koti: { maxZoom: 12 } })],
  ];
  // Lies in the folder of the map named in the seeded map list, and under the directory that
  // beforeEach removes.
  const TILE = 'mem:/document/offline-maps/Koti/maastokartta/10/1/2.png';

  // Has to run before the screen is rendered, so that the providers start from these values.
  async function seed() {
    await AsyncStorage.multiSet(SEEDED);
    await fileSystem.writeText(TILE, 'png');
  }

  it('"Cancel" closes the question and clears nothing', async () => {
    await seed();
    await renderScreen();
    await press('Clear All Local Data');
    expect(screen.getByText('Are you sure you want to clear all local data?')).toBeTruthy();
    await press('Cancel');
    // Both the store and the map file are checked, since clearing covers the two separately.
    expect(screen.queryByText('Are you sure you want to clear all local data?')).toBeNull();
    expect(await AsyncStorage.getItem('@locations')).not.toBeNull();
    expect(await fileSystem.exists(TILE)).toBe(true);
  });

  it('"Clear" empties the store and the maps, resets every holder and reports success in Finnish', async () => {
    await seed();
    await renderScreen();
    await press('Clear All Local Data');
    await press('Clear');

    // The question was in English, but the language is back to its default by the time the report
    // is drawn.
    expect(screen.getByRole('header', { name: 'Paikalliset tiedot tyhjennetty' })).toBeTruthy();
    expect(entryLabels()).toEqual(FINNISH_ENTRIES);
    expect(await fileSystem.exists(TILE)).toBe(false);
    // The whole store is compared, so a leftover key would fail too. The two entries expected are
    // the default group and the reset background, present after clearing with their starting
    // values.
    const keys = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(keys).toEqual({
      '@groups': JSON.stringify([{ id: 'default', name: 'default', sarneg: '' }]),
      selectedBackground: 'none',
    });

    await press('Sulje');
    // The store alone would not show what the providers hold in memory; the marked options do.
    for (const [entry, option] of [
      ['MGRS-tarkkuus', '10 metrin tarkkuus'],
      ['Kulmayksikkö', 'Asteet'],
      ['Suuntien pohjoinen', 'Todellinen pohjoinen'],
      ['Etäisyysyksikkö', 'Kilometrit'],
      ['Teema', 'Järjestelmän teema'],
    ]) {
      await press(entry);
      expect(screen.getByRole('radio', { name: option })).toBeChecked();
      // Choosing the option already marked closes the dialog for the next round. It may write to
      // the store, so the store is compared before this loop.
      await press(option, 'radio');
    }
  });

  it('when the maps cannot be deleted the store is left as it was and the failure is reported', async () => {
    await seed();
    const failure = new Error('storage busy');
    // Rejects the next removal only. The one in beforeEach has already run, so the failure falls
    // on the clearing itself.
    jest.spyOn(fileSystem, 'remove').mockRejectedValueOnce(failure);
    await renderScreen();
    await press('Clear All Local Data');
    await press('Clear');

    expect(screen.getByRole('header', { name: 'Error clearing data' })).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('Error clearing data:', failure);
    // Unchanged values show that the maps are deleted before the store is touched. In the opposite
    // order a failed deletion would leave map files behind with the list that names them gone.
    for (const [key, value] of SEEDED) expect(await AsyncStorage.getItem(key)).toBe(value);
    // The labels are still English, so the language holder was not reset either.
    expect(entryLabels()).toEqual(ENGLISH_ENTRIES);
  });
});
