import { File } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';

import { fileSystem } from './index';

const legacy = jest.mocked(Legacy);

// A small disk: the provider's files behind content URIs (with the size the provider reports, absent when it
// has none), and the app's own files.
let disk: Map<string, string>;
let providerSizes: Map<string, number>;
const CONTENT = 'content://com.android.providers.downloads.documents/document/msf%3A42';
/**
 * Collects the URIs exactly as File received them, which shows whether the scheme was put in lower
 * case first.
 */
const opened: string[] = [];

beforeEach(() => {
  // Also empties the recorded results, so that results[0] in a test is the first File made in that
  // test.
  jest.clearAllMocks();
  opened.length = 0;
  disk = new Map([[CONTENT, '<gpx version="1.1"></gpx>']]);
  providerSizes = new Map([[CONTENT, Buffer.byteLength('<gpx version="1.1"></gpx>')]]);
  // Called with new, the mock gives back this object in place of an instance. The text is looked
  // up at construction, so a test must fill the disk before it calls the file system.
  jest.mocked(File).mockImplementation(((uri: string) => {
    opened.push(uri);
    const text = disk.get(uri);
    return {
      uri,
      exists: text !== undefined,
      // As the native side answers: the provider's size column, else the stream counted.
      size: text === undefined ? null : (providerSizes.get(uri) ?? Buffer.byteLength(text)),
      text: jest.fn(async () => {
        if (text === undefined) throw new Error(`No such file: ${uri}`);
        return text;
      }),
      bytes: jest.fn(async () => {
        if (text === undefined) throw new Error(`No such file: ${uri}`);
        return new Uint8Array(Buffer.from(text));
      }),
    };
  }) as never);
  // The size of 0 for a content URI is a trap: a getSize that took the legacy way would give 0 and
  // fail the tests.
  legacy.getInfoAsync.mockImplementation(async (uri: string) => {
    const text = disk.get(uri);
    if (text === undefined) return { exists: false, isDirectory: false, uri };
    // What the stream has ready: for an incoming content URI, often nothing at all.
    const size = uri.startsWith('file://') ? Buffer.byteLength(text) : 0;
    return { exists: true, isDirectory: false, uri, size, modificationTime: 0 };
  });
  legacy.readAsStringAsync.mockImplementation(async (uri: string, options) => {
    // The legacy reader takes content URIs of the shared-storage provider only.
    if (!uri.startsWith('file://')) throw new Error(`Unsupported scheme for location '${uri}'.`);
    const text = disk.get(uri);
    if (text === undefined) throw new Error(`No such file: ${uri}`);
    // Answers in Base64 when asked, because readBytes decodes what it gets from this reader.
    return options?.encoding === 'base64' ? Buffer.from(text).toString('base64') : text;
  });
});

describe('native file system with files from other apps', () => {
  // The scheme is matched in any letter case, but the provider is to be asked in lower case.
  it.each([CONTENT, CONTENT.replace('content:', 'CONTENT:'), CONTENT.replace('content:', 'Content:')])(
    'reads and measures %s through the provider, copying nothing',
    async (uri) => {
      await expect(fileSystem.readText(uri)).resolves.toBe('<gpx version="1.1"></gpx>');
      expect(Buffer.from(await fileSystem.readBytes(uri)).toString()).toBe('<gpx version="1.1"></gpx>');
      await expect(fileSystem.getSize(uri)).resolves.toBe(Buffer.byteLength('<gpx version="1.1"></gpx>'));
      // Read, bytes and size each open a File of their own; as a set, the three collapse to the
      // one lower-case URI.
      expect(new Set(opened)).toEqual(new Set([CONTENT]));
      expect(legacy.copyAsync).not.toHaveBeenCalled();
    },
  );

  // The two rows take different ways to the same number: the provider's size column, or the count
  // that the mock makes when there is none.
  it.each([
    ['reports', 6 * 1024 * 1024],
    ['has no size column for', undefined],
  ])('sizes a 6 MB file whose provider %s it without reading it', async (_what, reported) => {
    disk.set(CONTENT, 'x'.repeat(6 * 1024 * 1024));
    if (reported === undefined) providerSizes.delete(CONTENT);
    else providerSizes.set(CONTENT, reported);
    await expect(fileSystem.getSize(CONTENT)).resolves.toBe(6 * 1024 * 1024);
    // getSize makes a single File, so the first result is the one whose readers must stay unused.
    const file = jest.mocked(File).mock.results[0]?.value as { text: jest.Mock; bytes: jest.Mock };
    expect(file.text).not.toHaveBeenCalled();
    expect(file.bytes).not.toHaveBeenCalled();
    expect(legacy.copyAsync).not.toHaveBeenCalled();
  });

  // A missing file is an answer for getSize, which checks exists first, but an error for readText,
  // which hands on the provider's rejection.
  it('gives no size for a file the provider no longer has, and passes a failed read on', async () => {
    await expect(fileSystem.getSize('content://gone/document/1')).resolves.toBeNull();
    await expect(fileSystem.readText('content://gone/document/1')).rejects.toThrow('No such file');
  });

  // A file URI does not match the content pattern, so it goes to the legacy reader, which takes it
  // as it stands.
  it('reads a file URI in place', async () => {
    const uri = `${fileSystem.cacheDirectory}DocumentPicker/route.gpx`;
    disk.set(uri, '<gpx>');
    await expect(fileSystem.readText(uri)).resolves.toBe('<gpx>');
    expect(legacy.copyAsync).not.toHaveBeenCalled();
  });
});

