import { en } from '../i18n/translations/en';
import { fillPlaceholders } from '../i18n/lookup';
import type { TextKey } from '../i18n/translations/en';
import { logError } from '../platform/log';
import { exportLocationsToGPX } from './gpxFiles';
import {
  collectImportedGroups,
  confirmExport,
  exportConfirmationMessage,
  mergeImportedLocations,
  type MergeDeps,
} from './gpxImportExport';

jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));
jest.mock('./gpxFiles', () => ({ exportLocationsToGPX: jest.fn(async () => {}) }));

const t = (key: TextKey, params?: Record<string, string | number>) => fillPlaceholders(en[key], params);

const imported = (name: string, group: string, key = '') =>
  ({ name, group, key, lat: 60, lon: 25, description: '', icon: '', color: '#000080', time: '' }) as never;

function mergeDeps(overrides: Partial<MergeDeps> = {}) {
  return {
    t,
    customAlert: jest.fn(),
    importGroups: jest.fn(async () => [{ id: 'g1', name: 'Alpha', sarneg: 'BLACKSMITH' }]),
    showGroups: jest.fn(),
    addLocations: jest.fn(async () => ({ imported: 3, skipped: 0, duplicates: 0 })),
    ...overrides,
  };
}

test('groups are paired with the word of their first location', () => {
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

describe('mergeImportedLocations', () => {
  test('names unnamed waypoints by their place in the file, in the language in force', async () => {
    const deps = mergeDeps();
    await mergeImportedLocations(
      [imported('', 'default'), imported('Hut', 'default'), imported('', 'default')],
      deps,
    );
    const names = jest
      .mocked(deps.addLocations)
      .mock.calls[0][0].map((location: { name: string }) => location.name);
    expect(names).toEqual(['Location 1', 'Hut', 'Location 3']);
  });

  test('stores the groups before the locations and shows the new groups', async () => {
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
    await mergeImportedLocations([imported('a', 'Alpha')], deps);
    expect(order).toEqual(['groups', 'locations']);
    expect(deps.showGroups).toHaveBeenCalledWith(['g1']);
  });

  test.each([
    [{ imported: 3, skipped: 0, duplicates: 0 }, 'Locations imported successfully'],
    [{ imported: 1, skipped: 0, duplicates: 2 }, 'Imported 1/3 locations, 2 already existed'],
    [{ imported: 1, skipped: 2, duplicates: 0 }, 'Imported 1/3 locations, 2 skipped (limit reached)'],
    [
      { imported: 1, skipped: 1, duplicates: 1 },
      'Imported 1/3 locations, 1 already existed, 1 skipped (limit reached)',
    ],
  ])('reports %j', async (counts, message) => {
    const deps = mergeDeps({ addLocations: jest.fn(async () => counts) });
    await mergeImportedLocations([imported('a', 'A'), imported('b', 'A'), imported('c', 'A')], deps);
    expect(deps.customAlert).toHaveBeenCalledWith('Success', message);
  });

  test.each([
    ['an empty file', [], mergeDeps()],
    [
      'a failing store',
      [imported('a', 'A')],
      mergeDeps({ addLocations: jest.fn(async () => Promise.reject(new Error('disk'))) }),
    ],
  ])('reports a failure for %s', async (_name, locations, deps) => {
    await mergeImportedLocations(locations as never[], deps);
    expect(deps.customAlert).toHaveBeenCalledWith('Error', 'Failed to import locations');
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
    expect(message).toBe('Exporting 4/10 locations\nGroups: Ahvenanmaa, Zeta, Örö');
  });

  test('one group reads in the singular', () => {
    expect(exportConfirmationMessage(t, [location('Alpha')], 1, groupNameOf)).toBe(
      'Exporting 1/1 locations\nGroup: Alpha',
    );
  });

  test('nothing visible: no question, an error instead', () => {
    const deps = { t, customAlert: jest.fn(), showAlert: jest.fn(), groups: [], groupNameOf };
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
    jest.mocked(logError).mockClear();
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
