/*
 * Drives the GPX import and export dialogs with mocked alerts and storage, answering a question by
 * calling the onPress of the button a user would tap. An import case builds a reading in memory,
 * hands it to importGpxReading and inspects what reached addLocations, importGroups or the report.
 * The merge runs on without its promise being returned, so cases that look at its outcome first
 * wait a setImmediate turn. The export cases replace exportLocationsToGPX, so no GPX is produced.
 */
import { exportLocationsToGPX } from '../exchange/gpxFiles';
import {
  NONE,
  imported,
  mergeDeps,
  ofWaypoints,
  pointSet,
  reading,
  t,
} from '../exchange/testing/gpxReadings';
import { logError } from '../platform/log';
import { confirmExport, importGpxReading } from './gpxDialogs';

// Jest hoists these mock calls above the imports, so gpxDialogs is already bound to the mocks when
// it loads.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));
// The mock has to return a promise, because confirmExport chains .catch directly onto the call.
jest.mock('../exchange/gpxFiles', () => ({ exportLocationsToGPX: jest.fn(async () => {}) }));

describe('a file of routes and no waypoints', () => {
  // The found count includes skipped points: 3 found less 1 that is not a number leaves the 2
  // locations listed here.
  const routeFile = reading({
    routes: 2,
    tracks: 1,
    routePoints: pointSet([imported('Kierros 1', 'default'), imported('Kierros 2', 'default')], {
      found: 3,
      skipped: { ...NONE, notANumber: 1 },
    }),
  });

  // For this file importGpxReading calls showAlert synchronously, so the first call can be read
  // without waiting. The addLocations mock claims 2 imported to match the two usable points.
  function offer() {
    const showAlert = jest.fn();
    const deps = {
      ...mergeDeps({ addLocations: jest.fn(async () => ({ imported: 2, skipped: 0, duplicates: 0 })) }),
      customAlert: jest.fn(),
      showAlert,
    };
    importGpxReading(routeFile, deps);
    const [{ title, message, buttons }] = showAlert.mock.calls[0];
    return { deps, title, message, buttons };
  }

  test('offers its route points before anything is stored', () => {
    const { deps, title, message, buttons } = offer();
    expect(title).toBe('Import route points?');
    // The 3 is the found count, so the offer also counts the point that will be skipped.
    expect(message).toBe(
      'The file has no waypoints, but it has routes (2) with 3 points. Import the route points as locations, named by their route and order?',
    );
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Import route points']);
    expect(deps.addLocations).not.toHaveBeenCalled();
  });

  test('taking the offer imports the route points and reports them', async () => {
    const { deps, buttons } = offer();
    buttons[1].onPress();
    // The tap returns before the merge is done. The mocks resolve without timers or I/O, so the
    // whole promise chain settles before setImmediate fires.
    await new Promise(setImmediate);
    expect(deps.addLocations).toHaveBeenCalledWith(routeFile.routePoints.locations, undefined);
    expect(deps.customAlert).toHaveBeenCalledWith(
      'Partly imported',
      [
        'Imported 2/3 locations',
        'Skipped 1: a coordinate is not a plain decimal number',
        'Tracks are not imported (1 in the file)',
      ].join('\n'),
    );
  });

  test('declining still ends with the report of why nothing came in', async () => {
    const { deps, buttons } = offer();
    // Cancel is not a plain dismissal: it runs the merge with the waypoints as source, which has
    // nothing to store and so ends in the error report.
    buttons[0].onPress();
    await new Promise(setImmediate);
    expect(deps.addLocations).not.toHaveBeenCalled();
    expect(deps.customAlert).toHaveBeenCalledWith(
      'Error',
      [
        'Failed to import locations',
        'The file has no waypoints, only tracks or routes',
        'Tracks are not imported (1 in the file)',
        'Routes are not imported (2 in the file)',
      ].join('\n'),
    );
  });

  test('a file with waypoints is merged at once, without an offer', async () => {
    const showAlert = jest.fn();
    const deps = { ...mergeDeps(), customAlert: jest.fn(), showAlert };
    // The route points are still in this reading. Having a waypoint is enough to skip the offer,
    // and only the waypoint is stored.
    importGpxReading({ ...routeFile, waypoints: pointSet([imported('w', 'A')]) }, deps);
    await new Promise(setImmediate);
    expect(showAlert).not.toHaveBeenCalled();
    expect(deps.addLocations).toHaveBeenCalledWith([imported('w', 'A')], undefined);
  });
});

