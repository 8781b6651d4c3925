import * as Current from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';

import { logWarning } from '../log';
import { bytesFromBase64 } from './base64';
import { FolderMissingError, StorageFullError, type FileEntry, type FileSystem } from './types';

export type { FileEntry, FileSystem } from './types';
export { FolderMissingError, StorageFullError } from './types';

function directory(uri: string | null): string {
  if (!uri) return '';
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function entryOf(directoryUri: string, name: string): Promise<FileEntry> {
  const uri = directoryUri + name;
  const info = await Legacy.getInfoAsync(uri);
  if (!info.exists) return { name, uri, isDirectory: false, modifiedAt: null, size: null };
  return {
    name,
    uri: info.isDirectory ? directory(uri) : uri,
    isDirectory: info.isDirectory,
    // The platform reports seconds.
    modifiedAt: Number.isFinite(info.modificationTime) ? info.modificationTime * 1000 : null,
    size: info.isDirectory ? null : info.size,
  };
}

// Files from other apps arrive as content URIs. The legacy API reads only those of the shared-storage provider and
// sizes them by what the stream has ready; the current API asks the provider itself for the size (its size column,
// else by counting the stream) and reads the stream, so nothing is copied, and the size is known before a read.
const CONTENT_URI = /^content:\/\//i;
/** What this twin uses of the current API's File (the web type check sees that module's web stub instead). */
interface ProviderFile {
  readonly exists: boolean;
  readonly size: number | null;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

// Android's URI parser takes the scheme as written; the provider's is lower case.
const providerFile = (uri: string): ProviderFile =>
  new Current.File(uri.replace(CONTENT_URI, 'content://')) as unknown as ProviderFile;

async function providerSize(uri: string): Promise<number | null> {
  const file = providerFile(uri);
  const size = file.exists ? file.size : null;
  return typeof size === 'number' && Number.isFinite(size) ? size : null;
}

async function fileSize(uri: string): Promise<number | null> {
  const info = await Legacy.getInfoAsync(uri);
  return info.exists && !info.isDirectory ? info.size : null;
}

const readUtf8 = (uri: string) => Legacy.readAsStringAsync(uri, { encoding: Legacy.EncodingType.UTF8 });
// The platform hands binary content over as Base64 text only.
const readBase64Bytes = async (uri: string) =>
  bytesFromBase64(await Legacy.readAsStringAsync(uri, { encoding: Legacy.EncodingType.Base64 }));

const NO_ROOM = /ENOSPC|No space left|not enough space/i;

// The parts of the current file API used here. Spelt out because the web type check resolves the library's
// own types to its web stubs, which have none of them.
interface CurrentFile {
  readonly exists: boolean;
  readonly parentDirectory: CurrentDirectory;
  write(content: Uint8Array): void;
  move(destination: CurrentFile, options?: { overwrite?: boolean }): Promise<void>;
  delete(): void;
  open(): {
    size: number | null;
    offset: number | null;
    readBytes(length: number): Uint8Array;
    close(): void;
  };
}
interface CurrentDirectory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}
const File = Current.File as unknown as new (uri: string) => CurrentFile;
const Directory = Current.Directory as unknown as new (uri: string) => CurrentDirectory;

/**
 * Writes to "<name>.part" beside the file and renames it when whole: a rename within a folder is atomic, so the
 * final name never holds part of the bytes. The current file API is used here, as the legacy one can neither
 * write bytes nor rename over a file.
 */
async function writeBytesWhole(
  uri: string,
  coming: Uint8Array | Promise<Uint8Array>,
  within: string,
): Promise<void> {
  // The file calls here are synchronous: there is nothing to ready while the bytes come.
  const bytes = await coming;
  if (!uri.startsWith(directory(within))) throw new Error(`Not a file within ${within}: ${uri}`);
  if (!new Directory(within).exists) throw new FolderMissingError(within);
  const target = new File(uri);
  const folder = target.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const part = new File(`${uri}.part`);
  try {
    part.write(bytes);
    await part.move(target, { overwrite: true });
  } catch (error) {
    try {
      if (part.exists) part.delete();
    } catch (removal) {
      logWarning('Error removing a partly written file:', removal);
    }
    throw NO_ROOM.test(String(error)) ? new StorageFullError(error) : error;
  }
}

function readByteRange(uri: string, start: number, length: number): Uint8Array {
  const handle = new File(uri).open();
  try {
    const size = handle.size ?? 0;
    const from = start < 0 ? Math.max(0, size + start) : Math.min(start, size);
    handle.offset = from;
    return handle.readBytes(Math.max(0, Math.min(length, size - from)));
  } finally {
    handle.close();
  }
}

export const fileSystem = {
  documentDirectory: directory(Legacy.documentDirectory),
  cacheDirectory: directory(Legacy.cacheDirectory),
  exists: async (uri) => (await Legacy.getInfoAsync(uri)).exists,
  getSize: (uri) => (CONTENT_URI.test(uri) ? providerSize(uri) : fileSize(uri)),
  // The platform sums a directory's files itself.
  directorySize: async (uri) => {
    const info = await Legacy.getInfoAsync(uri);
    return info.exists && info.isDirectory ? info.size : null;
  },
  list: async (directoryUri) => {
    const base = directory(directoryUri);
    const names = await Legacy.readDirectoryAsync(base);
    return Promise.all(names.map((name) => entryOf(base, name)));
  },
  makeDirectory: (uri) => Legacy.makeDirectoryAsync(uri, { intermediates: true }),
  remove: (uri) => Legacy.deleteAsync(uri, { idempotent: true }),
  freeSpace: async () => Legacy.getFreeDiskStorageAsync(),
  readText: (uri) => (CONTENT_URI.test(uri) ? providerFile(uri).text() : readUtf8(uri)),
  readBytes: async (uri) => (CONTENT_URI.test(uri) ? providerFile(uri).bytes() : readBase64Bytes(uri)),
  writeText: (uri, text) => Legacy.writeAsStringAsync(uri, text, { encoding: Legacy.EncodingType.UTF8 }),
  readByteRange: async (uri, start, length) => readByteRange(uri, start, length),
  writeBytesWhole,
  moveDirectory: (from, to) => Legacy.moveAsync({ from, to }),
} satisfies FileSystem;
