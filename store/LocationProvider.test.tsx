/*
 * Tests the location store through `useLocations` against the app's `keyValueStore`, checking what
 * is published as well as the text left in storage. A test usually seeds storage, mounts the
 * provider with `renderStore`, asks for changes inside `act`, then compares the hook's state with
 * the raw stored text. Seeding has to come before mounting, because the provider reads storage as
 * it mounts. Reads and writes made by the tests themselves go through functions captured before
 * any spy, so a simulated storage failure reaches the store but not the assertions.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logError } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';

import { STORE_KEYS } from './keys';
import { LocationProvider, useLocations } from './LocationProvider';
import { identityIndex } from './identityIndex';
import { locationIdentity, type LocationRecord } from './locations';
import { withHolders } from '../test/render';
import { limitStorageTo } from '../test/limitedStorage';
import {
  forgetDamagedEpisodes,
  listUnreadableBackups,
  subscribeDamagedData,
  type DamagedDataNotice,
} from './unreadableBackup';

// `logError` has to be a mock because several tests assert on its calls, including one that
// expects none.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/**
 * Captured at module load, before a test spies on the store, so seeding and checking still reach
 * real storage while the provider sees a failing `getItem` or `setItem`.
 */
const realGetItem = keyValueStore.getItem;
const realSetItem = keyValueStore.setItem;

/**
 * Every record shares one position and time unless overridden, and the name follows the id, so two
 * ids give two different places. Overrides are spread last and win, even over `id`.
 */
function loc(id: string, overrides: Partial<LocationRecord> = {}): LocationRecord {
  return { id, name: `place ${id}`, lat: 60, lon: 25, time: '2024-01-01T00:00:00.000Z', ...overrides };
}

/**
 * Ids run from `s0`, and the latitude rises by 0.001 a step: `many(100)` ends with `s99` at
 * 60.099.
 */
function many(count: number): LocationRecord[] {
  return Array.from({ length: count }, (_, index) => loc(`s${index}`, { lat: 60 + index / 1000 }));
}

const teamA = { id: 'g_a', name: 'Team A', sarneg: 'BLACKHORSE' };
/**
 * The default group comes first, then Team A. Tests that need a group outside this list parse the
 * text and append to it.
 */
const groupsText = JSON.stringify([{ id: 'default', name: 'default', sarneg: '' }, teamA]);

/**
 * Writes past any spy, one key after another. Called after mounting, it changes storage behind the
 * store's back, and the store notices at its next change or sync.
 */
async function seed(pairs: Partial<Record<'locations' | 'groups' | 'locationsUnreadableBackup', string>>) {
  for (const [name, text] of Object.entries(pairs)) {
    await realSetItem(STORE_KEYS[name as keyof typeof pairs], text);
  }
}

const stored = (key: 'locations' | 'locationsUnreadableBackup') => realGetItem(STORE_KEYS[key]);
/**
 * An absent key gives null rather than an empty list, so "never written" can be told from a stored
 * `[]`.
 */
const storedList = async () => JSON.parse((await stored('locations')) ?? 'null') as LocationRecord[] | null;

async function renderStore() {
  const hook = renderHook(() => useLocations(), { wrapper: withHolders(LocationProvider) });
  // The load is the first task on the queue, so a task behind it runs once the load is done.
  await act(() => hook.result.current.runExclusive(async () => undefined));
  // The shown set starts empty and is filled by a separate effect that does not use the queue, so
  // the task above does not wait for it. A non-empty set marks that reading as done; a test that
  // expects nothing to be shown could not use this helper.
  await waitFor(() => expect(hook.result.current.selectedGroups.size).toBeGreaterThan(0));
  return hook;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The log mock is created once for the whole module, so its calls would otherwise carry over and
  // upset the checks that `logError` was not called.
  jest.mocked(logError).mockClear();
  await keyValueStore.clear();
});

