import { XMLParser, type X2jOptions } from 'fast-xml-parser';

import { isValidPosition } from '../codes/geodesy';
import { logError, logWarning } from '../platform/log';
import {
  DEFAULT_LOCATION_COLOR,
  DEVICE_POSITION_COLOR,
  LOCATION_COLORS,
  SHARED_LOCATION_COLOR,
} from '../theme/locationMarkers';
import { lookupText } from '../i18n/lookup';
import type { ImportRest } from '../store/locations';
import { en } from '../i18n/translations/en';
import { beforeTheCut, declaresEntities, isCutShort } from './gpxCut';
import { resolveGpxNamespaces } from './gpxNamespaces';
import { extensionIcon, iconForGpxSymbol } from './gpxSymbols';
import { isGpxDateTime } from './gpxTime';

/** A waypoint as read from a file: its group is named, not referenced by id. */
export interface ImportedLocation {
  lat: number;
  lon: number;
  name: string;
  description: string;
  /** Empty when the waypoint has no symbol that reads as an icon. */
  icon: string;
  /** "default" when the file names none. */
  group: string;
  color: string;
  /** The group's SARNEG word as the file gives it, unchecked. */
  key: string;
  time: string;
  /** Only for a coarse waypoint; always above 1. */
  precisionMeters?: number;
  /** Only when the app's own extension sets it: the icon stands on a white square. */
  iconBackground?: boolean;
}

/** Why a point of the file was not read. */
export type GpxSkipReason = 'noPosition' | 'notANumber' | 'outOfRange' | 'unclearPosition';
export const GPX_SKIP_REASONS: readonly GpxSkipReason[] = [
  'noPosition',
  'notANumber',
  'outOfRange',
  'unclearPosition',
];
export type SkipCounts = Record<GpxSkipReason, number>;

/** The longest texts kept from a file, in characters; longer ones are cut (a name is a label, not a document). */
export const GPX_TEXT_LIMITS = { name: 200, description: 2000, group: 100, key: 100, time: 64 } as const;

/** What a narrowed point set keeps of the points it no longer lists: what the import's counts and groups need. */
export interface GpxPointRest extends ImportRest {
  /** Each group name of the points, in file order, with the word of its first point (a repeat or not). */
  groupWords: [group: string, key: string][];
}

/** The points of one kind (waypoints or route points) a file holds and what became of them. */
export interface GpxPointSet {
  /** Points of this kind in the file, read or not. */
  found: number;
  /** Every point read, in file order; once narrowed, only the first ones that differ (see `rest`). */
  locations: ImportedLocation[];
  skipped: SkipCounts;
  /** Points of which a name, description, group name or word was cut to its limit. */
  shortened: number;
  /** Set once narrowed: what the import needs of the points `locations` no longer holds. */
  rest?: GpxPointRest;
}

export interface GpxReading {
  waypoints: GpxPointSet;
  /** Read only when the file has no waypoints: then its routes' points are what it can offer. */
  routePoints: GpxPointSet;
  routes: number;
  tracks: number;
  /** The file ends before its root element does; the points complete before the cut are read. */
  truncated: boolean;
  /** The XML parser gave up on the document. */
  unreadable: boolean;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const isWaypointPosition = isValidPosition;

export { declaresEntities } from './gpxCut';

// A map, not an object: a reference such as "&constructor;" must not find an inherited property.
const PREDEFINED_ENTITIES: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);
const ENTITY_REFERENCE = /&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,10}|[A-Za-z_][\w.-]*);/g;

function decodeReference(whole: string, ref: string): string {
  if (ref[0] !== '#') return PREDEFINED_ENTITIES.get(ref) ?? whole;
  const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : whole;
}

/**
 * Decodes only the predefined and numeric references, in one pass. Entities declared in a DOCTYPE are never
 * registered, so nested or external definitions ("billion laughs", SYSTEM file references) stay literal text
 * instead of expanding.
 */
