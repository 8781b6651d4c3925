// What the map does with received share links, as plain functions of the queue and the taken entries.
import type { PendingShare } from '../../exchange/pendingShares';
import type { SharePayload } from '../../exchange/sharePayload';

export const SHARED_AGE_CLOCK_MS = 30_000;
export const SHARED_FLY_DELAY_MS = 300;
export const SHARED_FLY_MS = 500;
export const SHARED_FLY_SPAN = 0.005;

export interface TakenShares {
  /** The positions to append to the queue, in arrival order. */
  locations: SharePayload[];
  /** Whether a broken link was among them: one alert for the batch. */
  invalid: boolean;
}

export function sortTakenShares(entries: readonly PendingShare[]): TakenShares {
  const locations: SharePayload[] = [];
  let invalid = false;
  for (const entry of entries) {
    if (entry.kind === 'location') locations.push(entry.payload);
    else invalid = true;
  }
  return { locations, invalid };
}

/** The queue without this received position (the shown one, when it is dismissed or saved). */
export function withoutShared(queue: readonly SharePayload[], shared: SharePayload): SharePayload[] {
  const at = queue.indexOf(shared);
  return at === -1 ? [...queue] : [...queue.slice(0, at), ...queue.slice(at + 1)];
}
