/*
 * Exercises the group store through its hook, against the key-value store itself, comparing the
 * published list with the stored text after each step. Tests usually seed the text, mount the
 * provider and wait for its load, then make changes through the hook. Changes and exclusive tasks
 * share one queue, so several tests ask for work back to back and check that it ran in turn. Spies
 * are set after seeding or mounting, depending on whether the load or a later change should meet
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logError, logWarning } from '../platform/log';
import { keyValueStore } from '../platform/keyValueStore';

import { GroupProvider, useGroups } from './GroupProvider';
import { createDefaultGroup, type GroupRecord } from './groups';
import { STORE_KEYS } from './keys';
import { withHolders } from '../test/render';
import { forgetDamagedEpisodes, listUnreadableBackups, subscribeDamagedData } from './unreadableBackup';

jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const defaultGroup = createDefaultGroup();
/**
 * Alpha carries a word and Bravo an empty one, so the tests can tell a word that was kept from one
 * that was never there.
 */
const alpha: GroupRecord = { id: 'g_alpha', name: 'Alpha', sarneg: 'BLACKHORSE' };
const bravo: GroupRecord = { id: 'g_bravo', name: 'Bravo', sarneg: '' };

/**
 * The raw text lets a test notice a rewrite that changes only the form, which the parsed list
 * would hide.
 */
const storedText = () => keyValueStore.getItem(STORE_KEYS.groups);
/**
 * With no stored text the fallback 'null' parses to null, which keeps "nothing stored" apart from
 * an empty list.
 */
const storedGroups = async () => JSON.parse((await storedText()) ?? 'null') as GroupRecord[] | null;
/**
 * Writes past the provider, so the published list doesn't follow. To affect the first load it must
 * run before `renderStore`.
 */
const seed = (text: string) => keyValueStore.setItem(STORE_KEYS.groups, text);

async function renderStore() {
  const hook = renderHook(() => useGroups(), { wrapper: withHolders(GroupProvider) });
  // The load is the first task on the queue, so a task behind it runs once the load is done.
  await act(() => hook.result.current.runExclusive(async () => undefined));
  return hook;
}

// The log mocks serve the whole file, so their recorded calls are cleared here; otherwise a
// message from one test could satisfy a check in the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(logError).mockClear();
  jest.mocked(logWarning).mockClear();
  await keyValueStore.clear();
});

