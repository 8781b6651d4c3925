/*
 * Checks against an in-memory file system that cache clean-up deletes only what lies under the
 * cache directory. Each test writes files, runs one removal and looks at which paths remain.
 */
import { createMemoryFileSystem } from '../test/memoryFileSystem';
import { removeAppCacheFiles, removePickedCopy } from './cacheFiles';

describe('cache files', () => {
  test('clearing removes every file of the cache and nothing of the document directory', async () => {
    const fs = createMemoryFileSystem();
    await fs.writeText('mem:/cache/picked-1-route.gpx', '<gpx><wpt><name>Kota</name></wpt></gpx>');
    await fs.writeText('mem:/cache/vorkenna_locations_2026-01-01T00-00-00.gpx', '<gpx/>');
    await fs.writeText('mem:/document/offline-maps/a/1.png', 'tile');
    await removeAppCacheFiles(fs);
    // Comparing the complete list of paths catches both a cache file left behind and a document
    // file wrongly removed.
    expect([...fs.files.keys()]).toEqual(['mem:/document/offline-maps/a/1.png']);
  });

  // The last column is whether the file should still exist afterwards.
  test.each([
    ['a copy in the cache is removed', 'mem:/cache/picked-1-a.gpx', false],
    ["a file outside the cache is the user's and stays", 'mem:/document/a.gpx', true],
  ])('%s', async (_case, uri, stays) => {
    const fs = createMemoryFileSystem();
    await fs.writeText(uri, '<gpx/>');
    await removePickedCopy(uri, fs);
    expect(fs.files.has(uri)).toBe(stays);
  });
});