describe('native whole writes over the current file API', () => {
  // The memory disk of the current file API's mock (jest.setup.ts).
  const current = jest.requireMock<{
    __disk: Map<string, Uint8Array>;
    __folders: Set<string>;
    __MemoryFile: new (uri: string) => object;
  }>('expo-file-system');
  // AREA is the folder that must exist before a write; the folders between it and the tile are
  // made by the write itself.
  const AREA = `${fileSystem.documentDirectory}offline-maps/Koti/`;
  const TILE = `${AREA}maastokartta/10/266/584.png`;
  const bytes = Uint8Array.from([1, 2, 3, 4, 5, 6]);

  beforeEach(() => {
    current.__disk.clear();
    current.__folders.clear();
    // The content-URI tests above give File answers of their own; these use the memory disk.
    jest.mocked(File).mockImplementation(((uri: string) => new current.__MemoryFile(uri)) as never);
  });

  it('writes beside the file under a temporary name and renames it, leaving only the final name', async () => {
    // Without this the write would stop with FolderMissingError, since it does not make the area
    // itself.
    new (jest.requireMock<{ Directory: new (uri: string) => { create(o: object): void } }>(
      'expo-file-system',
    ).Directory)(AREA).create({ intermediates: true });
    await fileSystem.writeBytesWhole(TILE, bytes, AREA);
    // Listing all the keys shows that the bytes are at the final name and that no ".part" file
    // remains.
    expect([...current.__disk.keys()]).toEqual([TILE]);
    expect([...(await fileSystem.readByteRange(TILE, 0, 2))]).toEqual([1, 2]);
    // A negative start counts from the end: with 6 bytes, -2 becomes offset 4, where 5 and 6 lie.
    expect([...(await fileSystem.readByteRange(TILE, -2, 2))]).toEqual([5, 6]);
  });

  it('writes bytes that come later, and touches no file when they fail on their way', async () => {
    new (jest.requireMock<{ Directory: new (uri: string) => { create(o: object): void } }>(
      'expo-file-system',
    ).Directory)(AREA).create({ intermediates: true });
    // Counted after the area is made, so that a later rise could come only from the write.
    const folders = current.__folders.size;
    const refused = new Error('not a picture');
    // The bytes are awaited before any folder or file is looked at, so their own error comes out
    // unchanged and nothing needs cleaning up.
    await expect(fileSystem.writeBytesWhole(TILE, Promise.reject(refused), AREA)).rejects.toBe(refused);
    expect(current.__disk.size).toBe(0);
    expect(current.__folders.size).toBe(folders);
    await fileSystem.writeBytesWhole(TILE, Promise.resolve(bytes), AREA);
    expect([...current.__disk.keys()]).toEqual([TILE]);
  });

  // The area was not created here. The write must fail rather than bring back a folder that was
  // deleted while tiles were still arriving.
  it('refuses to make a removed area folder again', async () => {
    await expect(fileSystem.writeBytesWhole(TILE, bytes, AREA)).rejects.toMatchObject({
      name: 'FolderMissingError',
    });
    expect(current.__disk.size).toBe(0);
    expect(current.__folders.size).toBe(0);
  });

  it('tells a full storage apart and leaves no partial file behind', async () => {
    const { Directory } = jest.requireMock<{
      Directory: new (uri: string) => { create(o: object): void };
    }>('expo-file-system');
    new Directory(AREA).create({ intermediates: true });
    const MemoryFile = current.__MemoryFile as unknown as { prototype: { write(bytes: Uint8Array): void } };
    // Replaces one write only. It runs on the ".part" file, so the two bytes it leaves are what
    // the error path has to delete.
    const write = jest.spyOn(MemoryFile.prototype, 'write').mockImplementationOnce(function (this: {
      uri: string;
    }) {
      // The native write had put part of the bytes down before the disk filled.
      current.__disk.set(this.uri, bytes.slice(0, 2));
      // The kind of failure is recognised by the message text alone; ENOSPC in it is what turns
      // this into a StorageFullError.
      throw new Error('java.io.IOException: write failed: ENOSPC (No space left on device)');
    });
    await expect(fileSystem.writeBytesWhole(TILE, bytes, AREA)).rejects.toMatchObject({
      name: 'StorageFullError',
    });
    expect(current.__disk.size).toBe(0);
    write.mockRestore();
  });
});
