import { logError } from '../platform/log';
import { fileSystem as platformFileSystem, type FileSystem } from '../platform/fileSystem';

// The tiles of downloaded areas on disk: "offline-maps/<area>/<layer>/<z>/<y>/<x>.png" under the document
// directory. The map owns the downloads; the data reset deletes them all, so this lives below both.

/** Folder of the document directory that holds every downloaded area, one sub-folder per area. */
export const OFFLINE_MAPS_DIRECTORY = 'offline-maps';

/** The URI of an area's folder; the name is already made safe, so it needs no escaping. */
export function offlineAreaDirectory(areaName: string, fileSystem: FileSystem = platformFileSystem): string {
  return `${fileSystem.documentDirectory}${OFFLINE_MAPS_DIRECTORY}/${areaName}/`;
}

/** The URI of the folder of one tile row, and of the tile's file in it. */
export function offlineTilePath(
  areaName: string,
  layer: string,
  tile: { x: number; y: number; z: number },
  fileSystem: FileSystem = platformFileSystem,
): { directory: string; file: string } {
  const directory = `${offlineAreaDirectory(areaName, fileSystem)}${layer}/${tile.z}/${tile.y}/`;
  return { directory, file: `${directory}${tile.x}.png` };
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
