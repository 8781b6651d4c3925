import {
  convertToMGRS,
  formatMGRS,
  parseMgrsCoordinate,
  resolveMgrsPoint,
  validateMgrsStructure,
} from '../codes/mgrs';
import { settings } from '../platform/config';
import { textShare, type TextShareOutcome } from '../platform/share';
import type { ShareInput, SharePayload } from './sharePayload';
import { shareTimeLine, type ShareTexts } from './shareMessage';

export const SHARE_LINK_PATH = '/p';
export const SHARE_LINK_VERSION = '1';
export const PRECISE_SHARE_DIGITS = 10;
export const COARSE_SHARE_DIGITS = 8;
export const MAX_SHARE_NAME_CODE_POINTS = 80;
export const MAX_SHARE_ACCURACY_M = 10000;
/** How far after now a time may lie, for clocks that run a little ahead. */
export const SHARE_CLOCK_LEAD_SECONDS = 300;

export const SHARE_FAILURES = {
  notFinite: 'Share failed: coordinates are not finite numbers',
  outOfRange: 'Share failed: coordinates out of range',
  conversion: 'Share failed: MGRS conversion failed',
  structure: 'Share failed: unexpected MGRS structure',
  notReadableBack: 'Share failed: MGRS is not readable back',
  sharedAtInvalid: 'Share failed: sharedAt is not a valid timestamp',
  sharedAtRange: 'Share failed: sharedAt is out of acceptable range',
  observedAtInvalid: 'Share failed: observedAt is not a valid timestamp',
  observedAtRange: 'Share failed: observedAt is out of acceptable range',
  observedAfterShared: 'Share failed: observedAt is later than sharedAt',
  accuracyWithoutObservedAt: 'Share failed: accuracy requires observedAt',
  accuracyRange: 'Share failed: accuracy out of range',
} as const;

const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/;
const CONTROL_CHARACTERS_ALL = /[\u0000-\u001F\u007F-\u009F]/g;
// A surrogate pair first, so that only unpaired halves match the second branch.
const UNPAIRED_SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
// Invisible format characters: direction overrides and isolates, zero-width spaces and joiners, the soft hyphen,
// word joiners and byte-order marks. They draw nothing yet let one name pass for another, or reorder the text
// around them.
const INVISIBLE_CHARACTERS =
  /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/g;
const WHOLE_NUMBER = /^-?[0-9]+$/;

function fail(message: string): never {
  throw new Error(message);
}

/** Whole seconds since 1970, or NaN for a text the date parser refuses. */
function toEpochSeconds(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  return Math.floor(new Date(text).getTime() / 1000);
}

function latestAcceptedSecond(now: number): number {
  return Math.floor(now / 1000) + SHARE_CLOCK_LEAD_SECONDS;
}