describe('export confirmation', () => {
  // The cast to never lets this partial record stand in wherever a full LocationRecord is
  // expected.
  const location = (group: string) => ({ id: group, name: group, lat: 60, lon: 25, group }) as never;
  const groupNameOf = (l: { group?: string }) => l.group ?? 'default';

  test('nothing visible: no question, an error instead', () => {
    const deps = { t, customAlert: jest.fn(), showAlert: jest.fn(), groups: [], groupNameOf };
    // The total of 5 shows that the visible list alone decides: stored locations that are not
    // visible do not lead to a question.
    confirmExport([], 5, deps);
    expect(deps.customAlert).toHaveBeenCalledWith('Error', 'No locations to export');
    expect(deps.showAlert).not.toHaveBeenCalled();
  });

  test('asks with Cancel first and Continue second', () => {
    const deps = { t, customAlert: jest.fn(), showAlert: jest.fn(), groups: [], groupNameOf };
    confirmExport([location('Alpha')], 5, deps);
    const { title, buttons } = deps.showAlert.mock.calls[0][0];
    expect(title).toBe('Export Locations (GPX)');
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', undefined],
    ]);
  });

  test('exports under the catalogue title; a failed export is logged once and told to the user', async () => {
    const deps = { t, customAlert: jest.fn(), showAlert: jest.fn(), groups: [], groupNameOf };
    const failure = new Error('disk full');
    // The logError mock is shared by the whole module, so earlier calls are cleared to make the
    // count of one below belong to this export.
    jest.mocked(logError).mockClear();
    // Only the next call rejects, after which the mock resolves again. It must be set before
    // Continue is tapped, since the export starts inside that onPress.
    jest.mocked(exportLocationsToGPX).mockRejectedValueOnce(failure);
    confirmExport([location('Alpha')], 5, deps);
    const { buttons } = deps.showAlert.mock.calls[0][0];
    buttons[1].onPress();
    await new Promise((resolve) => setImmediate(resolve));
    expect(exportLocationsToGPX).toHaveBeenCalledWith([location('Alpha')], [], 'Export Locations as GPX');
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('Error in GPX export:', failure);
    expect(deps.customAlert).toHaveBeenCalledWith('Error', 'Failed to export locations');
  });
});

