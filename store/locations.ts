import { DEFAULT_GROUP_ID, createDefaultGroup, type GroupRecord } from './groups';
import { identityIndex, identityIndexSize, indexHas, type IdentityIndex } from './identityIndex';
import { generateRecordId } from './recordId';

/** One saved location. Fields not listed here are kept as they were stored. */
export interface LocationRecord {
  id: string;
  name: string;
  lat: number;
  lon: number;
  /** ISO 8601 UTC with milliseconds, or the readable time text of an imported waypoint. */
  time: string;
  groupId?: string;
  /** The group's name, only in imported or older records, until a group of that name exists. */
  group?: string;
  /** A SARNEG word carried along, used only when the record's group cannot be found. */
  key?: string;
  icon?: string;
  iconBackground?: boolean;
  color?: string;
  description?: string;
  /** 10 when known only to 10 m; absent when known to 1 m. */
  precisionMeters?: number;
}

/** A location as screens and imports hand it over: the store fills in a missing id and time. */
export type NewLocation = Omit<LocationRecord, 'id' | 'time'> & { id?: string; time?: string };

export const MAX_LOCATIONS = 100;

/** The longest name a location is given, typed or imported: a label, not a document. */
export const LOCATION_NAME_MAX_LENGTH = 200;

/** The name cut to its limit, never in the middle of a character written as two code units. */
export function limitLocationName(name: string): string {
  if (name.length <= LOCATION_NAME_MAX_LENGTH) return name;
  const code = name.charCodeAt(LOCATION_NAME_MAX_LENGTH - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? LOCATION_NAME_MAX_LENGTH - 1 : LOCATION_NAME_MAX_LENGTH;
  return name.slice(0, end);
}

/** The counter shows from this many characters on, so it only speaks when the limit is near. */
export const LOCATION_NAME_COUNTER_FROM = LOCATION_NAME_MAX_LENGTH - 20;

/** The answer of a refused add; also the catalogue key of its message. */
export const MAX_LOCATIONS_REACHED = 'maxLocationsReached';

export interface ImportCounts {
  imported: number;
  /** Left out because the limit was reached. */
  skipped: number;
  /** Repeats of a stored location or of an earlier one of the same batch. */
  duplicates: number;
}

export interface StoredLocations {
  locations: LocationRecord[];
  /** The text was there but is not a JSON array. */
  unreadable: boolean;
  /** A readable array lost elements that are not locations. */
  partial: boolean;
}

/** How a store change makes its next list: the result for the caller and whether to write. */
export interface LocationChange<R> {
  next: LocationRecord[];
  result: R;
  write: boolean;
}

export interface RecordDefaults {
  makeId?: () => string;
  now?: () => Date;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Only objects with finite `lat` and `lon` and a text `name` count as locations. */
export function isStoredLocation(
  value: unknown,
): value is Omit<LocationRecord, 'id' | 'time'> & Partial<LocationRecord> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { lat, lon, name } = value as Record<string, unknown>;
  return Number.isFinite(lat) && Number.isFinite(lon) && typeof name === 'string';
}

export function maxLocationsReached(locations: readonly unknown[]): boolean {
  return locations.length >= MAX_LOCATIONS;
}

/** Gives a record a generated `id` and the current `time` where it has none. */
export function ensureRequiredFields(location: NewLocation, defaults: RecordDefaults = {}): LocationRecord {
  if (isNonEmptyText(location.id) && isNonEmptyText(location.time)) return location as LocationRecord;
  const { makeId = generateRecordId, now = () => new Date() } = defaults;
  return {
    ...location,
    id: isNonEmptyText(location.id) ? location.id : makeId(),
    time: isNonEmptyText(location.time) ? location.time : now().toISOString(),
  };
}

/** The stored text as records: broken elements dropped, missing ids and times filled in. */
export function normalizeStoredLocations(
  stored: string | null | undefined,
  defaults: RecordDefaults = {},
): StoredLocations {
  if (stored == null || stored === '') return { locations: [], unreadable: false, partial: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    // Kept as it is in storage; the first write backs it up.
    return { locations: [], unreadable: true, partial: false };
  }
  if (!Array.isArray(parsed)) return { locations: [], unreadable: true, partial: false };
  const kept = parsed.filter(isStoredLocation);
  return {
    locations: kept.map((element) => ensureRequiredFields(element, defaults)),
    unreadable: false,
    partial: kept.length !== parsed.length,
  };
}

/** The load rewrites only readable text whose normalised form differs; a first launch writes nothing. */
export function shouldPersistLoadedLocations(
  stored: string | null | undefined,
  locations: readonly LocationRecord[],
  unreadable: boolean,
): boolean {
  if (stored == null || stored === '' || unreadable) return false;
  return JSON.stringify(locations) !== stored;
}

/** The group-name-to-id map of the migration; of two groups with one name the later wins. */
export function groupIdsByName(groups: readonly GroupRecord[]): Map<string, string> {
  return new Map(groups.map((group) => [group.name, group.id]));
}

/** A copy bound to the group by id, without the older group name. */
export function withGroupId<T extends { groupId?: string; group?: string }>(location: T, groupId: string): T {
  const { group: _name, ...rest } = location;
  return { ...rest, groupId } as T;
}

/** Binds locations that only name their group to the group of that name, where one exists. */
export function resolveGroupRefs<T extends { groupId?: string; group?: string }>(
  locations: readonly T[],
  groupIdByName: ReadonlyMap<string, string>,
): T[] {
  return locations.map((location) => {
    if (isNonEmptyText(location.groupId) || !isNonEmptyText(location.group)) return location;
    const groupId = groupIdByName.get(location.group);
    return groupId === undefined ? location : withGroupId(location, groupId);
  });
}

/** The identity of a location in lists and selections. */
export function locationKey(location: Pick<LocationRecord, 'lat' | 'lon'> & { id?: string }): string {
  return isNonEmptyText(location.id) ? location.id : `${location.lat}_${location.lon}`;
}

/** The group the location names by id, else by name; absent when neither matches. */
export function findLocationGroup<G extends GroupRecord>(
  location: { groupId?: string; group?: string },
  groups: readonly G[],
): G | undefined {
  if (isNonEmptyText(location.groupId)) return groups.find((group) => group.id === location.groupId);
  if (isNonEmptyText(location.group)) return groups.find((group) => group.name === location.group);
  return undefined;
}

/** The group a location belongs to: its own, else the default group, which always exists. */
export function locationGroup(
  location: { groupId?: string; group?: string },
  groups: readonly GroupRecord[],
): GroupRecord {
  return (
    findLocationGroup(location, groups) ??
    groups.find((group) => group.id === DEFAULT_GROUP_ID) ??
    createDefaultGroup()
  );
}

/**
 * The groups, hidden now, of the locations that `next` has and `before` had not: showing them again keeps a
 * new location from being out of sight. Each group once, in the order of its first new location.
 */
export function groupsShownAgain(
  before: readonly LocationRecord[],
  next: readonly LocationRecord[],
  groups: readonly GroupRecord[],
  shown: ReadonlySet<string>,
): GroupRecord[] {
  const had = new Set(before.map((location) => location.id));
  const found = new Map<string, GroupRecord>();
  for (const location of next) {
    if (had.has(location.id)) continue;
    const group = locationGroup(location, groups);
    if (!shown.has(group.id) && !found.has(group.id)) found.set(group.id, group);
  }
  return [...found.values()];
}

/**
 * A coordinate to exactly six decimals, rounded half away from zero on the decimal form the number is
 * written in (binary rounding would split 0.0000005 and its neighbours unpredictably).
 */
export function toSixDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa, exponentText] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponentText ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 7, '0');
  let kept = BigInt(digits.slice(0, point + 6));
  if (digits[point + 6] >= '5') kept += 1n;
  const text = kept.toString().padStart(7, '0');
  const rounded = `${text.slice(0, -6)}.${text.slice(-6)}`;
  // Both signs of a zero are one coordinate.
  return value < 0 && kept !== 0n ? `-${rounded}` : rounded;
}