function secondsToIso(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

function digitPart(mgrs: string): string {
  return parseMgrsCoordinate(mgrs)[1];
}

function codePointLength(text: string): number {
  return Array.from(text).length;
}

/**
 * The name as it may travel and be shown: no control or invisible format characters, no unpaired surrogates,
 * single spaces, trimmed, at most 80 code points.
 */
export function cleanShareName(name: string): string {
  const cleaned = name
    .replace(CONTROL_CHARACTERS_ALL, ' ')
    .replace(INVISIBLE_CHARACTERS, '')
    // Unpaired surrogates have no UTF-8 form and would break the link's encoding.
    .replace(UNPAIRED_SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'))
    .replace(/\s+/g, ' ')
    .trim();
  return Array.from(cleaned).slice(0, MAX_SHARE_NAME_CODE_POINTS).join('');
}

function shareReference(latitude: number, longitude: number, precise: boolean): string {
  const compact = convertToMGRS(longitude, latitude);
  if (compact === '') fail(SHARE_FAILURES.conversion);
  const mgrs = formatMGRS(compact, precise).replace(/\s+/g, '');
  const digits = precise ? PRECISE_SHARE_DIGITS : COARSE_SHARE_DIGITS;
  if (!validateMgrsStructure(mgrs) || digitPart(mgrs).length !== digits) fail(SHARE_FAILURES.structure);
  return mgrs;
}

/** Checks a share and makes its payload; fails with one of `SHARE_FAILURES`. */
export function createSharePayload(
  input: ShareInput,
  precise: boolean,
  now: number = Date.now(),
): SharePayload {
  const { latitude, longitude } = input;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) fail(SHARE_FAILURES.notFinite);
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) fail(SHARE_FAILURES.outOfRange);
  const mgrs = shareReference(latitude, longitude, precise);
  const point = resolveMgrsPoint(mgrs);
  if (!point) fail(SHARE_FAILURES.notReadableBack);

  const latest = latestAcceptedSecond(now);
  const sharedAt = toEpochSeconds(input.sharedAt);
  if (Number.isNaN(sharedAt)) fail(SHARE_FAILURES.sharedAtInvalid);
  if (sharedAt < 0 || sharedAt > latest) fail(SHARE_FAILURES.sharedAtRange);
  let observedAt: number | undefined;
  if (input.observedAt != null) {
    observedAt = toEpochSeconds(input.observedAt);
    if (Number.isNaN(observedAt)) fail(SHARE_FAILURES.observedAtInvalid);
    if (observedAt < 0 || observedAt > latest) fail(SHARE_FAILURES.observedAtRange);
    if (observedAt > sharedAt + SHARE_CLOCK_LEAD_SECONDS) fail(SHARE_FAILURES.observedAfterShared);
  }
  let accuracyMeters: number | undefined;
  if (input.accuracyMeters != null) {
    if (observedAt === undefined) fail(SHARE_FAILURES.accuracyWithoutObservedAt);
    const accuracy = input.accuracyMeters;
    if (!Number.isFinite(accuracy) || accuracy < 0 || accuracy > MAX_SHARE_ACCURACY_M) {
      fail(SHARE_FAILURES.accuracyRange);
    }
    // Adding 0 turns a rounded -0 into 0.
    accuracyMeters = Math.round(accuracy) + 0;
  }
  const name = typeof input.name === 'string' ? cleanShareName(input.name) : '';

  return makePayload(mgrs, point, name, observedAt, sharedAt, accuracyMeters);
}

function makePayload(
  mgrs: string,
  point: { latitude: number; longitude: number },
  name: string,
  observedAt: number | undefined,
  sharedAt: number,
  accuracyMeters: number | undefined,
): SharePayload {
  return {
    mgrs,
    precisionMeters: digitPart(mgrs).length === PRECISE_SHARE_DIGITS ? 1 : 10,
    latitude: point.latitude,
    longitude: point.longitude,
    ...(name !== '' && { name }),
    ...(observedAt !== undefined && { observedAt: secondsToIso(observedAt) }),
    sharedAt: secondsToIso(sharedAt),
    ...(accuracyMeters !== undefined && { accuracyMeters }),
  };
}

/** The link that carries the payload in its fragment. */
export function buildShareUrl(payload: SharePayload, base: string = settings.SHARE_LINK_BASE): string {
  const sharedAt = toEpochSeconds(payload.sharedAt);
  if (Number.isNaN(sharedAt)) fail(SHARE_FAILURES.sharedAtInvalid);
  const fields = [`v=${SHARE_LINK_VERSION}`, `c=${payload.mgrs}`];
  if (payload.name !== undefined && payload.name !== '') fields.push(`n=${encodeURIComponent(payload.name)}`);
  if (payload.observedAt !== undefined) {
    const observedAt = toEpochSeconds(payload.observedAt);
    if (Number.isNaN(observedAt)) fail(SHARE_FAILURES.observedAtInvalid);
    fields.push(`o=${observedAt}`);
  }
  fields.push(`s=${sharedAt}`);
  if (payload.accuracyMeters !== undefined) fields.push(`a=${payload.accuracyMeters}`);
  return `${base}${SHARE_LINK_PATH}#${fields.join('&')}`;
}

function hostOf(base: string): string {
  return base.replace(/^https?:\/\//i, '');
}

/** Whether the text is a share link by scheme, host and path; what follows "#" is not looked at. */
export function isShareUrl(text: unknown, base: string = settings.SHARE_LINK_BASE): boolean {
  if (typeof text !== 'string') return false;
  const hash = text.indexOf('#');
  const head = hash === -1 ? text : text.slice(0, hash);
  const host = hostOf(base).toLowerCase();
  return [`https://${host}`, `http://${host}`].some(
    (form) =>
      head.slice(0, form.length).toLowerCase() === form && head.slice(form.length) === SHARE_LINK_PATH,
  );
}

/** The fields of a fragment; none when a piece has no key or a key repeats. */
function readFragment(fragment: string): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  for (const piece of fragment.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    if (equals < 1) return undefined;
    const key = piece.slice(0, equals);
    if (fields.has(key)) return undefined;
    fields.set(key, piece.slice(equals + 1));
  }
  return fields;
}

