/*
 * Plays the download page and the offline maps list through their buttons, over an in-memory file
 * system and a fake tile server. The harness stands in for the map screen and owns the visibility
 * of both pages. Tests fill storage, render, press buttons and let pending promises run, then
 * compare three things: the texts on screen, the stored area records and the tile files. Holding
 * or failing chosen tiles stops a run at a known count, which makes cancelling, clearing and
 * replacing repeatable. The worked area has 230 tiles at zooms 10 to 15, nine of them at zooms 10
 * to 12.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAlert } from '../../frame/useAlert';
import { fileSystem } from '../../platform/fileSystem';
import { useDataReset } from '../../store/DataResetProvider';
import { STORE_KEYS } from '../../store/keys';
import { deleteAllOfflineMaps } from '../../store/offlineMaps';
import type { OfflineAreaRecord } from '../../store/offlineAreas';
import { httpClient } from '../../platform/http';
import { renderWithProviders } from '../../test/render';
import { pngBytes, tileAnswer } from '../../test/tileAnswers';
import { OfflineMapDialogs } from './OfflineMapDialogs';
import { useOfflineAreaList } from './useOfflineAreaList';

// There is no navigator here, so a focus effect runs as an ordinary effect, with its cleanup kept.
// React is required inside the factory because Jest hoists the mock above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]) };
});
jest.mock('../../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../../test/memoryFileSystem').createMemoryFileSystem(),
}));
// Bare mocks with no answers; getBytes gets its behaviour anew before each test.
jest.mock('../../platform/http', () => ({ httpClient: { get: jest.fn(), getBytes: jest.fn() } }));
// Keeps the real configuration apart from the tile address and key, which the pattern for tile
// requests relies on.
jest.mock('../../platform/config', () => ({
  ...jest.requireActual('../../platform/config'),
  settings: {
    ...jest.requireActual('../../platform/config').settings,
    TILE_SERVICE_BASE: 'http://tiles',
    MML_API_KEY: 'K',
  },
}));

type MemoryFs = typeof fileSystem & { files: Map<string, unknown> };
const memory = fileSystem as MemoryFs;
const AREA_DIR = 'mem:/document/offline-maps/';
/**
 * Captures the three numbers of a tile path in the order the address has them: zoom, row, column.
 */
const TILE = /\/(\d+)\/(\d+)\/(\d+)\.png\?api-key=K$/;

/** The tile server: every tile succeeds at once unless a test holds or fails it. */
const server = {
  requests: [] as string[],
  // Receives the tile as "z/x/y" and is asked only after any hold has been released.
  fail: (_tile: string) => false,
  hold: null as null | ((tile: string) => Promise<void> | null),
};
// Tests change these fields freely, so each one starts with a server that answers everything.
beforeEach(() => {
  server.requests = [];
  server.fail = () => false;
  server.hold = null;
  jest.mocked(httpClient.getBytes).mockImplementation(async (url: string) => {
    const [, z, y, x] = TILE.exec(url) ?? [];
    // Column before row, the other way round from the address and from the file paths on disk.
    // Patterns given to hold and fail must use this order.
    const tile = `${z}/${x}/${y}`;
    // Counted before the hold, so a tile that is still waiting is already in the list of requests.
    server.requests.push(tile);
    await server.hold?.(tile);
    // A rejected request, as when the network is gone, rather than an answer with an error status.
    if (server.fail(tile)) throw new Error('offline');
    return tileAnswer();
  });
});

// The centre of the worked example: 65.0, 25.5.
const CENTRE = { latitude: 65, longitude: 25.5, mgrs: '35WMQ2349209520' };

/**
 * Supplies what the map screen would: the alert, the area list, the centre and the two visibility
 * flags. The extra buttons let a test cause what happens outside the pages.
 */
