import type { TextKey } from '../i18n/translations';
import { logError } from '../platform/log';
import type { MAX_LOCATIONS_REACHED, NewLocation } from './locations';

export interface LocationSaveStore {
  /** Completes with the key of the refusal's message, or with nothing when the location was added. */
  addLocation: (record: NewLocation) => Promise<typeof MAX_LOCATIONS_REACHED | undefined>;
  updateLocation?: (id: string, record: NewLocation) => Promise<unknown>;
}

/** How a save of the editor's record ended: stored, or the message that says why not. */
export type LocationSaveOutcome = { saved: true } | { saved: false; message: TextKey };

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
      return { saved: true };
    }
    const refusal = await store.addLocation(record);
    return refusal ? { saved: false, message: refusal } : { saved: true };
  } catch (error) {
    logError('Error saving location:', error);
    return { saved: false, message: id !== undefined ? 'updateFailed' : 'saveFailed' };
  }
}
