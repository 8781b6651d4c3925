/*
 * Checks the web file system over a fake origin private file system with a clock the tests
 * control. The first group covers addresses, listing, removal and sizes; the second covers whole
 * writes, above all what is left at the file's name when one fails. Every test gets a new fake and
 * a newly loaded module, in that order, so neither files nor remembered handles pass from one test
 * to the next.
 */
import { installFakeOpfs, setFakeOpfsRoom } from '../../test/fakeOpfs';
import type { fileSystem as WebFileSystem } from './index.web';

/**
 * Only the type is imported at the top; the module itself is loaded in beforeEach.
 */
let fileSystem: typeof WebFileSystem;
const DOC = 'opfs:/document/';
/**
 * The fake reads this through a function, so a test can move time on by changing the variable.
 */
let now = 1_700_000_000_000;

beforeEach(() => {
  now = 1_700_000_000_000;
  installFakeOpfs(() => now);
  // A fresh module for each fresh file system: the module remembers the folder handles it has opened.
  jest.isolateModules(() => {
    ({ fileSystem } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
});

describe('the web file system over the origin private file system', () => {
  test.each([
    ['a parent step', `${DOC}offline-maps/../secret.txt`],
    ['a current-folder step', `${DOC}./notes.txt`],
    ['another scheme', 'file:///etc/passwd'],
    ['a bare path', '/document/notes.txt'],
  ])('refuses %s before touching storage', async (_, uri) => {
    // Writing, reading and removing are all tried, as each takes an address of its own and must
    // refuse it.
    await expect(fileSystem.writeText(uri, 'x')).rejects.toThrow();
    await expect(fileSystem.readText(uri)).rejects.toThrow();
    await expect(fileSystem.remove(uri)).rejects.toThrow();
  });

  // The roots are refused with and without the closing slash, and so is the top above them.
  test.each(['opfs:/document', 'opfs:/cache/', 'opfs:/'])(
    'refuses to remove the root folder %s',
    async (uri) => {
      // Something must lie in the document folder first, or a removal that went through could pass
      // unnoticed.
      await fileSystem.writeText(`${DOC}notes.txt`, 'kept');
      await expect(fileSystem.remove(uri)).rejects.toThrow(/^Refusing to remove/);
      expect(await fileSystem.readText(`${DOC}notes.txt`)).toBe('kept');
    },
  );

  it('writes with parents, reads back, and tells sizes and existence', async () => {
    const uri = `${DOC}offline-maps/Koti/maastokartta/12/1/2.png`;
    await fileSystem.writeText(uri, 'tile ä');
    // "ä" takes two bytes in UTF-8, so the six characters make seven bytes.
    expect(await fileSystem.readText(uri)).toBe('tile ä');
    // Size in bytes, not characters.
    expect(await fileSystem.getSize(uri)).toBe(7);
    expect(await fileSystem.exists(uri)).toBe(true);
    expect(await fileSystem.exists(`${DOC}offline-maps/Koti/`)).toBe(true);
    expect(await fileSystem.exists(`${DOC}offline-maps/Muu/`)).toBe(false);
    expect(await fileSystem.getSize(`${DOC}missing.txt`)).toBeNull();
  });

  it('lists folders with a trailing slash and files with their size and time, names decoded', async () => {
    await fileSystem.makeDirectory(`${DOC}offline-maps/`);
    // Moves the clock between the two entries, so the file's time can't be mistaken for the
    // starting one.
    now += 1000;
    await fileSystem.writeText(`${DOC}export%20one.gpx`, '<gpx>');
    const entries = await fileSystem.list(DOC);
    expect(entries).toEqual(
      expect.arrayContaining([
        { name: 'offline-maps', uri: `${DOC}offline-maps/`, isDirectory: true, modifiedAt: null, size: null },
        {
          name: 'export one.gpx',
          uri: `${DOC}export%20one.gpx`,
          isDirectory: false,
          modifiedAt: now,
          size: 5,
        },
      ]),
    );
    // arrayContaining ignores order but also lets extra entries pass; the length rules those out.
    expect(entries).toHaveLength(2);
  });

  it('removes a folder with its contents, and a missing one without failing', async () => {
    await fileSystem.writeText(`${DOC}offline-maps/Koti/a.png`, 'a');
    await fileSystem.remove(`${DOC}offline-maps/`);
    expect(await fileSystem.exists(`${DOC}offline-maps/Koti/a.png`)).toBe(false);
    // Removing the same folder a second time must resolve, so callers need not ask first whether
    // it exists.
    await expect(fileSystem.remove(`${DOC}offline-maps/`)).resolves.toBeUndefined();
  });

  it('gives the free space from the storage estimate', async () => {
    expect(await fileSystem.freeSpace()).toBe(750);
  });
});

describe('whole writes of the web file system', () => {
  const AREA = `${DOC}offline-maps/Koti/`;
  const TILE = `${AREA}maastokartta/10/266/584.png`;
  const bytes = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // What lay at the tile's name before a write that fails, and what must lie there after it.
  const BEFORE_AND_AFTER: [string, Uint8Array | null, number[] | null][] = [
    ['no file', null, null],
    ['an empty file', Uint8Array.of(), null],
    ['a whole file', Uint8Array.of(7, 7), [7, 7]],
  ];

  test('writes the bytes, making the folders below the area, and reads ranges from either end', async () => {
    // Makes the area only; the folders under it down to the tile are left to the write.
    await fileSystem.makeDirectory(AREA);
    await fileSystem.writeBytesWhole(TILE, bytes, AREA);
    expect(await fileSystem.getSize(TILE)).toBe(9);
    expect([...(await fileSystem.readByteRange(TILE, 0, 3))]).toEqual([1, 2, 3]);
    expect([...(await fileSystem.readByteRange(TILE, -2, 2))]).toEqual([8, 9]);
    // A start of -20 reaches back past the beginning of the 9 bytes, so the read begins at 0.
    expect([...(await fileSystem.readByteRange(TILE, -20, 2))]).toEqual([1, 2]);
  });

  test('never makes the area folder again once it was removed, even by another tab behind its back', async () => {
    await fileSystem.makeDirectory(AREA);
    // This first write makes the module open the folders on the way, so that it has handles to
    // remember when they vanish.
    await fileSystem.writeBytesWhole(TILE, bytes, AREA);
    // Another tab removes the whole folder; this one still remembers its handles.
    const root = await navigator.storage.getDirectory();
    const document = await root.getDirectoryHandle('document');
    // Goes straight to the browser's storage, past the module, which therefore gets no sign that
    // its handles are stale.
    await document.removeEntry('offline-maps', { recursive: true });
    // A neighbouring tile in the same folder, so that remembered handles would be used if they
    // were trusted blindly.
    await expect(
      fileSystem.writeBytesWhole(`${AREA}maastokartta/10/266/585.png`, bytes, AREA),
    ).rejects.toMatchObject({ name: 'FolderMissingError' });
    expect(await fileSystem.exists(AREA)).toBe(false);
  });

  test('writes bytes still on their way once they come, readying the file meanwhile', async () => {
    await fileSystem.makeDirectory(AREA);
    // The empty function only satisfies the type; the Promise runs its executor at once, so
    // deliver is the real resolve before the write starts.
    let deliver: (bytes: Uint8Array) => void = () => undefined;
    const writing = fileSystem.writeBytesWhole(
      TILE,
      new Promise<Uint8Array>((resolve) => (deliver = resolve)),
      AREA,
    );
    // Lets the pending steps of the write run before the file is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Readied, not named with anything yet: an empty file is never taken for a tile.
    expect(await fileSystem.getSize(TILE)).toBe(0);
    deliver(bytes);
    await writing;
    expect([...(await fileSystem.readBytes(TILE))]).toEqual([...bytes]);
  });

  test.each(BEFORE_AND_AFTER)(
    'bytes that fail on their way fail the write with their own error; where there was %s, it stays so',
    async (_, before, after) => {
      await fileSystem.makeDirectory(AREA);
      if (before) await fileSystem.writeBytesWhole(TILE, before, AREA);
      const refused = new Error('not a picture');
      // Rejects on a later timer turn, so the write is already under way, and may have made its
      // empty file, when the error arrives.
      const coming = new Promise<Uint8Array>((_, reject) => setTimeout(() => reject(refused), 0));
      await expect(fileSystem.writeBytesWhole(TILE, coming, AREA)).rejects.toBe(refused);
      // With null expected, the left side is null too and the tile isn't read; the next line then
      // checks that it is absent.
      expect(after && [...(await fileSystem.readBytes(TILE))]).toEqual(after);
      if (!after) expect(await fileSystem.exists(TILE)).toBe(false);
    },
  );

  test.each(BEFORE_AND_AFTER)(
    'a full storage fails as such; where there was %s, it leaves no empty or partial file',
    async (_, before, after) => {
      await fileSystem.makeDirectory(AREA);
      if (before) await fileSystem.writeBytesWhole(TILE, before, AREA);
      // Set after the earlier file is written, so only the 9-byte write meets the limit of 4.
      setFakeOpfsRoom(4);
      await expect(fileSystem.writeBytesWhole(TILE, bytes, AREA)).rejects.toMatchObject({
        name: 'StorageFullError',
      });
      // The earlier bytes 7, 7 must survive: a failed write may not cost the user the tile that
      // was there.
      expect(after && [...(await fileSystem.readBytes(TILE))]).toEqual(after);
      if (!after) expect(await fileSystem.exists(TILE)).toBe(false);
    },
  );
});