function Harness() {
  const alert = useAlert();
  const offline = useOfflineAreaList();
  const { runDataReset } = useDataReset();
  // The download page is open from the start, so tests of the other list have to leave it first.
  const [download, setDownload] = useState(true);
  const [offlineMaps, setOfflineMaps] = useState(false);
  const clearAll = () =>
    runDataReset(async () => {
      await deleteAllOfflineMaps(memory);
      await AsyncStorage.clear();
    });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void clearAll()}>
        <Text>clear all data</Text>
      </Pressable>
      {/* What the browser's Back does to the page's parameter. */}
      <Pressable accessibilityRole="button" onPress={() => setDownload(false)}>
        <Text>history back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setDownload(true)}>
        <Text>open download</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOfflineMaps(true)}>
        <Text>open offline maps</Text>
      </Pressable>
      <OfflineMapDialogs
        downloadVisible={download}
        offlineMapsVisible={offlineMaps}
        onDownloadClosed={() => setDownload(false)}
        onOfflineMapsClosed={() => setOfflineMaps(false)}
        centre={CENTRE}
        mapLayer="maastokartta"
        offline={offline}
        alert={alert}
      />
    </>
  );
}

/**
 * One turn of the timer queue inside act: promises already resolved run their course and React
 * applies the updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * A download is a long chain of promises, each needing its turn, so a whole run takes many rounds;
 * fewer rounds are used to look at a run that is being held.
 */
async function settleAll(rounds = 60) {
  for (let i = 0; i < rounds; i += 1) await settle();
}

