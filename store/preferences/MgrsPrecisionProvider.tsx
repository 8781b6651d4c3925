import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { STORE_KEYS } from '../keys';
import { useStoredChoice } from '../useStoredChoice';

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
  const {
    value: precision,
    choose: setPrecision,
    reset: resetPrecision,
  } = useStoredChoice<MgrsPrecision>({
    key: STORE_KEYS.mgrsPrecision,
    resetAs: 'mgrsPrecision',
    defaultValue: DEFAULT_MGRS_PRECISION,
    isValid: isMgrsPrecision,
    loadErrorText: 'Error loading MGRS precision:',
    saveErrorText: 'Error saving MGRS precision:',
  });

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
