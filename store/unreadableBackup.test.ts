/*
 * Feeds damaged text to writeStoredText and keepUnreadableCopy and checks three results together:
 * what the store's own key holds, which copies are listed, and which notices were told. The module
 * remembers what it has told for as long as it is loaded, so each test starts by forgetting that
 * and emptying the store. Other tests limit the store's room or make it drop writes, to show when
 * a copy counts as not kept.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { limitStorageTo } from '../test/limitedStorage';

import { UNREADABLE_BACKUP_KEYS, readBackupCopyKey, type BackedUpKey } from './keys';
import {
  BACKUP_HEADROOM,
  forgetDamagedEpisodes,
  keepUnreadableCopy,
  listUnreadableBackups,
  removeUnreadableBackup,
  subscribeDamagedData,
  writeStoredText,
  type DamagedDataNotice,
} from './unreadableBackup';

jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const BACKED_UP_KEYS = Object.keys(UNREADABLE_BACKUP_KEYS) as BackedUpKey[];
/**
 * Either flag alone is enough to make writeStoredText keep a copy of non-empty text before
 * replacing it.
 */
const unreadable = { unreadable: true, partial: false };
const partial = { unreadable: false, partial: true };
const ISO_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

let notices: DamagedDataNotice[];
let unsubscribe: () => void;
beforeEach(async () => {
  jest.restoreAllMocks();
  await keyValueStore.clear();
  // Comes before subscribing, because a new listener is handed at once any notices still waiting
  // from earlier.
  forgetDamagedEpisodes();
  notices = [];
  unsubscribe = subscribeDamagedData((notice) => notices.push(notice));
});
afterEach(() => unsubscribe());

/**
 * Leaves out the store key and the time, which differ from run to run.
 */
const copies = async () => (await listUnreadableBackups()).map((copy) => [copy.key, copy.text]);

describe.each(BACKED_UP_KEYS)('damaged text of %s', (key) => {
  test('each episode keeps its own verbatim copy with its time; no earlier copy is written over', async () => {
    // The one copy an earlier version kept, under the bare backup name.
    await keyValueStore.setItem(UNREADABLE_BACKUP_KEYS[key], 'oldest junk');
    await writeStoredText(key, 'first junk', unreadable, '[]');
    await writeStoredText(key, '[{"first":"whole"},"second junk"]', partial, '[{"first":"whole"}]');

    const kept = await listUnreadableBackups();
    expect(kept.map((copy) => [copy.key, copy.text])).toEqual([
      [key, 'oldest junk'],
      [key, 'first junk'],
      [key, '[{"first":"whole"},"second junk"]'],
    ]);
    // The copy under the bare name carries no time and sorts before the timed ones. The other two
    // are at least a millisecond apart, so their order holds even when both are written within the
    // same millisecond.
    expect(kept.map((copy) => copy.keptAt)).toEqual([
      null,
      expect.stringMatching(ISO_TIME),
      expect.any(String),
    ]);
    expect(await keyValueStore.getItem(key)).toBe('[{"first":"whole"}]');
    expect(notices).toEqual([
      { key, outcome: 'kept' },
      { key, outcome: 'kept' },
    ]);
  });

  // The first call makes the copy. The later two find the text remembered as kept, so they neither
  // copy nor tell again, though the last still writes its replacement.
  test('one damaged text is one episode: copied and told once, read at start, on every focus and at the change', async () => {
    await keepUnreadableCopy(key, 'junk');
    await keepUnreadableCopy(key, 'junk');
    await writeStoredText(key, 'junk', unreadable, '[]');
    expect(await copies()).toEqual([[key, 'junk']]);
    expect(notices).toEqual([{ key, outcome: 'kept' }]);
  });
});

test('after a restart the same damage still in place is told again but not copied again', async () => {
  await keepUnreadableCopy('@locations', 'junk');
  // Stands in for the restart: the memory of what was told is gone while the stored copy remains.
  // The second call finds that copy by comparing texts, so it tells again without writing.
  forgetDamagedEpisodes();
  await keepUnreadableCopy('@locations', 'junk');
  expect(await copies()).toEqual([['@locations', 'junk']]);
  expect(notices).toHaveLength(2);
});

