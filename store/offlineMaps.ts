import { logError } from '../platform/log';
import { fileSystem as platformFileSystem, type FileSystem } from '../platform/fileSystem';

import { OFFLINE_MAPS_DIRECTORY, offlineAreaDirectory as areaDirectoryUnder } from './offlineAreaPaths';

export { OFFLINE_MAPS_DIRECTORY } from './offlineAreaPaths';

// The tiles of downloaded areas on disk. The map owns the downloads; the data reset deletes them all, so
// this lives below both.

function offlineAreaDirectory(areaName: string, fileSystem: FileSystem): string {
  return areaDirectoryUnder(fileSystem.documentDirectory, areaName);
}

/** Bytes the area takes on disk, or null when it has no folder or cannot be measured. */
export async function measureOfflineMapSize(
  areaName: string,
  fileSystem: FileSystem = platformFileSystem,
): Promise<number | null> {
  try {
    return await fileSystem.directorySize(offlineAreaDirectory(areaName, fileSystem));
  } catch (error) {
    logError('Error measuring offline map size:', error);
    return null;
  }
}

/** Deletes one area with its tiles; a missing folder is fine. Failures are passed on. */
export async function deleteOfflineMap(
  areaName: string,
  fileSystem: FileSystem = platformFileSystem,
): Promise<void> {
  try {
    await fileSystem.remove(offlineAreaDirectory(areaName, fileSystem));
  } catch (error) {
    logError('Error deleting offline map:', error);
    throw error;
  }
}

/** Deletes every downloaded map area with its tiles; a missing folder is fine. Failures are passed on. */
export async function deleteAllOfflineMaps(fileSystem: FileSystem = platformFileSystem): Promise<void> {
  try {
    await fileSystem.remove(`${fileSystem.documentDirectory}${OFFLINE_MAPS_DIRECTORY}/`);
  } catch (error) {
    logError('Error deleting offline maps:', error);
    throw error;
  }
}

/** Puts a replacement's folder in the place of the area's old one: the old tiles go only now. */
export async function swapInReplacement(
  areaName: string,
  replacementName: string,
  fileSystem: FileSystem = platformFileSystem,
): Promise<void> {
  await deleteOfflineMap(areaName, fileSystem);
  await fileSystem.moveDirectory(
    offlineAreaDirectory(replacementName, fileSystem),
    offlineAreaDirectory(areaName, fileSystem),
  );
}
