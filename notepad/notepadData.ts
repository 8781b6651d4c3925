import { findMgrsInText } from '../codes/mgrs';
import { convertData, isSarnegComplete, SARNEG_LEN, validateSarnegCharacter } from '../codes/sarneg';
import { getNatoWord } from '../codes/spelling';
import { SARNEG_WORD_ERROR_TEXTS } from '../i18n/codeTexts';
import type { TextKey } from '../i18n/translations';
import {
  NOTEPAD_ROWS,
  compactRows,
  createEmptyEntry,
  createEmptyRecord,
  isFilledEntry,
  type NotepadEntry,
  type NotepadRecord,
  type StoredRecordReading,
} from '../store/notepadRecord';

export const NOTEPAD_DATA_MAX_LEN = 40;
export const NOTEPAD_SAVE_DELAY_MS = 500;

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
