import * as Legacy from 'expo-file-system/legacy';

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

export const fileSystem = {
  documentDirectory: directory(Legacy.documentDirectory),
  cacheDirectory: directory(Legacy.cacheDirectory),
  exists: async (uri) => (await Legacy.getInfoAsync(uri)).exists,
  getSize: async (uri) => {
    const info = await Legacy.getInfoAsync(uri);
    return info.exists && !info.isDirectory ? info.size : null;
  },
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
  readText: (uri) => Legacy.readAsStringAsync(uri, { encoding: Legacy.EncodingType.UTF8 }),
  // The platform hands binary content over as Base64 text only.
  readBytes: async (uri) =>
    bytesFromBase64(await Legacy.readAsStringAsync(uri, { encoding: Legacy.EncodingType.Base64 })),
  writeText: (uri, text) => Legacy.writeAsStringAsync(uri, text, { encoding: Legacy.EncodingType.UTF8 }),
  download: async (url, uri) => {
    const result = await Legacy.downloadAsync(url, uri);
    return { status: result.status };
  },
} satisfies FileSystem;
