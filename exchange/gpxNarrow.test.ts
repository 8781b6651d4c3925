/*
 * Runs the same import twice, once with a reading as it was read and once after narrowReading has
 * shortened it, and requires equal outcomes. Each table row builds a point set, importInto feeds
 * it to mergeImportedLocations through mocked dependencies, and what those mocks were handed is
 * compared along with the report and the counts. The counts in a row are checked against the whole
 * reading first, so two outcomes that are wrong in the same way do not pass.
 */
import { MAX_LOCATIONS, mergeImportedIntoList, type LocationRecord } from '../store/locations';
import { mergeImportedLocations } from './gpxImportExport';
import type { ImportSource } from './gpxImportReport';
import type { WordReplacement } from './gpxImportWords';
import { narrowReading } from './gpxNarrow';
import type { GpxPointSet, GpxReading, ImportedLocation } from './gpxRead';
import { NONE, imported, mergeDeps, pointSet, reading, stored } from './testing/gpxReadings';

jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

// Point i is its own location: the name and the latitude make its identity.
const point = (i: number, group = 'Field', key = '') => imported(`p${i}`, group, key, 60 + i / 1000);
/**
 * The end is exclusive: points(0, 30) gives p0 to p29, so neighbouring ranges such as 0 to 50 and
 * 50 to 300 share no point.
 */
const points = (from: number, to: number, group?: string, key?: string) =>
  Array.from({ length: to - from }, (_, i) => point(from + i, group, key));
/**
 * Same names and latitudes as point(i), so a file point with the same number counts as a duplicate
 * of the stored one.
 */
const storedPoints = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => stored(`p${from + i}`, 60 + (from + i) / 1000));

/**
 * Both groups already have a word, so a file that gives Bravo PATHFINDER asks for a replacement,
 * while BLACKSMITH changes nothing.
 */
const GROUPS = [
  { id: 'default', name: 'default', sarneg: 'BLACKSMITH' },
  { id: 'bravo', name: 'Bravo', sarneg: 'BLACKSMITH' },
];

/** Everything an import decides, with a store that merges for real into `storedList`. */
async function importInto(storedList: LocationRecord[], file: GpxReading, source: ImportSource) {
  // The ids restart at id1 and the clock stands still for each call; otherwise the records of the
  // two imports would differ even when the merge did the same.
  let ids = 0;
  const defaults = { makeId: () => `id${(ids += 1)}`, now: () => new Date(0) };
  const seen: { pairs: unknown; changes: WordReplacement[]; next: LocationRecord[] } = {
    pairs: null,
    changes: [],
    next: [],
  };
  const deps = mergeDeps({
    locations: storedList,
    groups: GROUPS,
    importGroups: jest.fn(async (pairs: { name: string; sarneg: string }[]) => {
      seen.pairs = pairs;
      // The ids follow the order of the pairs, and the names are trimmed as wordReplacements trims
      // them to find a group.
      return pairs.map((pair, i) => ({ id: `g${i}`, name: pair.name.trim(), sarneg: pair.sarneg }));
    }),
    askWordReplacement: async (changes) => {
      seen.changes = changes;
      return true;
    },
    setGroupWord: jest.fn(async () => undefined),
    addLocations: jest.fn(async (records: ImportedLocation[], rest) => {
      // For a narrowed reading the list holds at most 100 records, so the counts also depend on
      // `rest`. With p0 to p49 and p300 to p309 stored and 500 points in the file, the last ten
      // duplicates are known only from the identities kept there: 60 duplicates, 40 free places,
      // 400 skipped.
      const change = mergeImportedIntoList(storedList, records, defaults, rest);
      seen.next = change.next;
      return change.result;
    }),
  });
  const report = await mergeImportedLocations(file, deps, source);
  // The mock's recorded result is a promise, hence the await; the other values are complete
  // because the import has finished by then.
  return { ...seen, report, counts: await jest.mocked(deps.addLocations).mock.results[0]?.value };
}

type Case = {
  stored?: LocationRecord[];
  file: ImportedLocation[];
  counts: { imported: number; skipped: number; duplicates: number };
  fields?: Partial<GpxPointSet>;
  source?: ImportSource;
};

