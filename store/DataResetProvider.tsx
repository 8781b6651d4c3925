import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { installPreferenceGuard } from './preferenceWrites';
import { createWriteQueue, enqueueWrite, whenQueueSettled } from './writeQueue';

export interface DataReset {
  /** The generation of the latest reset, 0 before any; screens watch it to drop their state. */
  resetToken: number;
  /** Read before and after a load: a change means a reset ran meanwhile and the load is stale. */
  getResetGeneration: () => number;
  /** Runs the write on the guarded queue, or drops it (completing at once) while a reset runs. */
  runGuardedWrite: (task: () => Promise<unknown>) => Promise<void>;
  /** Runs the task after every guarded write requested before it, keeping new ones out until it ends. */
  runDataReset: <T>(task: () => Promise<T>) => Promise<T>;
}

const DataResetContext = createContext<DataReset | undefined>(undefined);

export function DataResetProvider({ children }: { children: ReactNode }) {
  const [resetToken, setResetToken] = useState(0);
  // Plain numbers rather than state: writes and loads must see a reset the moment it starts, not a redraw later.
  const generation = useRef(0);
  const activeResets = useRef(0);
  const [queue] = useState(createWriteQueue);

  const getResetGeneration = useCallback(() => generation.current, []);

  const runGuardedWrite = useCallback(
    async (task: () => Promise<unknown>) => {
      if (activeResets.current > 0) return;
      await enqueueWrite(queue, task);
    },
    [queue],
  );

  useEffect(() => installPreferenceGuard(runGuardedWrite), [runGuardedWrite]);

  const runDataReset = useCallback(
    async <T,>(task: () => Promise<T>): Promise<T> => {
      generation.current += 1;
      activeResets.current += 1;
      setResetToken(generation.current);
      try {
        // Nothing can join the guarded queue from here on, so this waits for exactly the writes asked for earlier.
        await whenQueueSettled(queue);
        return await task();
      } finally {
        activeResets.current -= 1;
      }
    },
    [queue],
  );

  const value = useMemo(
    () => ({ resetToken, getResetGeneration, runGuardedWrite, runDataReset }),
    [resetToken, getResetGeneration, runGuardedWrite, runDataReset],
  );

  return <DataResetContext.Provider value={value}>{children}</DataResetContext.Provider>;
}

export function useDataReset(): DataReset {
  const value = useContext(DataResetContext);
  if (!value) throw new Error('useDataReset must be used within DataResetProvider');
  return value;
}
