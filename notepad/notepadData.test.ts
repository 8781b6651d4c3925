/*
 * Checks the notepad's data rules by calling pure functions and the reducer directly, with no
 * screen, storage or timers involved. Record tests go from an object to its stored JSON and back
 * through the cleaning reader, whose result is then handed to the reducer as a loaded action.
 * Field and row tests build a state by folding actions, then look at the record, the error keys
 * and the validity flag together, because a refused input must change the flags without changing
 * the text. Expected conversions depend on the letter positions of one shared ten-letter word, so
 * changing that word changes the expected values throughout.
 */
import {
  EMPTY_RECORD_TEXT,
  NOTEPAD_DATA_MAX_LEN,
  NOTEPAD_ROWS,
  canActivate,
  canSaveRow,
  checkDataInput,
  createEmptyRecord,
  createInitialNotepadState,
  deleteRow,
  notepadReducer,
  readStoredRecord,
  renameRow,
  rowLabel,
  saveRow,
  serializeRecord,
  spellingLines,
  type NotepadAction,
  type NotepadEntry,
  type NotepadRecord,
  type NotepadState,
  restoreRow,
  activateHint,
  saveHint,
} from './notepadData';

const WORD = 'ABDUCTIONS'; // 0=A 1=B 2=D 3=U 4=C 5=T 6=I 7=O 8=N 9=S

/**
 * Leaves out `word`, as rows read from older records do. Rows made by a save carry it, so their
 * expectations add it with a spread.
 */
const row = (original: string, converted = '', name = ''): NotepadEntry => ({ original, converted, name });
const empty = row('');

/**
 * Pads to the fixed row count that reading and deleting also produce, so whole lists can be
 * compared. The padding repeats one shared object, which works because the comparisons are by
 * value and the row functions copy the list before replacing a place in it.
 */
function rows(...filled: NotepadEntry[]): NotepadEntry[] {
  return [...filled, ...Array.from({ length: NOTEPAD_ROWS - filled.length }, () => empty)];
}

/**
 * Folds the actions from left to right, each one seeing the state left by the one before. Without
 * a start state, no word is active and data changes are ignored.
 */
function run(actions: NotepadAction[], start: NotepadState = createInitialNotepadState()): NotepadState {
  return actions.reduce(notepadReducer, start);
}

/**
 * The word goes through the reducer, so the validity flag is set as in use, but `extra` is laid
 * over the record afterwards without any input check. This allows combinations such as a
 * half-typed `newWord` beside a flag that still says valid.
 */
function withWord(word = WORD, extra: Partial<NotepadRecord> = {}): NotepadState {
  const state = run([{ type: 'wordChosen', word }]);
  return { ...state, record: { ...state.record, ...extra } };
}

describe('record text', () => {
  it('is compact JSON with the members in their fixed order, whatever order the object holds', () => {
    // Members are in the wrong order at both levels and one row has a surplus member. Since the
    // text decides whether a save is needed, a different member order must not look like a change.
    const scrambled = {
      data: '12',
      newWord: 'AB',
      savedData: rows({ name: 'n', converted: 'BD', original: '12', extra: 1 } as NotepadEntry),
      activeWord: WORD,
    } as NotepadRecord;
    const text = serializeRecord(scrambled);
    expect(
      text.startsWith(`{"activeWord":"${WORD}","savedData":[{"original":"12","converted":"BD","name":"n"},`),
    ).toBe(true);
    expect(text.endsWith('],"newWord":"AB","data":"12"}')).toBe(true);
    // The no-white-space check works because none of the values used here contains a space; a name
    // such as "My camp" would break it.
    expect(text).not.toMatch(/\s|extra/);
  });

  it('of the empty record holds fifteen empty rows and empty texts', () => {
    expect(JSON.parse(EMPTY_RECORD_TEXT)).toEqual({
      activeWord: '',
      savedData: rows(),
      newWord: '',
      data: '',
    });
  });

  it('reads back into the record it was made from', () => {
    const record: NotepadRecord = {
      activeWord: WORD,
      savedData: rows(row('12 34', 'BD UC', 'Camp'), row('BD', '12')),
      newWord: 'ABD',
      data: ' 5',
    };
    // The leading space in `data` and the gap in "12 34" must survive, since reading does not
    // trim. Neither flag may be set, otherwise a sound record would be treated as partly lost.
    const reading = readStoredRecord(serializeRecord(record));
    expect(reading).toEqual({ kind: 'record', ...record, activeWordWasInvalid: false, partial: false });
  });
});

