/*
 * Drives the whole notepad screen through its labels and buttons, as a user would, and checks what
 * is shown and what is stored. Each test starts from an emptied key-value store with fake timers
 * running. Most need an active word first, which chooseWord sets through the word list, after
 * which saveRows can fill rows. Stored starting states are written before the screen is rendered,
 * and settle is awaited where a result arrives asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { STORE_KEYS } from '../store/keys';

import { NOTEPAD_ROWS, createEmptyRecord, serializeRecord, type NotepadEntry } from './notepadData';
import { renderNotepad, settle } from './testing/renderNotepad';

// The factory loads its helper with requireActual inside the function, because jest lifts mock
// calls above the imports and imported names are not ready by then.
jest.mock('../platform/appState', () => jest.requireActual('./testing/mocks').createAppStateMock());
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const WORD = 'ABDUCTIONS'; // 0=A 1=B 2=D 3=U 4=C 5=T 6=I 7=O 8=N 9=S
/**
 * Taken before any test spies on the store, so the failing mock further down can pass other keys
 * on without calling itself.
 */
const realSetItem = keyValueStore.setItem;

/**
 * A string name must match the whole label, so 'Data 1' does not also find 'Delete Data 1'. A
 * regular expression matches any part.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const wordField = () => screen.getByLabelText('Enter SARNEG word');
const dataField = () => screen.getByLabelText('Data');
/**
 * Reads the state that ActionButton sets from its disabled prop. A button without that state
 * counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Counts the filled rows by their delete buttons. The query form returns an empty array when there
 * are none, where getAllByRole would throw.
 */
const rowButtons = () => screen.queryAllByRole('button', { name: /^Delete / });

/**
 * Activates a word through the list, which skips typing and the Activate button.
 */
function chooseWord(word = WORD) {
  fireEvent.press(button('Select word from list'));
  fireEvent.press(button(word));
}

/**
 * Needs an active word, since the data field is not editable before that. Saving leaves the text
 * in the field, so each pass replaces the previous text.
 */
function saveRows(...texts: string[]) {
  for (const text of texts) {
    fireEvent.changeText(dataField(), text);
    fireEvent.press(button('Save'));
  }
}

/**
 * Puts the given rows first, pads with empty ones and cuts the result to NOTEPAD_ROWS. Two rows
 * are followed by thirteen empty ones; fifteen leave no room for padding.
 */
const storedWith = (savedData: NotepadEntry[]) =>
  serializeRecord({
    ...createEmptyRecord(),
    activeWord: WORD,
    newWord: WORD,
    savedData: [...savedData, ...createEmptyRecord().savedData].slice(0, NOTEPAD_ROWS),
  });