describe('loading', () => {
  it('publishes nothing and writes nothing on a first launch, showing the default group', async () => {
    const { result } = await renderStore();
    expect(result.current.locations).toEqual([]);
    expect(result.current.selectedGroups).toEqual(new Set(['default']));
    expect(await stored('locations')).toBeNull();
  });

  it('gives stored locations their missing id and time and rewrites the stored text once', async () => {
    await seed({ locations: '[{"name":"old","lat":61.5,"lon":23.75}]' });
    const { result } = await renderStore();
    const [location] = result.current.locations;
    expect(location).toEqual({
      name: 'old',
      lat: 61.5,
      lon: 23.75,
      id: expect.any(String),
      time: expect.any(String),
    });
    // The generated id must be the one that was saved. Changes re-read storage, so an id that
    // lived only in memory would be made anew at the next read and no longer match the published
    // record.
    expect(await storedList()).toEqual([location]);
  });

  it('binds a location naming an existing group by id; one naming no group keeps its name', async () => {
    await seed({
      groups: groupsText,
      locations: JSON.stringify([loc('a', { group: 'Team A' }), loc('b', { group: 'Gone' })]),
    });
    const { result } = await renderStore();
    // A matched name is replaced by `groupId`, while an unmatched one stays as `group`, so a later
    // read can still bind it if such a group appears.
    const expected = [loc('a', { groupId: 'g_a' }), loc('b', { group: 'Gone' })];
    expect(result.current.locations).toEqual(expected);
    expect(await storedList()).toEqual(expected);
    expect(result.current.selectedGroups).toEqual(new Set(['default', 'g_a']));
  });

  it('drops broken elements of a readable list', async () => {
    await seed({ locations: JSON.stringify([{ name: 'x' }, loc('a'), 'junk']) });
    const { result } = await renderStore();
    expect(result.current.locations).toEqual([loc('a')]);
  });

  it('logs a failing load and shows only the default group when groups cannot be read', async () => {
    // Rejects for every key, so the queued load and the start-up reading of groups fail separately
    // and each logs its own message. The queue must also survive the failed load, or `renderStore`
    // would never get its own task run.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    const { result } = await renderStore();
    expect(result.current.locations).toEqual([]);
    expect(result.current.selectedGroups).toEqual(new Set(['default']));
    expect(logError).toHaveBeenCalledWith('Error loading locations:', new Error('disk'));
    expect(logError).toHaveBeenCalledWith('Error initializing groups:', new Error('disk'));
  });
});

describe('unreadable stored text', () => {
  let notices: DamagedDataNotice[];
  let unsubscribe: () => void;
  beforeEach(() => {
    // Damaged episodes are remembered outside the provider, so they are forgotten before each
    // test; subscribing here, ahead of mounting, catches the notice sent during the load.
    forgetDamagedEpisodes();
    notices = [];
    unsubscribe = subscribeDamagedData((notice) => notices.push(notice));
  });
  afterEach(() => unsubscribe());

  const copies = async () => (await listUnreadableBackups()).map((copy) => copy.text);

  // Valid JSON counts as unreadable too when its root is not an array: the text `null` differs
  // from an absent key, and `"[]"` decodes to a string. The last case is a list cut off
  // mid-record, whose complete first element is not rescued.
  it.each(['not json', '{"id":"a"}', '42', 'null', '"[]"', '[{"name":"a","lat":60,"lon":25},{"name":"cut'])(
    '%j is shown as no locations and told at start with its copy kept; the text stays until the first change',
    async (text) => {
      await seed({ locations: text });
      const { result } = await renderStore();
      expect(result.current.locations).toEqual([]);
      expect(await stored('locations')).toBe(text);
      expect(await copies()).toEqual([text]);
      expect(notices).toEqual([{ key: '@locations', outcome: 'kept' }]);

      // Coming back to the tab reads it again: the same episode, neither copied nor told twice.
      await act(() => result.current.syncLocations());
      // The change starts from an empty list, since the damaged text yields no locations, and its
      // write is what finally replaces that text.
      await act(() => result.current.addLocation(loc('new')));
      expect(await storedList()).toEqual([loc('new')]);
      expect(await copies()).toEqual([text]);
      expect(notices).toHaveLength(1);
    },
  );

  it('keeps a second damaged episode beside an older copy, never over it', async () => {
    await seed({ locations: 'first junk', locationsUnreadableBackup: 'older junk' });
    const { result } = await renderStore();
    // No location has the id `x`, yet the removal still writes its result, which replaces the
    // damaged text with `[]` and ends the first episode.
    await act(() => result.current.removeLocation('x'));
    expect(await stored('locations')).toBe('[]');
    await seed({ locations: 'second junk' });
    await act(() => result.current.syncLocations());
    expect(await copies()).toEqual(['older junk', 'first junk', 'second junk']);
    expect(notices).toEqual([
      { key: '@locations', outcome: 'kept' },
      { key: '@locations', outcome: 'kept' },
    ]);
  });

  it('backs up a readable list that lost elements before the load writes it back', async () => {
    // The root is an array, so this is not unreadable: the load writes the two good records back
    // at once. The copy therefore has to be taken as part of that write, or the dropped element
    // would be lost.
    const text = JSON.stringify([loc('a'), { name: 'no position' }, loc('b')]);
    await seed({ locations: text });
    const { result } = await renderStore();
    expect(result.current.locations.map((location) => location.id)).toEqual(['a', 'b']);
    expect(await copies()).toEqual([text]);
    expect(await storedList()).toEqual([loc('a'), loc('b')]);
    expect(notices).toEqual([{ key: '@locations', outcome: 'kept' }]);
  });

  it.each([
    ['fits once the damaged text is replaced: kept whole', 500_000, 'kept'],
    ['does not fit even then: not kept, and told so', 340_000, 'notKept'],
  ] as const)('a copy that %s; the store works on', async (_case, limit, outcome) => {
    // 19 opening characters plus 300,000 make 300,019, so the text and a copy beside it come to
    // 600,038, more than either limit.
    const junk = `[{"name":"cut short${'x'.repeat(300_000)}`;
    await seed({ locations: junk });
    // Set after seeding, so the damaged text itself gets in, and before mounting, so the load
    // already meets the limit.
    limitStorageTo(limit);
    const { result } = await renderStore();
    // No room beside the damaged text at start: told so, and the text is left in place.
    expect(await stored('locations')).toBe(junk);

    await act(() => result.current.addLocation(loc('new')));
    await act(() => result.current.addLocation(loc('next')));
    expect(await storedList()).toEqual([loc('new'), loc('next')]);
    expect(await copies()).toEqual(outcome === 'kept' ? [junk] : []);
    // With room after the replacement, the first change follows the early `notKept` with `kept`.
    // Without it, the failure is told once and not repeated by either of the two changes.
    expect(notices.map((notice) => notice.outcome)).toEqual(
      outcome === 'kept' ? ['notKept', 'kept'] : ['notKept'],
    );
  });
});

