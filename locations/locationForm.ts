import {
  COARSE_PRECISION_M,
  compactMgrsText,
  convertToMGRS,
  formatMGRS,
  isCoarseLocation,
  parseMgrsCoordinate,
  resolveMgrsText,
  validateGridZoneAndSquare,
  validateMgrsNumeric,
} from '../codes/mgrs';
import { calculateReferencedDestination, type BearingReference } from '../codes/bearingReference';
import { isValidPosition, parseNonNegativeNumber } from '../codes/geodesy';
import { convertData, SARNEG_LEN, validateSarnegNumeric } from '../codes/sarneg';
import { FULL_CIRCLE, type AngleUnit, type DistanceUnit } from '../codes/units';
import { logError } from '../platform/log';
import type { TextKey } from '../i18n/translations/en';
import { DEFAULT_GROUP_ID } from '../store/groups';
import type { NewLocation } from '../store/locations';
import { DEFAULT_LOCATION_COLOR, DEFAULT_LOCATION_ICON } from '../theme/locationMarkers';

export type DialogMode = 'new' | 'edit' | 'map';
export type EditMode = 'coordinates' | 'referencepoint';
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

/** A fresh working record: only position, group, icon, colour and key come from the prepared location. */
export function createWorkingRecord(initial: NewLocation | null | undefined, now: string): NewLocation {
  return {
    name: '',
    lat: initial?.lat ?? 0,
    lon: initial?.lon ?? 0,
    groupId: initial?.groupId || DEFAULT_GROUP_ID,
    icon: initial?.icon || DEFAULT_LOCATION_ICON,
    color: initial?.color || DEFAULT_LOCATION_COLOR,
    key: initial?.key ?? '',
    time: now,
  };
}

export const ANGLE_LIMITS_KEY = {
  degrees: 'degreesLimits',
  'mils-6000': 'mils6000Limits',
  'mils-6400': 'mils6400Limits',
} as const satisfies Record<AngleUnit, TextKey>;

/** The unit written in the distance field's placeholder: metres are typed while kilometres are in use. */
export function distanceFieldUnit(unit: DistanceUnit): string {
  return unit === 'km' ? 'm' : unit;
}

const KM_PER_FIELD_UNIT: Record<DistanceUnit, number> = { km: 1 / 1000, mi: 1.60934, nm: 1.852 };

/** Farther than this a range and bearing no longer says where a place is: lines would round the globe. */
export const MAX_REFERENCE_DISTANCE_KM = 1000;

export function fieldDistanceToKm(value: number, unit: DistanceUnit): number {
  return value * KM_PER_FIELD_UNIT[unit];
}

export function bearingToDegrees(value: number, unit: AngleUnit): number {
  return (value * 360) / FULL_CIRCLE[unit];
}

export function mgrsTextsMatch(a: string, b: string): boolean {
  const squash = (text: string) => text.replace(/\s+/g, '').toUpperCase();
  return squash(a) === squash(b);
}

/** The reference selector's text: in mode "map" an unnamed prepared position shows its reference instead. */
export function referenceSelectorText(args: {
  mode: DialogMode;
  point: NewLocation | null;
  mgrsText: string;
  storedIds: ReadonlySet<string>;
  placeholder: string;
}): string {
  const { point } = args;
  if (args.mode === 'map') return point?.id && args.storedIds.has(point.id) ? point.name : args.mgrsText;
  return point ? point.name : args.placeholder;
}

export interface SaveInput {
  editMode: EditMode;
  working: NewLocation;
  initialLocation: NewLocation | null;
  /** Whether the prepared position counts as precise (the map may say it does not). */
  initialPrecise: boolean;
  nameText: string;
  descriptionText: string;
  mgrsText: string;
  openingMgrsText: string;
  referencePoint: NewLocation | null;
  distanceText: string;
  bearingText: string;
  angleUnit: AngleUnit;
  distanceUnit: DistanceUnit;
  /** The north the typed bearing is measured from, at the reference point. */
  bearingReference: BearingReference;
  now: string;
}

