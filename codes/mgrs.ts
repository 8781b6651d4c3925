import { logError } from '../platform/log';
import { convertData } from './sarneg';
import { NO_VALUE } from './units';
import { gridToPoint, pointToGrid, type GridPosition } from './utmGrid';

/** WGS84 decimal degrees. */
export interface Point {
  latitude: number;
  longitude: number;
}

/** A reference found in free text, with the point it resolves to. */
export interface MgrsTextMatch extends Point {
  /** The compact reference as it was found. */
  mgrs: string;
  /** 10 for an 8-digit reference, 1 for a 10-digit one. */
  precisionMeters: 1 | 10;
}

/** A fix reporting a larger accuracy (metres) than this counts as coarse. */
export const MAX_PRECISE_FIX_ACCURACY_M = 100;
/** Written to a location's `precisionMeters` when it is known only to 10 m. */
export const COARSE_PRECISION_M = 10;

const MGRS_FORMAT_ERROR = 'MGRS format error';

function isAsciiDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function isUpperAsciiLetter(ch: string): boolean {
  return ch >= 'A' && ch <= 'Z';
}

/**
 * Splits a reference into its prefix (zone digits, band and square letters, with any spaces among them) and the
 * rest. The two pieces always join back to the text.
 */
export function parseMgrsCoordinate(text: string): [prefix: string, digits: string] {
  let zoneDigits = 0;
  let letters = 0;
  let end = 0;
  while (end < text.length && letters < 3) {
    const ch = text[end];
    if (ch === ' ') {
      // Spaces among the prefix characters belong to the prefix.
    } else if (isAsciiDigit(ch) && letters === 0 && zoneDigits < 2) {
      zoneDigits += 1;
    } else if (isUpperAsciiLetter(ch) && zoneDigits > 0) {
      letters += 1;
    } else {
      break;
    }
    end += 1;
  }
  return [text.slice(0, end), text.slice(end)];
}

/** Permissive check of a prefix while it is typed: zone digits, then up to three letters. */
export function validateGridZoneAndSquare(prefix: string): boolean {
  return /^(?:[0-9]{1,2}[A-Z]{0,3})?$/.test(prefix.replace(/ /g, ''));
}

/** Permissive check of a digit part while it is typed: at most ten digits. */
export function validateMgrsNumeric(digits: string): boolean {
  return /^[0-9]{0,10}$/.test(digits.replace(/ /g, ''));
}

const COMPACT_REFERENCE = /^(?:[1-9]|[1-5][0-9]|60)[C-HJ-NP-X][A-HJ-NP-Z][A-HJ-NP-V][0-9]+$/;

/** Whether the whole text is a compact reference with at least one digit. */
export function validateMgrsStructure(text: string): boolean {
  return COMPACT_REFERENCE.test(text);
}

/** Whether a typed reference carries 1 m digits (five for easting, five for northing). */
export function hasMeterDigits(text: string): boolean {
  const [, digits] = parseMgrsCoordinate(text.trim().toUpperCase());
  return /^[0-9]{10}$/.test(digits.replace(/\s+/g, ''));
}

/**
 * The display text of a compact 1 m reference: prefix, then the easting and northing groups at 1 m or 10 m,
 * the digits optionally replaced by SARNEG letters. The 10 m form drops the last digit of each group, so it
 * names the 10 m square that holds the point.
 */
export function formatMGRS(mgrs: string, oneMeter = true, encode = false, word?: string): string {
  try {
    if (mgrs === '') return '';
    const [prefix, rawDigits] = parseMgrsCoordinate(mgrs);
    // Spaces are dropped so a reference already split into groups still lines up by position.
    const plain = rawDigits.replace(/\s+/g, '');
    const digits = encode && word ? convertData(plain, word) : plain;
    if (digits.length === 10) {
      return oneMeter
        ? `${prefix} ${digits.slice(0, 5)} ${digits.slice(5, 10)}`
        : `${prefix} ${digits.slice(0, 4)} ${digits.slice(5, 9)}`;
    }
    // Anything shorter cannot be cut by position; its two halves are shown as they are.
    const half = Math.floor(digits.length / 2);
    return `${prefix} ${digits.slice(0, half)} ${digits.slice(half)}`;
  } catch (error) {
    logError('MGRS formatting failed:', error);
    return MGRS_FORMAT_ERROR;
  }
}

