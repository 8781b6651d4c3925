import { logWarning } from '../log';
import { OPFS_SCHEME, opfsSegments, removableSegments } from './opfsPath';
import { FolderMissingError, StorageFullError, type FileEntry, type FileSystem } from './types';

export type { FileEntry, FileSystem } from './types';
export { FolderMissingError, StorageFullError } from './types';

// The browser's Origin Private File System, with the document and cache directories as two folders.
// URIs look like "opfs:/document/offline-maps/…".
const DOCUMENT = `${OPFS_SCHEME}document/`;
const CACHE = `${OPFS_SCHEME}cache/`;
const segments = opfsSegments;

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

// The root handle, asked of the browser once: each ask is a round trip to its file thread.
let rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

async function root(): Promise<FileSystemDirectoryHandle> {
  rootHandle ??= navigator.storage.getDirectory();
  try {
    return await rootHandle;
  } catch (error) {
    rootHandle = null;
    throw error;
  }
}

// Folder handles by path. Every tile of a download lies six folders deep, and each step down is a round trip
// to the browser's file thread; a removal forgets the folders it took away.
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

function forgetFolders(parts: string[]): void {
  const path = `/${parts.join('/')}`;
  for (const key of [...folders.keys()]) if (key === path || key.startsWith(`${path}/`)) folders.delete(key);
}

async function directoryAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  // A folder met before is one wait away, not one per step down: every tile of a run writes into a known row.
  const known = parts.length > 0 ? folders.get(`/${parts.join('/')}`) : undefined;
  if (known) {
    try {
      return await known;
    } catch (error) {
      // The walk below makes it, or fails as a lookup should.
      if (!create) throw error;
    }
  }
  let handle = await root();
  let path = '';
  for (const [depth, part] of parts.entries()) {
    path += `/${part}`;
    const known = folders.get(path);
    if (known) {
      try {
        handle = await known;
        continue;
      } catch (error) {
        // A lookup that found nothing does not stop a caller that creates the folder.
        if (!create) throw error;
      }
    }
    const step = handle.getDirectoryHandle(part, { create: create || depth === 0 });
    const at = path;
    folders.set(at, step);
    step.catch(() => {
      if (folders.get(at) === step) folders.delete(at);
    });
    handle = await step;
  }
  return handle;
}

