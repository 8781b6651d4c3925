/*
 * Drives the import merge, the group collection and the report texts with made-up readings and
 * mocked stores, and compares the exact results the user would see. The merge tests follow one
 * path: a reading is wrapped by ofWaypoints or reading, mergeDeps supplies the store calls with
 * overrides for the case at hand, and the returned title and message are checked together with the
 * calls the mocks received. The remaining tests call the pure helpers directly. Expected texts are
 * written out in English, so a changed translation or a changed order of report lines fails here.
 */
import {
  collectImportedGroups,
  exportConfirmationMessage,
  groupsToImport,
  mergeImportedLocations,
} from './gpxImportExport';
import { GpxFileError } from './gpxFileError';
import { failedImportReport } from './gpxImportReport';
import type { GpxReading } from './gpxRead';
import { NONE, imported, mergeDeps, ofWaypoints, pointSet, reading, stored, t } from './testing/gpxReadings';

// Jest hoists this above the imports, so the merge gets the silent logger; the failing store case
// would otherwise write to the real log.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

test('groups are paired with the word of their first location', () => {
  // The first location decides: Alpha keeps BLACKSMITH and the later PATHFINDER is ignored. A
  // location without a word gives an empty string, not undefined.
  expect(
    collectImportedGroups([
      imported('a', 'Alpha', 'BLACKSMITH'),
      imported('b', 'Alpha', 'PATHFINDER'),
      imported('c', 'default'),
    ]),
  ).toEqual([
    { name: 'Alpha', sarneg: 'BLACKSMITH' },
    { name: 'default', sarneg: '' },
  ]);
});

describe('only the groups of locations that will be added are created', () => {
  test('a file of ten thousand groups whose locations are all stored already creates none', () => {
    // The locations all repeat the stored one although their groups differ, so the merged list
    // gains no entry past the stored length and no group name counts as used.
    const many = Array.from({ length: 10000 }, (_, i) => imported('Same', `Group ${i}`));
    expect(groupsToImport([stored('Same')], many)).toEqual([]);
  });

  test('groups of repeats and of locations past the limit are left out', () => {
    // With 98 stored there is room for two more. The first file entry repeats s0, down to its -50,
    // and takes no room, so new1 and new2 fill the list and new3 and new4 fall outside it.
    const full = Array.from({ length: 98 }, (_, i) => stored(`s${i}`, i - 50));
    const file = [
      imported('s0', 'Repeat', '', -50),
      imported('new1', 'First'),
      imported('new2', 'First', 'PATHFINDER'),
      imported('new3', 'Second', 'BLACKSMITH'),
      imported('new4', 'Past the limit'),
    ];
    // First gets an empty word although new2 brings PATHFINDER, because new1 comes earlier and has
    // none.
    expect(groupsToImport(full, file)).toEqual([{ name: 'First', sarneg: '' }]);
    // With nothing stored all five entries fit, which shows that the shorter result above comes
    // from the stored list and not from the file. Names keep the order of their first appearance.
    expect(groupsToImport([], file).map((pair) => pair.name)).toEqual([
      'Repeat',
      'First',
      'Second',
      'Past the limit',
    ]);
  });

  test('the merge asks the group store for those groups only, and not at all when there are none', async () => {
    const deps = mergeDeps({ locations: [stored('a')] as never[] });
    await mergeImportedLocations(ofWaypoints([imported('a', 'Old'), imported('b', 'New')]), deps);
    expect(deps.importGroups).toHaveBeenCalledWith([{ name: 'New', sarneg: '' }]);

    const none = mergeDeps({ locations: [stored('a')] as never[] });
    await mergeImportedLocations(ofWaypoints([imported('a', 'Old')]), none);
    expect(none.importGroups).not.toHaveBeenCalled();
    // The location store is still called when no group is needed, since the report takes its count
    // of duplicates from that call.
    expect(none.addLocations).toHaveBeenCalled();
  });

  test.each(['Default group', ' oletusryhmä ', 'STANDARDGRUPP'])(
    'a group named %j as the default group is shown goes to the default group, and no look-alike is made',
    async (name) => {
      const deps = mergeDeps();
      await mergeImportedLocations(ofWaypoints([imported('p', name)]), deps);
      // Only the look-alike name is ruled out; a pair named default may still reach the group
      // store.
      expect(deps.importGroups).not.toHaveBeenCalledWith(
        expect.arrayContaining([expect.objectContaining({ name: name.trim() })]),
      );
      expect(jest.mocked(deps.addLocations).mock.calls[0][0]).toEqual([
        expect.objectContaining({ name: 'p', group: 'default' }),
      ]);
    },
  );
});

