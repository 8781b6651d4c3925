import { fileSharing, type ShareFileOptions } from '../platform/fileSharing';
import { fileSystem } from '../platform/fileSystem';
import { logError } from '../platform/log';
import { exportNamesInUse, holdExportName, releaseExportName, removeStaleExports } from './exportFiles';

async function cacheNames(): Promise<string[]> {
  try {
    return (await fileSystem.list(fileSystem.cacheDirectory)).map((entry) => entry.name);
  } catch (error) {
    logError('Error listing cache directory:', error);
    return [];
  }
}

/**
 * Writes the text as a file in the cache under a name `chooseName` picks among the names not taken, and hands it
 * to the platform's file export: the share sheet on Android, a download in the browser. The file is kept for a
 * while for the app that received it, and removed at once if anything fails.
 */
export async function shareTextFile(
  text: string,
  chooseName: (taken: ReadonlySet<string>) => string,
  options: Omit<ShareFileOptions, 'fileName'>,
): Promise<void> {
  await removeStaleExports();
  const name = chooseName(new Set([...exportNamesInUse(), ...(await cacheNames())]));
  const uri = fileSystem.cacheDirectory + name;
  holdExportName(name);
  try {
    await fileSystem.writeText(uri, text);
    if (!(await fileSharing.isAvailable())) throw new Error('Sharing is not available on this device');
    await fileSharing.shareFile(uri, { ...options, fileName: name });
  } catch (error) {
    // A failed export leaves no file behind.
    await fileSystem
      .remove(uri)
      .catch((removeError: unknown) => logError('Error removing failed export:', removeError));
    throw error;
  } finally {
    releaseExportName(name);
  }
}