describe('short of room', () => {
  test('the older copies stay, the new one is told as not kept, and the store still takes its write', async () => {
    await keyValueStore.setItem(UNREADABLE_BACKUP_KEYS['@groups'], 'older groups junk');
    await writeStoredText('@locations', 'older junk', unreadable, '[]');
    const junk = `[{"name":"cut${'x'.repeat(200_000)}`;
    await keyValueStore.setItem('@locations', junk);
    // Set after the junk is stored, since the junk of 200,013 characters is larger than the limit
    // itself. The copy therefore fits neither beside the damaged text nor after its replacement.
    limitStorageTo(150_000);

    await writeStoredText('@locations', junk, unreadable, '[]');
    expect(await keyValueStore.getItem('@locations')).toBe('[]');
    expect(await copies()).toEqual([
      ['@groups', 'older groups junk'],
      ['@locations', 'older junk'],
    ]);
    expect(notices).toEqual([
      { key: '@locations', outcome: 'kept' },
      { key: '@locations', outcome: 'notKept' },
    ]);
  });

  // The junk has 300,013 characters. Two of them need 600,026, which fits in 1,000,000 but not in
  // 500,000, where the copy has to wait for the replacement. In the last case the limit is
  // 365,536: the copy alone fits, but with the 65,536 characters of headroom it needs 365,549, so
  // it is removed again.
  test.each([
    ['fits beside the damaged text', 1_000_000, 'kept'],
    ['fits once the damaged text is replaced, from memory', 500_000, 'kept'],
    ['would leave the stores less room than they need: taken back', 300_000 + BACKUP_HEADROOM, 'notKept'],
  ] as const)('a copy that %s', async (_case, limit, outcome) => {
    const junk = `[{"name":"cut${'x'.repeat(300_000)}`;
    await keyValueStore.setItem('@locations', junk);
    limitStorageTo(limit);
    await writeStoredText('@locations', junk, unreadable, '[]');
    expect(await keyValueStore.getItem('@locations')).toBe('[]');
    expect(await copies()).toEqual(outcome === 'kept' ? [['@locations', junk]] : []);
    // One notice even where two attempts were made: the failed first attempt is not told, only the
    // final outcome.
    expect(notices).toEqual([{ key: '@locations', outcome }]);
  });

  test('told as not kept at the first read, then kept when the change frees the room', async () => {
    const junk = `not json${'x'.repeat(300_000)}`;
    await keyValueStore.setItem('@locations', junk);
    limitStorageTo(500_000);
    // Reading never replaces the damaged text, so its room stays taken and a second 300,008
    // characters cannot fit in 500,000. The later write tries again because only a kept outcome is
    // final, and the changed outcome counts as news.
    await keepUnreadableCopy('@locations', junk);
    expect(await keyValueStore.getItem('@locations')).toBe(junk);
    await writeStoredText('@locations', junk, unreadable, '[]');
    expect(await copies()).toEqual([['@locations', junk]]);
    expect(notices.map((notice) => notice.outcome)).toEqual(['notKept', 'kept']);
  });
});

test('deleting removes only that copy, and only a copy', async () => {
  await writeStoredText('appData', 'first', unreadable, '{}');
  await writeStoredText('appData', 'second', unreadable, '{}');
  const [first] = await listUnreadableBackups();
  await removeUnreadableBackup(first.storeKey);
  expect(await copies()).toEqual([['appData', 'second']]);
  // The store's own key is not the key of a copy, so the call throws before it removes anything.
  await expect(removeUnreadableBackup('appData')).rejects.toThrow();
  expect(await keyValueStore.getItem('appData')).toBe('{}');
});

// A copy's key is either the bare backup name, with no time, or that name followed by exactly a
// time and a suffix. A missing suffix, an empty time or an extra part makes it no copy at all.
test.each([
  ['@locations', null],
  ['@hiddenGroups', null],
  ['@locations_unreadable_backup', { key: '@locations', keptAt: null }],
  [
    'appData_unreadable_backup|2026-12-25T17:05:10.123Z|k3j4',
    { key: 'appData', keptAt: '2026-12-25T17:05:10.123Z' },
  ],
  ['appData_unreadable_backup|2026-12-25T17:05:10.123Z', null],
  ['@groups_unreadable_backup||k3j4', null],
  ['@groups_unreadable_backup|a|b|c', null],
])('the stored key %j holds a copy of %j', (storeKey, copy) => {
  expect(readBackupCopyKey(storeKey)).toEqual(copy);
});

test('a copy the store silently drops (a browser tab that may not write) is not told as kept', async () => {
  // Taken before the spy is installed; calling keyValueStore.setItem from inside the mock would
  // call the mock itself without end.
  const realSetItem = keyValueStore.setItem.bind(keyValueStore);
  // Writes to other keys complete without an error and store nothing, so the write seems to
  // succeed and only reading the copy back shows that it is absent.
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    if (key === '@locations') await realSetItem(key, value);
  });
  await keepUnreadableCopy('@locations', 'junk');
  expect(await copies()).toEqual([]);
  expect(notices).toEqual([{ key: '@locations', outcome: 'notKept' }]);
});