const xmlOnlyEntityDecoder: NonNullable<X2jOptions['entityDecoder']> = {
  setExternalEntities: () => undefined,
  addInputEntities: () => undefined,
  reset: () => undefined,
  setXmlVersion: () => undefined,
  decode: (text) => (text.includes('&') ? text.replace(ENTITY_REFERENCE, decodeReference) : text),
};

// Coordinate attributes in any case get a name of their own, so that a second "lat" or a "LAT" beside "lat"
// cannot overwrite the first: the reader then sees every one and refuses the point instead of guessing.
const COORDINATE_ATTRIBUTE = /^@_(lat|lon)$/i;
let coordinateAttributes = 0;

function keepEveryCoordinate(name: string): string {
  if (!COORDINATE_ATTRIBUTE.test(name)) return name;
  coordinateAttributes += 1;
  return `${name}#${coordinateAttributes}`;
}

/** The reader's settings, shared with the benchmark so both parse alike. */
export const GPX_PARSER_OPTIONS: X2jOptions = {
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  textNodeName: '#text',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  removeNSPrefix: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  processEntities: true,
  entityDecoder: xmlOnlyEntityDecoder,
  // Older GPS programs write <WPT>; element names are read without regard to case so such files still import.
  // Attribute names are exact: "lat" and "lon", nothing else.
  transformTagName: (name) => name.toLowerCase(),
  transformAttributeName: keepEveryCoordinate,
};

const parser = new XMLParser(GPX_PARSER_OPTIONS);

type XmlNode = Record<string, unknown>;

function isNode(value: unknown): value is XmlNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An element's own text; a missing or repeated element reads as empty. */
function elementText(parent: unknown, name: string): string {
  if (!isNode(parent)) return '';
  const value = parent[name];
  if (typeof value === 'string') return value;
  if (isNode(value)) return textOf(value['#text']);
  return '';
}

function childElements(parent: unknown, name: string): unknown[] {
  if (!isNode(parent) || !(name in parent)) return [];
  const value = parent[name];
  return Array.isArray(value) ? value : [value];
}

// xsd:decimal, the type GPX gives lat and lon: XML white space around it, a sign, digits with at most one
// point; no exponent, no hexadecimal, no comma, nothing after the digits.
const XML_SPACE_AROUND = /^[ \t\r\n]+|[ \t\r\n]+$/g;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The coordinate's value, or why there is none; a number is taken whole or not at all. */
function coordinate(text: string | undefined): number | 'noPosition' | 'notANumber' {
  if (text === undefined) return 'noPosition';
  const plain = text.replace(XML_SPACE_AROUND, '');
  return DECIMAL.test(plain) ? Number(plain) : 'notANumber';
}

type Position = { lat: number; lon: number } | { skip: GpxSkipReason };

/** Every value the element gives the coordinate under a name of any case, with whether that name was exact. */
function coordinateAttributesOf(point: unknown, name: 'lat' | 'lon'): { exact: boolean; value: string }[] {
  if (!isNode(point)) return [];
  const found: { exact: boolean; value: string }[] = [];
  for (const [key, value] of Object.entries(point)) {
    const hash = key.indexOf('#');
    if (hash < 0 || !key.startsWith('@_')) continue;
    const written = key.slice(2, hash);
    if (written.toLowerCase() === name && typeof value === 'string')
      found.push({ exact: written === name, value });
  }
  return found;
}

/** The one exact attribute's text; 'unclear' when it is repeated or written in another case. */
function coordinateText(point: unknown, name: 'lat' | 'lon'): string | undefined | 'unclear' {
  const found = coordinateAttributesOf(point, name);
  if (found.length === 0) return undefined;
  if (found.length > 1 || !found[0].exact) return 'unclear';
  return found[0].value;
}

/** The text of a coordinate attribute as written, for the log. */
function loggedCoordinate(point: unknown, name: 'lat' | 'lon'): string | undefined {
  return (
    coordinateAttributesOf(point, name)
      .map((found) => found.value)
      .join(' | ') || undefined
  );
}