describe('loading', () => {
  test('a first launch publishes only the default group and stores exactly that list', async () => {
    const { result } = await renderStore();
    expect(result.current.groups).toEqual([{ id: 'default', name: 'default', sarneg: '' }]);
    // Compares the text itself, so an extra group, an extra field or another field order would
    // fail.
    expect(await storedText()).toBe(JSON.stringify([defaultGroup]));
  });

  // The default group is moved to the front while the others keep their order, and the load itself
  // writes the corrected list back.
  test('puts a stored default group in third place first and rewrites the stored order', async () => {
    await seed(JSON.stringify([alpha, bravo, defaultGroup]));
    const { result } = await renderStore();
    expect(result.current.groups).toEqual([defaultGroup, alpha, bravo]);
    expect(await storedGroups()).toEqual([defaultGroup, alpha, bravo]);
  });

  test('writes nothing when the stored text is already in normal form', async () => {
    await seed(JSON.stringify([defaultGroup, alpha]));
    // Set after the seeding, so the seed's own write isn't counted, and before the mount, so a
    // write by the load would be.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const { result } = await renderStore();
    expect(result.current.groups).toEqual([defaultGroup, alpha]);
    expect(setItem).not.toHaveBeenCalled();
  });

  // The text is valid JSON but not a list, so it passes parsing and is refused for its shape.
  test('unreadable text shows only the default group and stays stored until the next change overwrites it', async () => {
    await seed('{"not":"a list"}');
    const { result } = await renderStore();
    expect(result.current.groups).toEqual([defaultGroup]);
    expect(await storedText()).toBe('{"not":"a list"}');
    expect(logWarning).toHaveBeenCalledWith('Stored groups could not be read; leaving storage untouched');

    // The change starts from the default group alone, so its write replaces the text that the load
    // had left in place.
    await act(() => result.current.addGroup('Alpha', 'BLACKHORSE'));
    expect(await storedGroups()).toEqual([defaultGroup, expect.objectContaining({ name: 'Alpha' })]);
  });

  // Text cut short can't be parsed at all, so even the complete Alpha in it is not published. In
  // the second case the text parses and only the element whose name is the number 7 is left out,
  // so Alpha stays.
  test.each([
    ['cut short', `[${JSON.stringify(alpha)},{"id":"g_b","name":"Bra`, [defaultGroup]],
    [
      'holding an element that is not a group',
      JSON.stringify([alpha, { id: 'x', name: 7 }]),
      [defaultGroup, alpha],
    ],
  ] as const)('stored text %s is copied and told at the first read, once', async (_case, text, published) => {
    await seed(text);
    // Starts afresh, because earlier tests read damaged text too and this one expects exactly one
    // notice of its own.
    forgetDamagedEpisodes();
    const notices: unknown[] = [];
    const unsubscribe = subscribeDamagedData((notice) => notices.push(notice));
    // Notices of earlier tests, raised while nothing listened, are handed over first.
    notices.length = 0;
    const { result } = await renderStore();
    expect(result.current.groups).toEqual(published);
    expect(notices).toEqual([{ key: '@groups', outcome: 'kept' }]);
    // The change reads the damaged text a second time and then overwrites it, which would expose a
    // second notice or a second copy.
    await act(() => result.current.addGroup('Charlie'));
    // The copy holds the damaged text character for character, not the groups that could be read
    // from it.
    expect((await listUnreadableBackups()).map((copy) => copy.text)).toEqual([text]);
    expect(notices).toHaveLength(1);
    unsubscribe();
  });

  test('a failed read is logged, not passed on, and leaves the list as it was', async () => {
    const failure = new Error('store unavailable');
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
    const { result } = await renderStore();
    // An empty list, without even the default group, shows that nothing was published. A read that
    // finds no text would have given the default group.
    expect(result.current.groups).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Error loading groups:', failure);

    // The mock rejects one read only, so this reload reaches the store and finds it empty, as on a
    // first launch.
    await act(() => result.current.reloadGroups());
    expect(result.current.groups).toEqual([defaultGroup]);
  });

  test('reloading after the store was emptied writes the default list back', async () => {
    await seed(JSON.stringify([defaultGroup, alpha]));
    const { result } = await renderStore();
    // Emptying the store inside the queue keeps it from falling between another change's read and
    // write. The published list still holds Alpha until the reload.
    await act(() => result.current.runExclusive(() => keyValueStore.clear()));
    await act(() => result.current.reloadGroups());
    expect(result.current.groups).toEqual([defaultGroup]);
    expect(await storedGroups()).toEqual([defaultGroup]);
  });
});

