import { findMgrsInText } from '../codes/mgrs';
import { convertData, isSarnegComplete, SARNEG_LEN, validateSarnegCharacter } from '../codes/sarneg';
import { getNatoWord } from '../codes/spelling';
import { SARNEG_WORD_ERROR_TEXTS } from '../i18n/codeTexts';
import type { TextKey } from '../i18n/translations/en';

export const NOTEPAD_ROWS = 15;
export const NOTEPAD_DATA_MAX_LEN = 40;
export const NOTEPAD_SAVE_DELAY_MS = 500;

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

// Upper case without locale rules, composed so a decomposed å, ä or ö stays one letter.
export function toInputCase(text: string): string {
  return text.normalize('NFC').toUpperCase();
}

const NOT_DATA_CHAR = /[^A-ZÅÄÖ0-9 ]/u;
const DIGIT = /[0-9]/;
const LETTER = /[A-ZÅÄÖ]/u;
const LETTERS = /[A-ZÅÄÖ]/gu;

export type InputCheck = { accepted: true; value: string } | { accepted: false; error: TextKey };

/** The data field's rule: digits and spaces, or letters of the active word and spaces. */
export function checkDataInput(text: string, activeWord: string): InputCheck {
  const candidate = Array.from(toInputCase(text)).slice(0, NOTEPAD_DATA_MAX_LEN).join('');
  // A pasted grid reference mixes its zone letters with digits: say what to type instead.
  const refused = (error: TextKey): InputCheck => ({
    accepted: false,
    error: findMgrsInText(candidate) ? 'dataLooksLikeMgrs' : error,
  });
  if (NOT_DATA_CHAR.test(candidate)) return refused('onlyLettersAndNumbersAllowed');
  const hasDigit = DIGIT.test(candidate);
  const hasLetter = LETTER.test(candidate);
  if (hasDigit && hasLetter) return refused('cantMixLettersAndNumbers');
  if (hasLetter) {
    const wordLetters = new Set(Array.from(activeWord));
    const letters = candidate.match(LETTERS) ?? [];
    if (!letters.every((letter) => wordLetters.has(letter))) {
      return { accepted: false, error: 'onlyActiveWordLetters' };
    }
  }
  return { accepted: true, value: candidate };
}

export function canSaveRow(record: NotepadRecord): boolean {
  return (
    /[^ ]/.test(record.data) &&
    record.activeWord !== '' &&
    record.savedData.some((row) => !isFilledEntry(row))
  );
}

/**
 * Puts the data text and its conversion into the first empty row, with the word it was encoded with; the data
 * field keeps its text.
 */
export function saveRow(rows: readonly NotepadEntry[], data: string, activeWord: string): NotepadEntry[] {
  const free = rows.findIndex((row) => !isFilledEntry(row));
  if (free < 0) return [...rows];
  const next = [...rows];
  next[free] = {
    original: data,
    converted: convertData(data, activeWord),
    name: '',
    word: activeWord,
  };
  return next;
}

export function renameRow(rows: readonly NotepadEntry[], position: number, name: string): NotepadEntry[] {
  const row = rows[position];
  if (!row || !isFilledEntry(row)) return [...rows];
  const next = [...rows];
  next[position] = { ...row, name };
  return next;
}

/** Empties a row; the rows after it move up, and their shown numbers fall by one. */
export function deleteRow(rows: readonly NotepadEntry[], position: number): NotepadEntry[] {
  if (!rows[position]) return [...rows];
  const next = [...rows];
  next[position] = createEmptyEntry();
  return compactRows(next);
}

/** Puts a deleted row back at the place it had, if a row is free. */
export function restoreRow(
  rows: readonly NotepadEntry[],
  entry: NotepadEntry,
  position: number,
): NotepadEntry[] {
  const filled = rows.filter(isFilledEntry);
  if (filled.length >= NOTEPAD_ROWS || !isFilledEntry(entry)) return [...rows];
  filled.splice(Math.min(position, filled.length), 0, entry);
  return compactRows(filled);
}

/** The row's shown label: its name, or the data label and its place counted from 1. */
export function rowLabel(entry: NotepadEntry, position: number, dataLabel: string): string {
  return entry.name !== '' ? entry.name : `${dataLabel} ${position + 1}`;
}

/** The side of a row that holds letters: what was typed when it had letters, otherwise the conversion. */
export function letterForm(entry: NotepadEntry): string {
  return LETTER.test(entry.original) ? entry.original : entry.converted;
}

/**
 * One line per character of the row's letter form: white space as an empty line, a letter with its
 * spelling word. A character without a spelling word (a "?" from a stored word that is not valid)
 * shows by itself.
 */
export function spellingLines(entry: NotepadEntry): string[] {
  return Array.from(letterForm(entry).replace(/^\s+/u, '')).map((char) => {
    if (/\s/u.test(char)) return '';
    const word = getNatoWord(char);
    return word === undefined ? char : `${char}: ${word}`;
  });
}

