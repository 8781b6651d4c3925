/*
 * Drives the notepad screen through its saving, loading and reset rules, and checks both what is
 * shown and what reaches the key-value store. renderNotepad seeds the store with multiSet, so the
 * setItem spy installed before each test logs only the writes made afterwards. Failing or slow
 * storage is imitated by mocking getItem or setItem for the notepad's key, while other keys still
 * reach the real functions. Fake timers let the save delay be checked to the millisecond, and
 * settle lets the promises behind each step finish before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logError, logWarning } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';
import { STORE_KEYS } from '../store/keys';
import { forgetDamagedEpisodes, listUnreadableBackups } from '../store/unreadableBackup';

import {
  EMPTY_RECORD_TEXT,
  createEmptyRecord,
  serializeRecord,
  type NotepadEntry,
} from '../store/notepadRecord';
import {
  appDataWrites,
  goToBackground,
  renderNotepad,
  setFocus,
  settle,
  storedAppData,
} from './testing/renderNotepad';

// Jest hoists this call above the imports, so the factory fetches its helper itself.
// goToBackground requires the same mocked module and therefore reaches the listeners the hook
// registered.
jest.mock('../platform/appState', () => jest.requireActual('./testing/mocks').createAppStateMock());
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/**
 * A letter's position is the digit it stands for in these tests: B is at 1 and D at 2, so '12'
 * pairs with 'BD', and '9' with 'S'.
 */
const WORD = 'ABDUCTIONS';
/**
 * Taken before any spy exists, so mocks can pass other keys through and tests can reach the store
 * around their own mocks. Both are called detached from the store object.
 */
const realGetItem = keyValueStore.getItem;
const realSetItem = keyValueStore.setItem;

const row = (original: string, converted: string, name = ''): NotepadEntry => ({ original, converted, name });

function chooseWord(word: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select word from list' }));
  fireEvent.press(screen.getByRole('button', { name: word }));
}

const typeData = (text: string) => fireEvent.changeText(screen.getByLabelText('Data'), text);

/**
 * Firing the timer only starts the save; settling afterwards lets its promises finish.
 */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/**
 * Losing focus flushes a pending save, and regaining it starts a new load.
 */
async function leaveAndComeBack() {
  await setFocus(false);
  await setFocus(true);
}

/** Holds the next reads of the notepad's key until the returned function is called. */
function holdAppDataRead(text: string): () => void {
  let release: () => void = () => undefined;
  jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
    if (key !== STORE_KEYS.appData) return realGetItem(key);
    return new Promise((resolve) => {
      release = () => resolve(text);
    });
  });
  // The variable is looked up at call time, because the read that sets it usually begins later.
  // Returning release itself would hand out the initial function that does nothing.
  return () => release();
}

const keptCopies = async () => (await listUnreadableBackups()).map((copy) => copy.text);
const parsedWrites = () => appDataWrites().map((text) => JSON.parse(text));
const deleteButtons = () => screen.queryAllByRole('button', { name: /^Delete / });