describe('changes', () => {
  test('adding stores and publishes the new group last and completes with it', async () => {
    await seed(JSON.stringify([defaultGroup, alpha]));
    const { result } = await renderStore();
    let created!: GroupRecord;
    await act(async () => {
      created = await result.current.addGroup('  Charlie ');
    });
    // The name is trimmed and a missing word becomes an empty string. The id is digits, an
    // underscore and up to eight lowercase letters or digits; the pattern accepts an empty ending
    // too.
    expect(created).toEqual({
      id: expect.stringMatching(/^\d+_[0-9a-z]{0,8}$/),
      name: 'Charlie',
      sarneg: '',
    });
    expect(result.current.groups).toEqual([defaultGroup, alpha, created]);
    expect(await storedGroups()).toEqual([defaultGroup, alpha, created]);
    expect(result.current.getGroupById(created.id)).toEqual(created);
    expect(result.current.getGroupById('g_gone')).toBeUndefined();
  });

  // Two spaces count as empty because the name is trimmed before the check. 'ALPHA' clashes with
  // 'Alpha' because names are compared without regard to case.
  test.each([
    ['an empty name', '  ', 'Group name is required'],
    ['a name taken in another case', 'ALPHA', 'Group name already exists'],
  ])('adding %s is refused, logged and writes nothing', async (_case, name, message) => {
    await seed(JSON.stringify([defaultGroup, alpha]));
    const { result } = await renderStore();
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await act(async () => {
      // The refusal rejects the returned promise, so a caller has to handle it even though the
      // store has logged it.
      await expect(result.current.addGroup(name)).rejects.toThrow(message);
    });
    expect(setItem).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith('Error adding group:', expect.objectContaining({ message }));
  });

  // If both changes read the list before either wrote, the later write would hold only its own
  // group and the other would be lost.
  test('two changes asked for back to back both land, each starting from what the other stored', async () => {
    const { result } = await renderStore();
    await act(async () => {
      await Promise.all([result.current.addGroup('Alpha'), result.current.addGroup('Bravo')]);
    });
    expect((await storedGroups())?.map((group) => group.name)).toEqual(['default', 'Alpha', 'Bravo']);
    expect(result.current.groups.map((group) => group.name)).toEqual(['default', 'Alpha', 'Bravo']);
  });

  test('a change starts from the stored list, not from the one last shown', async () => {
    const { result } = await renderStore();
    // Changes storage behind the provider: the published list has only the default group, while
    // the stored one has Alpha as well. The refusal below can come only from reading storage.
    await seed(JSON.stringify([defaultGroup, alpha]));
    await act(async () => {
      await expect(result.current.addGroup('alpha')).rejects.toThrow('Group name already exists');
    });
    // Removing an unknown id is not an error. It still publishes the stored list, which brings
    // Alpha into view.
    await act(() => result.current.removeGroup('g_gone'));
    expect(result.current.groups).toEqual([defaultGroup, alpha]);
  });

  test('updating renames and re-keys, keeping the word when none is given', async () => {
    await seed(JSON.stringify([defaultGroup, alpha, bravo]));
    const { result } = await renderStore();
    // No third argument, so the word BLACKHORSE stays; the name is trimmed.
    await act(() => result.current.updateGroup('g_alpha', ' Alpha One '));
    expect(result.current.getGroupById('g_alpha')).toEqual({ ...alpha, name: 'Alpha One' });
    // An empty string is a given value and clears the word, unlike leaving the argument out.
    // Keeping its present name is allowed too, as a group doesn't clash with itself.
    await act(() => result.current.updateGroup('g_alpha', 'Alpha One', ''));
    expect(await storedGroups()).toEqual([defaultGroup, { ...alpha, name: 'Alpha One', sarneg: '' }, bravo]);

    await act(async () => {
      // 'bravo' belongs to another group apart from its case, so the rename is refused by the same
      // rule as adding.
      await expect(result.current.updateGroup('g_alpha', 'bravo')).rejects.toThrow(
        'Group name already exists',
      );
    });
    expect(logError).toHaveBeenCalledWith('Error updating group:', expect.any(Error));
  });

  test("removing drops the group from storage and the list, leaving its locations' group ids alone", async () => {
    await seed(JSON.stringify([defaultGroup, alpha, bravo]));
    // This location points at the group about to be removed. Comparing its text afterwards shows
    // that the removal leaves the id in place, though no such group exists any more.
    const locations = JSON.stringify([{ id: 'l1', name: 'Camp', lat: 60, lon: 25, groupId: 'g_alpha' }]);
    await keyValueStore.setItem(STORE_KEYS.locations, locations);
    const { result } = await renderStore();
    await act(() => result.current.removeGroup('g_alpha'));
    expect(result.current.groups).toEqual([defaultGroup, bravo]);
    expect(await storedGroups()).toEqual([defaultGroup, bravo]);
    expect(await keyValueStore.getItem(STORE_KEYS.locations)).toBe(locations);
  });

  test('importing completes with the created groups and gives the default group a word brought for it', async () => {
    await seed(JSON.stringify([defaultGroup, alpha]));
    const { result } = await renderStore();
    let created!: GroupRecord[];
    await act(async () => {
      // One entry of each kind: the default group with an empty word to fill, a name that already
      // exists, and a new name.
      created = await result.current.importGroups([
        { name: 'default', sarneg: 'PLAYGROUND' },
        { name: 'Alpha', sarneg: 'NUMBERLIST' },
        { name: 'Charlie', sarneg: 'NUMBERLIST' },
      ]);
    });
    // Only Charlie is returned, since the other two matched existing groups.
    expect(created).toEqual([{ id: expect.any(String), name: 'Charlie', sarneg: 'NUMBERLIST' }]);
    // Alpha keeps BLACKHORSE although the import brought NUMBERLIST for it, while the default
    // group's empty word is filled with PLAYGROUND.
    expect(await storedGroups()).toEqual([{ ...defaultGroup, sarneg: 'PLAYGROUND' }, alpha, ...created]);
  });

  // The load logs its own message about leaving storage untouched; this one belongs to the import,
  // which does replace the text.
  test('importing over unreadable text starts from the default group and says so in the log', async () => {
    await seed('not json');
    const { result } = await renderStore();
    await act(async () => {
      await result.current.importGroups([{ name: 'Charlie', sarneg: '' }]);
    });
    expect((await storedGroups())?.map((group) => group.name)).toEqual(['default', 'Charlie']);
    expect(logWarning).toHaveBeenCalledWith('Stored groups could not be read; import will overwrite them');
  });

  test.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)(
    'a failing %s reaches the caller after the log and leaves the shown list alone',
    async (_case, method) => {
      await seed(JSON.stringify([defaultGroup, alpha]));
      // Mounted before the spy is set, so the single failure hits the removal and not the load.
      const { result } = await renderStore();
      const failure = new Error('disk full');
      jest.spyOn(keyValueStore, method).mockRejectedValueOnce(failure);
      await act(async () => {
        await expect(result.current.removeGroup('g_alpha')).rejects.toBe(failure);
      });
      expect(logError).toHaveBeenCalledWith('Error removing group:', failure);
      // For a failing write this shows the order of steps: the list is published only after it has
      // been stored, so the screen never shows a removal that wasn't saved.
      expect(result.current.groups).toEqual([defaultGroup, alpha]);

      // The queue goes on after a failure.
      await act(() => result.current.removeGroup('g_alpha'));
      expect(result.current.groups).toEqual([defaultGroup]);
    },
  );
});