describe('words of a file that would change the groups here', () => {
  // The button column is an index into the alert's buttons, and sent is the word that importGroups
  // should then receive for the default group.
  test.each([
    ['keeping', 0, '', 'The default group kept its word BLACKSMITH'],
    ['replacing', 1, 'PATHFINDER', 'The default group took the word given in the file'],
  ])(
    "a file that would replace the default group's word asks first, naming both; %s",
    async (_case, button, sent, line) => {
      const showAlert = jest.fn();
      const deps = {
        ...mergeDeps({ groups: [{ id: 'default', name: 'default', sarneg: 'BLACKSMITH' }] }),
        customAlert: jest.fn(),
        showAlert,
      };
      importGpxReading(ofWaypoints([imported('p', 'default', 'PATHFINDER')]), deps);
      await new Promise(setImmediate);
      // The merge is paused on the answer here, so no group may be written while the question is
      // open.
      expect(deps.importGroups).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledTimes(1);
      const [{ message, buttons }] = showAlert.mock.calls[0] as [
        { message: string; buttons: { text: string; onPress: () => void }[] },
      ];
      expect(message).toBe(
        'Group "Default group" has the word BLACKSMITH. Replace it with PATHFINDER? Its locations are then encoded with the new word.',
      );
      expect(buttons.map((b) => b.text)).toEqual(['Keep BLACKSMITH', 'Replace']);
      buttons[button].onPress();
      await new Promise(setImmediate);
      // Keeping still passes the default group on, but with an empty word instead of PATHFINDER;
      // replacing passes the file's word.
      expect(deps.importGroups).toHaveBeenCalledWith([{ name: 'default', sarneg: sent }]);
      const [, report] = (deps.customAlert as jest.Mock).mock.calls[0] as [string, string];
      // The report is compared line by line, so the expected text must be a complete line while
      // other lines may surround it.
      expect(report.split('\n')).toContain(line);
    },
  );

  // One answer covers both groups, but a replacement travels two ways: Alpha's new word goes
  // through setGroupWord, the default group's through importGroups. Keeping therefore expects no
  // setGroupWord call and an empty word for the default group.
  test.each([
    [
      'Keep the words here',
      '',
      [],
      [
        'These groups already exist here with another word; the word on this device was kept: Alpha',
        'The default group kept its word BLACKHORSE',
      ],
    ],
    [
      'Replace',
      'DUMBWAITER',
      [['Alpha', 'PATHFINDER']],
      [
        'The default group took the word given in the file',
        'These groups took the word given in the file: Alpha',
      ],
    ],
  ])(
    'several groups whose words would change are asked about at once; %s',
    async (button, sent, set, lines) => {
      const showAlert = jest.fn();
      const setGroupWord = jest.fn(async (_group: { name: string }, _word: string) => {});
      const local = [
        { id: 'default', name: 'default', sarneg: 'BLACKHORSE' },
        { id: 'a', name: 'Alpha', sarneg: 'BLACKSMITH' },
      ];
      const deps = { ...mergeDeps({ groups: local, setGroupWord }), customAlert: jest.fn(), showAlert };
      importGpxReading(
        ofWaypoints([imported('p', 'Alpha', 'PATHFINDER', 61), imported('q', 'default', 'DUMBWAITER', 62)]),
        deps,
      );
      await new Promise(setImmediate);
      const [{ message, buttons }] = showAlert.mock.calls[0] as [
        { message: string; buttons: { text: string; onPress: () => void }[] },
      ];
      // Alpha is named first although the local list starts with the default group.
      expect(message).toContain('"Alpha": BLACKSMITH → PATHFINDER; "Default group": BLACKHORSE → DUMBWAITER');
      buttons.find((b) => b.text === button)!.onPress();
      await new Promise(setImmediate);
      // Alpha is sent with the file's word whichever button is tapped; only the default group's
      // entry depends on the answer.
      expect(deps.importGroups).toHaveBeenCalledWith([
        { name: 'Alpha', sarneg: 'PATHFINDER' },
        { name: 'default', sarneg: sent },
      ]);
      // Calls are reduced to name and word because setGroupWord receives a whole group object. An
      // empty expected list also proves that it was not called.
      expect(setGroupWord.mock.calls.map(([group, word]) => [group.name, word])).toEqual(set);
      const [, report] = (deps.customAlert as jest.Mock).mock.calls[0] as [string, string];
      for (const line of lines) expect(report.split('\n')).toContain(line);
    },
  );

  test('the same word, or a default group without one, is not asked about', async () => {
    // PATHFINDER equals the file's word, and an empty word leaves nothing to lose, so neither pass
    // needs an answer. Both still hand the file's word to importGroups.
    for (const local of ['PATHFINDER', '']) {
      const showAlert = jest.fn();
      const deps = {
        ...mergeDeps({ groups: [{ id: 'default', name: 'default', sarneg: local }] }),
        customAlert: jest.fn(),
        showAlert,
      };
      importGpxReading(ofWaypoints([imported('p', 'default', 'PATHFINDER')]), deps);
      await new Promise(setImmediate);
      expect(showAlert).not.toHaveBeenCalled();
      expect(deps.importGroups).toHaveBeenCalledWith([{ name: 'default', sarneg: 'PATHFINDER' }]);
    }
  });
});