async function open(stored?: Record<string, OfflineAreaRecord>) {
  // The texts are matched in English, so the language is stored before anything renders.
  await AsyncStorage.setItem(STORE_KEYS.language, 'en');
  if (stored) await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify(stored));
  renderWithProviders(<Harness />);
  await settleAll(5);
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const answerAlert = async (name: string) => {
  // The alert is drawn after both pages, so its button is the last of that name.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};
/**
 * Gives null when nothing has been stored, in spite of the type; the tests on cleared data rely on
 * that.
 */
const storedList = async () =>
  JSON.parse((await AsyncStorage.getItem(STORE_KEYS.offlineMaps)) ?? 'null') as Record<
    string,
    OfflineAreaRecord
  >;
/**
 * The slash after the name matters: without it "Koti" would also count files of "Koti 2" or
 * "Koti.new".
 */
const tilesOf = (area: string) =>
  [...memory.files.keys()].filter((uri) => uri.startsWith(`${AREA_DIR}${area}/`));

let errorLog: jest.SpyInstance;
// Storage and the memory file system live as long as the test module, so areas left by one test
// would show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await memory.remove(AREA_DIR);
  // Failed downloads are provoked on purpose; silencing the log keeps the test output readable.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe('the download dialog', () => {
  it('opens with the default radius and zoom, and the figures of the area around the centre', async () => {
    await open();
    // A 3 km radius makes a square of 6 km by 6 km, so 36 km². The tile count and size work out at
    // about 20 KB a tile, as they do for the larger zoom further down.
    for (const text of [
      'Download radius from center: 3.0 km',
      'Maximum zoom: 15 (max: 16)',
      'Area size: 6 km × 6 km',
      'Total area: 36 km²',
      'Zoom levels: 10 - 15 (6 levels)',
      'Estimated tile count: 230',
      'Estimated size: 4.5 MB',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
    // A name of spaces alone counts as no name, so the button stays disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), '   ');
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
  });

  it('keeps the sliders within their ranges and follows them in the figures', async () => {
    await open();
    await press('Increase Maximum zoom');
    // The first press goes from 15 to 16; this one is already at the limit and must change
    // nothing.
    await press('Increase Maximum zoom');
    expect(screen.getByText('Maximum zoom: 16 (max: 16)')).toBeTruthy();
    expect(screen.getByText('Estimated tile count: 806')).toBeTruthy();
    expect(screen.getByText('Estimated size: 15.7 MB')).toBeTruthy();
    // Six presses lead from 16 to 10, and the last two test the lower limit.
    for (let i = 0; i < 8; i += 1) await press('Decrease Maximum zoom');
    expect(screen.getByText('Maximum zoom: 10 (max: 16)')).toBeTruthy();
    expect(screen.getByText('Estimated tile count: 1')).toBeTruthy();
    await press('Decrease Download radius from center');
    expect(screen.getByText('Download radius from center: 2.9 km')).toBeTruthy();
    // The side is twice the radius: 2 × 2.9 km = 5.8 km.
    expect(screen.getByText('Area size: 5.8 km × 5.8 km')).toBeTruthy();
  });

  it('downloads "Koti #2" as Koti 2, reports it, stores the record and offers Close', async () => {
    await open();
    // The "#" is dropped from the name, and the cleaned form is used alike for the message, the
    // folder and the record's key.
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Koti #2');
    await press('Download');
    await settleAll();

    expect(screen.getByText('Map "Koti 2" downloaded (230/230 tiles).')).toBeTruthy();
    await answerAlert('OK');
    expect(screen.getByText('Download completed: 230/230 tiles')).toBeTruthy();
    // As many requests as files, so no tile was fetched twice.
    expect(server.requests).toHaveLength(230);
    expect(tilesOf('Koti 2')).toHaveLength(230);
    const record = (await storedList())['Koti 2'];
    // Compares the order of the fields too, since JSON keeps the order in which they were written.
    expect(Object.keys(record)).toEqual([
      'downloadDate',
      'mapLayer',
      'minZoom',
      'maxZoom',
      'size',
      'sizeMeasured',
      'bounds',
      'complete',
    ]);
    // The size is the sum of the bytes received, 230 tiles of 24 bytes, and not the 4.5 MB
    // estimated beforehand.
    expect(record).toMatchObject({
      mapLayer: 'maastokartta',
      minZoom: 10,
      maxZoom: 15,
      size: 230 * 24,
      sizeMeasured: true,
      complete: true,
    });
    // 3 km is about 0.02698° of latitude, and 65 - 0.02698 = 64.97302.
    expect(record.bounds.minLat).toBeCloseTo(64.97302, 5);

    await press('Close');
    expect(screen.queryByText('Download Map')).toBeNull();
    await press('open download');
    // Closing after a finished run resets the page: neither the name nor the status line survives
    // to the next opening.
    expect(screen.getByPlaceholderText('Enter area name').props.value).toBe('');
    expect(screen.queryByText(/Download completed/)).toBeNull();
  });

  it('cannot be closed while downloading; a confirmed cancel during zoom 13 keeps zooms 10–12 as an incomplete area', async () => {
    // The promise's executor replaces this at once; the empty function only gives the variable a
    // value from the start.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Zooms 10, 11 and 12 have 1, 4 and 4 tiles, so the run stands still at 9 of 230, which rounds
    // to 4%.
    server.hold = (tile) => (tile.startsWith('13/') ? gate : null);
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Mökki');
    await press('Download');
    await settleAll(10);
    // Progress is drawn at most every 100 ms, so it may show a moment later.
    expect(await screen.findByText('Downloading: 4% (9/230 tiles)')).toBeTruthy();

    // During a run the header's Back asks a question instead of closing.
    await press('Back');
    expect(screen.getByText(/Cancel the download\?/)).toBeTruthy();
    await answerAlert('Keep downloading');
    expect(screen.getByText('Download Map')).toBeTruthy();

    await press('Cancel download');
    await answerAlert('Cancel download');
    // Released only after the cancel is confirmed. Six zoom 13 tiles then still arrive and are
    // counted, 9 + 6 = 15, but nothing of zoom 14 is requested.
    release();
    await settleAll();

    expect(
      screen.getByText(
        'Map "Mökki" is incomplete (15/230 tiles). Online tiles are used where tiles are missing.',
      ),
    ).toBeTruthy();
    await answerAlert('OK');
    expect(screen.getByText('Download cancelled: 15/230 tiles')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();
    expect(server.requests.filter((tile) => tile.startsWith('14/'))).toEqual([]);
    // The folder below the map layer is the zoom, so the first piece after the layer's name is
    // enough.
    const zoomsOnDisk = tilesOf('Mökki').map((uri) => uri.split('/maastokartta/')[1].split('/')[0]);
    expect(zoomsOnDisk.filter((z) => z !== '13')).toHaveLength(9);
    // The record keeps the zoom that was asked for, not the one reached, so what is lacking can be
    // worked out later.
    expect((await storedList()).Mökki).toMatchObject({ complete: false, maxZoom: 15 });
  });

  it.each([
    ['every tile fails', false, 'Map download failed'],
    ['the run is cancelled before its first tile', true, null],
  ])('writes no record and leaves no folder when %s', async (_, cancelFirst, alertText) => {
    // Applies to both cases: the tiles held in the cancelled run fail as well once released, which
    // leaves its count at 0.
    server.fail = () => true;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds every tile, so the cancel comes while nothing has yet been saved.
    if (cancelFirst) server.hold = () => gate;
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Tyhjä');
    await press('Download');
    if (cancelFirst) {
      await press('Cancel download');
      await answerAlert('Cancel download');
      release();
    }
    await settleAll();
    if (alertText) {
      // The status line and the alert.
      expect(screen.getAllByText(alertText)).toHaveLength(2);
    } else {
      // The user chose to cancel and nothing was kept, so the status line is enough and no alert
      // opens.
      expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
      expect(screen.getByText('Download cancelled: 0/230 tiles')).toBeTruthy();
    }
    // Null means the key itself was never written, which is stricter than an empty list.
    expect(await AsyncStorage.getItem(STORE_KEYS.offlineMaps)).toBeNull();
    expect(await memory.exists(`${AREA_DIR}Tyhjä/`)).toBe(false);
  });

  it('asks before replacing a stored area, deletes the old one first and stores the new one last', async () => {
    await open();
    // Two areas are needed to see the order of the records; "Koti" is stored first.
    for (const name of ['Koti', 'Järvi']) {
      fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), name);
      await press('Download');
      await settleAll();
      await answerAlert('OK');
      await press('Close');
      await press('open download');
    }
    // Zoom 9 lies below the downloaded range, so no new tile can overwrite this file. It
    // disappears only if the old folder is removed as a whole.
    await memory.writeText(`${AREA_DIR}Koti/maastokartta/9/0/0.png`, 'stale');
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Koti');
    await press('Download');
    expect(screen.getByText(/Map "Koti" has already been downloaded/)).toBeTruthy();
    await answerAlert('Cancel');
    // Declining leaves both records in place and in their old order.
    expect(Object.keys(await storedList())).toEqual(['Koti', 'Järvi']);

    await press('Download');
    await answerAlert('Replace');
    await settleAll();
    // "Koti" has moved to the end: its old key was removed and added again, not overwritten in
    // place.
    expect(Object.keys(await storedList())).toEqual(['Järvi', 'Koti']);
    expect(await memory.exists(`${AREA_DIR}Koti/maastokartta/9/0/0.png`)).toBe(false);
    expect(tilesOf('Koti')).toHaveLength(230);
  });

  it('says when the area is larger than the free space and downloads only when asked to go on', async () => {
    const freeSpace = memory.freeSpace;
    // 2 MB free against an estimate of 4.5 MB, which changes the button's label before it is
    // pressed.
    memory.freeSpace = async () => 2 * 1048576;
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Iso');
    await press('Download (larger than free space)');
    expect(screen.getByText(/The map takes about 4.5 MB but only 2.0 MB are free/)).toBeTruthy();
    await answerAlert('Cancel');
    // Not a single tile may be fetched before the user has agreed.
    expect(server.requests).toEqual([]);
    await press('Download (larger than free space)');
    await answerAlert('Download anyway');
    await settleAll();
    expect(screen.getByText('Map "Iso" downloaded (230/230 tiles).')).toBeTruthy();
    // The file system object is shared by the tests that follow, so its own function has to go
    // back.
    memory.freeSpace = freeSpace;
  });

  it('keeps the old area whole when its replacement does not finish whole', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Koti');
    await press('Download');
    await settleAll();
    await answerAlert('OK');
    // Taken before the second run to show that even the download date stays as it was.
    const before = await storedList();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.hold = (tile) => (tile.startsWith('13/') ? held : null);
    // One tile at the last zoom fails, the smallest shortfall there can be: 229 of 230.
    server.fail = (tile) => tile === '15/18700/8530';
    await press('Close');
    await press('open download');
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Koti');
    await press('Download');
    await answerAlert('Replace');
    await settleAll(10);
    // While the new tiles arrive the old area is there as it was.
    expect(tilesOf('Koti')).toHaveLength(230);
    release();
    await settleAll();
    expect(
      screen.getByText(/The new download of map "Koti" did not finish whole \(229\/230 tiles\)/),
    ).toBeTruthy();
    // A replacement that is not whole is dropped, although a first download with the same gap
    // would be kept as incomplete.
    expect(await storedList()).toEqual(before);
    expect(tilesOf('Koti')).toHaveLength(230);
    // New tiles are gathered in a folder of their own beside the old one, and it must not be left
    // behind.
    expect([...memory.files.keys()].some((uri) => uri.includes('/Koti.new/'))).toBe(false);
  });
});