describe('readStoredRecord', () => {
  it.each([
    ['text that is not JSON', '{"activeWord":'],
    ['the JSON null', 'null'],
    ['rows that are a number', '{"savedData":5}'],
    ['rows that are an object', '{"savedData":{"0":{"original":"1","converted":"B","name":""}}}'],
    ['rows that are a text', '{"savedData":"rows"}'],
    ['rows that are true', '{"savedData":true}'],
  ])('counts %s as damaged', (_case, text) => {
    expect(readStoredRecord(text).kind).toBe('damaged');
  });

  it.each([
    ['missing', '{}'],
    ['null', '{"savedData":null}'],
    ['false', '{"savedData":false}'],
    ['0', '{"savedData":0}'],
    ['the empty text', '{"savedData":""}'],
  ])('reads rows that are %s as no rows', (_case, text) => {
    // Matches only part of the reading on purpose: `{}` holds none of the record's members and is
    // therefore also marked partial, while the other four are not.
    expect(readStoredRecord(text)).toMatchObject({ kind: 'record', savedData: rows() });
  });

  // Valid JSON of the wrong shape is still a usable, empty reading, with `partial` telling the
  // caller to keep the stored text. The list case shows that a record wrapped in an array is not
  // unwrapped.
  it.each([
    ['a number', '7'],
    ['a text', '"appData"'],
    ['a list', `[{"activeWord":"${WORD}"}]`],
    ['a boolean', 'true'],
    ['an object with none of the members', '{"notes":"12 34"}'],
  ])('reads %s as an empty record that is kept as damage', (_case, text) => {
    expect(readStoredRecord(text)).toEqual({
      kind: 'record',
      savedData: rows(),
      activeWord: '',
      activeWordWasInvalid: true,
      partial: true,
    });
  });

  // Partial means that content was lost, not merely that something was tidied. Sixteen filled rows
  // lose one and count; an empty row, a null member or an unknown member loses nothing the notepad
  // uses and does not.
  it.each([
    ['a row that is not a row', { savedData: [{ original: '1', converted: 'B', name: '' }, 'junk'] }, true],
    [
      'a row with a member that is not text',
      { savedData: [{ original: '1', converted: 'B', name: 3 }] },
      true,
    ],
    ['more than fifteen filled rows', { savedData: Array.from({ length: 16 }, () => row('1', 'B')) }, true],
    ['an active word that is a number', { activeWord: 7 }, true],
    ['a data field that is a list', { data: ['1'] }, true],
    ['empty rows, which are only dropped', { savedData: [row('', '', ''), row('1', 'B')] }, false],
    ['members missing, or null', { activeWord: null, savedData: null }, false],
    ['an extra member', { activeWord: WORD, other: 1 }, false],
  ])('marks a record with %s as read only in part: %s', (_case, stored, partial) => {
    expect(readStoredRecord(JSON.stringify(stored))).toMatchObject({ kind: 'record', partial });
  });

  // The twenty originals run from "0" to "19". The text "0" is a filled row, since only the empty
  // text marks an empty one, so rows 0 to 14 are expected.
  it('keeps the first fifteen of more filled rows, in their order', () => {
    const stored = Array.from({ length: 20 }, (_, i) => row(String(i), `c${i}`, `n${i}`));
    const reading = readStoredRecord(JSON.stringify({ savedData: stored }));
    expect(reading.kind === 'record' && reading.savedData).toEqual(stored.slice(0, NOTEPAD_ROWS));
  });

  // Of nine stored values two survive. Most of the others fail the check for three text members,
  // while `row('')` passes it and is dropped later, when the filled rows are moved together. The
  // surplus `colour` is not copied, but its row stays.
  it('drops rows that lack a member, are not objects, hold non-text members or are empty, and closes the gaps', () => {
    const savedData = [
      { original: '1', converted: 'B' },
      row('2', 'D', 'keep me'),
      'row',
      null,
      [1, 2, 3],
      { original: 3, converted: 'U', name: '' },
      { original: null, converted: '', name: '' },
      row(''),
      { original: '4', converted: 'C', name: '', colour: 'red' },
    ];
    const reading = readStoredRecord(JSON.stringify({ savedData }));
    // The kind check narrows the type; a damaged reading would yield false and fail the
    // comparison.
    expect(reading.kind === 'record' && reading.savedData).toEqual(
      rows(row('2', 'D', 'keep me'), row('4', 'C')),
    );
  });

  // Reading checks only that the active word is text. It neither changes its case nor validates
  // its letters.
  it('takes a text active word unchanged, even one that is not a valid word', () => {
    expect(readStoredRecord('{"activeWord":"abc"}')).toMatchObject({
      activeWord: 'abc',
      activeWordWasInvalid: false,
    });
  });

  it.each(['5', 'null', '["A"]'])('replaces a non-text active word %s by the empty text', (value) => {
    expect(readStoredRecord(`{"activeWord":${value}}`)).toMatchObject({
      activeWord: '',
      activeWordWasInvalid: true,
    });
  });

  // The keys must be absent or hold text, because the reducer falls back to the screen's own value
  // when they are missing. A stored empty text is a real value and must replace what the screen
  // holds.
  it('gives newWord and data only when stored as text', () => {
    const reading = readStoredRecord('{"newWord":5,"data":null}');
    expect(reading).not.toHaveProperty('newWord');
    expect(reading).not.toHaveProperty('data');
    expect(readStoredRecord('{"newWord":"","data":"12"}')).toMatchObject({ newWord: '', data: '12' });
  });
});

