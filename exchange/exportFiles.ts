import { logError } from '../platform/log';
import { fileSystem } from '../platform/fileSystem';

// Export file names and their clean-up, kept apart from the GPX writer and reader so that the clean-up
// at start loads this alone.

export const EXPORT_FILE_PREFIX = 'vorkenna_locations_';
/** Copies of damaged stored data saved as files. */
export const DAMAGED_DATA_FILE_PREFIX = 'vorkenna_damaged_';
const SHARED_FILE_PREFIXES = [EXPORT_FILE_PREFIX, DAMAGED_DATA_FILE_PREFIX];
export const STALE_EXPORT_AGE_MS = 15 * 60 * 1000;

// Names of export files being written or shared now: never deleted as stale, never given out twice.
const namesInUse = new Set<string>();

/** Marks an export file as being written or shared until it is released. */
export function holdExportName(name: string): void {
  namesInUse.add(name);
}

export function releaseExportName(name: string): void {
  namesInUse.delete(name);
}

export function exportNamesInUse(): ReadonlySet<string> {
  return namesInUse;
}

/** A time as it can stand in a file name on every platform: to the second, without colons. */
export function fileNameStamp(time: Date): string {
  return time.toISOString().replace(/:/g, '-').split('.')[0];
}

/** `base` + `extension`, or with a counter before the extension when that name is taken. */
export function uniqueFileName(base: string, extension: string, taken: ReadonlySet<string>): string {
  let name = `${base}${extension}`;
  for (let counter = 2; taken.has(name); counter += 1) name = `${base}-${counter}${extension}`;
  return name;
}

/** The export file name for the moment `now`, avoiding names in use or present in the cache. */
export function chooseExportFileName(now: Date, taken: ReadonlySet<string>): string {
  return uniqueFileName(`${EXPORT_FILE_PREFIX}${fileNameStamp(now)}`, '.gpx', taken);
}

/** Deletes export files (and saved copies of damaged data) older than the stale age. Never fails. */
export async function removeStaleExports(now: number = Date.now()): Promise<void> {
  let entries;
  try {
    entries = await fileSystem.list(fileSystem.cacheDirectory);
  } catch (error) {
    logError('Error listing exports for clean-up:', error);
    return;
  }
  const limit = now - STALE_EXPORT_AGE_MS;
  for (const entry of entries) {
    const stale = entry.modifiedAt === null || entry.modifiedAt <= limit;
    if (
      entry.isDirectory ||
      !SHARED_FILE_PREFIXES.some((prefix) => entry.name.startsWith(prefix)) ||
      namesInUse.has(entry.name) ||
      !stale
    ) {
      continue;
    }
    try {
      await fileSystem.remove(entry.uri);
    } catch (error) {
      logError('Error removing stale export:', error);
    }
  }
}
