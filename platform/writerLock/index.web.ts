import { logWarning } from '../log';
import type { WriterLock, WriterState } from './types';

export type { WriterLock, WriterState } from './types';

interface Claim {
  type: 'claim';
  tab: string;
  at: number;
}

/** The browser facilities the lock needs, handed in so two tabs can be played in a test. */
export interface WriterLockEnvironment {
  /** A channel every tab of the app's origin shares, or null where there is none. */
  channel: {
    postMessage(message: Claim): void;
    addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  } | null;
  /** Calls back when another tab changed the stored data. */
  onStorageChanged(listener: () => void): void;
  /** Starts this tab afresh from what is stored. */
  reload(): void;
  now(): number;
  /** Runs the callback after the delay (a timer). */
  later(callback: () => void, delayMs: number): void;
  tab: string;
}

export const WRITER_CHANNEL = 'vorkenna-writer';
/**
 * How long an older tab may still finish what it was saving after a newer one claimed the app: a little more
 * than the notepad's save delay, so its last edits are stored rather than dropped. A newer tab that reads
 * before such a late save lands hears of it as a change by another tab and stops too, nothing lost.
 */
export const HANDOVER_GRACE_MS = 1500;

function isClaim(value: unknown): value is Claim {
  if (typeof value !== 'object' || value === null) return false;
  const { type, tab, at } = value as Record<string, unknown>;
  return type === 'claim' && typeof tab === 'string' && typeof at === 'number';
}

/**
 * The tab that opened (or took over) last writes. It says so to the other tabs, and each of them stops writing
 * when it hears of a claim newer than its own. A change of the stored data by another tab also stops this one:
 * it would otherwise write over that change from its older copy.
 */
export function createWriterLock(env: WriterLockEnvironment): WriterLock {
  let current: WriterState = 'writer';
  let claim: Claim = { type: 'claim', tab: env.tab, at: env.now() };
  const listeners = new Set<(state: WriterState) => void>();

  const set = (next: WriterState) => {
    if (next === current) return;
    current = next;
    if (next === 'elsewhere') logWarning('The app was opened in another tab; this one stops writing:');
    for (const listener of listeners) listener(next);
  };

  // Two claims at the same millisecond are ordered by tab, so exactly one tab wins.
  const isNewer = (other: Claim) => other.at > claim.at || (other.at === claim.at && other.tab > claim.tab);

  // The newest claim of another tab, so a take-over can be newer still even if the clocks disagree.
  let latestHeard = 0;
  env.channel?.addEventListener('message', (event) => {
    if (!isClaim(event.data) || event.data.tab === env.tab) return;
    latestHeard = Math.max(latestHeard, event.data.at);
    if (isNewer(event.data)) env.later(() => set('elsewhere'), HANDOVER_GRACE_MS);
  });
  env.onStorageChanged(() => set('elsewhere'));
  env.channel?.postMessage(claim);

  return {
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    takeOver() {
      claim = { type: 'claim', tab: env.tab, at: Math.max(env.now(), claim.at + 1, latestHeard + 1) };
      env.channel?.postMessage(claim);
      // Everything held in memory may be older than what the other tab stored: start again from storage.
      // Until the new start this copy stays silent, so a save on leaving the page cannot write its old data.
      env.reload();
    },
  };
}

function browserEnvironment(): WriterLockEnvironment {
  const hasWindow = typeof window !== 'undefined';
  const channel =
    typeof BroadcastChannel === 'undefined'
      ? null
      : (new BroadcastChannel(WRITER_CHANNEL) as WriterLockEnvironment['channel']);
  return {
    channel,
    onStorageChanged(listener) {
      if (hasWindow) window.addEventListener('storage', () => listener());
    },
    reload: () => {
      if (hasWindow) window.location.reload();
    },
    now: () => Date.now(),
    later: (callback, delayMs) => {
      setTimeout(callback, delayMs);
    },
    tab: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
  };
}

export const writerLock = createWriterLock(browserEnvironment()) satisfies WriterLock;