describe('taking over a loaded record', () => {
  // Ends with "XYZ" in the word field, "12" as data and a data error left by the refused "-". That
  // gives the load something to preserve and something to clear.
  const typed = (): NotepadState => {
    const state = run([
      { type: 'wordChosen', word: WORD },
      { type: 'wordChanged', text: 'xyz' },
    ]);
    return {
      ...run(
        [
          { type: 'dataChanged', text: '12' },
          { type: 'dataChanged', text: '-' },
        ],
        state,
      ),
    };
  };

  it('leaves the word field and the data field as they were when the stored record has neither', () => {
    const before = typed();
    const reading = readStoredRecord('{"activeWord":"TRAMPOLINE","savedData":[]}');
    // A loaded action accepts only a reading of kind `record`, so this both narrows the type and
    // stops the test with a clear message.
    if (reading.kind !== 'record') throw new Error('expected a record');
    const after = notepadReducer(before, { type: 'loaded', reading });
    expect(after.record).toMatchObject({ activeWord: 'TRAMPOLINE', newWord: 'XYZ', data: '12' });
    expect(after.wordValid).toBe(before.wordValid);
    expect(after.dataError).toBeUndefined();
    expect(after.revision).toBe(before.revision + 1);
  });

  // "ABC" is incomplete yet valid so far, "ABA" repeats a letter and the last has eleven. Unlike
  // typing, loading keeps the text even when it is invalid: the flag turns false but no error is
  // shown.
  it.each([
    ['ABC', true],
    ['ABA', false],
    ['ABCDEFGHIJK', false],
  ])('judges a stored word being typed, %s, as the word field would', (newWord, valid) => {
    const reading = readStoredRecord(JSON.stringify({ newWord }));
    if (reading.kind !== 'record') throw new Error('expected a record');
    const after = notepadReducer(typed(), { type: 'loaded', reading });
    expect(after.record.newWord).toBe(newWord);
    expect(after.wordValid).toBe(valid);
    expect(after.wordError).toBeUndefined();
  });
});

