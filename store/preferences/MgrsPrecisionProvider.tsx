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

import { logError } from '../../frame/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORE_KEYS } from '../keys';

export type MgrsPrecision = '10m' | '1m';

export const DEFAULT_MGRS_PRECISION: MgrsPrecision = '10m';

export function isMgrsPrecision(value: unknown): value is MgrsPrecision {
  return value === '10m' || value === '1m';
}

export interface MgrsPrecisionState {
  precision: MgrsPrecision;
  isPrecisionOneMeter: boolean;
  /** Stores the value, then switches to it; a failed write is logged and keeps the current precision. */
  setPrecision: (value: MgrsPrecision) => Promise<void>;
  /** Back to 10 m in memory only: the store has just been emptied. */
  resetPrecision: () => void;
}

const MgrsPrecisionContext = createContext<MgrsPrecisionState | undefined>(undefined);

export function MgrsPrecisionProvider({ children }: { children: ReactNode }) {
  const [precision, setPrecisionState] = useState<MgrsPrecision>(DEFAULT_MGRS_PRECISION);
  // Once a value has been chosen (or reset), a late start-up read must not bring back the old one.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(STORE_KEYS.mgrsPrecision)
      .then((stored) => {
        if (active && !chosen.current && isMgrsPrecision(stored)) setPrecisionState(stored);
      })
      .catch((error: unknown) => logError('Error loading MGRS precision:', error));
    return () => {
      active = false;
    };
  }, []);

  const setPrecision = useCallback(async (value: MgrsPrecision) => {
    try {
      await keyValueStore.setItem(STORE_KEYS.mgrsPrecision, value);
    } catch (error) {
      logError('Error saving MGRS precision:', error);
      return;
    }
    chosen.current = true;
    setPrecisionState(value);
  }, []);

  const resetPrecision = useCallback(() => {
    chosen.current = true;
    setPrecisionState(DEFAULT_MGRS_PRECISION);
  }, []);

  const value = useMemo(
    () => ({ precision, isPrecisionOneMeter: precision === '1m', setPrecision, resetPrecision }),
    [precision, setPrecision, resetPrecision],
  );

  return <MgrsPrecisionContext.Provider value={value}>{children}</MgrsPrecisionContext.Provider>;
}

export function useMgrsPrecision(): MgrsPrecisionState {
  const state = useContext(MgrsPrecisionContext);
  if (!state) throw new Error('useMgrsPrecision must be used within MgrsPrecisionProvider');
  return state;
}