function position(point: unknown): Position {
  const latText = coordinateText(point, 'lat');
  const lonText = coordinateText(point, 'lon');
  if (latText === 'unclear' || lonText === 'unclear') return { skip: 'unclearPosition' };
  const lat = coordinate(latText);
  const lon = coordinate(lonText);
  if (lat === 'noPosition' || lon === 'noPosition') return { skip: 'noPosition' };
  if (lat === 'notANumber' || lon === 'notANumber') return { skip: 'notANumber' };
  // Points beyond the grid's latitudes are kept: they have a position, only no grid reference.
  if (!isWaypointPosition(lat, lon)) return { skip: 'outOfRange' };
  return { lat, lon };
}

// Every colour the app gives a location: the offered ones and those the map gives its own points, so a round
// trip through the app's own file keeps a device-position blue too.
const KNOWN_COLORS: ReadonlySet<string> = new Set([
  ...LOCATION_COLORS,
  DEVICE_POSITION_COLOR,
  SHARED_LOCATION_COLOR,
]);

function readColor(extensions: unknown): string {
  let color =
    elementText(extensions, 'vka:color') || elementText(extensions, 'color') || DEFAULT_LOCATION_COLOR;
  // Some writers put an alpha byte BE in front of the colour.
  if (color.startsWith('#BE')) color = `#${color.slice(3)}`;
  return KNOWN_COLORS.has(color) ? color : DEFAULT_LOCATION_COLOR;
}

function readPrecision(extensions: unknown): number | undefined {
  const text = elementText(extensions, 'vka:precision');
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) && value > 1 ? value : undefined;
}

