import * as Legacy from 'expo-file-system/legacy';

import { fileSystem } from './index';

const legacy = jest.mocked(Legacy);

// A small disk: the shared-storage file a content URI points at, and whatever is copied into the cache.
let disk: Map<string, string>;
const CONTENT = 'content://com.android.providers.downloads.documents/document/msf%3A42';

beforeEach(() => {
  jest.clearAllMocks();
  disk = new Map([[CONTENT, '<gpx version="1.1"></gpx>']]);
  legacy.copyAsync.mockImplementation(async ({ from, to }) => {
    const text = disk.get(from);
    if (text === undefined) throw new Error(`No such file: ${from}`);
    disk.set(to, text);
  });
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
    return options?.encoding === 'base64' ? Buffer.from(text).toString('base64') : text;
  });
  legacy.deleteAsync.mockImplementation(async (uri: string) => {
    disk.delete(uri);
  });
});

const cacheCopies = () => [...disk.keys()].filter((uri) => uri.startsWith(fileSystem.cacheDirectory));

describe('native file system with files from other apps', () => {
  it.each([CONTENT, CONTENT.replace('content:', 'CONTENT:'), CONTENT.replace('content:', 'Content:')])(
    'reads %s from a copy in the cache, measures the copy and leaves no copy behind',
    async (uri) => {
      disk.set(uri, disk.get(CONTENT) ?? '');
      await expect(fileSystem.readText(uri)).resolves.toBe('<gpx version="1.1"></gpx>');
      expect(Buffer.from(await fileSystem.readBytes(uri)).toString()).toBe('<gpx version="1.1"></gpx>');
      await expect(fileSystem.getSize(uri)).resolves.toBe(Buffer.byteLength('<gpx version="1.1"></gpx>'));
      expect(legacy.copyAsync).toHaveBeenCalledWith({
        from: uri,
        to: expect.stringMatching(/^file:\/\/\/data\/user\/0\/fi\.vorkenna\.app\/cache\/incoming-/),
      });
      expect(cacheCopies()).toEqual([]);
    },
  );

  it('gives a 6 MB incoming file its real size, not what the stream had ready', async () => {
    disk.set(CONTENT, 'x'.repeat(6 * 1024 * 1024));
    await expect(fileSystem.getSize(CONTENT)).resolves.toBe(6 * 1024 * 1024);
  });

  it('reads a file URI in place', async () => {
    const uri = `${fileSystem.cacheDirectory}DocumentPicker/route.gpx`;
    disk.set(uri, '<gpx>');
    await expect(fileSystem.readText(uri)).resolves.toBe('<gpx>');
    expect(legacy.copyAsync).not.toHaveBeenCalled();
  });

  it('passes a failed copy on and removes what it wrote when the read fails', async () => {
    await expect(fileSystem.readText('content://gone/document/1')).rejects.toThrow('No such file');
    legacy.readAsStringAsync.mockRejectedValueOnce(new Error('read failed'));
    await expect(fileSystem.readText(CONTENT)).rejects.toThrow('read failed');
    expect(cacheCopies()).toEqual([]);
  });
});

describe('native whole writes over the current file API', () => {
  // The memory disk of the current file API's mock (jest.setup.ts).
  const current = jest.requireMock<{ __disk: Map<string, Uint8Array>; __folders: Set<string> }>(
    'expo-file-system',
  );
  const AREA = `${fileSystem.documentDirectory}offline-maps/Koti/`;
  const TILE = `${AREA}maastokartta/10/266/584.png`;
  const bytes = Uint8Array.from([1, 2, 3, 4, 5, 6]);

  beforeEach(() => {
    current.__disk.clear();
    current.__folders.clear();
  });

  it('writes beside the file under a temporary name and renames it, leaving only the final name', async () => {
    new (jest.requireMock<{ Directory: new (uri: string) => { create(o: object): void } }>(
      'expo-file-system',
    ).Directory)(AREA).create({ intermediates: true });
    await fileSystem.writeBytesWhole(TILE, bytes, AREA);
    expect([...current.__disk.keys()]).toEqual([TILE]);
    expect([...(await fileSystem.readByteRange(TILE, 0, 2))]).toEqual([1, 2]);
    expect([...(await fileSystem.readByteRange(TILE, -2, 2))]).toEqual([5, 6]);
  });

  it('refuses to make a removed area folder again', async () => {
    await expect(fileSystem.writeBytesWhole(TILE, bytes, AREA)).rejects.toMatchObject({
      name: 'FolderMissingError',
    });
    expect(current.__disk.size).toBe(0);
    expect(current.__folders.size).toBe(0);
  });

  it('tells a full storage apart and leaves no partial file behind', async () => {
    const { File, Directory } = jest.requireMock<{
      File: { prototype: { write(bytes: Uint8Array): void } };
      Directory: new (uri: string) => { create(o: object): void };
    }>('expo-file-system');
    new Directory(AREA).create({ intermediates: true });
    const write = jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: {
      uri: string;
    }) {
      // The native write had put part of the bytes down before the disk filled.
      current.__disk.set(this.uri, bytes.slice(0, 2));
      throw new Error('java.io.IOException: write failed: ENOSPC (No space left on device)');
    });
    await expect(fileSystem.writeBytesWhole(TILE, bytes, AREA)).rejects.toMatchObject({
      name: 'StorageFullError',
    });
    expect(current.__disk.size).toBe(0);
    write.mockRestore();
  });
});
