import { XMLParser, type X2jOptions } from 'fast-xml-parser';

import { isCoarseLocation } from '../codes/mgrs';
import { logError, logWarning } from '../platform/log';
import {
  DEFAULT_LOCATION_COLOR,
  LOCATION_COLORS,
  iconForSymbol,
  symbolForIcon,
} from '../theme/locationMarkers';
import type { GroupRecord } from '../store/groups';
import { findLocationGroup, locationGroup, toSixDecimals, type LocationRecord } from '../store/locations';

export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
export const GPX_SCHEMA_LOCATION = 'http://www.topografix.com/GPX/1/1/gpx.xsd';
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';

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
}

/** The location fields the writer reads; stored records may carry anything, so each is checked. */
export type ExportableLocation = Pick<LocationRecord, 'lat' | 'lon'> & Partial<LocationRecord>;

// Characters XML 1.0 cannot carry at all, even escaped: C0 controls other than tab, line feed and carriage
// return, U+FFFE/U+FFFF and lone surrogates (a surrogate pair is matched first and kept). Left in, they make
// the whole file unreadable to other programs.
const NON_XML_CHARACTERS =
  /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/g;

function dropNonXml(match: string): string {
  return match.length === 2 ? match : '';
}

/** Element text for the file: the four markup characters escaped; apostrophes stay as they are. */
export function escapeXml(text: string): string {
  return text
    .replace(NON_XML_CHARACTERS, dropNonXml)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// xsd:dateTime, which the schema demands of <time>; readable dates in other forms are rewritten.
const XSD_DATE_TIME = /^-?\d{4,}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/;

function isReadableDate(text: string): boolean {
  return text !== '' && !Number.isNaN(new Date(text).getTime());
}

function waypointTime(time: unknown, now: string): string {
  const text = textOf(time);
  if (!isReadableDate(text)) return now;
  return XSD_DATE_TIME.test(text) ? text : new Date(text).toISOString();
}

/** The group name and word a location is exported with. */
export function exportGroup(
  location: ExportableLocation,
  groups: readonly GroupRecord[],
): { name: string; word: string } {
  const found = findLocationGroup(location, groups);
  const named = textOf(location.group);
  if (!found && textOf(location.groupId) === '' && named !== '') {
    // A group that exists only by name in the record travels with the record's own word.
    return { name: named, word: textOf(location.key) };
  }
  const group = found ?? locationGroup(location, groups);
  return { name: group.name, word: textOf(group.sarneg) };
}

function isWaypointPosition(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180;
}

function waypointLines(location: ExportableLocation, groups: readonly GroupRecord[], now: string): string[] {
  const group = exportGroup(location, groups);
  const icon = textOf(location.icon);
  // The schema's longitude stops short of 180; -180 is the same meridian.
  const lon = toSixDecimals(location.lon) === '180.000000' ? '-180.000000' : toSixDecimals(location.lon);
  return [
    `    <wpt lat="${toSixDecimals(location.lat)}" lon="${lon}">`,
    // GPX orders a waypoint's children: time comes before name.
    `      <time>${escapeXml(waypointTime(location.time, now))}</time>`,
    `      <name>${escapeXml(textOf(location.name))}</name>`,
    `      <desc>${escapeXml(textOf(location.description))}</desc>`,
    ...(icon !== '' ? [`      <sym>${escapeXml(symbolForIcon(icon))}</sym>`] : []),
    '      <extensions>',
    `        <vka:color>${escapeXml(textOf(location.color))}</vka:color>`,
    `        <vka:group>${escapeXml(group.name)}</vka:group>`,
    `        <vka:key>${escapeXml(group.word)}</vka:key>`,
    ...(isCoarseLocation(location)
      ? [`        <vka:precision>${String(location.precisionMeters)}</vka:precision>`]
      : []),
    '      </extensions>',
    '    </wpt>',
  ];
}

/**
 * The GPX 1.1 file for the locations, one waypoint each, with colour, group, word and coarse precision in the
 * app's extension elements. Locations that cannot be a waypoint (no finite position in range) are left out.
 * `namespace` is the deployment's extension namespace.
 */
export function createGPX(
  locations: readonly ExportableLocation[],
  groups: readonly GroupRecord[],
  namespace: string,
  now: Date = new Date(),
): string {
  const nowText = now.toISOString();
  const waypoints = locations
    .filter((location) => isWaypointPosition(location.lat, location.lon))
    .flatMap((location) => waypointLines(location, groups, nowText));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '  <gpx version="1.1" creator="Vorkenna"',
    `    xmlns="${GPX_NAMESPACE}"`,
    `    xmlns:vka="${escapeXml(namespace)}"`,
    `    xmlns:xsi="${XSI_NAMESPACE}"`,
    `    xsi:schemaLocation="${GPX_NAMESPACE} ${GPX_SCHEMA_LOCATION}">`,
    '    <metadata>',
    '      <name>Vorkenna Locations</name>',
    `      <time>${nowText}</time>`,
    '    </metadata>',
    ...waypoints,
    '  </gpx>',
  ].join('\n');
}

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
  // Older GPS programs write <WPT LAT=…>; names are read without regard to case so such files still import.
  transformTagName: (name) => name.toLowerCase(),
  transformAttributeName: (name) => name.toLowerCase(),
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