/** A field of digits with an optional minus sign, from 0 to `max`. */
function readWholeNumber(text: string | undefined, max: number): number | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text) + 0;
  return value >= 0 && value <= max ? value : undefined;
}

/** The received name, '' for none, or null when it is broken or breaks the name rules. */
function readName(encoded: string | undefined): string | null {
  if (encoded === undefined) return '';
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    // Malformed percent-encoding: the link is broken, which the caller answers with none.
    return null;
  }
  if (CONTROL_CHARACTERS.test(name) || codePointLength(name) > MAX_SHARE_NAME_CODE_POINTS) return null;
  // Cleaned as a shared name is: a raw unpaired surrogate in the text would make the link unbuildable again, and
  // invisible characters would let the name pose as another.
  return cleanShareName(name);
}

/** The payload of a share link, or none for anything that is not a valid one. Never fails. */
export function parseShareUrl(
  text: unknown,
  now: number = Date.now(),
  base: string = settings.SHARE_LINK_BASE,
): SharePayload | undefined {
  if (typeof text !== 'string' || !text.includes('#') || !isShareUrl(text, base)) return undefined;
  const fields = readFragment(text.slice(text.indexOf('#') + 1));
  if (!fields || fields.get('v') !== SHARE_LINK_VERSION) return undefined;

  const mgrs = fields.get('c');
  if (mgrs === undefined || mgrs === '') return undefined;
  const point = resolveMgrsPoint(mgrs);
  const digits = digitPart(mgrs).length;
  if (!point || (digits !== PRECISE_SHARE_DIGITS && digits !== COARSE_SHARE_DIGITS)) return undefined;

  const latest = latestAcceptedSecond(now);
  const sharedAt = readWholeNumber(fields.get('s'), latest);
  if (sharedAt === undefined) return undefined;
  let observedAt: number | undefined;
  if (fields.has('o')) {
    observedAt = readWholeNumber(fields.get('o'), latest);
    if (observedAt === undefined || observedAt > sharedAt + SHARE_CLOCK_LEAD_SECONDS) return undefined;
  }
  let accuracyMeters: number | undefined;
  if (fields.has('a')) {
    accuracyMeters = readWholeNumber(fields.get('a'), MAX_SHARE_ACCURACY_M);
    if (observedAt === undefined || accuracyMeters === undefined) return undefined;
  }
  const name = readName(fields.get('n'));
  if (name === null) return undefined;

  return makePayload(mgrs, point, name, observedAt, sharedAt, accuracyMeters);
}

/** The reference for people: prefix, then the two digit halves, each after a space. */
export function groupMgrs(mgrs: string): string {
  const [prefix, digits] = parseMgrsCoordinate(mgrs);
  if (digits === '') return prefix;
  const half = Math.ceil(digits.length / 2);
  return `${prefix} ${digits.slice(0, half)} ${digits.slice(half)}`;
}

/** What a QR code of a share shows: the link it encodes, and under it the name and the grouped reference. */
export function shareCodeContent(payload: SharePayload): { link: string; name?: string; reference: string } {
  return { link: buildShareUrl(payload), name: payload.name, reference: groupMgrs(payload.mgrs) };
}

/** The message people receive: name, grouped reference, time, accuracy, an empty line and the link. */
export function formatShareMessage(payload: SharePayload, texts: ShareTexts): string {
  const lines: string[] = [];
  if (payload.name !== undefined && payload.name !== '') lines.push(payload.name);
  lines.push(groupMgrs(payload.mgrs), shareTimeLine(payload, texts));
  if (payload.accuracyMeters !== undefined)
    lines.push(texts.t('shareAccuracy', { meters: payload.accuracyMeters }));
  lines.push('', buildShareUrl(payload));
  return lines.join('\n');
}

/** Makes the payload and hands the message to the text share sheet; fails with the payload's failure. */
export async function shareLocation(
  input: ShareInput,
  precise: boolean,
  texts: ShareTexts,
): Promise<TextShareOutcome> {
  const message = formatShareMessage(createSharePayload(input, precise), texts);
  return textShare.shareText(message);
}