/**
 * A complete area with an estimated size of 3 MB, covering zooms 10 to 12 of the worked example.
 * Tests pass only the fields that matter to them.
 */
function record(fields: Partial<OfflineAreaRecord> = {}): OfflineAreaRecord {
  return {
    downloadDate: '2026-03-04T10:00:00.000Z',
    mapLayer: 'maastokartta',
    minZoom: 10,
    maxZoom: 12,
    size: 3 * 1048576,
    sizeMeasured: false,
    bounds: { minLat: 64.97302, maxLat: 65.02698, minLon: 25.43616, maxLon: 25.56384 },
    complete: true,
    ...fields,
  };
}

/** The tiles of zooms 10 to 12 of the worked example, as "z/y/x". */
const AREA_TILES = ['10/266/584', '11/532/1168', '11/533/1168', '11/532/1169', '11/533/1169'].concat([
  '12/1065/2337',
  '12/1066/2337',
  '12/1065/2338',
  '12/1066/2338',
]);
/**
 * Adds the byte writer of the in-memory file system to the type, since tiles must be real PNG
 * bytes and not text.
 */
const memoryBytes = memory as MemoryFs & { writeBytes(uri: string, bytes: Uint8Array): void };

/** Writes whole tiles of the area; the first one padded to the given size. */
function writeTiles(name: string, paths: string[], firstSize = 24) {
  // The PNG wrapping takes 20 bytes, so four characters make a tile of 24 bytes, and the first
  // tile's text is its wanted size less 20.
  paths.forEach((path, at) =>
    memoryBytes.writeBytes(
      `${AREA_DIR}${name}/maastokartta/${path}.png`,
      pngBytes('x'.repeat(at === 0 ? firstSize - 20 : 4)),
    ),
  );
}