// Order matters: the old spies are removed before the store is cleared, and the new setItem spy
// comes last so that its log starts empty. Episodes of damaged text are forgotten too, or a text
// already reported in one test could go unreported in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.mocked(logError).mockClear();
  jest.mocked(logWarning).mockClear();
  await keyValueStore.clear();
  forgetDamagedEpisodes();
  jest.spyOn(keyValueStore, 'setItem');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('saving', () => {
  it('writes nothing on a first start until a change, then once, 500 ms after the last change of a burst', async () => {
    await renderNotepad();
    await advance(2000);
    expect(appDataWrites()).toEqual([]);

    chooseWord(WORD);
    typeData('1');
    await advance(300);
    typeData('12');
    // The change at 300 ms restarted the delay, so the write is due at 800 ms: nothing at 799, one
    // write a millisecond later.
    await advance(499);
    expect(appDataWrites()).toEqual([]);
    await advance(1);
    expect(parsedWrites()).toEqual([
      expect.objectContaining({ activeWord: WORD, newWord: WORD, data: '12' }),
    ]);
    await advance(2000);
    expect(appDataWrites()).toHaveLength(1);
  });

  it.each([
    ['leaving the tab', () => setFocus(false)],
    ['the app going to the background', goToBackground],
  ])('writes a change at once on %s', async (_case, leave) => {
    await renderNotepad();
    chooseWord(WORD);
    typeData('5');
    // Well short of the 500 ms delay, so the write seen below can only come from leaving.
    await advance(100);
    await leave();
    expect(parsedWrites()).toEqual([expect.objectContaining({ data: '5' })]);
    expect(await storedAppData()).toBe(appDataWrites()[0]);
  });

  it('writes nothing on going to the background when nothing changed', async () => {
    // Serialized the way the hook does it, so the loaded text equals the record's own text and
    // nothing counts as unsaved.
    await renderNotepad(serializeRecord({ ...createEmptyRecord(), activeWord: WORD }));
    await goToBackground();
    expect(appDataWrites()).toEqual([]);
  });

  it('reports a failed write, keeps the change over a new focus and writes it at the next chance', async () => {
    await renderNotepad();
    jest.mocked(keyValueStore.setItem).mockImplementation(async (key, value) => {
      if (key === STORE_KEYS.appData) throw new Error('disk full');
      return realSetItem(key, value);
    });
    chooseWord(WORD);
    typeData('77');
    await advance(500);
    expect(screen.getByText('Failed to save data.')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Error saving data:', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The failed save left the status at saveFailed, so the load on return may not replace the
    // record held with the older stored one.
    await leaveAndComeBack();
    expect(screen.getByLabelText('Data').props.value).toBe('77');

    // The last saved text was not updated by the failure, so the background rule still sees a
    // difference and saves.
    jest.mocked(keyValueStore.setItem).mockImplementation(realSetItem);
    await goToBackground();
    expect(JSON.parse((await storedAppData()) ?? 'null')).toMatchObject({ activeWord: WORD, data: '77' });
  });
  it('does not write a change made while the first load is still reading, and then shows the stored record', async () => {
    const stored = JSON.stringify({ activeWord: WORD, savedData: [row('12', 'BD')] });
    await keyValueStore.multiSet([[STORE_KEYS.appData, stored]]);
    const release = holdAppDataRead(stored);
    await renderNotepad();
    // The save falls due while the status is still startUp and a load is running, so it returns
    // without writing.
    chooseWord('AFTERSHOCK');
    await advance(500);
    expect(appDataWrites()).toEqual([]);

    release();
    await settle();
    expect(deleteButtons()).toHaveLength(1);
    expect(screen.getByText(WORD)).toBeTruthy();
    // Read around the held mock. The cleaned record would be written only after another 500 ms,
    // and the clock has not moved since the release.
    expect(await realGetItem(STORE_KEYS.appData)).toBe(stored);
  });

  it('shows the stored record again after a failed read and a failed save of the change made meanwhile', async () => {
    const stored = JSON.stringify({ activeWord: WORD, savedData: [row('12', 'BD')] });
    await keyValueStore.multiSet([[STORE_KEYS.appData, stored]]);
    const read = jest.spyOn(keyValueStore, 'getItem');
    read.mockImplementation(async (key) => {
      if (key === STORE_KEYS.appData) throw new Error('locked');
      return realGetItem(key);
    });
    jest.mocked(keyValueStore.setItem).mockImplementation(async (key, value) => {
      if (key === STORE_KEYS.appData) throw new Error('disk full');
      return realSetItem(key, value);
    });
    await renderNotepad();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // After a failed read, a failed save leaves the status at readFailed rather than saveFailed,
    // which is why the next successful read may take over.
    chooseWord('AFTERSHOCK');
    await advance(500);
    expect(screen.getByText('Failed to save data.')).toBeTruthy();

    read.mockImplementation(realGetItem);
    await leaveAndComeBack();
    expect(deleteButtons()).toHaveLength(1);
    expect(screen.getByText(WORD)).toBeTruthy();
  });
});

describe('loading', () => {
  it('keeps the first fifteen rows and drops incomplete ones, writing the cleaned record back 500 ms later', async () => {
    const filled = Array.from({ length: 20 }, (_, i) => row(String(i % 10), WORD[i % 10], `Row ${i}`));
    // The incomplete row comes first to show that it is dropped before the limit applies: Row 0 to
    // Row 14 all remain.
    const stored = JSON.stringify({
      savedData: [{ original: '9', converted: 'S' }, ...filled],
      activeWord: WORD,
    });
    await renderNotepad(stored);
    expect(deleteButtons()).toHaveLength(15);
    expect(screen.getByRole('button', { name: 'Row 0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Row 15' })).toBeNull();
    expect(appDataWrites()).toEqual([]);

    await advance(500);
    const [written] = parsedWrites();
    expect(written.savedData).toEqual(filled.slice(0, 15));
    // The stored text had savedData first, so this order comes from the serializer.
    expect(Object.keys(written)).toEqual(['activeWord', 'savedData', 'newWord', 'data']);
  });

  it('shows and uses a stored word that is not a valid word, and warns of one that is not text', async () => {
    await renderNotepad(JSON.stringify({ activeWord: 'ABC', data: '12' }));
    expect(screen.getByText('ABC')).toBeTruthy();
    expect(screen.getByText('??')).toBeTruthy();
    expect(logWarning).not.toHaveBeenCalled();

    await setFocus(false);
    // Written after the tab is left, since leaving flushes the pending cleaned record and would
    // overwrite it. The real function keeps it out of the spy's log.
    await realSetItem(STORE_KEYS.appData, JSON.stringify({ activeWord: 7 }));
    await setFocus(true);
    expect(logWarning).toHaveBeenCalledWith('Stored activeWord was invalid, using default');
    expect(screen.queryByText('ABC')).toBeNull();
  });

  it('shows the data error once for damaged text and leaves the empty record stored', async () => {
    await renderNotepad('{"activeWord":"ABDUC');
    expect(screen.getByText('Data error')).toBeTruthy();
    expect(
      screen.getByText(
        'The stored data was corrupted and has been cleared. A copy of the stored data was kept: Settings → Damaged data.',
      ),
    ).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Error parsing stored data:', expect.any(SyntaxError));
    // The empty record replaces damaged text during the load itself, without waiting for the save
    // delay.
    expect(await storedAppData()).toBe(EMPTY_RECORD_TEXT);
    expect(await keptCopies()).toEqual(['{"activeWord":"ABDUC']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await leaveAndComeBack();
    await advance(1000);
    expect(screen.queryByText('Data error')).toBeNull();
    expect(await storedAppData()).toBe(EMPTY_RECORD_TEXT);
  });

  // Each of these parses as JSON, so it takes the partial path and not the damaged one.
  it.each([
    [
      'a record read only in part',
      JSON.stringify({
        activeWord: 'ABDUCTIONS',
        savedData: [{ original: '12', converted: 'BD', name: '' }, 42],
      }),
    ],
    ['a list', '[1,2,3]'],
    ['a number', '123'],
    ['a text', '"notes"'],
    ['an object with none of the members', '{}'],
  ])('keeps %s verbatim and tells so once, before the cleaned record replaces it', async (_case, text) => {
    await renderNotepad(text);
    expect(
      screen.getByText(
        'The saved notepad could not be read in full. A copy of the stored data was kept: Settings → Damaged data.',
      ),
    ).toBeTruthy();
    expect(await keptCopies()).toEqual([text]);
    // Here the original stays stored until the delayed save runs.
    expect(await storedAppData()).toBe(text);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Read again on the next focus (the cleaned record may not be saved yet): one episode, one copy, one notice.
    await leaveAndComeBack();
    await advance(1000);
    expect(await keptCopies()).toEqual([text]);
    expect(screen.queryByText('Data error')).toBeNull();
  });

  it('shows the storage error when the store cannot be read, and writes nothing', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (key === STORE_KEYS.appData) throw new Error('locked');
      return realGetItem(key);
    });
    await renderNotepad(JSON.stringify({ activeWord: WORD }));
    expect(screen.getByText('Storage error')).toBeTruthy();
    expect(screen.getByText('Could not access storage.')).toBeTruthy();
    expect(screen.queryByText(WORD)).toBeNull();
    // The empty record shown after a failed read counts as saved, so no write is scheduled over
    // the unread notepad.
    await advance(1000);
    expect(appDataWrites()).toEqual([]);
  });

  it('publishes the empty word at the start, then the loaded word, then each new one', async () => {
    const probe = await renderNotepad(JSON.stringify({ activeWord: WORD }));
    // The probe object is updated in place after renders, so the same reference later shows the
    // new word.
    expect(probe.published).toBe(WORD);
    chooseWord('AFTERSHOCK');
    await settle();
    expect(probe.published).toBe('AFTERSHOCK');
  });
});