describe('words from a file are checked where they enter a group', () => {
  const LOCAL = [
    { id: 'default', name: 'default', sarneg: '' },
    { id: 'a', name: 'Alpha', sarneg: 'BLACKSMITH' },
  ];
  // Each refused word breaks the rule in its own way: repeated letters, doubled letters, too
  // short, lower case, and a space among ten characters. PATHFINDER has ten different letters and
  // passes.
  const WORDS: [string, boolean][] = [
    ['MUSTAKISSA', false],
    ['AABBCCDDEE', false],
    ['ABC', false],
    ['blacksmith', false],
    ['PATH FINDE', false],
    ['PATHFINDER', true],
  ];
  // A group not stored here, one stored without a word, and one stored with another word. Six
  // words times three groups gives 18 cases.
  const TARGETS = ['Zulu', 'default', 'Alpha'];
  test.each(WORDS.flatMap(([word, valid]) => TARGETS.map((group) => [word, valid, group] as const)))(
    '%s for %s',
    async (word, valid, group) => {
      const deps = mergeDeps({
        groups: LOCAL,
        addLocations: jest.fn(async () => ({ imported: 1, skipped: 0, duplicates: 0 })),
      });
      const { message } = await mergeImportedLocations(ofWaypoints([imported('p', group, word)]), deps);
      // An invalid word empties the pair but does not drop it, so the group is still asked for.
      // Alpha's pair carries the file's PATHFINDER even though BLACKSMITH is stored.
      expect(deps.importGroups).toHaveBeenCalledWith([{ name: group, sarneg: valid ? word : '' }]);
      // The word is blanked on the location as well, or an invalid one would live on in the record
      // after the group refused it. The second argument is the rest of a narrowed reading, absent
      // here.
      expect(deps.addLocations).toHaveBeenCalledWith(
        [{ ...imported('p', group, word), key: valid ? word : '' }],
        undefined,
      );
      const shownGroup = group === 'default' ? 'Default group' : group;
      const line = `Group ${shownGroup}: ${word} is not a valid SARNEG word (ten different letters) and was not taken`;
      // Whole lines are compared, and the valid word must produce no such line.
      expect(message.split('\n').includes(line)).toBe(!valid);
    },
  );

  test('each invalid word has its own line', async () => {
    const deps = mergeDeps({ groups: LOCAL });
    const { message } = await mergeImportedLocations(
      ofWaypoints([
        imported('1', 'One', 'ABC'),
        imported('2', 'Two', 'AABBCCDDEE'),
        imported('3', 'Three', 'PATHFINDER'),
      ]),
      deps,
    );
    expect(message.split('\n').filter((line) => line.includes('not a valid SARNEG word'))).toEqual([
      'Group One: ABC is not a valid SARNEG word (ten different letters) and was not taken',
      'Group Two: AABBCCDDEE is not a valid SARNEG word (ten different letters) and was not taken',
    ]);
  });
});

