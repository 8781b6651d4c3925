/*
 * Runs the deleting and measuring of downloaded tiles on an in-memory file system, handed over in
 * place of the platform's default. Each case fills it with files under "offline-maps", calls one
 * function and looks at what is left or returned. For failures a method of that file system is
 * replaced by one that throws: deletions must log and reject, while measuring logs and gives null.
 */
import { createMemoryFileSystem } from '../test/memoryFileSystem';
import { deleteAllOfflineMaps, deleteOfflineMap, measureOfflineMapSize } from './offlineMaps';

describe('deleteAllOfflineMaps', () => {
  it('removes every area with its tiles and leaves the rest of the document directory alone', async () => {
    const fs = createMemoryFileSystem();
    await fs.writeText('mem:/document/offline-maps/Koti/maastokartta/10/300/500.png', 'tile');
    await fs.writeText('mem:/document/offline-maps/Mökki-alue/maastokartta/12/1/2.png', 'tile');
    await fs.makeDirectory('mem:/document/offline-maps/Tyhjä/');
    // A neighbour whose name merely starts the same way must survive.
    await fs.writeText('mem:/document/offline-maps-notes.txt', 'keep');
    await fs.writeText('mem:/cache/vorkenna_locations_1.gpx', 'keep');

    await deleteAllOfflineMaps(fs);

    expect([...fs.files.keys()].sort()).toEqual([
      'mem:/cache/vorkenna_locations_1.gpx',
      'mem:/document/offline-maps-notes.txt',
    ]);
    // The key list above shows files only, so the folder itself is asked for separately.
    expect(await fs.exists('mem:/document/offline-maps/')).toBe(false);
  });

  it('completes when nothing was ever downloaded', async () => {
    await expect(deleteAllOfflineMaps(createMemoryFileSystem())).resolves.toBeUndefined();
  });

  it('logs a failure and passes it on, so the caller can stop before clearing the store', async () => {
    const fs = createMemoryFileSystem();
    const failure = new Error('disk busy');
    // A jest mock rather than a plain function, so the path passed to it can be checked; its
    // trailing slash marks the folder.
    fs.remove = jest.fn(async () => {
      throw failure;
    });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // toBe demands the same error object, not a wrapped or copied one.
    await expect(deleteAllOfflineMaps(fs)).rejects.toBe(failure);
    expect(fs.remove).toHaveBeenCalledWith('mem:/document/offline-maps/');
    expect(log).toHaveBeenCalledWith('Error deleting offline maps:', failure);
    log.mockRestore();
  });
});

describe('one area', () => {
  async function twoAreas() {
    const fs = createMemoryFileSystem();
    // The texts set the sizes: 5 + 3 gives the 8 expected for Koti. Counting "Koti 2" by its
    // shared prefix would add another 5.
    await fs.writeText('mem:/document/offline-maps/Koti/maastokartta/10/300/500.png', '12345');
    await fs.writeText('mem:/document/offline-maps/Koti/maastokartta/11/600/1000.png', '678');
    await fs.writeText('mem:/document/offline-maps/Koti 2/maastokartta/10/300/500.png', 'other');
    return fs;
  }

  it('is measured by the files below its folder only', async () => {
    const fs = await twoAreas();
    expect(await measureOfflineMapSize('Koti', fs)).toBe(8);
    // An area without a folder gives null, not 0, so it can be told from one that is there but
    // empty.
    expect(await measureOfflineMapSize('Mökki', fs)).toBeNull();
  });

  it('gives no size when measuring fails, and logs it', async () => {
    const fs = await twoAreas();
    const failure = new Error('io');
    fs.directorySize = async () => {
      throw failure;
    };
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The result is the same null as for a missing folder; only the log entry tells the two apart.
    expect(await measureOfflineMapSize('Koti', fs)).toBeNull();
    expect(log).toHaveBeenCalledWith('Error measuring offline map size:', failure);
    log.mockRestore();
  });

  it('is deleted with its tiles, leaving an area whose name starts the same way', async () => {
    const fs = await twoAreas();
    await deleteOfflineMap('Koti', fs);
    // The folder path ends in a slash, so "Koti/" does not match the start of "Koti 2/".
    expect([...fs.files.keys()]).toEqual(['mem:/document/offline-maps/Koti 2/maastokartta/10/300/500.png']);
  });

  it('passes a failed deletion on after logging it', async () => {
    const fs = await twoAreas();
    const failure = new Error('busy');
    fs.remove = async () => {
      throw failure;
    };
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The caller must see the rejection, because logging alone would let it take the area for
    // deleted.
    await expect(deleteOfflineMap('Koti', fs)).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('Error deleting offline map:', failure);
    log.mockRestore();
  });
});
