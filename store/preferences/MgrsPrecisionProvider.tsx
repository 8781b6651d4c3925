import { STORE_KEYS } from '../keys';
import { createStoredChoiceProvider } from '../storedChoiceProvider';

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

const holder = createStoredChoiceProvider<MgrsPrecision, MgrsPrecisionState>(
  { provider: 'MgrsPrecisionProvider', hook: 'useMgrsPrecision' },
  {
    key: STORE_KEYS.mgrsPrecision,
    resetAs: 'mgrsPrecision',
    defaultValue: DEFAULT_MGRS_PRECISION,
    isValid: isMgrsPrecision,
    loadErrorText: 'Error loading MGRS precision:',
    saveErrorText: 'Error saving MGRS precision:',
  },
  ({ value, choose, reset }) => ({
    precision: value,
    isPrecisionOneMeter: value === '1m',
    setPrecision: choose,
    resetPrecision: reset,
  }),
);

export const MgrsPrecisionProvider = holder.Provider;
export const useMgrsPrecision = holder.useHolder;
