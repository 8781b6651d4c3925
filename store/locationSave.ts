import type { TextKey } from '../i18n/translations';
import { logError } from '../platform/log';
import type { GroupRecord } from './groups';
import type { MAX_LOCATIONS_REACHED, NewLocation } from './locations';

export interface LocationSaveStore {
  /** Completes with the key of the refusal's message, or with the hidden groups shown again for the new one. */
  addLocation: (
    record: NewLocation,
  ) => Promise<{ refusal: typeof MAX_LOCATIONS_REACHED | null; shownAgain: GroupRecord[] }>;
  updateLocation?: (id: string, record: NewLocation) => Promise<unknown>;
}

/**
 * How a save of the editor's record ended: stored (with the hidden groups that were shown again so that it can
 * be seen), or the message that says why not.
 */
export type LocationSaveOutcome =
  { saved: true; shownAgain: GroupRecord[] } | { saved: false; message: TextKey };

/**
 * The one save of a record from the location editor, wherever it was opened: an update when it has an id,
 * else an addition. A refusal of the store gives its own message; a failure is logged and gives one message
 * for an addition and one for an update.
 */
export async function saveEditedLocation(
  store: LocationSaveStore,
  record: NewLocation,
  id?: string,
): Promise<LocationSaveOutcome> {
  try {
    if (id !== undefined && store.updateLocation) {
      await store.updateLocation(id, record);
      return { saved: true, shownAgain: [] };
    }
    const { refusal, shownAgain } = await store.addLocation(record);
    return refusal ? { saved: false, message: refusal } : { saved: true, shownAgain };
  } catch (error) {
    logError('Error saving location:', error);
    return { saved: false, message: id !== undefined ? 'updateFailed' : 'saveFailed' };
  }
}