beforeEach(async () => {
  jest.useFakeTimers();
  // Removes the setItem spy left by the failure test. This must come before the store is used
  // again, or writes to the groups key would keep throwing.
  jest.restoreAllMocks();
  await keyValueStore.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('before a word is active', () => {
  it('offers no data entry, no saving and no group, and shows no notepad', async () => {
    await renderNotepad();
    expect(dataField().props.editable).toBe(false);
    expect(dataField().props.placeholder).toBe('Select sarneg word first');
    expect(isDisabled('Save')).toBe(true);
    expect(isDisabled('Set for group')).toBe(true);
    expect(screen.queryByText('Local Notepad')).toBeNull();
  });
});

describe('word field', () => {
  it('upper-cases input, refuses a repeated letter and activates ten valid letters', async () => {
    await renderNotepad();
    // Eight letters, then nine: the text is accepted and capitalised, but Activate stays off
    // because one letter is still lacking.
    fireEvent.changeText(wordField(), 'abductio');
    fireEvent.changeText(wordField(), 'abduction');
    expect(wordField().props.value).toBe('ABDUCTION');
    expect(isDisabled('Activate')).toBe(true);

    // The tenth letter repeats the first. The whole change is refused, so the field still holds
    // the nine letters from before.
    fireEvent.changeText(wordField(), 'ABDUCTIONA');
    expect(screen.getByText('All letters must be different')).toBeTruthy();
    expect(wordField().props.value).toBe('ABDUCTION');
    expect(isDisabled('Activate')).toBe(true);

    fireEvent.changeText(wordField(), 'ABDUCTIONS');
    expect(screen.queryByText('All letters must be different')).toBeNull();
    fireEvent.press(button('Activate'));
    // The field holds its text as a value, not as a text element, so this finds the word in the
    // active word box.
    expect(screen.getByText(WORD)).toBeTruthy();
    expect(dataField().props.editable).toBe(true);
    expect(dataField().props.placeholder).toBe('Enter data');
  });

  it('keeps Activate off after a refused keystroke even with ten letters kept', async () => {
    await renderNotepad();
    fireEvent.changeText(wordField(), WORD);
    // fireEvent calls the change handler directly, so the field's maxLength does not cut the
    // eleventh letter. The ten kept letters are valid by themselves; the error left by the refusal
    // is what keeps Activate off.
    fireEvent.changeText(wordField(), `${WORD}X`);
    expect(wordField().props.value).toBe(WORD);
    expect(isDisabled('Activate')).toBe(true);
  });

  it('clears with its cross, taking the error with it', async () => {
    await renderNotepad();
    fireEvent.changeText(wordField(), 'AB');
    fireEvent.changeText(wordField(), 'AB1');
    expect(screen.getByText('Only letters allowed')).toBeTruthy();
    fireEvent.press(button('Clear SARNEG word'));
    expect(wordField().props.value).toBe('');
    expect(screen.queryByText('Only letters allowed')).toBeNull();
    // The cross is drawn only while the field has text, so clearing the field removes the cross
    // too.
    expect(screen.queryByRole('button', { name: 'Clear SARNEG word' })).toBeNull();
  });
});

describe("the phone keyboard's done key", () => {
  it('only closes the keyboard: it neither activates a typed word nor saves a row', async () => {
    await renderNotepad();
    // Ten different letters, so the Activate button would accept this word. It stays inactive
    // because submitOnEnter attaches no submit handler outside the web.
    fireEvent.changeText(wordField(), 'TRAMPOLINE');
    expect(wordField().props.submitBehavior).toBe('blurAndSubmit');
    fireEvent(wordField(), 'submitEditing');
    expect(screen.queryByText('TRAMPOLINE', { exact: true })).toBeNull();
    expect(dataField().props.editable).toBe(false);

    chooseWord();
    // Valid data with a free row, so Save would work here; the done key still must not trigger it.
    fireEvent.changeText(dataField(), '12');
    expect(dataField().props.submitBehavior).toBe('blurAndSubmit');
    fireEvent(dataField(), 'submitEditing');
    expect(rowButtons()).toHaveLength(0);
    // No hint about Enter on a phone: the done key does not act there.
    expect(screen.queryByText('Enter saves the row.')).toBeNull();
  });
});

describe('data field', () => {
  it('shows the conversion as it is typed, spaces kept, and clears with its cross', async () => {
    await renderNotepad();
    chooseWord();
    // By position in the word, 1=B, 2=D, 3=U and 4=C, and the space stays where it was.
    fireEvent.changeText(dataField(), '12 34');
    expect(screen.getByText('BD UC')).toBeTruthy();
    // The same pairs read backwards: letters turn into digits, and lower case is accepted.
    fireEvent.changeText(dataField(), 'bd uc');
    expect(screen.getByText('12 34')).toBeTruthy();
    fireEvent.press(button('Clear Data'));
    expect(dataField().props.value).toBe('');
  });

  it.each([
    ['12a', 'You cannot mix letters and numbers'],
    ['12X', 'You cannot mix letters and numbers'],
    ['X', 'You can only use letters that appear in the active word'],
    ['12-', 'Only letters, numbers and spaces allowed'],
  ])('refuses %j with its message and keeps the previous text', async (text, message) => {
    await renderNotepad();
    chooseWord();
    // Accepted first, so there is a previous text for the field to fall back on.
    fireEvent.changeText(dataField(), '12');
    fireEvent.changeText(dataField(), text);
    // The mixing rule comes before the check against the active word: X is not in ABDUCTIONS, yet
    // '12X' gets the message about mixing, and only 'X' alone gets the one about the word.
    expect(screen.getByText(message)).toBeTruthy();
    expect(dataField().props.value).toBe('12');
  });

  it('accepts only spaces but cannot save them as a row', async () => {
    await renderNotepad();
    chooseWord();
    fireEvent.changeText(dataField(), '   ');
    expect(dataField().props.value).toBe('   ');
    // Spaces are valid input but hold nothing to convert, so Save asks for more than an error-free
    // field.
    expect(isDisabled('Save')).toBe(true);
  });
});

describe('word list', () => {
  it('replaces the active word and the word field, and empties the data', async () => {
    await renderNotepad();
    chooseWord();
    fireEvent.changeText(dataField(), '12');
    // The same digits mean other letters under another word: 12 is BD with ABDUCTIONS and FT with
    // AFTERSHOCK. The data field is therefore expected to be empty after the switch.
    chooseWord('AFTERSHOCK');
    expect(screen.getByText('AFTERSHOCK')).toBeTruthy();
    expect(wordField().props.value).toBe('AFTERSHOCK');
    expect(dataField().props.value).toBe('');
  });

  it('changes nothing when cancelled', async () => {
    await renderNotepad();
    fireEvent.press(button('Select word from list'));
    expect(screen.getByText('Select SARNEG word')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Select SARNEG word')).toBeNull();
    // A cancelled choice must not reach the word field either.
    expect(wordField().props.value).toBe('');
  });
});

describe('rows', () => {
  it('are numbered and labelled in order; deleting one moves the later ones up a number and can be undone', async () => {
    await renderNotepad();
    chooseWord();
    // With this word the rows convert to B, D and U, which is how the checks below tell them
    // apart.
    saveRows('1', '2', '3');
    expect(screen.getByText('Local Notepad')).toBeTruthy();
    expect(rowButtons()).toHaveLength(3);
    expect(dataField().props.value).toBe('3');

    fireEvent.press(button('Delete Data 2'));
    expect(rowButtons()).toHaveLength(2);
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText('3.')).toBeNull();
    // The former third row is now second, by number and by label.
    expect(within(button('Data 2')).getByText('U')).toBeTruthy();
    // The pattern covers both the row's own button and its delete button.
    expect(screen.queryByRole('button', { name: /Data 3/ })).toBeNull();

    expect(screen.getByText('Data 2 deleted')).toBeTruthy();
    fireEvent.press(button('Undo'));
    expect(rowButtons()).toHaveLength(3);
    // Undo puts the row back in second place, not at the end, so 'Data 2' shows D again and U
    // returns to third.
    expect(within(button('Data 2')).getByText('D')).toBeTruthy();
    expect(screen.queryByText('Data 2 deleted')).toBeNull();
  });

  it('cannot be saved with all fifteen filled until one is deleted', async () => {
    // Rows eleven to fifteen repeat the digits 0 to 4, so saved rows may hold equal data.
    const full = Array.from({ length: NOTEPAD_ROWS }, (_, i) => ({
      original: String(i % 10),
      converted: '',
      name: '',
    }));
    await renderNotepad(storedWith(full));
    // The digit is valid for the active word, so the lack of a free row is the one thing keeping
    // Save off.
    fireEvent.changeText(dataField(), '5');
    expect(isDisabled('Save')).toBe(true);
    fireEvent.press(button('Delete Data 15'));
    expect(isDisabled('Save')).toBe(false);
  });
});

describe('row details', () => {
  it.each([
    ['digits spells its conversion', '12 3', ['B: Bravo', 'D: Delta', 'U: Uniform']],
    ['letters spells what was typed', 'SA', ['S: Sierra', 'A: Alfa']],
  ])('of a row saved from %s', async (_case, data, lines) => {
    await renderNotepad();
    chooseWord();
    saveRows(data);
    fireEvent.press(button('Data 1'));
    // '12 3' converts to 'BD U' and those letters are spelled. 'SA' converts to 90, which has no
    // letters, so the typed text is spelled instead.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it('renames a row, and an empty name brings the default label back', async () => {
    await renderNotepad();
    chooseWord();
    saveRows('1');
    fireEvent.press(button('Data 1'));
    // The trailing space is deliberate: names are kept as typed, not trimmed, and the delete
    // button's label follows the name.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Base ');
    fireEvent.press(button('Save name'));
    expect(button('Base ')).toBeTruthy();
    expect(button('Delete Base ')).toBeTruthy();

    fireEvent.press(button('Base '));
    expect(screen.getByLabelText('Name').props.value).toBe('Base ');
    // Changes the draft but leaves with Close, so the row must keep its saved name.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Other');
    fireEvent.press(button('Close'));
    expect(button('Base ')).toBeTruthy();

    fireEvent.press(button('Base '));
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    fireEvent.press(button('Save name'));
    // The default label is made from the row's position, so it returns as soon as the name is
    // empty.
    expect(button('Data 1')).toBeTruthy();
  });
});

describe('giving the active word to a group', () => {
  test.each([
    ['an incomplete stored word', 'ABC', true],
    ['a stored word with repeated letters', 'AABBCCDDEE', true],
    ['a whole valid word', WORD, false],
  ])('is offered only for a whole valid word: %s', async (_case, activeWord, disabled) => {
    // Written straight to the store, because the word field would refuse to activate such words.
    // 'ABC' is too short, and 'AABBCCDDEE' has the right length but repeats letters.
    await keyValueStore.setItem(STORE_KEYS.appData, serializeRecord({ ...createEmptyRecord(), activeWord }));
    await renderNotepad();
    await settle();
    expect(isDisabled('Set for group')).toBe(disabled);
  });

  it('reports success, and the group list then shows the word', async () => {
    await renderNotepad();
    chooseWord();
    fireEvent.press(button('Set for group'));
    fireEvent.press(button('Default group'));
    // The group is updated asynchronously, so the message and the closed list can be checked only
    // after this wait.
    await settle();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Group updated successfully')).toBeTruthy();
    expect(screen.queryByText('Select group')).toBeNull();
    fireEvent.press(button('OK'));

    // The list is opened again to show that it has the new word, not the groups as they were first
    // loaded.
    fireEvent.press(button('Set for group'));
    expect(screen.getByText(`(${WORD})`, { exact: false })).toBeTruthy();
    expect(JSON.parse((await keyValueStore.getItem(STORE_KEYS.groups)) ?? '[]')).toEqual([
      { id: 'default', name: 'default', sarneg: WORD },
    ]);
  });

  it('asks first when the group has another word, naming both, and keeps the old one on Cancel', async () => {
    await keyValueStore.setItem(
      STORE_KEYS.groups,
      JSON.stringify([{ id: 'default', name: 'default', sarneg: 'BLACKSMITH' }]),
    );
    await renderNotepad();
    chooseWord();
    fireEvent.press(button('Set for group'));
    fireEvent.press(button('Default group'));
    await settle();
    expect(screen.getByText("Replace the group's word?")).toBeTruthy();
    expect(screen.getByText(/has the word BLACKSMITH\. Replace it with ABDUCTIONS\?/)).toBeTruthy();
    // The question's Cancel is the last one drawn, above the group list's own.
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    fireEvent.press(cancels[cancels.length - 1]);
    await settle();
    // Nothing may be written before the question is answered with Replace.
    expect(JSON.parse((await keyValueStore.getItem(STORE_KEYS.groups)) ?? '[]')[0].sarneg).toBe('BLACKSMITH');

    // The group list is still open behind the cancelled question, so the group can be pressed
    // again without reopening it.
    fireEvent.press(button('Default group'));
    await settle();
    fireEvent.press(button('Replace'));
    await settle();
    expect(screen.getByText('Group updated successfully')).toBeTruthy();
    expect(JSON.parse((await keyValueStore.getItem(STORE_KEYS.groups)) ?? '[]')[0].sarneg).toBe(WORD);
  });

  it('reports a failure and leaves the dialog open', async () => {
    await renderNotepad();
    chooseWord();
    // Only writes to the groups key fail. The notepad's own record can still be saved, so the
    // error shown comes from the group update.
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === STORE_KEYS.groups) throw new Error('disk full');
      return realSetItem(key, value);
    });
    fireEvent.press(button('Set for group'));
    fireEvent.press(button('Default group'));
    await settle();
    expect(screen.getByText('Failed to update group')).toBeTruthy();
    // The list stays open so that the user can try again, unlike after a success.
    expect(screen.getByText('Select group')).toBeTruthy();
  });
});
