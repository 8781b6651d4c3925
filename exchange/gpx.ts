import { isCoarseLocation } from '../codes/mgrs';
import type { GroupRecord } from '../store/groups';
import { findLocationGroup, locationGroup, toSixDecimals, type LocationRecord } from '../store/locations';
import { isWaypointPosition, textOf } from './gpxRead';
import { gpxSymbolForIcon } from './gpxSymbols';
import { gpxTimeForExport } from './gpxTime';

export const GPX_NAMESPACE = 'http://www.topografix.com/GPX/1/1';
export const GPX_SCHEMA_LOCATION = 'http://www.topografix.com/GPX/1/1/gpx.xsd';
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';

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

/** The waypoint's time: now for a location without one; none for one the schema would refuse. */
function waypointTime(time: unknown, now: string): string | undefined {
  const text = textOf(time);
  return text === '' ? now : gpxTimeForExport(text);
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

function waypointLines(location: ExportableLocation, groups: readonly GroupRecord[], now: string): string[] {
  const group = exportGroup(location, groups);
  const icon = textOf(location.icon);
  const time = waypointTime(location.time, now);
  // The schema's longitude stops short of 180; -180 is the same meridian.
  const lon = toSixDecimals(location.lon) === '180.000000' ? '-180.000000' : toSixDecimals(location.lon);
  return [
    `    <wpt lat="${toSixDecimals(location.lat)}" lon="${lon}">`,
    // GPX orders a waypoint's children: time comes before name.
    ...(time !== undefined ? [`      <time>${escapeXml(time)}</time>`] : []),
    `      <name>${escapeXml(textOf(location.name))}</name>`,
    `      <desc>${escapeXml(textOf(location.description))}</desc>`,
    ...(icon !== '' ? [`      <sym>${escapeXml(gpxSymbolForIcon(icon))}</sym>`] : []),
    '      <extensions>',
    // The exact icon and its white square, which `sym` (read by other programs) cannot carry.
    ...(icon !== '' ? [`        <vka:icon>${escapeXml(icon)}</vka:icon>`] : []),
    ...(location.iconBackground === true ? ['        <vka:iconBackground>true</vka:iconBackground>'] : []),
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
