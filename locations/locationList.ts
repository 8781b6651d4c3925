import { bearingFromTrue } from '../codes/bearingReference';
import { calculateDistanceAndBearing, isValidPosition } from '../codes/geodesy';
import { convertToMGRS, displayMGRS, isCoarseLocation, parseMgrsCoordinate } from '../codes/mgrs';
import type { GroupRecord } from '../store/groups';
import { locationGroup, locationKey, type LocationRecord } from '../store/locations';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The stored locations whose group is shown, in store order. */
export function visibleLocations(
  locations: readonly LocationRecord[],
  groups: GroupRecord[],
  selectedGroups: ReadonlySet<string>,
): LocationRecord[] {
  return locations.filter((location) => selectedGroups.has(locationGroup(location, groups).id));
}

/** Every stored location's 1 m reference by key, computed once per list so rows only look it up. */
export function buildMgrsCache(locations: readonly LocationRecord[]): Map<string, string> {
  const cache = new Map<string, string>();
  for (const location of locations)
    cache.set(locationKey(location), convertToMGRS(location.lon, location.lat));
  return cache;
}

/**
 * Whether two lists hold the same places in the same order (keys and coordinates): the same references follow.
 * The store reads its list back from storage, so an unchanged list comes as new objects.
 */
export function samePlaces(a: readonly LocationRecord[], b: readonly LocationRecord[]): boolean {
  if (a === b) return true;
  return (
    a.length === b.length &&
    a.every(
      (location, at) =>
        locationKey(location) === locationKey(b[at]) &&
        location.lat === b[at].lat &&
        location.lon === b[at].lon,
    )
  );
}

export interface RowMgrsLines {
  plain: string;
  /** The same reference with its digits in the group word's letters; null when the group has no word. */
  encoded: string | null;
}

export function rowMgrsLines(
  reference: string,
  oneMeterPreferred: boolean,
  location: LocationRecord,
  word: string,
): RowMgrsLines {
  const oneMeter = oneMeterPreferred && !isCoarseLocation(location);
  const plain = displayMGRS(reference, oneMeter);
  const encoded = word !== '' ? displayMGRS(reference, oneMeter, true, word) : null;
  return { plain, encoded };
}

export interface Leg {
  fromName: string;
  distanceKm: number;
  bearingDeg: number;
}

export interface DistanceEntry {
  location: LocationRecord;
  distanceKm: number;
  bearingDeg: number;
  leg: Leg | null;
}

/** The chosen north's bearing clockwise from true north at a point; true north everywhere unless given. */
export type NorthOffsetAt = (latitude: number, longitude: number) => number;
const TRUE_NORTH: NorthOffsetAt = () => 0;

/**
 * Distance (km) and bearing from a point to a location, the bearing read from the chosen north at the point
 * (`north`, degrees clockwise from true north there, worked out once for all rows from the same point).
 */
export function measureFrom(
  from: Position,
  location: LocationRecord,
  north = 0,
): { distanceKm: number; bearingDeg: number } {
  // A stored position out of range has no distance to show, not one to some other point.
  if (!isValidPosition(location.lat, location.lon)) return { distanceKm: NaN, bearingDeg: NaN };
  const measured = calculateDistanceAndBearing(from.latitude, from.longitude, location.lat, location.lon);
  return { distanceKm: measured.distanceKm, bearingDeg: bearingFromTrue(measured.bearingDeg, north) };
}

const positionOf = (location: LocationRecord): Position => ({
  latitude: location.lat,
  longitude: location.lon,
});

/**
 * Distances and bearings from the origin, nearest first, each later entry with its leg from the one before; each
 * bearing is read from the chosen north where it is taken.
 */
export function distancesFrom(
  origin: LocationRecord,
  others: readonly LocationRecord[],
  northAt: NorthOffsetAt = TRUE_NORTH,
): DistanceEntry[] {
  const originNorth = northAt(origin.lat, origin.lon);
  const measured = others.map((location, index) => ({
    location,
    index,
    ...measureFrom(positionOf(origin), location, originNorth),
  }));
  const sortable = (km: number) => (Number.isFinite(km) ? km : Infinity);
  measured.sort((a, b) => sortable(a.distanceKm) - sortable(b.distanceKm) || a.index - b.index);
  return measured.map((entry, i) => {
    const previous = i > 0 ? measured[i - 1].location : null;
    const leg = previous
      ? {
          fromName: previous.name,
          ...measureFrom(positionOf(previous), entry.location, northAt(previous.lat, previous.lon)),
        }
      : null;
    return { location: entry.location, distanceKm: entry.distanceKm, bearingDeg: entry.bearingDeg, leg };
  });
}