describe('changes', () => {
  it('refuses a location beyond the limit and leaves the list as it was', async () => {
    await seed({ locations: JSON.stringify(many(100)) });
    const { result } = await renderStore();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.addLocation({ name: 'one more', lat: 1, lon: 1 });
    });
    // A refusal is an ordinary result, not a rejection. No location came in, so no group is shown
    // again.
    expect(answer).toEqual({ refusal: 'maxLocationsReached', shownAgain: [] });
    expect(result.current.locations).toHaveLength(100);
    expect(await storedList()).toHaveLength(100);
  });

  it('keeps both of two changes asked for back to back', async () => {
    const { result } = await renderStore();
    // Both calls are made before either has finished. The queue runs the second after the first
    // has written, and it reads storage then, so it sees `a`; working from the published list, it
    // would overwrite `a`.
    await act(() =>
      Promise.all([result.current.addLocation(loc('a')), result.current.addLocation(loc('b'))]),
    );
    expect(await storedList()).toEqual([loc('a'), loc('b')]);
    expect(result.current.locations).toEqual([loc('a'), loc('b')]);
  });

  it('starts every change from what is stored, not from what was published', async () => {
    await seed({ locations: JSON.stringify([loc('a')]) });
    const { result } = await renderStore();
    // Written directly to storage, so the published list still holds only `a`. The update must
    // keep `elsewhere` and publish it as well.
    await realSetItem(STORE_KEYS.locations, JSON.stringify([loc('a'), loc('elsewhere')]));
    await act(() => result.current.updateLocation('a', loc('a', { name: 'renamed' })));
    expect(result.current.locations).toEqual([loc('a', { name: 'renamed' }), loc('elsewhere')]);
  });

  it('binds imported locations to groups created just before, and reports the counts', async () => {
    await seed({ locations: JSON.stringify([loc('a')]) });
    const { result } = await renderStore();
    await realSetItem(STORE_KEYS.groups, groupsText);
    let counts: unknown;
    await act(async () => {
      // The second record carries no id but repeats the name and position of the stored `a`, which
      // makes it the one duplicate. The first names its group, which the change looks up in
      // storage.
      counts = await result.current.addLocations([
        { name: 'imported', lat: 1, lon: 2, group: 'Team A' },
        { name: loc('a').name, lat: 60, lon: 25 },
      ]);
    });
    // The group came after the shown set was read, so it is shown for the location it took.
    expect(counts).toEqual({ imported: 1, skipped: 0, duplicates: 1, shownAgain: [teamA] });
    expect(result.current.selectedGroups.has('g_a')).toBe(true);
    expect(result.current.locations[1]).toMatchObject({ name: 'imported', groupId: 'g_a' });
    expect(result.current.locations[1]).not.toHaveProperty('group');
  });

  it('counts what a large import holds past the records it hands over', async () => {
    await seed({ locations: JSON.stringify([loc('a')]) });
    const { result } = await renderStore();
    const records = Array.from({ length: 100 }, (_, i) => ({ name: `n${i}`, lat: 61, lon: i / 100 }));
    // One stored record leaves room for 99 of the 100, so one is skipped. Of these two identities,
    // `a` is already stored and counts as a duplicate, while `later` finds no room and is skipped.
    // Skipped is 1 + 1 = 2, and duplicates are the 2 repeats + 1 = 3.
    const past = [locationIdentity(loc('a')), locationIdentity({ name: 'later', lat: 62, lon: 0 })];
    let counts: unknown;
    await act(async () => {
      counts = await result.current.addLocations(records, { repeats: 2, identities: identityIndex(past) });
    });
    expect(counts).toMatchObject({ imported: 99, skipped: 2, duplicates: 3 });
    expect(await storedList()).toHaveLength(100);
  });

  it('migrates nothing in a change whose groups cannot be read, but still makes the change', async () => {
    await seed({ groups: groupsText });
    const { result } = await renderStore();
    // Fails for the groups key alone. The change then works with an empty group list, so `Team A`
    // stays as a name instead of being bound to `g_a`.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (key === STORE_KEYS.groups) throw new Error('groups gone');
      return realGetItem(key);
    });
    await act(() => result.current.addLocation(loc('a', { group: 'Team A' })));
    expect(await storedList()).toEqual([loc('a', { group: 'Team A' })]);
    expect(logError).toHaveBeenCalledWith(
      'Error reading groups for location migration:',
      new Error('groups gone'),
    );
  });

  it.each([
    ['addLocation', (store: ReturnType<typeof useLocations>) => store.addLocation(loc('b'))],
    ['addLocations', (store: ReturnType<typeof useLocations>) => store.addLocations([loc('b')])],
    ['removeLocation', (store: ReturnType<typeof useLocations>) => store.removeLocation('a')],
    ['updateLocation', (store: ReturnType<typeof useLocations>) => store.updateLocation('a', loc('a'))],
  ])(
    '%s passes a failing write to the caller, who answers and logs it, and keeps the published list',
    async (_name, run) => {
      await seed({ locations: JSON.stringify([loc('a')]) });
      const { result } = await renderStore();
      // Put in place after the load, so it hits the change's write. The list is published only
      // after a successful write, which is why the old one stays on screen.
      jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('quota'));
      await act(() => expect(run(result.current)).rejects.toThrow('quota'));
      expect(logError).not.toHaveBeenCalled();
      expect(result.current.locations).toEqual([loc('a')]);
    },
  );

  it('syncLocations reloads, and publishes an empty list without failing when reading fails', async () => {
    const { result } = await renderStore();
    await realSetItem(STORE_KEYS.locations, JSON.stringify([loc('a')]));
    await act(() => result.current.syncLocations());
    expect(result.current.locations).toEqual([loc('a')]);

    // A failed sync empties the published list but never reaches a write, so the stored locations
    // survive and a later sync can bring them back.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    await act(() => result.current.syncLocations());
    expect(result.current.locations).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Error syncing locations:', new Error('disk'));
    expect(await realGetItem(STORE_KEYS.locations)).toBe(JSON.stringify([loc('a')]));
  });
});