describe('runExclusive', () => {
  test('runs a task between the changes, in the order asked, passing on its result and error', async () => {
    const { result } = await renderStore();
    const seen: (string[] | undefined)[] = [];
    // All three are asked for before any is awaited, so their order comes from the queue and not
    // from the test.
    await act(async () => {
      const added = result.current.addGroup('Alpha');
      const exclusive = result.current.runExclusive(async () => {
        seen.push((await storedGroups())?.map((group) => group.name));
        throw new Error('task failed');
      });
      const after = result.current.addGroup('Bravo');
      await added;
      // The task's own error reaches its caller, and Bravo is still added after it, so a failed
      // task doesn't block the queue.
      await expect(exclusive).rejects.toThrow('task failed');
      await after;
    });
    // Alpha is there and Bravo is not: the task ran after the first change was stored and before
    // the second began.
    expect(seen).toEqual([['default', 'Alpha']]);
    expect(result.current.groups.map((group) => group.name)).toEqual(['default', 'Alpha', 'Bravo']);
    await expect(result.current.runExclusive(async () => 'value')).resolves.toBe('value');
  });
});

test('the accessor outside its provider names the provider', () => {
  // Keeps React's report of the expected render error out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useGroups())).toThrow('useGroups must be used within GroupProvider');
});
