/** One entry of a directory listing. */
export interface FileEntry {
  name: string;
  uri: string;
  isDirectory: boolean;
  /** Last modification in ms since the epoch, when the platform knows it. */
  modifiedAt: number | null;
  size: number | null;
}

/** Files addressed by URI; directory URIs end with "/". Every operation may fail. */
export interface FileSystem {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  exists(uri: string): Promise<boolean>;
  /** Size in bytes, or null when the file is missing or its size is unknown. */
  getSize(uri: string): Promise<number | null>;
  /** Bytes of every file below the directory, or null when it is missing. */
  directorySize(directoryUri: string): Promise<number | null>;
  list(directoryUri: string): Promise<FileEntry[]>;
  /** Creates the directory and any missing parents; an existing one is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Deletes a file or a directory with its contents; a missing one is fine. */
  remove(uri: string): Promise<void>;
  /** Free bytes on the storage, or null when unknown. */
  freeSpace(): Promise<number | null>;
  readText(uri: string): Promise<string>;
  /** The file's bytes as stored, for text whose encoding the file itself names. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the text as UTF-8. */
  writeText(uri: string, text: string): Promise<void>;
  /** `length` bytes from `start`; a negative start counts from the end. Fewer when the file is shorter. */
  readByteRange(uri: string, start: number, length: number): Promise<Uint8Array>;
  /**
   * Writes the bytes under a temporary name and gives them the final name only once they are all written, so
   * the file is whole or absent. Folders between `within` and the file are made as needed, `within` itself never:
   * when it is missing the write fails with `FolderMissingError`. No room fails with `StorageFullError`.
   * The bytes may still be on their way: the file may be readied meanwhile (an empty file can stand at the name
   * until they come), and when they fail the write fails with their error and leaves the file as it was.
   */
  writeBytesWhole(uri: string, bytes: Uint8Array | Promise<Uint8Array>, within: string): Promise<void>;
  /** Gives a directory another name; the new name must not exist yet. */
  moveDirectory(from: string, to: string): Promise<void>;
}

/** A write found no room on the storage. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super(`No room left on the storage: ${String(cause)}`);
    this.name = 'StorageFullError';
  }
}

/** The folder a write was to stay within is gone (removed meanwhile). */
export class FolderMissingError extends Error {
  constructor(uri: string) {
    super(`Folder missing: ${uri}`);
    this.name = 'FolderMissingError';
  }
}
