// The two code fields of the editor, MGRS and SARNEG: each typed one converts into the other with the group's word.
import {
  convertToMGRS,
  formatMGRS,
  parseMgrsCoordinate,
  resolveMgrsText,
  validateGridZoneAndSquare,
  validateMgrsNumeric,
} from '../../codes/mgrs';
import { isValidPosition } from '../../codes/geodesy';
import { convertData, SARNEG_LEN, validateSarnegNumeric } from '../../codes/sarneg';
import { logError } from '../../platform/log';
import type { TextKey } from '../../i18n/translations';

export type EntrySource = 'mgrs' | 'sarneg';

function codePoints(text: string): string[] {
  return Array.from(text);
}

function isFullWord(word: string): boolean {
  return codePoints(word).length === SARNEG_LEN;
}

/** Keeps the part when it passes its check, otherwise drops its last character. */
export function acceptOrUndoLastCharacter(part: string, check: (part: string) => boolean): string {
  return check(part) ? part : codePoints(part).slice(0, -1).join('');
}

/** The SARNEG field's first text for an MGRS text: empty unless both pieces read as a reference being typed. */
export function initializeSarnegFromMgrs(mgrsText: string, word: string | undefined): string {
  try {
    if (!word || !isFullWord(word) || mgrsText === '') return '';
    const [prefix, digits] = parseMgrsCoordinate(mgrsText);
    if (!validateGridZoneAndSquare(prefix) || !validateMgrsNumeric(digits)) return '';
    return prefix + convertData(digits, word);
  } catch (error) {
    logError('Initial SARNEG conversion failed:', error);
    return '';
  }
}

export interface CoordinateFields {
  mgrsText: string;
  sarnegText: string;
  source: EntrySource;
  mgrsMessage: TextKey | null;
  sarnegMessage: TextKey | null;
}

/** One pass of the two-way conversion; gives the fields unchanged when the word is not a full word. */
export function convertFieldsOnce(fields: CoordinateFields, word: string): CoordinateFields {
  if (!isFullWord(word)) return fields;
  if (fields.source === 'mgrs') {
    const [rawPrefix, rawDigits] = parseMgrsCoordinate(fields.mgrsText);
    const prefix = acceptOrUndoLastCharacter(rawPrefix, validateGridZoneAndSquare);
    const digits = acceptOrUndoLastCharacter(rawDigits, validateMgrsNumeric);
    const removed = prefix !== rawPrefix || digits !== rawDigits;
    return {
      ...fields,
      mgrsText: prefix + digits,
      sarnegText: prefix + convertData(digits, word),
      mgrsMessage: removed ? 'invalidInputRemoved' : fields.mgrsMessage,
    };
  }
  const [rawPrefix, rawLetters] = parseMgrsCoordinate(fields.sarnegText);
  const prefix = acceptOrUndoLastCharacter(rawPrefix, validateGridZoneAndSquare);
  const letters = acceptOrUndoLastCharacter(rawLetters, (part) => validateSarnegNumeric(part, word));
  const removed = prefix !== rawPrefix || letters !== rawLetters;
  return {
    ...fields,
    sarnegText: (prefix + letters).toUpperCase(),
    mgrsText: prefix + convertData(letters, word),
    sarnegMessage: removed ? 'invalidInputRemoved' : fields.sarnegMessage,
  };
}

function sameFields(a: CoordinateFields, b: CoordinateFields): boolean {
  return (
    a.mgrsText === b.mgrsText &&
    a.sarnegText === b.sarnegText &&
    a.mgrsMessage === b.mgrsMessage &&
    a.sarnegMessage === b.sarnegMessage
  );
}

/**
 * Runs the conversion until nothing changes: each pass cuts at most one invalid character from the end of
 * each piece, so a pasted text settles within its own length.
 */
export function settleCoordinateFields(fields: CoordinateFields, word: string): CoordinateFields {
  let current = fields;
  const limit = codePoints(fields.mgrsText).length + codePoints(fields.sarnegText).length + 2;
  for (let pass = 0; pass < limit; pass += 1) {
    const next = convertFieldsOnce(current, word);
    // The same object back when nothing changed, so a state update with it is skipped.
    if (sameFields(next, current)) return current;
    current = next;
  }
  return current;
}

/** Whether the text resolves strictly to a point once white space is removed (copy buttons follow this). */
export function isMgrsReadable(mgrsText: string): boolean {
  return resolveMgrsText(mgrsText) != null;
}

/** The text of a stored point's reference in the field: formatted at the display precision, or compact. */
export function mgrsTextForPoint(
  point: { lat: number; lon: number } | null | undefined,
  oneMeter: boolean,
  formatted: boolean,
): string {
  if (!point) return '';
  const reference = convertToMGRS(point.lon, point.lat);
  if (reference === '' || !formatted) return reference;
  return formatMGRS(reference, oneMeter);
}

/**
 * What the MGRS field says about a stored point it cannot show: a position out of range must be corrected before
 * saving; one beyond the grid's latitudes has no reference but is kept as it is.
 */
export function storedPositionMessage(
  point: { lat: number; lon: number } | null | undefined,
): TextKey | null {
  if (!point) return null;
  if (!isValidPosition(point.lat, point.lon)) return 'storedPositionOutOfRange';
  return convertToMGRS(point.lon, point.lat) === '' ? 'noGridReference' : null;
}
