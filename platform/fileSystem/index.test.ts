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
