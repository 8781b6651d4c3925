import * as Legacy from 'expo-file-system/legacy';

import { logWarning } from '../log';
import { bytesFromBase64 } from './base64';
import type { FileEntry, FileSystem } from './types';

export type { FileEntry, FileSystem } from './types';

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

// Files from other apps arrive as content URIs. The legacy reader takes only those of the shared-storage provider
// and sizes them by what the stream has ready, so Downloads, mail, chat and cloud files are copied into the cache
// first and measured and read there; the copy goes once it has served.
const CONTENT_URI = /^content:\/\//i;
let copies = 0;

async function fromLocalCopy<T>(uri: string, read: (localUri: string) => Promise<T>): Promise<T> {
  if (!CONTENT_URI.test(uri)) return read(uri);
  copies += 1;
  const copy = `${directory(Legacy.cacheDirectory)}incoming-${Date.now()}-${copies}`;
  await Legacy.copyAsync({ from: uri, to: copy });
  try {
    return await read(copy);
  } finally {
    await Legacy.deleteAsync(copy, { idempotent: true }).catch((error: unknown) =>
      logWarning('Error removing the copy of an incoming file:', error),
    );
  }
}

async function fileSize(uri: string): Promise<number | null> {
  const info = await Legacy.getInfoAsync(uri);
  return info.exists && !info.isDirectory ? info.size : null;
}

const readUtf8 = (uri: string) => Legacy.readAsStringAsync(uri, { encoding: Legacy.EncodingType.UTF8 });
// The platform hands binary content over as Base64 text only.
const readBase64Bytes = async (uri: string) =>
  bytesFromBase64(await Legacy.readAsStringAsync(uri, { encoding: Legacy.EncodingType.Base64 }));

export const fileSystem = {
  documentDirectory: directory(Legacy.documentDirectory),
  cacheDirectory: directory(Legacy.cacheDirectory),
  exists: async (uri) => (await Legacy.getInfoAsync(uri)).exists,
  getSize: (uri) => fromLocalCopy(uri, fileSize),
  list: async (directoryUri) => {
    const base = directory(directoryUri);
    const names = await Legacy.readDirectoryAsync(base);
    return Promise.all(names.map((name) => entryOf(base, name)));
  },
  makeDirectory: (uri) => Legacy.makeDirectoryAsync(uri, { intermediates: true }),
  remove: (uri) => Legacy.deleteAsync(uri, { idempotent: true }),
  freeSpace: async () => Legacy.getFreeDiskStorageAsync(),
  readText: (uri) => fromLocalCopy(uri, readUtf8),
  readBytes: (uri) => fromLocalCopy(uri, readBase64Bytes),
  writeText: (uri, text) => Legacy.writeAsStringAsync(uri, text, { encoding: Legacy.EncodingType.UTF8 }),
  download: async (url, uri) => {
    const result = await Legacy.downloadAsync(url, uri);
    return { status: result.status };
  },
} satisfies FileSystem;