/** Name and position to six decimals: two records alike in these are one location to an import. */
export function locationIdentity(location: Pick<LocationRecord, 'name' | 'lat' | 'lon'>): string {
  return `${location.name}\u0000${toSixDecimals(location.lat)}\u0000${toSixDecimals(location.lon)}`;
}

/** Appends one record, or refuses at the limit (the unchanged list is still written back). */
export function addLocationToList(
  locations: readonly LocationRecord[],
  record: NewLocation,
  defaults: RecordDefaults = {},
): LocationChange<typeof MAX_LOCATIONS_REACHED | undefined> {
  if (maxLocationsReached(locations))
    return { next: [...locations], result: MAX_LOCATIONS_REACHED, write: true };
  return {
    next: [...locations, ensureRequiredFields({ ...record }, defaults)],
    result: undefined,
    write: true,
  };
}

/**
 * What a large import holds past the records it hands over, as much as the counts need: the store keeps at
 * most MAX_LOCATIONS, so the others are only counted as repeats or as left out at the limit.
 */
export interface ImportRest {
  /** Records of the batch that repeat an earlier one of it, wherever they stand. */
  repeats: number;
  /** The identities (`locationIdentity`) of the batch's other records, past those handed over. */
  identities: IdentityIndex;
}

const NO_REST: ImportRest = { repeats: 0, identities: identityIndex([]) };