/** The text cut to the limit without splitting a surrogate pair. */
function limited(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

const LOGGED_SKIPS = 10;

function skippedCount(set: GpxPointSet): number {
  return GPX_SKIP_REASONS.reduce((sum, reason) => sum + set.skipped[reason], 0);
}

interface PointReader {
  now: string;
  set: GpxPointSet;
}

/** Reads one point; `name` gives its name from its own text and the count of points accepted so far. */
function readPoint(
  point: unknown,
  reader: PointReader,
  name: (own: string, accepted: number) => string,
): void {
  const { set } = reader;
  const where = position(point);
  if ('skip' in where) {
    // The report counts them all; the log names the first few, so a file of bad points cannot flood it.
    if (skippedCount(set) < LOGGED_SKIPS) {
      logWarning('Invalid GPX waypoint coordinates:', {
        lat: loggedCoordinate(point, 'lat'),
        lon: loggedCoordinate(point, 'lon'),
      });
    }
    set.skipped[where.skip] += 1;
    return;
  }
  const extensions = isNode(point) ? point.extensions : undefined;
  const symbol = elementText(point, 'sym');
  const time = elementText(point, 'time');
  const precisionMeters = readPrecision(extensions);
  const texts = {
    name: name(elementText(point, 'name'), set.locations.length),
    description: elementText(point, 'desc'),
    group: elementText(extensions, 'vka:group') || elementText(extensions, 'group') || 'default',
    key: elementText(extensions, 'vka:key') || elementText(extensions, 'key'),
  };
  const kept = {
    name: limited(texts.name, GPX_TEXT_LIMITS.name),
    description: limited(texts.description, GPX_TEXT_LIMITS.description),
    // The group store trims names, so a cut name must not end in the space it would lose there.
    group: limited(texts.group, GPX_TEXT_LIMITS.group).trimEnd(),
    key: limited(texts.key, GPX_TEXT_LIMITS.key),
  };
  if ((Object.keys(texts) as (keyof typeof texts)[]).some((field) => texts[field] !== kept[field])) {
    set.shortened += 1;
  }
  const location: ImportedLocation = {
    lat: where.lat,
    lon: where.lon,
    name: kept.name,
    description: kept.description,
    icon:
      extensionIcon(elementText(extensions, 'vka:icon')) ?? (symbol === '' ? '' : iconForGpxSymbol(symbol)),
    group: kept.group,
    color: readColor(extensions),
    key: kept.key,
    time: time.length <= GPX_TEXT_LIMITS.time && isGpxDateTime(time) ? time : reader.now,
  };
  if (precisionMeters !== undefined) location.precisionMeters = precisionMeters;
  if (elementText(extensions, 'vka:iconbackground') === 'true') location.iconBackground = true;
  set.locations.push(location);
}

function emptySet(found = 0): GpxPointSet {
  return {
    found,
    locations: [],
    skipped: { noPosition: 0, notANumber: 0, outOfRange: 0, unclearPosition: 0 },
    shortened: 0,
  };
}

function parseDocument(text: string, extensionNamespace?: string): { root: unknown; truncated: boolean } {
  const truncated = isCutShort(text);
  // Only points complete before a cut are read: one cut inside its name would be stored under half a name.
  const readable = truncated ? beforeTheCut(text) : text;
  if (readable === undefined) return { root: undefined, truncated };
  const document = resolveGpxNamespaces(parser.parse(readable), extensionNamespace);
  return { root: isNode(document) ? document.gpx : undefined, truncated };
}

/** What unnamed points and routes are called, numbered from 1, in the user's language. */
export interface GpxNames {
  waypoint: (number: number) => string;
  route: (number: number) => string;
}

/** The English names, for readers without a language (tests, the benchmark). */
export const ENGLISH_GPX_NAMES: GpxNames = {
  waypoint: (number) => lookupText(en, 'unnamedLocation', { number }),
  route: (number) => lookupText(en, 'unnamedRoute', { number }),
};

function routeName(route: unknown, index: number, names: GpxNames): string {
  return limited(elementText(route, 'name') || names.route(index + 1), GPX_TEXT_LIMITS.name);
}

/**
 * The waypoints of a GPX text, in document order, with what was skipped and why; when there are no waypoints,
 * the points of its routes instead, named by route and order. Tracks are only counted. Never fails: a document
 * the parser gives up on reads as unreadable with nothing in it.
 * `extensionNamespace` is the deployment's: the app's extension elements are found under any prefix bound to it, and
 * by the literal prefix `vka` (all that is known without it).
 */
export function readGPX(
  text: string,
  names: GpxNames = ENGLISH_GPX_NAMES,
  extensionNamespace?: string,
): GpxReading {
  const reading: GpxReading = {
    waypoints: emptySet(),
    routePoints: emptySet(),
    routes: 0,
    tracks: 0,
    truncated: false,
    unreadable: false,
  };
  const now = new Date().toISOString();
  if (declaresEntities(text)) {
    reading.unreadable = true;
    return reading;
  }
  try {
    const { root, truncated } = parseDocument(text, extensionNamespace);
    reading.truncated = truncated;
    const waypoints = childElements(root, 'wpt');
    const routes = childElements(root, 'rte');
    reading.routes = routes.length;
    reading.tracks = childElements(root, 'trk').length;
    reading.waypoints.found = waypoints.length;
    const waypointReader = { now, set: reading.waypoints };
    for (const waypoint of waypoints) {
      readPoint(waypoint, waypointReader, (own, accepted) => own || names.waypoint(accepted + 1));
    }
    if (waypoints.length > 0) return reading;
    const routeReader = { now, set: reading.routePoints };
    routes.forEach((route, index) => {
      const named = routeName(route, index, names);
      const points = childElements(route, 'rtept');
      reading.routePoints.found += points.length;
      points.forEach((point, order) =>
        readPoint(point, routeReader, (own) => `${named} ${order + 1}${own ? `: ${own}` : ''}`),
      );
    });
  } catch (error) {
    logError('Error parsing GPX:', error);
    reading.unreadable = true;
  }
  return reading;
}

/**
 * The waypoints of a GPX text, in document order. Never fails: bad waypoints are skipped, and a broken
 * document gives what was read before the fault.
 */
export function parseGPX(text: string): ImportedLocation[] {
  return readGPX(text).waypoints.locations;
}