export type SaveResult =
  | { ok: true; record: NewLocation; mgrsMessage: null }
  | { ok: false; error: TextKey; mgrsMessage?: TextKey | null };

function finishRecord(input: SaveInput, lat: number, lon: number, precise: boolean): SaveResult {
  const record: NewLocation = {
    ...input.working,
    lat,
    lon,
    name: input.nameText.trim(),
    description: input.descriptionText,
    time: input.now,
  };
  if (precise) delete record.precisionMeters;
  else record.precisionMeters = COARSE_PRECISION_M;
  return { ok: true, record, mgrsMessage: null };
}

function saveFromCoordinates(input: SaveInput): SaveResult {
  const initial = input.initialLocation;
  const unchanged = initial != null && mgrsTextsMatch(input.mgrsText, input.openingMgrsText);
  if (unchanged && !isValidPosition(initial.lat, initial.lon)) {
    return { ok: false, error: 'storedPositionOutOfRange', mgrsMessage: 'storedPositionOutOfRange' };
  }
  // A point beyond the grid's latitudes has no reference to compare; untouched, it keeps its own position.
  if (unchanged && input.openingMgrsText === '') {
    return finishRecord(input, initial.lat, initial.lon, input.initialPrecise && !isCoarseLocation(initial));
  }
  // Strictly: a square that does not exist in its zone and band, or a point that belongs to another zone,
  // must be refused here rather than saved somewhere else.
  const found = resolveMgrsText(input.mgrsText);
  if (!found) {
    const why = compactMgrsText(input.mgrsText) === 'digitGroups' ? 'mgrsDigitGroups' : 'invalidMGRS';
    return { ok: false, error: why, mgrsMessage: why };
  }
  if (unchanged) {
    return finishRecord(input, initial.lat, initial.lon, input.initialPrecise && !isCoarseLocation(initial));
  }
  return finishRecord(input, found.latitude, found.longitude, found.precisionMeters === 1);
}

function saveFromReference(input: SaveInput): SaveResult {
  const reference = input.referencePoint;
  if (!reference) return { ok: false, error: 'selectReferencePointError' };
  if (!isValidPosition(reference.lat, reference.lon)) return { ok: false, error: 'storedPositionOutOfRange' };
  if (input.distanceText.trim() === '' || input.bearingText.trim() === '') {
    return { ok: false, error: 'enterDistanceAndBearing' };
  }
  const bearing = parseNonNegativeNumber(input.bearingText);
  if (bearing == null) return { ok: false, error: 'invalidBearing' };
  if (bearing > FULL_CIRCLE[input.angleUnit]) return { ok: false, error: 'bearingOutOfRange' };
  const distance = parseNonNegativeNumber(input.distanceText);
  if (distance == null) return { ok: false, error: 'invalidDistance' };
  const km = fieldDistanceToKm(distance, input.distanceUnit);
  if (km > MAX_REFERENCE_DISTANCE_KM) return { ok: false, error: 'distanceOutOfRange' };
  const target = calculateReferencedDestination(
    input.bearingReference,
    reference.lat,
    reference.lon,
    km,
    bearingToDegrees(bearing, input.angleUnit),
    new Date(input.now),
  );
  if (!Number.isFinite(target.lat) || !Number.isFinite(target.lon))
    return { ok: false, error: 'invalidDistance' };
  // Back into -180..180 so a point across the antimeridian still has a grid reference.
  const lon = ((((target.lon + 180) % 360) + 360) % 360) - 180;
  // The map's prepared position may be imprecise without carrying a precision field of its own.
  const preparedAndImprecise = reference === input.initialLocation && !input.initialPrecise;
  const coarse = isCoarseLocation(reference) || preparedAndImprecise;
  return finishRecord(input, target.lat, lon, !coarse);
}

/** Checks the form in the order the user is told about problems and builds the record to hand over. */
export function buildSavedRecord(input: SaveInput): SaveResult {
  if (input.nameText.trim() === '') return { ok: false, error: 'nameRequired' };
  return input.editMode === 'coordinates' ? saveFromCoordinates(input) : saveFromReference(input);
}