describe('word field', () => {
  it('shows lower-case letters in upper case, Nordic letters included', () => {
    expect(run([{ type: 'wordChanged', text: 'åäöab' }]).record.newWord).toBe('ÅÄÖAB');
  });

  // Activation needs both a complete word and a true validity flag. After the eleventh letter is
  // refused the field still holds ten good letters, so only the flag keeps Activate off. Sending
  // the same ten letters again counts as an accepted change and turns it back on.
  it('refuses a repeated letter, keeping the previous text, and keeps Activate off until an accepted change', () => {
    const nine = run([{ type: 'wordChanged', text: 'ABDUCTION' }]);
    expect(canActivate(nine)).toBe(false);
    const ten = notepadReducer(nine, { type: 'wordChanged', text: 'ABDUCTIONS' });
    expect(canActivate(ten)).toBe(true);
    const refused = notepadReducer(ten, { type: 'wordChanged', text: 'ABDUCTIONSS' });
    expect(refused.record.newWord).toBe('ABDUCTIONS');
    expect(refused.wordError).toBe('mustBeTenChars');
    expect(canActivate(refused)).toBe(false);
    // Starts from the nine-letter state, so the added A makes ten letters and the repetition is
    // the sole fault.
    const repeated = notepadReducer(nine, { type: 'wordChanged', text: 'ABDUCTIONA' });
    expect(repeated).toMatchObject({ wordError: 'uniqueLettersRequired', record: { newWord: 'ABDUCTION' } });
    const again = notepadReducer(refused, { type: 'wordChanged', text: 'ABDUCTIONS' });
    expect(again.wordError).toBeUndefined();
    expect(canActivate(again)).toBe(true);
  });

  it('clears with the empty text, taking the error away', () => {
    const state = run([
      { type: 'wordChanged', text: 'AB' },
      { type: 'wordChanged', text: 'AB1' },
      { type: 'wordChanged', text: '' },
    ]);
    expect(state).toMatchObject({ wordError: undefined, record: { newWord: '' } });
  });

  // The "?" is refused and leaves an error while "12" stays in the data field. Activation must
  // clear both, because they were judged against the previous word.
  it('activates a complete word, emptying the data and its error', () => {
    const typedData = withWord('TRAMPOLINE', { data: '12', newWord: WORD });
    const state = run(
      [{ type: 'dataChanged', text: '?' }, { type: 'wordChanged', text: WORD }, { type: 'activated' }],
      typedData,
    );
    expect(state.record).toMatchObject({ activeWord: WORD, newWord: WORD, data: '' });
    expect(state).toMatchObject({ wordValid: true, wordError: undefined, dataError: undefined });
  });

  it('does not activate an incomplete word', () => {
    const state = run([{ type: 'wordChanged', text: 'ABC' }, { type: 'activated' }]);
    expect(state.record.activeWord).toBe('');
  });

  // Choosing from the list skips the validity and completeness checks that typing and activating
  // go through; the flag is simply set to true.
  it('takes a word from the list as both the active word and the word field, emptying the data', () => {
    const state = run(
      [{ type: 'wordChosen', word: 'TRAMPOLINE' }],
      withWord(WORD, { data: '12', newWord: 'XY' }),
    );
    expect(state.record).toMatchObject({ activeWord: 'TRAMPOLINE', newWord: 'TRAMPOLINE', data: '' });
    expect(state.wordValid).toBe(true);
  });
});