function attribute(node: unknown, name: string): string | undefined {
  if (!isNode(node)) return undefined;
  const value = node[`@_${name}`];
  return typeof value === 'string' ? value : undefined;
}

/** The longest leading part that forms a number counts; a missing attribute is not a number. */
function coordinate(text: string | undefined): number {
  return text === undefined ? NaN : parseFloat(text);
}

const KNOWN_COLORS: ReadonlySet<string> = new Set(LOCATION_COLORS);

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

function readWaypoint(waypoint: unknown, acceptedSoFar: number, now: string): ImportedLocation | undefined {
  const latText = attribute(waypoint, 'lat');
  const lonText = attribute(waypoint, 'lon');
  const lat = coordinate(latText);
  const lon = coordinate(lonText);
  if (!isWaypointPosition(lat, lon)) {
    logWarning('Invalid GPX waypoint coordinates:', { lat: latText, lon: lonText });
    return undefined;
  }
  const extensions = isNode(waypoint) ? waypoint.extensions : undefined;
  const symbol = elementText(waypoint, 'sym');
  const time = elementText(waypoint, 'time');
  const precisionMeters = readPrecision(extensions);
  const location: ImportedLocation = {
    lat,
    lon,
    // An unnamed waypoint is named at import, in the user's language.
    name: elementText(waypoint, 'name'),
    description: elementText(waypoint, 'desc'),
    icon: symbol === '' ? '' : iconForSymbol(symbol),
    group: elementText(extensions, 'vka:group') || elementText(extensions, 'group') || 'default',
    color: readColor(extensions),
    key: elementText(extensions, 'vka:key') || elementText(extensions, 'key'),
    time: isReadableDate(time) ? time : now,
  };
  if (precisionMeters !== undefined) location.precisionMeters = precisionMeters;
  return location;
}

/**
 * The waypoints of a GPX text, in document order. Never fails: bad waypoints are skipped, and a broken
 * document gives what was read before the fault.
 */
export function parseGPX(text: string): ImportedLocation[] {
  const accepted: ImportedLocation[] = [];
  try {
    const now = new Date().toISOString();
    const document: unknown = parser.parse(text);
    const root = isNode(document) ? document.gpx : undefined;
    for (const waypoint of childElements(root, 'wpt')) {
      const location = readWaypoint(waypoint, accepted.length, now);
      if (location) accepted.push(location);
    }
  } catch (error) {
    logError('Error parsing GPX:', error);
  }
  return accepted;
}
