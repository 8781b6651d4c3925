import {
  DEFAULT_BEARING_REFERENCE,
  isBearingReference,
  type BearingReference,
} from '../../codes/bearingReferenceChoice';
import { STORE_KEYS } from '../keys';
import { createStoredChoiceProvider } from '../storedChoiceProvider';

export type { BearingReference } from '../../codes/bearingReferenceChoice';

export interface BearingReferenceState {
  /** The north every shown or typed bearing is measured from. */
  bearingReference: BearingReference;
  /** Stores the reference, then switches to it; a failed write is logged and keeps the current one. */
  setBearingReference: (reference: BearingReference) => Promise<void>;
  /** Back to true north in memory only: the store has just been emptied. */
  resetBearingReference: () => void;
}

const holder = createStoredChoiceProvider<BearingReference, BearingReferenceState>(
  { provider: 'BearingReferenceProvider', hook: 'useBearingReference' },
  {
    key: STORE_KEYS.bearingReference,
    resetAs: 'bearingReference',
    defaultValue: DEFAULT_BEARING_REFERENCE,
    isValid: isBearingReference,
    loadErrorText: 'Error loading bearing reference:',
    saveErrorText: 'Error saving bearing reference:',
  },
  ({ value, choose, reset }) => ({
    bearingReference: value,
    setBearingReference: choose,
    resetBearingReference: reset,
  }),
);

export const BearingReferenceProvider = holder.Provider;
export const useBearingReference = holder.useHolder;