/** What the screen holds: the record and the state of its two input fields. */
export interface NotepadState {
  record: NotepadRecord;
  wordValid: boolean;
  /** Catalogue key of the last refused word input, or none. */
  wordError: TextKey | undefined;
  dataError: TextKey | undefined;
  /** Raised whenever the record is loaded or emptied, so the holder can tell when that record was drawn. */
  revision: number;
}

export function createInitialNotepadState(): NotepadState {
  return {
    record: createEmptyRecord(),
    wordValid: false,
    wordError: undefined,
    dataError: undefined,
    revision: 0,
  };
}

export type NotepadAction =
  | { type: 'emptied' }
  | { type: 'loaded'; reading: Extract<StoredRecordReading, { kind: 'record' }> }
  | { type: 'wordChanged'; text: string }
  | { type: 'activated' }
  | { type: 'wordChosen'; word: string }
  | { type: 'dataChanged'; text: string }
  | { type: 'rowSaved' }
  | { type: 'rowRenamed'; position: number; name: string }
  | { type: 'rowDeleted'; position: number }
  | { type: 'rowRestored'; entry: NotepadEntry; position: number };

export function canActivate(state: NotepadState): boolean {
  return state.wordValid && isSarnegComplete(state.record.newWord);
}

// A new active word always empties the data, so no conversion is shown for text typed under another word.
function withActiveWord(state: NotepadState, activeWord: string, newWord: string): NotepadState {
  return {
    ...state,
    record: { ...state.record, activeWord, newWord, data: '' },
    wordValid: true,
    wordError: undefined,
    dataError: undefined,
  };
}

function withRows(state: NotepadState, savedData: NotepadEntry[]): NotepadState {
  return { ...state, record: { ...state.record, savedData } };
}

export function notepadReducer(state: NotepadState, action: NotepadAction): NotepadState {
  switch (action.type) {
    case 'emptied':
      return { ...createInitialNotepadState(), revision: state.revision + 1 };
    case 'loaded': {
      const { reading } = action;
      const newWord = reading.newWord ?? state.record.newWord;
      return {
        record: {
          activeWord: reading.activeWord,
          savedData: reading.savedData,
          newWord,
          data: reading.data ?? state.record.data,
        },
        wordValid: reading.newWord === undefined ? state.wordValid : validateSarnegCharacter(newWord).isValid,
        wordError: undefined,
        dataError: undefined,
        revision: state.revision + 1,
      };
    }
    case 'wordChanged': {
      const candidate = toInputCase(action.text);
      const result = validateSarnegCharacter(candidate);
      if (!result.isValid) {
        // "Black Horse" is two words: the key is one word, so that is what the message says.
        const error = /\S\s+\S/u.test(candidate) ? 'wordIsOneWord' : SARNEG_WORD_ERROR_TEXTS[result.error];
        return { ...state, wordValid: false, wordError: error };
      }
      return {
        ...state,
        record: { ...state.record, newWord: candidate },
        wordValid: true,
        wordError: undefined,
      };
    }
    case 'activated':
      return canActivate(state) ? withActiveWord(state, state.record.newWord, state.record.newWord) : state;
    case 'wordChosen':
      return withActiveWord(state, action.word, action.word);
    case 'dataChanged': {
      if (state.record.activeWord === '') return state;
      const check = checkDataInput(action.text, state.record.activeWord);
      if (!check.accepted) return { ...state, dataError: check.error };
      return { ...state, record: { ...state.record, data: check.value }, dataError: undefined };
    }
    case 'rowSaved':
      if (!canSaveRow(state.record)) return state;
      return withRows(state, saveRow(state.record.savedData, state.record.data, state.record.activeWord));
    case 'rowRenamed':
      return withRows(state, renameRow(state.record.savedData, action.position, action.name));
    case 'rowDeleted':
      return withRows(state, deleteRow(state.record.savedData, action.position));
    case 'rowRestored':
      return withRows(state, restoreRow(state.record.savedData, action.entry, action.position));
  }
}

/** Why Activate is not offered while a word is being typed: how many of its ten letters are there. */
export function activateHint(state: NotepadState): { key: TextKey; count: number } | null {
  const { newWord } = state.record;
  if (newWord === '' || canActivate(state) || state.wordError !== undefined) return null;
  const count = Array.from(newWord).length;
  return count < SARNEG_LEN ? { key: 'wordLettersSoFar', count } : null;
}

/** Why Save is not offered for typed data: every row is taken. */
export function saveHint(record: NotepadRecord): TextKey | null {
  const full = record.savedData.every(isFilledEntry);
  return full && record.activeWord !== '' && /[^ ]/.test(record.data) ? 'notepadFull' : null;
}