/** The origin when the distances dialog opens: the kept one while it exists, else the nearest to the device. */
export function chooseDefaultOrigin(
  currentKey: string | null,
  locations: readonly LocationRecord[],
  position: Position | null,
): string | null {
  if (currentKey != null && locations.some((location) => locationKey(location) === currentKey))
    return currentKey;
  if (!position || locations.length === 0) return null;
  let best: LocationRecord | null = null;
  let bestDistance = Infinity;
  for (const location of locations) {
    const distance = measureFrom(position, location).distanceKm;
    // Strictly nearer only, so the earlier location wins a tie.
    if (distance < bestDistance) {
      best = location;
      bestDistance = distance;
    }
  }
  return best ? locationKey(best) : null;
}

/** How many stored locations resolve to the group; what the delete question announces. */
export function countGroupLocations(
  groupId: string,
  locations: readonly LocationRecord[],
  groups: GroupRecord[],
): number {
  if (!groups.some((group) => group.id === groupId)) return 0;
  return locations.filter((location) => locationGroup(location, groups).id === groupId).length;
}

/** The list's order besides the stored one: by name, by distance from the device, newest first. */
export type LocationSort = 'name' | 'distance' | 'newest';
export const LOCATION_SORTS: readonly LocationSort[] = ['name', 'distance', 'newest'];

// Case and accents do not count, so "jarvi" finds "Järvi" and "tori" finds "Tori".
function fold(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/**
 * How a query matches a stored compact 1 m reference, read as a typed reference is: a prefix with two digit
 * groups names the start of the easting and of the northing ("35VLG 856 721" finds 35VLG 85611 72118), so digits
 * the user split are never run together into another place; three or more groups, or a group longer than five digits, match no reference. Anything
 * else is matched without its spaces and case, so "35vlk 123" finds "35VLK1234567890".
 */
function referenceMatcher(query: string): (reference: string) => boolean {
  const compact = query.replace(/\s+/g, '').toUpperCase();
  const [prefix, rest] = parseMgrsCoordinate(query.trim().replace(/\s+/g, ' ').toUpperCase());
  const head = prefix.replace(/ /g, '');
  const groups = rest.split(' ').filter((group) => group !== '');
  const split = /^[0-9]{1,2}[A-Z]{3}$/.test(head) && groups.length > 1;
  if (!split || groups.some((group) => !/^[0-9]+$/.test(group))) {
    return (reference) => compact !== '' && reference.includes(compact);
  }
  if (groups.length > 2 || groups.some((group) => group.length > 5)) return () => false;
  return (reference) => {
    const digits = reference.slice(head.length);
    return (
      reference.startsWith(head) &&
      digits.length === 10 &&
      digits.slice(0, 5).startsWith(groups[0]) &&
      digits.slice(5).startsWith(groups[1])
    );
  };
}

/** The locations whose name, description or grid reference holds the query (see `referenceMatcher`). */
export function searchLocations(
  locations: readonly LocationRecord[],
  query: string,
  mgrsByKey: ReadonlyMap<string, string>,
): LocationRecord[] {
  const wanted = fold(query.trim());
  if (wanted === '') return [...locations];
  const matchesReference = referenceMatcher(query);
  return locations.filter(
    (location) =>
      fold(location.name).includes(wanted) ||
      fold(location.description ?? '').includes(wanted) ||
      matchesReference(mgrsByKey.get(locationKey(location)) ?? ''),
  );
}

function timeOf(location: LocationRecord): number {
  const time = Date.parse(location.time);
  return Number.isFinite(time) ? time : -Infinity;
}

/**
 * The locations in the chosen order; equal ones keep their stored order. Without a position, "distance" keeps
 * the stored order (nothing to measure from yet).
 */
export function sortLocations(
  locations: readonly LocationRecord[],
  sort: LocationSort | null,
  position: Position | null,
  language: string,
): LocationRecord[] {
  const indexed = locations.map((location, index) => ({ location, index }));
  let key: ((entry: (typeof indexed)[number]) => number) | null = null;
  if (sort === 'name') {
    const collator = new Intl.Collator(language, { sensitivity: 'base', numeric: true });
    return indexed
      .sort((a, b) => collator.compare(a.location.name, b.location.name) || a.index - b.index)
      .map((entry) => entry.location);
  }
  if (sort === 'distance' && position) {
    // A location without a measurable distance (position out of range) goes last.
    const distances = locations.map((location) => {
      const km = measureFrom(position, location).distanceKm;
      return Number.isFinite(km) ? km : Infinity;
    });
    key = (entry) => distances[entry.index];
  } else if (sort === 'newest') {
    key = (entry) => -timeOf(entry.location);
  }
  if (!key) return [...locations];
  const by = key;
  return indexed.sort((a, b) => by(a) - by(b) || a.index - b.index).map((entry) => entry.location);
}
