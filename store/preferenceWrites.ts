import { keyValueStore } from '../platform/keyValueStore';

import type { StoreKey } from './keys';

type Guard = (task: () => Promise<unknown>) => Promise<void>;

// The data-reset guard of the running app. The preference holders sit outside it in the provider chain, so it
// hands itself in here rather than through the context they cannot reach.
let installedGuard: Guard | null = null;

export function installPreferenceGuard(guard: Guard): () => void {
  installedGuard = guard;
  return () => {
    if (installedGuard === guard) installedGuard = null;
  };
}

/**
 * A preference's single-key write, through the same guard as the stores: dropped while all data is being
 * cleared, so a choice made meanwhile cannot outlive the clearing. True when the value was written; a failed
 * write is passed on.
 */
export async function writePreference(key: StoreKey, value: string): Promise<boolean> {
  let written = false;
  const write = async () => {
    await keyValueStore.setItem(key, value);
    written = true;
  };
  if (installedGuard) await installedGuard(write);
  else await write();
  return written;
}
