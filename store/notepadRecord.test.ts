/*
 * Pins down how a notepad record is written as text, read back, and reduced to its active word for
 * other screens. Reading sorts a text into `damaged` or `record`, and a record tells through
 * `partial` whether something stored was lost on the way. Expected rows are made with `row` and
 * filled up by `rows`, because a record that was read has its full number of rows even when few
 * were stored.
 */
import {
  EMPTY_RECORD_TEXT,
  NOTEPAD_ROWS,
  readStoredRecord,
  serializeRecord,
  storedActiveWord,
  type NotepadEntry,
  type NotepadRecord,
} from './notepadRecord';

const WORD = 'ABDUCTIONS';

const row = (original: string, converted = '', name = ''): NotepadEntry => ({ original, converted, name });
const empty = row('');

/**
 * Two filled rows are followed by thirteen empty ones. The padding is one shared object, so
 * changing one padded row would change them all.
 */
function rows(...filled: NotepadEntry[]): NotepadEntry[] {
  return [...filled, ...Array.from({ length: NOTEPAD_ROWS - filled.length }, () => empty)];
}

describe('record text', () => {
  it('is compact JSON with the members in their fixed order, whatever order the object holds', () => {
    // JSON.stringify on this object would begin with `data` and carry `extra` along, so the
    // expected text can come out only if the members are picked one by one. The casts are there to
    // let the additional member past the type check.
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
    // The search for white space works because no value in this record contains any.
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
    // The second row has no name and still counts as filled, and the leading space in `data` has
    // to come back untrimmed.
    const record: NotepadRecord = {
      activeWord: WORD,
      savedData: rows(row('12 34', 'BD UC', 'Camp'), row('BD', '12')),
      newWord: 'ABD',
      data: ' 5',
    };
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

  // These are the falsy counterparts of the damaged rows above: 0 and false read as no rows, where
  // 5 and true make the whole record damaged.
  it.each([
    ['missing', '{}'],
    ['null', '{"savedData":null}'],
    ['false', '{"savedData":false}'],
    ['0', '{"savedData":0}'],
    ['the empty text', '{"savedData":""}'],
  ])('reads rows that are %s as no rows', (_case, text) => {
    expect(readStoredRecord(text)).toMatchObject({ kind: 'record', savedData: rows() });
  });

  // Valid JSON of the wrong shape is still a record, unlike the JSON null, but `partial` marks
  // that something was stored and not taken over. The list is not searched, so the active word
  // inside it is not found.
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

  // `partial` is true when content was lost, such as the sixteenth filled row or a name that is a
  // number. Dropped empty rows, null members and unknown members do not count. It is separate from
  // activeWordWasInvalid: a null active word is invalid in a later test, yet not partial here.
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

  it('keeps the first fifteen of more filled rows, in their order', () => {
    const stored = Array.from({ length: 20 }, (_, i) => row(String(i), `c${i}`, `n${i}`));
    const reading = readStoredRecord(JSON.stringify({ savedData: stored }));
    // The check of `kind` narrows the type so that the rows can be read; a damaged reading would
    // give false here and fail the comparison.
    expect(reading.kind === 'record' && reading.savedData).toEqual(stored.slice(0, NOTEPAD_ROWS));
  });

  it('drops rows that lack a member, are not objects, hold non-text members or are empty, and closes the gaps', () => {
    // Two of the nine survive: the row named 'keep me', and the last one, which loses its
    // `colour`. They move up to the first two places, and thirteen empty rows follow.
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
    expect(reading.kind === 'record' && reading.savedData).toEqual(
      rows(row('2', 'D', 'keep me'), row('4', 'C')),
    );
  });

  it('takes a text active word unchanged, even one that is not a valid word', () => {
    // The flag speaks of the type alone: any text passes here, so whether the word is usable has
    // to be judged elsewhere.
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

  it('gives newWord and data only when stored as text', () => {
    const reading = readStoredRecord('{"newWord":5,"data":null}');
    // The member is absent rather than empty, so a caller can tell a value that was not stored as
    // text from a stored empty text, as the last check shows.
    expect(reading).not.toHaveProperty('newWord');
    expect(reading).not.toHaveProperty('data');
    expect(readStoredRecord('{"newWord":"","data":"12"}')).toMatchObject({ newWord: '', data: '12' });
  });
});

describe('the active word as other screens read it', () => {
  // The first case is no stored text at all, the last is the text 'null'. Both give the empty
  // word, although readStoredRecord counts the latter as damaged.
  test.each([
    [null, ''],
    ['{"savedData":[]}', ''],
    ['{"activeWord":"BLACKHORSE"}', 'BLACKHORSE'],
    ['{"activeWord":5}', ''],
    ['null', ''],
  ])('the stored record %s gives %j', (text, word) => {
    expect(storedActiveWord(text)).toBe(word);
  });

  test('an unreadable record fails, to be reported', () => {
    // Broken JSON throws instead of giving '', which would look the same as a record without an
    // active word.
    expect(() => storedActiveWord('{broken')).toThrow();
  });
});
