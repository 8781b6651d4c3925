import { bearingFromTrue } from '../codes/bearingReference';
import { calculateDistance, calculateDistanceAndBearing } from '../codes/geodesy';
import { convertToMGRS, formatMGRS, isCoarseLocation } from '../codes/mgrs';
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
  const plain = formatMGRS(reference, oneMeter);
  const encoded = word !== '' ? formatMGRS(reference, oneMeter, true, word) : null;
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
  measured.sort((a, b) => a.distanceKm - b.distanceKm || a.index - b.index);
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
    const distance = calculateDistance(position.latitude, position.longitude, location.lat, location.lon);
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