describe('data field', () => {
  // The field starts with "7", so a refused input shows up as "7" still being there. Three spaces
  // are accepted as input even though they cannot be saved as a row, and a tab is refused because
  // the plain space is the only white space allowed.
  it.each<[string, string, string | undefined]>([
    ['12 34', '12 34', undefined],
    ['bduc', 'BDUC', undefined],
    ['   ', '   ', undefined],
    ['', '', undefined],
    ['12a', '7', 'cantMixLettersAndNumbers'],
    ['x', '7', 'onlyActiveWordLetters'],
    ['-', '7', 'onlyLettersAndNumbersAllowed'],
    ['1\t2', '7', 'onlyLettersAndNumbersAllowed'],
  ])('given %j holds %j with error %s', (text, data, error) => {
    const state = notepadReducer(withWord(WORD, { data: '7' }), { type: 'dataChanged', text });
    expect(state.record.data).toBe(data);
    expect(state.dataError).toBe(error);
  });

  // The input is put in upper case before its letters are looked up in the active word; the active
  // word itself is compared as it stands.
  it('accepts Nordic letters of the active word typed in lower case', () => {
    expect(checkDataInput('äö', 'ÄÖABCDEFGH')).toEqual({ accepted: true, value: 'ÄÖ' });
  });

  // Forty-five digits become forty. The cut comes before the character checks, so characters
  // beyond the limit cannot cause a refusal.
  it('cuts pasted text at the field length', () => {
    const check = checkDataInput('1'.repeat(NOTEPAD_DATA_MAX_LEN + 5), WORD);
    expect(check).toEqual({ accepted: true, value: '1'.repeat(NOTEPAD_DATA_MAX_LEN) });
  });

  it('ignores changes while no word is active', () => {
    const start = createInitialNotepadState();
    // Compares by identity: the reducer returns the very same state object, with no error set.
    expect(notepadReducer(start, { type: 'dataChanged', text: '12' })).toBe(start);
  });

  it('loses its error on the next accepted change', () => {
    const state = run(
      [
        { type: 'dataChanged', text: '-' },
        { type: 'dataChanged', text: '1' },
      ],
      withWord(),
    );
    expect(state).toMatchObject({ dataError: undefined, record: { data: '1' } });
  });
});

