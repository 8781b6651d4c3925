import { logError } from '../platform/log';
import { fileSystem as platformFileSystem, type FileSystem } from '../platform/fileSystem';

/** Folder of the document directory that holds every downloaded area, one sub-folder per area. */
export const OFFLINE_MAPS_DIRECTORY = 'offline-maps';

/** Deletes every downloaded map area with its tiles; a missing folder is fine. Failures are passed on. */
export async function deleteAllOfflineMaps(fileSystem: FileSystem = platformFileSystem): Promise<void> {
  try {
    await fileSystem.remove(`${fileSystem.documentDirectory}${OFFLINE_MAPS_DIRECTORY}/`);
  } catch (error) {
    logError('Error deleting offline maps:', error);
    throw error;
  }
}