/**
 * A reference as screens show it: `formatMGRS`, or "–" for a point that has none (beyond 84 N or 80 S, or a
 * stored position out of range), so no screen shows an empty or broken reference.
 */
export function displayMGRS(mgrs: string, oneMeter = true, encode = false, word?: string): string {
  return mgrs === '' ? NO_VALUE : formatMGRS(mgrs, oneMeter, encode, word);
}

function toReference(grid: GridPosition): string {
  const pad = (value: number) => String(value).padStart(5, '0');
  return `${grid.zone}${grid.band}${grid.column}${grid.row}${pad(grid.easting)}${pad(grid.northing)}`;
}

/** Whether the grid names points at this latitude: from 80 S up to, not including, 84 N. */
export function isInMgrsCoverage(latitude: number): boolean {
  return latitude >= -80 && latitude < 84;
}

/** The compact 1 m reference of a point (longitude first), or the empty text outside the UTM coverage. */
export function convertToMGRS(longitude: number, latitude: number): string {
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    latitude < -90 ||
    latitude > 90 ||
    longitude < -180 ||
    longitude > 180
  ) {
    logError('MGRS conversion failed: coordinates invalid');
    return '';
  }
  // The polar caps have no reference by design; not a failure, and rows ask on every render.
  if (!isInMgrsCoverage(latitude)) return '';
  try {
    return toReference(pointToGrid(latitude, longitude));
  } catch (error) {
    logError('MGRS conversion failed:', error);
    return '';
  }
}

interface ReadReference {
  zone: number;
  band: string;
  column: string;
  row: string;
  easting: string;
  northing: string;
}

/** Reads "35VLG8561172118", "35VLG 85611 72118" or "35V LG 8561 7211"; 8 or 10 digits only. */
function readReference(text: string): ReadReference | undefined {
  const [prefix, rest] = parseMgrsCoordinate(text.trim().toUpperCase());
  const head = /^([0-9]{1,2})([A-Z])([A-Z])([A-Z])$/.exec(prefix.replace(/ /g, ''));
  if (!head) return undefined;
  const body = rest.trim();
  let easting: string;
  let northing: string;
  const groups = /^([0-9]+)\s+([0-9]+)$/.exec(body);
  if (groups) {
    [, easting, northing] = groups;
  } else if (/^[0-9]+$/.test(body)) {
    easting = body.slice(0, body.length / 2);
    northing = body.slice(body.length / 2);
  } else {
    return undefined;
  }
  // Fewer digits would name a square far larger than the 10 m the app can mark a location with.
  if (easting.length !== northing.length || (easting.length !== 4 && easting.length !== 5)) return undefined;
  return { zone: Number(head[1]), band: head[2], column: head[3], row: head[4], easting, northing };
}

function referenceText(ref: ReadReference): string {
  return `${ref.zone}${ref.band}${ref.column}${ref.row}${ref.easting}${ref.northing}`;
}

/** The 1 m reference of a point cut to the digit count of a shorter one, without logging failures. */
function referenceAt(point: Point, digitsEach: number): string {
  try {
    const grid = pointToGrid(point.latitude, point.longitude);
    const text = toReference(grid);
    const digits = text.slice(-10);
    return text.slice(0, -10) + digits.slice(0, digitsEach) + digits.slice(5, 5 + digitsEach);
  } catch {
    // Outside the UTM coverage: the point has no reference.
    return '';
  }
}

// Zone edges (every one a multiple of 3 degrees of longitude, the exceptions included) and band edges (multiples
// of 8 degrees of latitude and 84 N). A square near one of them may hold points of two zones or bands.
function isNearGridEdge(point: Point): boolean {
  const nearMultiple = (value: number, step: number, tolerance: number) => {
    const remainder = ((value % step) + step) % step;
    return remainder < tolerance || step - remainder < tolerance;
  };
  return (
    nearMultiple(point.longitude, 3, 0.01) ||
    nearMultiple(point.latitude, 8, 0.001) ||
    Math.abs(point.latitude - 84) < 0.001
  );
}

