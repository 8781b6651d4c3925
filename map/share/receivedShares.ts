// What the map does with received share links, as plain functions of the queue and the taken entries.
import type { PendingShare } from '../../exchange/pendingShares';
import { buildShareUrl, parseShareUrl } from '../../exchange/shareLinks';
import type { SharePayload } from '../../exchange/sharePayload';
import { logWarning } from '../../platform/log';

export const SHARED_AGE_CLOCK_MS = 30_000;
export const SHARED_FLY_DELAY_MS = 300;
export const SHARED_FLY_MS = 500;
export const SHARED_FLY_SPAN = 0.005;
/** Where the received queue waits while a browser tab loads a newly opened link. */
export const RECEIVED_QUEUE_SLOT = 'vorkenna.receivedShares';

export interface TakenShares {
  /** The positions to append to the queue, in arrival order. */
  locations: SharePayload[];
  /** Positions of a start link that started the app last time too: appended only when the user says so. */
  repeated: SharePayload[];
  /** Whether a broken link was among them: one alert for the batch. */
  invalid: boolean;
}

export function sortTakenShares(entries: readonly PendingShare[]): TakenShares {
  const locations: SharePayload[] = [];
  const repeated: SharePayload[] = [];
  let invalid = false;
  for (const entry of entries) {
    if (entry.kind === 'location') (entry.repeated ? repeated : locations).push(entry.payload);
    else invalid = true;
  }
  return { locations, repeated, invalid };
}

/** The queue without this received position (the shown one, when it is dismissed or saved). */
export function withoutShared(queue: readonly SharePayload[], shared: SharePayload): SharePayload[] {
  const at = queue.indexOf(shared);
  return at === -1 ? [...queue] : [...queue.slice(0, at), ...queue.slice(at + 1)];
}

/** The queue as text: each position as its share link, so reading it back runs every check of a link. */
export function encodeReceivedQueue(queue: readonly SharePayload[]): string | null {
  if (queue.length === 0) return null;
  const links: string[] = [];
  for (const shared of queue) {
    try {
      links.push(buildShareUrl(shared));
    } catch (error) {
      logWarning('Error keeping a received location:', error);
    }
  }
  return JSON.stringify(links);
}

/** The queue kept by `encodeReceivedQueue`; anything unreadable is left out. */
export function decodeReceivedQueue(text: string | null, now: number = Date.now()): SharePayload[] {
  if (text === null) return [];
  let links: unknown;
  try {
    links = JSON.parse(text);
  } catch (error) {
    logWarning('Error reading kept received locations:', error);
    return [];
  }
  if (!Array.isArray(links)) return [];
  return links
    .map((link) => parseShareUrl(link, now))
    .filter((shared): shared is SharePayload => shared !== undefined);
}
