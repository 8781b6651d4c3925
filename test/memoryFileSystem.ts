/*
 * Keeps files in a map by URI and folders in a set, and answers the file-system calls from these
 * two alone. Folder URIs are stored with a closing slash, and what lies inside a folder is found
 * by comparing the start of URIs, so callers pass folders in that form to the listing, size and
 * move calls. A file's content is either text or raw bytes, and the bytes win where both could
 * answer. Tests may also reach the map directly and set modification times.
 */
import { FolderMissingError, type FileEntry, type FileSystem } from '../platform/fileSystem/types';

/** An in-memory file system for tests: files by URI, with settable modification times. */
export function createMemoryFileSystem(now: () => number = Date.now) {
  // `bytes`, when present, is the file's content as stored (a file in another encoding than UTF-8).
  const files = new Map<string, { text: string; modifiedAt: number | null; bytes?: Uint8Array }>();
  const directories = new Set<string>(['mem:/document/', 'mem:/cache/']);

  // Works for files and folders: 'mem:/document/a/b.txt' gives 'mem:/document/a/', which in turn
  // gives 'mem:/document/'. The loops that climb with it stop at 'mem:/'.
  const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);
  const bytesOf = (file: { text: string; bytes?: Uint8Array }) =>
    file.bytes ?? new TextEncoder().encode(file.text);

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
      // An empty folder that was made has size 0; null means that nothing is known of the folder.
      if (!directories.has(directoryUri) && below.length === 0) return null;
      let total = 0;
      for (const [uri, file] of files) {
        if (uri.startsWith(directoryUri)) total += bytesOf(file).length;
      }
      return total;
    },
    list: async (directoryUri) => {
      // A folder exists when it was made or when a file lies below it.
      const known = new Set(directories);
      for (const uri of files.keys()) {
        for (let dir = parentOf(uri); dir.length > 'mem:/'.length; dir = parentOf(dir)) known.add(dir);
      }
      if (!known.has(directoryUri)) throw new Error(`No directory ${directoryUri}`);
      const entries: FileEntry[] = [];
      for (const [uri, file] of files) {
        // Direct children only: a file deeper down has another parent and shows through its folder
        // instead.
        if (parentOf(uri) === directoryUri) {
          entries.push({
            name: uri.slice(directoryUri.length),
            uri,
            isDirectory: false,
            modifiedAt: file.modifiedAt,
            size: bytesOf(file).length,
          });
        }
      }
      for (const dir of known) {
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
      // The closing slash keeps removing 'mem:/document/a' from also taking
      // 'mem:/document/ab.txt'. A URI that matches nothing is passed over without an error.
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
      // The whole entry is replaced, so bytes stored earlier under this URI cannot hide the new
      // text.
      files.set(uri, { text, modifiedAt: now() });
    },
    readByteRange: async (uri, start, length) => {
      const file = files.get(uri);
      if (!file) throw new Error(`File not found: ${uri}`);
      const bytes = bytesOf(file);
      // A negative start counts from the end: in a file of 10 bytes, -4 starts at 6, and -20 is
      // held at 0. A range running past the end comes back shorter.
      const from = start < 0 ? Math.max(0, bytes.length + start) : start;
      return bytes.slice(from, from + length);
    },
    moveDirectory: async (from, to) => {
      // Loops over a copy, since entries added to a map during its own iteration would be visited
      // too. The file object itself moves, so its modification time stays.
      for (const [uri, file] of [...files]) {
        if (!uri.startsWith(from)) continue;
        files.delete(uri);
        files.set(to + uri.slice(from.length), file);
      }
      for (const dir of [...directories]) {
        if (!dir.startsWith(from)) continue;
        directories.delete(dir);
        directories.add(to + dir.slice(from.length));
      }
    },
    writeBytesWhole: async (uri, coming, within) => {
      const bytes = await coming;
      // Checked after the bytes have arrived, so a folder removed during the wait is noticed, and
      // before the next step, which would otherwise create it again.
      if (!directories.has(within)) throw new FolderMissingError(within);
      await fs.makeDirectory(parentOf(uri));
      files.set(uri, { text: '', bytes, modifiedAt: now() });
    },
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