describe('a download that something else ends', () => {
  // Stops a run after zooms 10 and 11, when 1 + 4 = 5 tiles are stored, and returns the function
  // that lets it go on.
  const holdZoom12 = () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.hold = (tile) => (tile.startsWith('12/') ? held : null);
    return () => release();
  };
  const startDownload = async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Enter area name'), 'Korjaus');
    await press('Download');
    await settleAll(10);
    // The count is fixed by the hold, so the pattern leaves only the percentage open.
    expect(await screen.findByText(/^Downloading: \d+% \(5\/230 tiles\)$/)).toBeTruthy();
  };

  it('writes neither tiles nor a record once all data was cleared, and the clearing waits for it', async () => {
    const release = holdZoom12();
    await startDownload();
    // Pressed while requests are still waiting, so the clearing and the run overlap. Tiles that
    // arrive after the release must not bring the folder or the record back.
    await press('clear all data');
    release();
    await settleAll();
    expect(await storedList()).toBeNull();
    expect(tilesOf('Korjaus')).toEqual([]);
    // No success is reported for a run that was stopped.
    expect(screen.queryByText(/downloaded \(/)).toBeNull();
  });

  it('keeps the page and asks whether to cancel when its parameter goes away mid-run', async () => {
    const release = holdZoom12();
    await startDownload();
    // Takes the visibility away from outside, without going through the page's own close button.
    await press('history back');
    expect(
      screen.getByText('Downloaded tiles are kept on disk as an incomplete map. Cancel the download?'),
    ).toBeTruthy();
    await answerAlert('Keep downloading');
    expect(screen.getByRole('button', { name: 'Cancel download' })).toBeTruthy();
    release();
    await settleAll();
    // The run goes through to its end even though the parameter is no longer set.
    expect(screen.getByText('Map "Korjaus" downloaded (230/230 tiles).')).toBeTruthy();
  });
});