describe('clearing all local data', () => {
  const storedRecord = JSON.stringify({
    activeWord: WORD,
    savedData: [row('12', 'BD')],
    newWord: WORD,
    data: '12',
  });

  it('empties the screen and writes nothing, not even a change made just before', async () => {
    const probe = await renderNotepad(storedRecord);
    expect(deleteButtons()).toHaveLength(1);
    typeData('123');
    await act(() => probe.reset.runDataReset(() => keyValueStore.clear()));
    // Runs past the save delay to prove that the reset cancelled the save pending from the typed
    // change.
    await advance(1000);
    expect(deleteButtons()).toHaveLength(0);
    expect(screen.queryByText(WORD)).toBeNull();
    expect(await storedAppData()).toBeNull();
  });

  it('discards a load that was waiting for the store when the reset began', async () => {
    const probe = await renderNotepad(storedRecord);
    // The held read answers with the old record even after the store is cleared, like a read that
    // fetched its text just before the reset.
    const release = holdAppDataRead(storedRecord);
    await leaveAndComeBack();
    await act(() => probe.reset.runDataReset(() => keyValueStore.clear()));
    // The load noted the reset generation before it began reading; the number has changed by now,
    // so its result is dropped.
    release();
    await settle();
    expect(deleteButtons()).toHaveLength(0);
    expect(screen.queryByText(WORD)).toBeNull();
  });
});