describe('a reading narrowed to the points an import can use imports exactly as the whole reading', () => {
  // In the row where a repeat opens group Bravo, p0 comes first under Alpha and again under Bravo
  // with PATHFINDER. Narrowing drops that second p0 from the list, so Bravo's word survives only
  // through groupWords; taken from the listed points it would be BLACKSMITH, and no replacement
  // would be asked for.
  test.each<[string, Case]>([
    [
      'a file within the limit, with a repeat and stored points',
      {
        stored: [storedPoints(1, 3)].flat(),
        file: [...points(0, 30), point(5)],
        counts: { imported: 28, skipped: 0, duplicates: 3 },
      },
    ],
    [
      'a thousand points, some unread and some cut short, in a file that ends early',
      {
        file: points(0, 1000),
        fields: { found: 1010, skipped: { ...NONE, noPosition: 6, outOfRange: 4 }, shortened: 3 },
        counts: { imported: 100, skipped: 900, duplicates: 0 },
      },
    ],
    [
      "a repeat that is a group's first point gives the group its word",
      {
        file: [point(0, 'Alpha'), point(0, 'Bravo', 'PATHFINDER'), ...points(1, 150, 'Bravo', 'BLACKSMITH')],
        counts: { imported: 100, skipped: 50, duplicates: 1 },
      },
    ],
    [
      'stored points among the first and past them',
      {
        stored: [...storedPoints(0, 50), ...storedPoints(300, 310)],
        file: points(0, 500),
        counts: { imported: 40, skipped: 400, duplicates: 60 },
      },
    ],
    [
      'the first hundred points are the stored ones and just enough new ones',
      {
        stored: storedPoints(0, 60),
        file: points(0, 500),
        counts: { imported: 40, skipped: 400, duplicates: 60 },
      },
    ],
    [
      'a store that is full already',
      {
        stored: storedPoints(0, 100),
        file: points(50, 400),
        counts: { imported: 0, skipped: 300, duplicates: 50 },
      },
    ],
    [
      "the default group under its shown names takes the word of the first of them, a repeat's",
      {
        file: [
          point(0),
          point(0, 'STANDARDGRUPP', 'ABC'),
          ...points(1, 50, 'Default group', 'PATHFINDER'),
          ...points(50, 400, ' oletusryhmä ', 'BLACKSMITH'),
        ],
        counts: { imported: 100, skipped: 300, duplicates: 1 },
      },
    ],
    [
      'groups seen only past the first hundred are not created',
      {
        file: [...points(0, 100), ...points(100, 200, 'Late', 'PATHFINDER'), point(150, 'Later')],
        counts: { imported: 100, skipped: 100, duplicates: 1 },
      },
    ],
    [
      'a stored list with a repeat of its own',
      {
        stored: [...storedPoints(0, 2), { ...storedPoints(0, 1)[0], id: 'copy' }],
        file: points(0, 300),
        counts: { imported: 97, skipped: 201, duplicates: 2 },
      },
    ],
    [
      'group names that differ only by a leading space',
      {
        file: [...points(0, 50, 'Alpha'), ...points(50, 300, ' Alpha', 'PATHFINDER')],
        counts: { imported: 100, skipped: 200, duplicates: 0 },
      },
    ],
    [
      'route points',
      {
        file: [...points(0, 250, 'Bravo', 'PATHFINDER'), point(3)],
        counts: { imported: 100, skipped: 150, duplicates: 1 },
        source: 'routePoints',
      },
    ],
  ])('%s', async (_case, { stored: storedList = [], file, counts, fields, source = 'waypoints' }) => {
    const set = pointSet(file, fields);
    // Giving `fields` also marks a waypoint reading as truncated, so the row with unread and
    // shortened points checks that these survive narrowing.
    const whole =
      source === 'waypoints'
        ? reading({ waypoints: set, truncated: fields !== undefined })
        : reading({ routePoints: set, routes: 3 });
    const narrowed = narrowReading(whole);
    expect(narrowed[source].locations.length).toBeLessThanOrEqual(MAX_LOCATIONS);

    const expected = await importInto(storedList, whole, source);
    expect(expected.counts).toEqual(counts);
    expect(await importInto(storedList, narrowed, source)).toEqual(expected);
  });
});
