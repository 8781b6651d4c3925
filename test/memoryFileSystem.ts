import type { FileEntry, FileSystem } from '../platform/fileSystem/types';

/** An in-memory file system for tests: files by URI, with settable modification times. */
export function createMemoryFileSystem(now: () => number = Date.now) {
  // `bytes`, when present, is the file's content as stored (a file in another encoding than UTF-8).
  const files = new Map<string, { text: string; modifiedAt: number | null; bytes?: Uint8Array }>();
  const directories = new Set<string>(['mem:/document/', 'mem:/cache/']);

  const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);

  const fs: FileSystem & {
    files: typeof files;
    setModifiedAt(uri: string, at: number | null): void;
    writeBytes(uri: string, bytes: Uint8Array): void;
  } = {
    files,
    documentDirectory: 'mem:/document/',
    cacheDirectory: 'mem:/cache/',
    exists: async (uri) => files.has(uri) || directories.has(uri.endsWith('/') ? uri : `${uri}/`),
    getSize: async (uri) => {
      const file = files.get(uri);
      if (!file) return null;
      return file.bytes ? file.bytes.length : new TextEncoder().encode(file.text).length;
    },
    directorySize: async (directoryUri) => {
      const below = [...files.keys()].filter((uri) => uri.startsWith(directoryUri));
      if (!directories.has(directoryUri) && below.length === 0) return null;
      let total = 0;
      for (const [uri, file] of files) {
        if (uri.startsWith(directoryUri)) total += new TextEncoder().encode(file.text).length;
      }
      return total;
    },
    list: async (directoryUri) => {
      if (!directories.has(directoryUri)) throw new Error(`No directory ${directoryUri}`);
      const entries: FileEntry[] = [];
      for (const [uri, file] of files) {
        if (parentOf(uri) === directoryUri) {
          entries.push({
            name: uri.slice(directoryUri.length),
            uri,
            isDirectory: false,
            modifiedAt: file.modifiedAt,
            size: file.text.length,
          });
        }
      }
      for (const dir of directories) {
        if (dir !== directoryUri && parentOf(dir) === directoryUri) {
          entries.push({
            name: dir.slice(directoryUri.length, -1),
            uri: dir,
            isDirectory: true,
            modifiedAt: null,
            size: null,
          });
        }
      }
      return entries;
    },
    makeDirectory: async (uri) => {
      let dir = uri.endsWith('/') ? uri : `${uri}/`;
      while (dir.length > 'mem:/'.length) {
        directories.add(dir);
        dir = parentOf(dir);
      }
    },
    remove: async (uri) => {
      files.delete(uri);
      const dir = uri.endsWith('/') ? uri : `${uri}/`;
      for (const key of [...files.keys()]) if (key.startsWith(dir)) files.delete(key);
      for (const key of [...directories]) if (key.startsWith(dir)) directories.delete(key);
    },
    freeSpace: async () => 1e9,
    readText: async (uri) => {
      const file = files.get(uri);
      if (!file) throw new Error(`File not found: ${uri}`);
      return file.text;
    },
    readBytes: async (uri) => {
      const file = files.get(uri);
      if (!file) throw new Error(`File not found: ${uri}`);
      return file.bytes ?? new TextEncoder().encode(file.text);
    },
    writeText: async (uri, text) => {
      files.set(uri, { text, modifiedAt: now() });
    },
    download: async () => ({ status: 404 }),
    writeBytes: (uri, bytes) => {
      files.set(uri, { text: '', bytes, modifiedAt: now() });
    },
    setModifiedAt: (uri, at) => {
      const file = files.get(uri);
      if (file) file.modifiedAt = at;
    },
  };
  return fs;
}