/**
 * Appends the new records of an import that are not repeats, up to the limit. With `rest`, the records are the
 * first of a longer batch that repeat nothing among themselves, and the rest is counted as if it followed them.
 */
export function mergeImportedIntoList(
  locations: readonly LocationRecord[],
  records: readonly NewLocation[],
  defaults: RecordDefaults = {},
  rest: ImportRest = NO_REST,
): LocationChange<ImportCounts> {
  const storedIdentities = new Set(locations.map(locationIdentity));
  const seen = new Set(storedIdentities);
  const kept: NewLocation[] = [];
  let duplicates = rest.repeats;
  for (const record of records) {
    const identity = locationIdentity(record);
    if (seen.has(identity)) {
      duplicates += 1;
    } else {
      seen.add(identity);
      kept.push(record);
    }
  }
  // The rest repeats none of the records handed over, so only the stored ones are looked for in it.
  let keptPast = identityIndexSize(rest.identities);
  for (const identity of storedIdentities) {
    if (indexHas(rest.identities, identity)) {
      duplicates += 1;
      keptPast -= 1;
    }
  }
  const room = Math.max(0, MAX_LOCATIONS - locations.length);
  const added = kept.slice(0, room).map((record) => ensureRequiredFields({ ...record }, defaults));
  return {
    next: [...locations, ...added],
    result: { imported: added.length, skipped: kept.length + keptPast - added.length, duplicates },
    write: true,
  };
}

/** Drops every location with the id. */
export function removeLocationFromList(
  locations: readonly LocationRecord[],
  id: string,
): LocationChange<void> {
  return { next: locations.filter((location) => location.id !== id), result: undefined, write: true };
}

/**
 * Replaces the location with the id by the record as given; nothing of the old one is kept, so a field the
 * record lacks is gone. Only a missing time is filled in, as every stored location has one.
 */
export function replaceLocation(
  locations: readonly LocationRecord[],
  id: string,
  record: NewLocation,
  defaults: RecordDefaults = {},
): LocationChange<void> {
  return {
    next: locations.map((location) =>
      location.id === id ? ensureRequiredFields({ ...record, id }, defaults) : location,
    ),
    result: undefined,
    write: true,
  };
}
