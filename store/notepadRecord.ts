// The notepad's stored record ("appData"): its shape, its text, and the one reader of that text, shared by the
// notepad, which owns the record, and the map, which reads the active word from it.

export const NOTEPAD_ROWS = 15;
/** One notepad row; the empty `original` marks an empty row. */
export interface NotepadEntry {
  original: string;
  converted: string;
  name: string;
  /** The word the row was encoded with; rows saved before it was kept have none. */
  word?: string;
}

/** The notepad's one stored record. */
export interface NotepadRecord {
  activeWord: string;
  savedData: NotepadEntry[];
  newWord: string;
  data: string;
}

export function createEmptyEntry(): NotepadEntry {
  return { original: '', converted: '', name: '' };
}

export function createEmptyDataRows(): NotepadEntry[] {
  return Array.from({ length: NOTEPAD_ROWS }, createEmptyEntry);
}

export function createEmptyRecord(): NotepadRecord {
  return { activeWord: '', savedData: createEmptyDataRows(), newWord: '', data: '' };
}

export function isFilledEntry(entry: NotepadEntry): boolean {
  return entry.original !== '';
}

/** Filled rows first, in their order, then empty rows up to the fixed count. */
export function compactRows(rows: readonly NotepadEntry[]): NotepadEntry[] {
  return [...rows.filter(isFilledEntry), ...createEmptyDataRows()].slice(0, NOTEPAD_ROWS);
}

/**
 * The record as compact JSON with its members in a fixed order. The text is also what decides whether a
 * save is needed, so it is built member by member rather than from whatever object happens to be held.
 */
export function serializeRecord(record: NotepadRecord): string {
  return JSON.stringify({
    activeWord: record.activeWord,
    savedData: record.savedData.map((row) => ({
      original: row.original,
      converted: row.converted,
      name: row.name,
      ...(row.word !== undefined ? { word: row.word } : {}),
    })),
    newWord: record.newWord,
    data: record.data,
  });
}

export const EMPTY_RECORD_TEXT = serializeRecord(createEmptyRecord());

/** What a stored text gives the screen: either damaged, or the cleaned members it can take over. */
export type StoredRecordReading =
  | { kind: 'damaged'; error: unknown }
  | {
      kind: 'record';
      savedData: NotepadEntry[];
      activeWord: string;
      /** The stored `activeWord` was not text and the empty text stands in for it. */
      activeWordWasInvalid: boolean;
      /** Something stored could not be taken over (a broken row, a row past the fifteenth, a member of the
       * wrong type): the stored text is kept in a backup before the cleaned record replaces it. */
      partial: boolean;
      /** Absent when not stored as text: the screen keeps what it holds. */
      newWord?: string;
      data?: string;
    };

type Members = Record<string, unknown>;

const RECORD_MEMBERS = ['activeWord', 'savedData', 'newWord', 'data'] as const;

function isPlainObject(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Stored stand-ins for "no rows" that older writers left behind.
function meansNoRows(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function readEntry(value: unknown): NotepadEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  // Rows once kept a number of their own; it is left out, since rows are numbered by their place.
  const { original, converted, name, word } = value;
  // Rows are written with three texts; anything else would break the screen that reads them.
  if (typeof original !== 'string' || typeof converted !== 'string' || typeof name !== 'string') {
    return undefined;
  }
  return {
    original,
    converted,
    name,
    // The later member is only kept when it is text; a row is never lost over it.
    ...(typeof word === 'string' ? { word } : {}),
  };
}

/** Parses and cleans the text stored under the notepad's key. Never throws. */
export function readStoredRecord(text: string): StoredRecordReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'damaged', error };
  }
  if (parsed === null) return { kind: 'damaged', error: new Error('Stored record is null') };
  const members: Members = isPlainObject(parsed) ? parsed : {};
  // A list, a number, a text or an object holding none of the record's members is no notepad: nothing of it
  // can be taken over, so it is kept as it is and told like other damage.
  const notARecord = !RECORD_MEMBERS.some((member) => members[member] !== undefined);
  const storedRows = members.savedData;
  if (!meansNoRows(storedRows) && !Array.isArray(storedRows)) {
    return { kind: 'damaged', error: new Error('Stored rows are not a list') };
  }
  const rows = Array.isArray(storedRows) ? storedRows : [];
  const entries = rows.map(readEntry).filter((entry): entry is NotepadEntry => entry !== undefined);
  const { activeWord, newWord, data } = members;
  const savedData = compactRows(entries);
  const present = (value: unknown) => value !== undefined && value !== null;
  const partial =
    notARecord ||
    entries.length !== rows.length ||
    entries.filter(isFilledEntry).length > savedData.filter(isFilledEntry).length ||
    [activeWord, newWord, data].some((value) => present(value) && typeof value !== 'string');
  return {
    kind: 'record',
    savedData,
    activeWord: typeof activeWord === 'string' ? activeWord : '',
    activeWordWasInvalid: typeof activeWord !== 'string',
    partial,
    ...(typeof newWord === 'string' ? { newWord } : {}),
    ...(typeof data === 'string' ? { data } : {}),
  };
}

/**
 * The active word of the stored record for readers other than the notepad: the empty text when the record or
 * the member is missing or not text. Fails on text that is not JSON, so the reader can report it.
 */
export function storedActiveWord(text: string | null): string {
  if (text === null || text === '') return '';
  const parsed: unknown = JSON.parse(text);
  const members: Members = isPlainObject(parsed) ? parsed : {};
  return typeof members.activeWord === 'string' ? members.activeWord : '';
}
