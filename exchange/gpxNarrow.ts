// A large file's points narrowed, on the thread that read them, to what an import can use: the page's thread
// then handles a hundred records instead of tens of thousands, and the hand-over between threads stays small.
import { identityIndex } from '../store/identityIndex';
import { MAX_LOCATIONS, locationIdentity } from '../store/locations';
import type { GpxPointSet, GpxReading, ImportedLocation } from './gpxRead';

// Of a batch's first records that differ, at most as many as the store holds can repeat stored ones, so the
// first MAX_LOCATIONS of them always include every record the store can still take.
const LISTED = MAX_LOCATIONS;

/**
 * The set with only its first points that differ by `locationIdentity` listed, and the others kept as the
 * import's counts need them: repeats counted, the other identities kept, and each group's first word.
 */
export function narrowPointSet(set: GpxPointSet): GpxPointSet {
  const seen = new Set<string>();
  const listed: ImportedLocation[] = [];
  const identities: string[] = [];
  const groupWords = new Map<string, string>();
  let repeats = 0;
  for (const location of set.locations) {
    // A repeat can be a group's first point, and its word is the one the group takes.
    if (!groupWords.has(location.group)) groupWords.set(location.group, location.key);
    const identity = locationIdentity(location);
    if (seen.has(identity)) {
      repeats += 1;
    } else {
      seen.add(identity);
      if (listed.length < LISTED) listed.push(location);
      else identities.push(identity);
    }
  }
  return {
    ...set,
    locations: listed,
    rest: { repeats, identities: identityIndex(identities), groupWords: [...groupWords] },
  };
}

/** The reading with both of its point sets narrowed. */
export function narrowReading(reading: GpxReading): GpxReading {
  return {
    ...reading,
    waypoints: narrowPointSet(reading.waypoints),
    routePoints: narrowPointSet(reading.routePoints),
  };
}