describe('the offline maps dialog', () => {
  async function openList(stored?: Record<string, OfflineAreaRecord>) {
    await open(stored);
    // No download is running, so Back closes the page at once and no question has to be answered.
    await press('Back');
    await press('open offline maps');
    await settleAll(5);
  }

  it('says when nothing is downloaded', async () => {
    await openList();
    expect(screen.getByText('No downloaded maps')).toBeTruthy();
    expect(screen.getByText('Used space: 0.0 MB')).toBeTruthy();
  });

  it('shows each area with its details, numbered names first, and measures the estimated sizes', async () => {
    // The first tile is 2 MB less 8 × 24 bytes and the other eight are 24 bytes each, so the
    // folder measures exactly 2 MB.
    writeTiles('Koti', AREA_TILES, 2 * 1048576 - 8 * 24);
    await openList({
      Koti: record(),
      '7': record({ complete: false, size: 1048576 }),
      Vanha: record({ size: 5, sizeMeasured: true }),
    });

    expect(screen.getAllByText(/^Zoom levels:/)).toHaveLength(3);
    const cards = ['7', 'Koti', 'Vanha'].map((name) => screen.getByLabelText(name));
    expect(within(cards[0]).getByText('Incomplete download — some tiles are missing')).toBeTruthy();
    expect(within(cards[1]).queryByText(/Incomplete download/)).toBeNull();
    // The record said 3 MB as an estimate; the card shows what the files on disk add up to.
    expect(within(cards[1]).getByText('Size: 2.0 MB')).toBeTruthy();
    expect(within(cards[1]).getByText('Map type: MML - Terrain Map')).toBeTruthy();
    expect(within(cards[1]).getByText('Zoom levels: 10 - 12')).toBeTruthy();
    expect(
      within(cards[1]).getByText(
        `Download date: ${new Date('2026-03-04T10:00:00.000Z').toLocaleDateString()}`,
      ),
    ).toBeTruthy();
    // "7" has no folder to measure, so its size stays an estimate and so does the total.
    expect(within(cards[0]).getByText('Size: ~1.0 MB')).toBeTruthy();
    // 2 MB measured, 1 MB estimated and 5 bytes for "Vanha" make 3.0 MB, and a single estimate is
    // enough to mark the total.
    expect(screen.getByText('Used space: ~3.0 MB')).toBeTruthy();
    expect(screen.getByText(`Available space: ${Math.round(1e9 / 1048576)} MB`)).toBeTruthy();
    // The measured size is written back to storage, so it replaces the estimate for good.
    expect((await storedList()).Koti).toMatchObject({ size: 2 * 1048576, sizeMeasured: true });
  });

  it('shows no "~" once every area is measured', async () => {
    // Again eight small tiles fill up the first one, this time to exactly 1 MB.
    writeTiles('Koti', AREA_TILES, 1048576 - 8 * 24);
    await openList({ Koti: record() });
    expect(screen.getByText('Used space: 1.0 MB')).toBeTruthy();
  });

  it('deletes an area only after confirmation', async () => {
    // A real file on disk, so that the test can tell removing the folder from removing only the
    // record.
    await memory.writeText(`${AREA_DIR}Koti/maastokartta/10/266/584.png`, 'png');
    await openList({ Koti: record(), Järvi: record() });
    await press('Delete Koti');
    expect(screen.getByText('Are you sure you want to delete the map Koti?')).toBeTruthy();
    await answerAlert('Cancel');
    expect(screen.getByLabelText('Koti')).toBeTruthy();
    await press('Delete Koti');
    await answerAlert('Delete');
    await settleAll(5);
    expect(screen.queryByLabelText('Koti')).toBeNull();
    // The other area's record stays, so the deletion touches one key and not the whole list.
    expect(Object.keys(await storedList())).toEqual(['Järvi']);
    expect(tilesOf('Koti')).toEqual([]);
  });

  it('fetches the missing tiles of an incomplete area, then marks it complete', async () => {
    await openList({ Osa: record({ complete: false }) });
    // Zooms 10 and 11 are on disk already; only zoom 12 is fetched.
    writeTiles('Osa', AREA_TILES.slice(0, 5));
    await press('Download missing tiles');
    await settleAll();
    // Tiles found on disk count as done: 5 already there and 4 fetched make 9 of 9.
    expect(screen.getByText('Map "Osa" downloaded (9/9 tiles).')).toBeTruthy();
    await answerAlert('OK');
    expect(server.requests).toHaveLength(4);
    expect(server.requests.every((tile) => tile.startsWith('12/'))).toBe(true);
    expect(screen.queryByText(/Incomplete download/)).toBeNull();
    const stored = (await storedList()).Osa;
    // The new size covers the whole folder, 9 × 24 bytes, and not just the four tiles fetched now.
    expect(stored).toMatchObject({ complete: true, sizeMeasured: true, size: 9 * 24 });
    // Completing an area renews its download date.
    expect(stored.downloadDate).not.toBe(record().downloadDate);

    // The run belonged to this dialog: the download dialog opens afresh.
    await press('Close');
    await press('open download');
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    expect(screen.queryByText(/Download completed/)).toBeNull();
  });
});