describe('mergeImportedLocations', () => {
  test('stores the groups before the locations and shows the new groups', async () => {
    // Both mocks write to this one list, so it records the order across two separate stores.
    const order: string[] = [];
    const deps = mergeDeps({
      importGroups: jest.fn(async () => {
        order.push('groups');
        return [{ id: 'g1', name: 'Alpha', sarneg: '' }];
      }),
      addLocations: jest.fn(async () => {
        order.push('locations');
        return { imported: 1, skipped: 0, duplicates: 0 };
      }),
    });
    await mergeImportedLocations(ofWaypoints([imported('a', 'Alpha')]), deps);
    expect(order).toEqual(['groups', 'locations']);
    // The ids come from what the group store returned, not from the file.
    expect(deps.showGroups).toHaveBeenCalledWith(['g1']);
  });

  const three = [imported('a', 'A'), imported('b', 'A'), imported('c', 'A')];

  // The title depends on the sums. No imports gives Nothing imported; 1 imported and 2 duplicates
  // make up all 3 found, so that is a Success; anything skipped by the limit makes it partial.
  test.each([
    [{ imported: 3, skipped: 0, duplicates: 0 }, 'Success', 'Locations imported successfully'],
    [{ imported: 1, skipped: 0, duplicates: 2 }, 'Success', 'Imported 1/3 locations, 2 already existed'],
    [
      { imported: 1, skipped: 2, duplicates: 0 },
      'Partly imported',
      'Imported 1/3 locations, 2 skipped (limit reached)',
    ],
    [
      { imported: 1, skipped: 1, duplicates: 1 },
      'Partly imported',
      'Imported 1/3 locations, 1 already existed, 1 skipped (limit reached)',
    ],
    [
      { imported: 0, skipped: 0, duplicates: 3 },
      'Nothing imported',
      'Imported 0/3 locations, 3 already existed',
    ],
    [
      { imported: 0, skipped: 3, duplicates: 0 },
      'Nothing imported',
      'Imported 0/3 locations, 3 skipped (limit reached)',
    ],
    [
      {
        imported: 3,
        skipped: 0,
        duplicates: 0,
        shownAgain: [
          { name: 'default', id: 'default', sarneg: '' },
          { name: 'A', id: 'a', sarneg: '' },
        ],
      },
      'Success',
      'Locations imported successfully\nHidden groups shown again: Default group, A',
    ],
  ])('reports %j under the title %j', async (counts, title, message) => {
    const deps = mergeDeps({ addLocations: jest.fn(async () => counts) });
    expect(await mergeImportedLocations(ofWaypoints(three), deps)).toEqual({ title, message });
  });

  const LOCAL_GROUPS = [
    { id: 'default', name: 'default', sarneg: '' },
    { id: 'a', name: 'Alpha', sarneg: 'BLACKSMITH' },
    { id: 'b', name: 'Bravo', sarneg: 'PATHFINDER' },
  ];

  // In the first case 2 imported and 5 unreadable points make the 7 found, so the import is
  // partial. In the second, Alpha differs from the stored word and is named, Bravo matches and
  // Charlie is not stored, so neither is mentioned, and the default group had no word to lose. In
  // the third, all points found were imported, yet the cut alone turns the title to partial.
  test.each<[string, GpxReading, number, string, string[]]>([
    [
      'points the file held but could not read count in the total and are named by reason',
      ofWaypoints([imported('a', 'A'), imported('b', 'A')], {
        found: 7,
        skipped: { noPosition: 1, notANumber: 2, outOfRange: 1, unclearPosition: 1 },
        shortened: 1,
      }),
      2,
      'Partly imported',
      [
        'Imported 2/7 locations',
        'Skipped 1: no position',
        'Skipped 2: a coordinate is not a plain decimal number',
        'Skipped 1: position out of range',
        'Skipped 1: lat or lon given twice or in capitals, so the position is unclear',
        'Shortened 1: name, description, group or word too long',
      ],
    ],
    [
      "groups that kept this device's word are named; the default group taking the file's is said",
      ofWaypoints([
        imported('1', 'Alpha', 'DUMBWAITER'),
        imported('2', 'Bravo', 'PATHFINDER'),
        imported('3', 'Charlie', 'MUSTAKIVEN'),
        imported('4', 'default', 'BLACKHORSE'),
      ]),
      4,
      'Success',
      [
        'Locations imported successfully',
        'These groups already exist here with another word; the word on this device was kept: Alpha',
        'The default group took the word given in the file',
      ],
    ],
    [
      'tracks and routes next to waypoints are said to be left out; a cut file says so',
      { ...ofWaypoints([imported('a', 'A')]), tracks: 2, routes: 1, truncated: true },
      1,
      'Partly imported',
      [
        'Locations imported successfully',
        'The file ends early; points after the cut are missing',
        'Tracks are not imported (2 in the file)',
        'Routes are not imported (1 in the file)',
      ],
    ],
  ])('%s', async (_case, file, added, title, lines) => {
    const deps = mergeDeps({
      addLocations: jest.fn(async () => ({ imported: added, skipped: 0, duplicates: 0 })),
      groups: LOCAL_GROUPS,
    });
    expect(await mergeImportedLocations(file, deps)).toEqual({ title, message: lines.join('\n') });
  });

  // The reason is left out when points were found but skipped, since the skip lines already
  // explain it. The route case has a readable route point and still fails, because the merge takes
  // waypoints unless told otherwise.
  test.each<[string, GpxReading, string[]]>([
    [
      'a file of tracks only',
      reading({ tracks: 2 }),
      ['The file has no waypoints, only tracks or routes', 'Tracks are not imported (2 in the file)'],
    ],
    [
      'routes whose points were declined',
      reading({ routes: 1, routePoints: pointSet([imported('r', 'A')]) }),
      ['The file has no waypoints, only tracks or routes', 'Routes are not imported (1 in the file)'],
    ],
    ['a GPX file with nothing in it', reading(), ['The file has no waypoints']],
    [
      'a file cut before its first point ended',
      reading({ truncated: true }),
      ['The file is cut short; no complete point could be read'],
    ],
    ['a damaged document', reading({ unreadable: true }), ['The file is damaged and cannot be read']],
    [
      'waypoints that were all skipped',
      ofWaypoints([], { found: 3, skipped: { ...NONE, notANumber: 3 } }),
      ['Skipped 3: a coordinate is not a plain decimal number'],
    ],
  ])('a file that yields nothing says why: %s', async (_case, file, why) => {
    const deps = mergeDeps();
    expect(await mergeImportedLocations(file, deps)).toEqual({
      title: 'Error',
      message: ['Failed to import locations', ...why].join('\n'),
    });
    // An empty reading is answered before either store is touched.
    expect(deps.importGroups).not.toHaveBeenCalled();
    expect(deps.addLocations).not.toHaveBeenCalled();
  });

  test('a failing store reports a failure', async () => {
    // The rejection is turned into a report, so the caller needs no catch, and the error's own
    // text is not shown.
    const deps = mergeDeps({ addLocations: jest.fn(async () => Promise.reject(new Error('disk'))) });
    expect(await mergeImportedLocations(ofWaypoints([imported('a', 'A')]), deps)).toEqual({
      title: 'Error',
      message: 'Failed to import locations',
    });
  });
});

