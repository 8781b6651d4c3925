import { fileSystem as platformFileSystem, type FileSystem } from '../platform/fileSystem';
import { logError } from '../platform/log';

/**
 * Removes everything the app keeps in its cache directory: picked GPX copies, exports waiting to be shared,
 * temporary pictures. They hold location names, so clearing all data takes them too. Failures are passed on.
 */
export async function removeAppCacheFiles(fileSystem: FileSystem = platformFileSystem): Promise<void> {
  const entries = await fileSystem.list(fileSystem.cacheDirectory);
  for (const entry of entries) await fileSystem.remove(entry.uri);
}

/** Removes a picked file's copy once its import has read it; a file outside the cache is the user's own. */
export async function removePickedCopy(
  uri: string,
  fileSystem: FileSystem = platformFileSystem,
): Promise<void> {
  if (!uri.startsWith(fileSystem.cacheDirectory) || uri === fileSystem.cacheDirectory) return;
  try {
    await fileSystem.remove(uri);
  } catch (error) {
    logError('Error removing picked file copy:', error);
  }
}
