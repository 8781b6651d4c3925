import { useCallback } from 'react';

import { keyValueStore } from '../platform/keyValueStore';

import { useDataReset } from './DataResetProvider';
import type { StoreKey } from './keys';

export type PreferenceWrite = (key: StoreKey, value: string) => Promise<boolean>;

/**
 * A preference's single-key write, through the same guard as the stores: dropped while all data is being
 * cleared, so a choice made meanwhile cannot outlive the clearing. Completes with true when the value was
 * written; a failed write is passed on.
 */
export function usePreferenceWrite(): PreferenceWrite {
  const { runGuardedWrite } = useDataReset();
  return useCallback(
    async (key, value) => {
      let written = false;
      await runGuardedWrite(async () => {
        await keyValueStore.setItem(key, value);
        written = true;
      });
      return written;
    },
    [runGuardedWrite],
  );
}