describe('runExclusive', () => {
  it('runs between the changes in order; its failure reaches its caller only', async () => {
    const { result } = await renderStore();
    const seen: (string | null)[] = [];
    await act(async () => {
      const first = result.current.addLocation(loc('a'));
      // Queued between the two additions, so it must see `a` stored and `b` not yet. Its rejection
      // must not stop `b` from being added.
      const task = result.current.runExclusive(async () => {
        seen.push(await realGetItem(STORE_KEYS.locations));
        throw new Error('task failed');
      });
      const second = result.current.addLocation(loc('b'));
      await expect(task).rejects.toThrow('task failed');
      await Promise.all([first, second]);
    });
    expect(seen).toEqual([JSON.stringify([loc('a')])]);
    expect(await storedList()).toEqual([loc('a'), loc('b')]);
  });
});

describe('shown groups', () => {
  it('takes a new set or a function of the current one', async () => {
    await seed({ groups: groupsText });
    const { result } = await renderStore();
    act(() =>
      result.current.setSelectedGroups((current) => new Set([...current].filter((id) => id !== 'g_a'))),
    );
    expect(result.current.selectedGroups).toEqual(new Set(['default']));
    // A set passed directly replaces the current one as it is; the default group is not added
    // back.
    act(() => result.current.setSelectedGroups(new Set(['g_a'])));
    expect(result.current.selectedGroups).toEqual(new Set(['g_a']));
  });

  it('keeps a group added to the set before the stored groups were read', async () => {
    await seed({ groups: groupsText });
    // Mounted without `renderStore`, which would wait for the stored groups. Here the update runs
    // on the still empty set, and the start-up reading must join its groups to `g_new` rather than
    // replace it.
    const { result } = renderHook(() => useLocations(), { wrapper: withHolders(LocationProvider) });
    act(() => result.current.setSelectedGroups((current) => new Set([...current, 'g_new'])));
    await waitFor(() => expect(result.current.selectedGroups).toEqual(new Set(['g_new', 'g_a', 'default'])));
  });

  // Brings both ways of adding to one shape, the groups shown again. Single additions are separate
  // changes: the first into `g_a` reports it, and the second finds it already shown. A bulk
  // addition has to avoid the repeat within one change.
  const addBy = {
    addLocation: (store: ReturnType<typeof useLocations>, records: LocationRecord[]) =>
      Promise.all(records.map((record) => store.addLocation(record))).then((results) =>
        results.flatMap((added) => added.shownAgain),
      ),
    addLocations: (store: ReturnType<typeof useLocations>, records: LocationRecord[]) =>
      store.addLocations(records).then((counts) => counts.shownAgain),
  };

  it.each(Object.keys(addBy) as (keyof typeof addBy)[])(
    '%s into hidden groups shows them again, saves the filter and says which, each once',
    async (entry) => {
      const teamB = { id: 'g_b', name: 'Team B', sarneg: '' };
      await seed({ groups: JSON.stringify([...JSON.parse(groupsText), teamB]) });
      // `g_other` is hidden but is not among the stored groups. It must still be in the saved
      // filter afterwards, since showing some groups removes just those from the hidden set.
      await realSetItem(STORE_KEYS.hiddenGroups, '["default","g_a","g_other"]');
      const { result } = await renderStore();
      expect(result.current.selectedGroups).toEqual(new Set(['g_b']));
      let shownAgain: unknown;
      await act(async () => {
        shownAgain = await addBy[entry](result.current, [
          loc('a', { groupId: 'g_a' }),
          loc('b', { groupId: 'g_a', lat: 61 }),
          // A removed group's location is the default group's.
          loc('c', { groupId: 'g_removed', lat: 62 }),
        ]);
      });
      expect(shownAgain).toEqual([teamA, { id: 'default', name: 'default', sarneg: '' }]);
      expect(result.current.selectedGroups).toEqual(new Set(['g_b', 'g_a', 'default']));
      // The filter is saved by an effect after the render, through the queue, so it may not be
      // stored yet when the addition completes.
      await waitFor(async () =>
        expect(JSON.parse((await realGetItem(STORE_KEYS.hiddenGroups)) ?? '[]')).toEqual(['g_other']),
      );

      // Shown now: a further location in them shows nothing again.
      let again: unknown;
      await act(async () => {
        again = await addBy[entry](result.current, [loc('d', { groupId: 'g_a', lat: 63 })]);
      });
      expect(again).toEqual([]);
    },
  );

  it('resetLocationState empties the list and shows only the default group, writing nothing', async () => {
    await seed({ groups: groupsText, locations: JSON.stringify([loc('a')]) });
    const { result } = await renderStore();
    // The spy still passes writes through and is set after mounting, so it sees the reset alone.
    // The reset drops any unsaved hidden set, so the effect that follows the changed selection has
    // nothing to save.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    act(() => result.current.resetLocationState());
    expect(result.current.locations).toEqual([]);
    expect(result.current.selectedGroups).toEqual(new Set(['default']));
    expect(setItem).not.toHaveBeenCalled();
  });
});

it('useLocations outside its provider names the provider', () => {
  // React reports an error thrown while rendering to the console, which would clutter the output
  // of a test that expects it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useLocations())).toThrow('useLocations must be used within LocationProvider');
});
