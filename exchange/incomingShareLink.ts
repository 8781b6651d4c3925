import { logError } from '../platform/log';
import { addPendingShareError, addPendingSharedLocation } from './pendingShares';
import { parseShareUrl } from './shareLinks';

/** Queues a received share link for the map, or the mark of a broken one; gives the queue's counter. */
export function queueIncomingShareLink(link: string, options: { repeated?: boolean } = {}): string {
  try {
    const payload = parseShareUrl(link);
    return payload ? addPendingSharedLocation(payload, options) : addPendingShareError();
  } catch (error) {
    logError('Error handling incoming link:', error);
    return addPendingShareError();
  }
}