describe('rows', () => {
  // Saving needs a character other than a space, an active word and a free row. Each refused case
  // breaks just one of these, so a failure points at the condition that changed.
  it.each<[string, boolean, Partial<NotepadRecord>]>([
    ['digits under a word with room', true, { data: '12' }],
    ['only spaces', false, { data: '   ' }],
    ['nothing typed', false, { data: '' }],
    ['no active word', false, { activeWord: '', data: '12' }],
    [
      'every row filled',
      false,
      { data: '12', savedData: Array.from({ length: NOTEPAD_ROWS }, () => row('1', 'B')) },
    ],
  ])('with %s can be saved: %s', (_case, expected, extra) => {
    expect(canSaveRow({ ...createEmptyRecord(), activeWord: WORD, ...extra })).toBe(expected);
  });

  // In " 12 34" the spaces keep their places and the digits pick letters by position: 1 is B, 2 is
  // D, 3 is U and 4 is C, giving " BD UC". Nothing looks for duplicates, and a save replaces an
  // empty row, so the list length stays the same.
  it('are saved into the first empty row with the conversion and the data untrimmed, the same data twice', () => {
    let saved = saveRow(rows(), ' 12 34', WORD);
    saved = saveRow(saved, ' 12 34', WORD);
    expect(saved.slice(0, 3)).toEqual([
      { ...row(' 12 34', ' BD UC'), word: WORD },
      { ...row(' 12 34', ' BD UC'), word: WORD },
      empty,
    ]);
    expect(saved).toHaveLength(NOTEPAD_ROWS);
  });

  it('keep the data field text after a save', () => {
    const state = run([{ type: 'dataChanged', text: '5' }, { type: 'rowSaved' }], withWord());
    expect(state.record.data).toBe('5');
    expect(state.record.savedData[0]).toEqual({ ...row('5', 'T'), word: WORD });
  });

  // The conversion is stored as text at save time, not worked out when shown. Choosing another
  // word touches the two word members and the data, never the saved rows.
  it('keep the conversion they were saved with when the word changes', () => {
    const state = run(
      [{ type: 'dataChanged', text: '0' }, { type: 'rowSaved' }, { type: 'wordChosen', word: 'TRAMPOLINE' }],
      withWord(),
    );
    // It also keeps the word it was encoded with, shown beside it.
    expect(state.record.savedData[0]).toEqual({ ...row('0', 'A'), word: WORD });
  });

  // Labels come from the index plus one, so after position 1 is emptied the old third row becomes
  // "Data 2". The next save takes index 2 and reuses "Data 3".
  it('close the gap when one is deleted; the later ones move up and their numbers fall by one', () => {
    const after = deleteRow(rows(row('1', 'B'), row('2', 'D'), row('3', 'U')), 1);
    expect(after).toEqual(rows(row('1', 'B'), row('3', 'U')));
    expect(after.slice(0, 2).map((entry, position) => rowLabel(entry, position, 'Data'))).toEqual([
      'Data 1',
      'Data 2',
    ]);
    expect(rowLabel(saveRow(after, '4', WORD)[2], 2, 'Data')).toBe('Data 3');
  });

  it('put a deleted row back where it was, while a row is free', () => {
    const list = rows(row('1', 'B'), row('2', 'D'), row('3', 'U'));
    const deleted = list[1];
    expect(
      restoreRow(deleteRow(list, 1), deleted, 1)
        .map((r) => r.original)
        .slice(0, 3),
    ).toEqual(['1', '2', '3']);
    // With fifteen filled rows a restore must change nothing; inserting at the front would
    // otherwise push the last row off the end.
    const full = Array.from({ length: NOTEPAD_ROWS }, (_, i) => row(String(i % 10)));
    expect(restoreRow(full, row('9'), 0)).toEqual(full);
  });

  // The three basic texts decide whether a row survives; `word` is optional, so the number 7 costs
  // the row only that member. `serial` is never copied and is therefore gone from the rewritten
  // text as well.
  it('read back their word, drop a word of the wrong kind without losing the row, and forget an old kept number', () => {
    const text = JSON.stringify({
      ...createEmptyRecord(),
      savedData: [
        { original: '1', converted: 'B', name: '', word: WORD, serial: 4 },
        { original: '2', converted: 'D', name: '', word: 7, serial: -1 },
      ],
    });
    const reading = readStoredRecord(text);
    const read = reading.kind === 'record' ? reading.savedData : [];
    expect(read.slice(0, 2)).toEqual([
      { original: '1', converted: 'B', name: '', word: WORD },
      { original: '2', converted: 'D', name: '' },
    ]);
    // Numbered by place, whatever an older writer kept.
    expect(rowLabel(read[0], 0, 'Data')).toBe('Data 1');
    // What is written back is a record every reader of three-text rows takes as it is.
    const rewritten = JSON.parse(serializeRecord({ ...createEmptyRecord(), savedData: read }));
    expect(Object.keys(rewritten.savedData[0])).toEqual(['original', 'converted', 'name', 'word']);
  });

  it('free a row for saving when one of fifteen is deleted', () => {
    const full = Array.from({ length: NOTEPAD_ROWS }, (_, i) => row(String(i % 10)));
    const record = { ...createEmptyRecord(), activeWord: WORD, data: '1', savedData: full };
    expect(canSaveRow(record)).toBe(false);
    expect(canSaveRow({ ...record, savedData: deleteRow(full, 14) })).toBe(true);
  });

  // Only the exact empty text counts as having no name, so spaces around a name are kept and a
  // name made of spaces would be shown as it is.
  it('take a name untrimmed, and the empty name brings the default label back', () => {
    const named = renameRow(rows(row('1', 'B'), row('2', 'D')), 1, ' Camp ');
    expect(rowLabel(named[1], 1, 'Data')).toBe(' Camp ');
    expect(rowLabel(renameRow(named, 1, '')[1], 1, 'Data')).toBe('Data 2');
  });

  // Position 3 is inside the list but empty, and 20 is beyond its end. Both give back an equal
  // copy instead of throwing or naming an empty row.
  it('ignore renames and deletions of positions that hold no row', () => {
    const list = rows(row('1', 'B'));
    expect(renameRow(list, 3, 'x')).toEqual(list);
    expect(deleteRow(list, 20)).toEqual(list);
  });
});