const SAMPLE_STEPS = [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8, 0.1, 0.9, 0.0005, 0.9995];
const EDGE_STEPS = 40;
// Just inside each side, and a micrometre-scale step for a point right on a zone edge.
const JUST_INSIDE = [0.0005, 0.9995, 1e-6, 1 - 1e-6];

/**
 * Places in a square (fractions of its side) to try when its centre lies across an edge: a grid from the middle
 * outwards that ends at the corners, then a walk just inside each side, where the sliver left by two edges that
 * meet inside the square (as at the corner of the Norway exception) touches the square's side.
 */
function samplePlaces(): [number, number][] {
  const places: [number, number][] = [];
  for (const east of SAMPLE_STEPS) for (const north of SAMPLE_STEPS) places.push([east, north]);
  for (let step = 0; step <= EDGE_STEPS; step += 1) {
    const along = step / EDGE_STEPS;
    for (const side of JUST_INSIDE) places.push([along, side], [side, along]);
  }
  return places;
}

const SAMPLES = samplePlaces();

/**
 * A point of the square that reads back to the reference: its centre, or, when the centre lies across a zone or
 * band edge (or past 84 N), the first sample from the middle outwards that lies on the reference's own side.
 */
function pointInSquare(ref: ReadReference): Point {
  const size = 10 ** (5 - ref.easting.length);
  const at = (east: number, north: number) =>
    gridToPoint(ref, Number(ref.easting) * size + east * size, Number(ref.northing) * size + north * size);
  const centre = at(0.5, 0.5);
  const wanted = referenceText(ref);
  if (!isNearGridEdge(centre) || referenceAt(centre, ref.easting.length) === wanted) return centre;
  for (const [east, north] of SAMPLES) {
    const candidate = at(east, north);
    if (referenceAt(candidate, ref.easting.length) === wanted) return candidate;
  }
  return centre;
}

/**
 * The point of a reference of 8 or 10 digits, compact or with its digit groups spaced: the centre of the square
 * it designates (or a point of the square that reads back to it where the centre does not).
 */
export function convertFromMGRS(mgrs: string): Point | undefined {
  try {
    const ref = typeof mgrs === 'string' ? readReference(mgrs) : undefined;
    if (!ref) throw new Error(`unreadable MGRS reference '${String(mgrs)}'`);
    return pointInSquare(ref);
  } catch (error) {
    logError('MGRS to lat/lon conversion failed:', error);
    return undefined;
  }
}

/**
 * The strict check: the point of a compact 8- or 10-digit reference that is well formed and reads back to
 * itself. This refuses squares that do not exist in the zone and band, and points that belong to another zone or
 * band.
 */
export function resolveMgrsPoint(mgrs: string): Point | undefined {
  if (typeof mgrs !== 'string' || !validateMgrsStructure(mgrs)) return undefined;
  const digitCount = parseMgrsCoordinate(mgrs)[1].length;
  if (digitCount !== 8 && digitCount !== 10) return undefined;
  const point = convertFromMGRS(mgrs);
  if (!point) return undefined;
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return undefined;
  const back = convertToMGRS(longitude, latitude);
  if (back === '') return undefined;
  if (formatMGRS(back, digitCount === 10).replace(/ /g, '') !== mgrs) return undefined;
  return point;
}

/** Why a typed or pasted reference has no one reading: its digits are not 8 or 10 in two equal halves. */
export type MgrsTextProblem = 'digitGroups';

const FULL_PREFIX = /^[0-9]{1,2}[A-Z]{3}$/;

/**
 * The compact form of a reference as a person writes it, by the one reading every screen uses: zone, band and
 * square (spaces allowed among them), then the digits as one run or as two groups of equal length, 8 or 10 in
 * all. Digits split any other way ("856 1172118", "856 11 721 18") could be read as references kilometres
 * apart, so they are refused as `digitGroups`, never guessed; undefined for a text that is no reference at all.
 */
