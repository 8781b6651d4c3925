import type { SharePayload } from './sharePayload';

/**
 * A received link waiting for the map: its position, or the mark of a link that could not be read. `repeated`
 * marks the link that started the app last time too, which the map asks about before showing it.
 */
export type PendingShare =
  { kind: 'location'; payload: SharePayload; repeated?: boolean } | { kind: 'error' };

export const PENDING_SHARES_LIMIT = 10;

let queue: PendingShare[] = [];
// Counts every entry ever added, so each received link makes a new route even when several come in a row.
let counter = 0;

function addPendingShare(entry: PendingShare): string {
  queue.push(entry);
  if (queue.length > PENDING_SHARES_LIMIT) queue = queue.slice(-PENDING_SHARES_LIMIT);
  counter += 1;
  return String(counter);
}

/** Queues a received position; gives the new counter value as text. */
export function addPendingSharedLocation(
  payload: SharePayload,
  { repeated = false }: { repeated?: boolean } = {},
): string {
  return addPendingShare({ kind: 'location', payload, ...(repeated && { repeated }) });
}

/** Queues the mark of a broken link; gives the new counter value as text. */
export function addPendingShareError(): string {
  return addPendingShare({ kind: 'error' });
}

/** Every waiting entry, oldest first; the queue is empty afterwards, so no entry is shown twice. */
export function takeAllPendingShares(): PendingShare[] {
  const taken = queue;
  queue = [];
  return taken;
}
