import { OPFS_SCHEME, opfsSegments, removableSegments } from './opfsPath';
import type { FileEntry, FileSystem } from './types';

export type { FileEntry, FileSystem } from './types';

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

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

async function directoryAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await root();
  // The document and cache folders always exist, as they do on a phone.
  for (const [depth, part] of parts.entries()) {
    handle = await handle.getDirectoryHandle(part, { create: create || depth === 0 });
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
  const handle = await fileAt(uri, true);
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
  } finally {
    await writable.close();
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

export const fileSystem = {
  documentDirectory: DOCUMENT,
  cacheDirectory: CACHE,
  exists: async (uri) => (uri.endsWith('/') ? false : (await readFile(uri)) !== null) || directoryExists(uri),
  getSize: async (uri) => (await readFile(uri))?.size ?? null,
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
  download: async (url, uri) => {
    const response = await fetch(url);
    if (response.ok) await writeBlob(uri, await response.blob());
    return { status: response.status };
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
