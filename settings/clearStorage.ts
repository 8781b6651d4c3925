import { logError } from '../platform/log';
import type { TextKey } from '../i18n/translations';

type Exclusive = <T>(task: () => Promise<T>) => Promise<T>;

/** Everything the clearing of all local data touches, handed in so the order can be tested. */
export interface ClearStorageDeps {
  /** The reset guard; once the task succeeds it returns every holder to its default. */
  runDataReset: Exclusive;
  /** The location store's queue. */
  runLocationsExclusive: Exclusive;
  /** The group store's queue. */
  runGroupsExclusive: Exclusive;
  deleteAllOfflineMaps: () => Promise<void>;
  /** Removes the app's own files in the cache directory (picked GPX copies, exports). */
  removeCacheFiles: () => Promise<void>;
  /** Removes every key of the key-value store. */
  clearStore: () => Promise<void>;
  showFeedback: (key: TextKey, success: boolean) => void;
}

/** The files that clearing removes before the keys: the downloaded map areas, then the cache files. */
async function deleteFiles(deps: Pick<ClearStorageDeps, 'deleteAllOfflineMaps' | 'removeCacheFiles'>) {
  await deps.deleteAllOfflineMaps();
  await deps.removeCacheFiles();
}

/**
 * Deletes the offline maps, the cache files and every stored key; the reset guard then returns each holder to
 * its default.
 * The deletion and the removal run inside the reset guard and on both stores' queues, so no
 * queued or late location, group or notepad write can land between them.
 */
export async function clearStorage(deps: ClearStorageDeps): Promise<void> {
  try {
    await deps.runDataReset(() =>
      deps.runLocationsExclusive(() =>
        deps.runGroupsExclusive(async () => {
          // Files first: if they cannot be deleted the store keeps its list of them and is not cleared.
          await deleteFiles(deps);
          await deps.clearStore();
        }),
      ),
    );
  } catch (error) {
    logError('Error clearing data:', error);
    deps.showFeedback('dataClearError', false);
    return;
  }
  deps.showFeedback('dataClearedSuccess', true);
}