async function fileAt(uri: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(uri);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file: ${uri}`);
  const parent = await directoryAt(parts, create);
  return parent.getFileHandle(name, { create });
}

async function readFile(uri: string): Promise<File | null> {
  try {
    return await (await fileAt(uri, false)).getFile();
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

async function writeBlob(uri: string, data: Blob | string): Promise<void> {
  let handle: FileSystemFileHandle;
  try {
    handle = await fileAt(uri, true);
  } catch (error) {
    if (!isNotFound(error)) throw error;
    // A remembered folder was removed behind our back (another tab cleared the data): look again.
    folders.clear();
    handle = await fileAt(uri, true);
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
  } catch (error) {
    // Closing would give the half-written text the name; aborting keeps what was there.
    await writable.abort().catch(() => undefined);
    throw isQuotaError(error) ? new StorageFullError(error) : error;
  }
  await writable.close();
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** The folder at `parts`, made below `within` where missing; `within` itself must exist. */
async function folderWithin(parts: string[], withinParts: string[], within: string) {
  try {
    await directoryAt(withinParts, false);
  } catch (error) {
    if (isNotFound(error)) throw new FolderMissingError(within);
    throw error;
  }
  return directoryAt(parts, true);
}

// The browser may let go of an aborted stream's lock a moment after the abort: the removal is tried again then.
async function removeLeftover(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await folder.removeEntry(name);
      return;
    } catch (error) {
      if (isNotFound(error)) return;
      if (attempt >= 4) {
        logWarning('Error removing an empty file after a failed write:', error);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50 * (attempt + 1)));
    }
  }
}

// The browser's writable stream is itself the temporary file: what is written shows under the name only when
// the stream closes, and an aborted stream leaves the file as it was.
interface OpenWrite {
  folder: FileSystemDirectoryHandle;
  handle: FileSystemFileHandle;
  name: string;
  writable: FileSystemWritableFileStream;
}

async function openIn(folder: FileSystemDirectoryHandle, name: string): Promise<OpenWrite> {
  const handle = await folder.getFileHandle(name, { create: true });
  try {
    return { folder, handle, name, writable: await handle.createWritable() };
  } catch (error) {
    await removeIfEmpty(folder, handle, name);
    throw isQuotaError(error) ? new StorageFullError(error) : error;
  }
}

/** Gives the write up: the file stays as it was, and one that the opening made empty goes. */
async function discard({ folder, handle, name, writable }: OpenWrite): Promise<void> {
  await writable
    .abort()
    .catch((abortError: unknown) => logWarning('Error aborting a file write:', abortError));
  await removeIfEmpty(folder, handle, name);
}

async function finishWrite(open: OpenWrite, bytes: Uint8Array): Promise<void> {
  try {
    // The close queues behind the write: one wait for the browser's file thread instead of two. A failed write
    // fails the close too, so nothing is named.
    await Promise.all([open.writable.write(bytes as Uint8Array<ArrayBuffer>), open.writable.close()]);
  } catch (error) {
    await discard(open);
    throw isQuotaError(error) ? new StorageFullError(error) : error;
  }
}

async function writeWhole(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  await finishWrite(await openIn(folder, name), bytes);
}

// Asking for the handle made an empty file where there was none; a failed write must not leave it behind. An
// empty file is never whole, so one that was there before may go as well, and a file with bytes always stays.
async function removeIfEmpty(
  folder: FileSystemDirectoryHandle,
  handle: FileSystemFileHandle,
  name: string,
): Promise<void> {
  try {
    if ((await handle.getFile()).size === 0) await removeLeftover(folder, name);
  } catch (error) {
    if (!isNotFound(error)) logWarning('Error checking a file after a failed write:', error);
  }
}

async function writeBytesWhole(
  uri: string,
  bytes: Uint8Array | Promise<Uint8Array>,
  within: string,
): Promise<void> {
  // Their failure is answered below; a path refused first must not leave it unanswered.
  Promise.resolve(bytes).catch(() => undefined);
  const parts = segments(uri);
  const name = parts.pop();
  const withinParts = segments(within);
  if (!name || withinParts.some((part, at) => parts[at] !== part)) {
    throw new Error(`Not a file within ${within}: ${uri}`);
  }
  const open = async () => {
    try {
      return await openIn(await folderWithin(parts, withinParts, within), name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      // A remembered folder was removed behind our back (another tab cleared the data): look again, and make
      // nothing that was removed.
      folders.clear();
      return openIn(await folderWithin(parts, withinParts, within), name);
    }
  };
  // The file is opened while the bytes are on their way, so that once they are here only the write is left.
  const [opened, data] = await Promise.allSettled([open(), bytes]);
  if (data.status === 'rejected') {
    if (opened.status === 'fulfilled') await discard(opened.value);
    throw data.reason;
  }
  if (opened.status === 'rejected') throw opened.reason;
  try {
    await finishWrite(opened.value, data.value);
  } catch (error) {
    if (!isNotFound(error)) throw error;
    // The folder went between the opening and the close: look again, as above.
    folders.clear();
    await finishWrite(await open(), data.value);
  }
}

type MovableFile = FileSystemFileHandle & { move?: (into: FileSystemDirectoryHandle) => Promise<void> };

// File by file: the browser moves a file without copying it, which a folder of tiles needs on a full storage.
async function moveTree(from: IterableDirectory, to: FileSystemDirectoryHandle): Promise<void> {
  const children: [string, FileSystemHandle][] = [];
  for await (const entry of from.entries()) children.push(entry);
  for (const [name, child] of children) {
    if (child.kind === 'directory') {
      await moveTree(child as IterableDirectory, await to.getDirectoryHandle(name, { create: true }));
      continue;
    }
    const file = child as MovableFile;
    if (typeof file.move === 'function') {
      await file.move(to);
    } else {
      await writeWhole(to, name, new Uint8Array(await (await file.getFile()).arrayBuffer()));
    }
  }
}

async function directoryExists(uri: string): Promise<boolean> {
  try {
    await directoryAt(segments(uri), false);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

async function sizeBelow(directory: IterableDirectory): Promise<number> {
  const children: FileSystemHandle[] = [];
  for await (const [, child] of directory.entries()) children.push(child);
  // Side by side: an area holds hundreds of tiles, and one by one each waits for the browser's file thread.
  const sizes = await Promise.all(
    children.map(async (child) =>
      child.kind === 'directory'
        ? sizeBelow(child as IterableDirectory)
        : (await (child as FileSystemFileHandle).getFile()).size,
    ),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

export const fileSystem = {
  documentDirectory: DOCUMENT,
  cacheDirectory: CACHE,
  exists: async (uri) => (uri.endsWith('/') ? false : (await readFile(uri)) !== null) || directoryExists(uri),
  getSize: async (uri) => (await readFile(uri))?.size ?? null,
  directorySize: async (uri) => {
    try {
      return await sizeBelow((await directoryAt(segments(uri), false)) as IterableDirectory);
    } catch (error) {
      // Missing, or deleted while it was being walked.
      if (isNotFound(error)) return null;
      throw error;
    }
  },
  list: async (directoryUri) => {
    const base = directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
    const handle = (await directoryAt(segments(base), false)) as IterableDirectory;
    const entries: FileEntry[] = [];
    for await (const [name, child] of handle.entries()) {
      const uri = base + encodeURIComponent(name);
      if (child.kind === 'directory') {
        entries.push({ name, uri: `${uri}/`, isDirectory: true, modifiedAt: null, size: null });
      } else {
        const file = await (child as FileSystemFileHandle).getFile();
        entries.push({ name, uri, isDirectory: false, modifiedAt: file.lastModified, size: file.size });
      }
    }
    return entries;
  },
  makeDirectory: async (uri) => {
    await directoryAt(segments(uri), true);
  },
  remove: async (uri) => {
    const parts = removableSegments(uri);
    const name = parts.pop() as string;
    try {
      const parent = await directoryAt(parts, false);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    } finally {
      forgetFolders([...parts, name]);
    }
  },
  freeSpace: async () => {
    const estimate = await navigator.storage.estimate();
    if (estimate.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  readText: async (uri) => {
    const file = await readFile(uri);
    if (!file) throw new Error(`File not found: ${uri}`);
    return file.text();
  },
  readBytes: async (uri) => {
    const file = await readFile(uri);
    if (!file) throw new Error(`File not found: ${uri}`);
    return new Uint8Array(await file.arrayBuffer());
  },
  writeText: (uri, text) => writeBlob(uri, text),
  readByteRange: async (uri, start, length) => {
    const file = await readFile(uri);
    if (!file) throw new Error(`File not found: ${uri}`);
    const from = start < 0 ? Math.max(0, file.size + start) : start;
    return new Uint8Array(await file.slice(from, from + length).arrayBuffer());
  },
  writeBytesWhole,
  moveDirectory: async (from, to) => {
    const source = (await directoryAt(segments(from), false)) as IterableDirectory;
    await moveTree(source, await directoryAt(segments(to), true));
    await fileSystem.remove(from);
  },
} satisfies FileSystem;

/** Writes a file the user picked into the app's storage (the browser has no path to it otherwise). */
export async function storeBlob(uri: string, data: Blob): Promise<void> {
  await writeBlob(uri, data);
}

/** The file's contents for the browser to draw (offline map tiles), or null when there is no such file. */
export async function readBlob(uri: string): Promise<Blob | null> {
  return readFile(uri);
}