export function compactMgrsText(text: string): string | MgrsTextProblem | undefined {
  const [prefix, rest] = parseMgrsCoordinate(text.trim().replace(/\s+/g, ' ').toUpperCase());
  const head = prefix.replace(/ /g, '');
  if (!FULL_PREFIX.test(head)) return undefined;
  const groups = rest.split(' ').filter((group) => group !== '');
  if (groups.length === 0 || groups.some((group) => !/^[0-9]+$/.test(group))) return undefined;
  const digits = groups.join('');
  const halves = groups.length === 1 || (groups.length === 2 && groups[0].length === groups[1].length);
  if (!halves || (digits.length !== 8 && digits.length !== 10)) return 'digitGroups';
  return head + digits;
}

/**
 * The strict reading of a reference a person typed or pasted as one piece (`compactMgrsText`), accepted only if
 * it reads back to itself. Every place that turns user text into a point goes through this (or
 * `findMgrsInText`), never through `convertFromMGRS`.
 */
export function resolveMgrsText(text: unknown): MgrsTextMatch | undefined {
  if (typeof text !== 'string') return undefined;
  const mgrs = compactMgrsText(text);
  if (mgrs === undefined || mgrs === 'digitGroups') return undefined;
  const point = resolveMgrsPoint(mgrs);
  if (!point) return undefined;
  const digits = parseMgrsCoordinate(mgrs)[1];
  return { mgrs, ...point, precisionMeters: digits.length === 10 ? 1 : 10 };
}

const EDGE_PUNCTUATION = /^[^0-9A-Z]+|[^0-9A-Z]+$/g;
const MAX_SPAN = 4;

/** What free text holds: the first reference, or whether a reference there had its digits split unreadably. */
export interface MgrsSearch {
  match?: MgrsTextMatch;
  problem?: MgrsTextProblem;
}

/**
 * The first reference in free text (such as the clipboard's), possibly split over up to four words and wrapped in
 * quotes or punctuation, read by the same rule as a typed one. An earlier start wins, then a shorter span. With
 * none found, `problem` tells when a reference's digits were split so that it has no one reading.
 */
export function searchMgrsInText(value: unknown): MgrsSearch {
  if (typeof value !== 'string') return {};
  const pieces = value
    .toUpperCase()
    .split(/\s+/)
    .map((piece) => piece.replace(EDGE_PUNCTUATION, ''))
    .filter((piece) => piece !== '');
  let problem: MgrsTextProblem | undefined;
  for (let start = 0; start < pieces.length; start += 1) {
    // A reference begins with its zone number; nothing else can start one.
    if (!isAsciiDigit(pieces[start][0])) continue;
    let longest: string | MgrsTextProblem | undefined;
    for (let span = 1; span <= MAX_SPAN && start + span <= pieces.length; span += 1) {
      const joined = pieces.slice(start, start + span).join(' ');
      const found = resolveMgrsText(joined);
      if (found) return { match: found };
      const compact = compactMgrsText(joined);
      // Only the span with every digit group that follows the prefix says how the digits were split.
      if (compact !== undefined) longest = compact;
      else if (longest !== undefined) break;
    }
    if (longest === 'digitGroups') problem = 'digitGroups';
  }
  return problem ? { problem } : {};
}

/** The first reference in free text, by `searchMgrsInText`. */
export function findMgrsInText(value: unknown): MgrsTextMatch | undefined {
  return searchMgrsInText(value).match;
}

/** A missing or unreadable accuracy counts as precise; otherwise at most 100 m. */
export function isFixPrecise(accuracy: number | null | undefined): boolean {
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy)) return true;
  return accuracy <= MAX_PRECISE_FIX_ACCURACY_M;
}

/** Whether a stored location is known only to 10 m. */
export function isCoarseLocation(
  location: { readonly precisionMeters?: unknown } | null | undefined,
): boolean {
  return location != null && typeof location.precisionMeters === 'number' && location.precisionMeters > 1;
}