// The third argument of the error is the detail that fills the text, such as the size or the
// encoding name.
test.each([
  [
    new GpxFileError('tooLarge', 'GPX file too large (5.1 MB)', '5.1'),
    'The file is too large (5.1 MB); the limit is 5 MB',
  ],
  [
    new GpxFileError('declaresEntities', 'GPX file declares entities'),
    'The file declares entities, which are not read',
  ],
  [new GpxFileError('notGpx', 'Selected file is not a GPX document'), 'The file is not a GPX document'],
  [new GpxFileError('empty', 'GPX file is empty'), 'The file is empty'],
  [
    new GpxFileError('unknownEncoding', 'Unsupported GPX file encoding: KOI8-R', 'KOI8-R'),
    'The character encoding of the file (KOI8-R) is not supported',
  ],
])('a refused file says why: %s', (error, why) => {
  expect(failedImportReport(t, error)).toEqual({
    title: 'Error',
    message: `Failed to import locations\n${why}`,
  });
  // An error of another kind adds no reason line.
  expect(failedImportReport(t, new Error('disk'))).toEqual({
    title: 'Error',
    message: 'Failed to import locations',
  });
});

describe('export confirmation', () => {
  const location = (group: string) => ({ id: group, name: group, lat: 60, lon: 25, group }) as never;
  const groupNameOf = (l: { group?: string }) => l.group ?? 'default';

  test('names the groups in Finnish order', () => {
    const message = exportConfirmationMessage(
      t,
      [location('Örö'), location('Ahvenanmaa'), location('Zeta'), location('Ahvenanmaa')],
      10,
      groupNameOf,
    );
    // Finnish sorts Ö after Z, where many other languages would place it beside O. The repeated
    // group is listed once but both of its locations count towards the 4.
    expect(message).toBe('Exporting 4/10 locations\nGroups: Ahvenanmaa, Zeta, Örö');
  });

  test('one group reads in the singular', () => {
    // The singular follows the number of different groups, not the number of locations.
    expect(exportConfirmationMessage(t, [location('Alpha')], 1, groupNameOf)).toBe(
      'Exporting 1/1 locations\nGroup: Alpha',
    );
  });
});