describe('spellingLines', () => {
  // The row "12 3" has no letters in its original, so its conversion is spelled, with the inner
  // space giving an empty line. "ÅK" has letters, so the original is spelled and "01" is ignored.
  it.each<[string, NotepadEntry, string[]]>([
    [
      'a row saved from digits spells its conversion',
      row('12 3', 'BD U'),
      ['B: Bravo', 'D: Delta', '', 'U: Uniform'],
    ],
    ['a row saved from letters spells what was typed', row('ÅK', '01'), ['Å: Åke', 'K: Kilo']],
    ['leading white space is dropped', row('  1', '  B'), ['B: Bravo']],
    ['a character without a word shows by itself', row('12', 'B?'), ['B: Bravo', '?']],
  ])('%s', (_case, entry, lines) => {
    expect(spellingLines(entry)).toEqual(lines);
  });
});

describe('hints and refusals that explain themselves', () => {
  // The grid reference hint replaces another refusal and is looked for only once the text has been
  // refused. The lower-case form without spaces gets it too, since the search runs on the
  // upper-case text.
  test.each([
    ['35VLG 85700 72126', 'dataLooksLikeMgrs'],
    ['35vlg8570072126', 'dataLooksLikeMgrs'],
    ['12 A', 'cantMixLettersAndNumbers'],
    ['12-34', 'onlyLettersAndNumbersAllowed'],
  ])('data %j is refused with %s', (text, error) => {
    expect(checkDataInput(text, WORD)).toEqual({ accepted: false, error });
  });

  // White space between two other characters selects the one-word message ahead of the validator's
  // own error; "AB1" has none, so the validator's error is used.
  test.each([
    ['Black Horse', 'wordIsOneWord'],
    ['AB1', 'onlyLettersAllowed'],
  ])('a word %j is refused with %s', (text, error) => {
    expect(run([{ type: 'wordChanged', text }]).wordError).toBe(error);
  });

  // "ABDUCT" has six of ten letters. The hint is null for an empty field and for a word that can
  // be activated, and it also gives way to an error, so the two never compete.
  test('a word being typed says how many of its letters are there; a whole word needs no hint', () => {
    expect(activateHint(run([{ type: 'wordChanged', text: 'ABDUCT' }]))).toEqual({
      key: 'wordLettersSoFar',
      count: 6,
    });
    expect(activateHint(run([{ type: 'wordChanged', text: WORD }]))).toBeNull();
    expect(activateHint(createInitialNotepadState())).toBeNull();
  });

  // The hint needs all rows filled, an active word and data other than spaces. The last two checks
  // each remove one of these, first the data and then the full list, and expect no hint.
  test('a full notepad says so once data is typed', () => {
    const full = Array.from({ length: NOTEPAD_ROWS }, () => row('1', 'B'));
    expect(saveHint({ ...createEmptyRecord(), activeWord: WORD, data: '12', savedData: full })).toBe(
      'notepadFull',
    );
    expect(saveHint({ ...createEmptyRecord(), activeWord: WORD, data: '', savedData: full })).toBeNull();
    expect(saveHint({ ...createEmptyRecord(), activeWord: WORD, data: '12' })).toBeNull();
  });
});
