import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  DEFAULT_BEARING_REFERENCE,
  isBearingReference,
  type BearingReference,
} from '../../codes/bearingReferenceChoice';
import { STORE_KEYS } from '../keys';
import { useStoredChoice } from '../useStoredChoice';

export type { BearingReference } from '../../codes/bearingReferenceChoice';

export interface BearingReferenceState {
  /** The north every shown or typed bearing is measured from. */
  bearingReference: BearingReference;
  /** Stores the reference, then switches to it; a failed write is logged and keeps the current one. */
  setBearingReference: (reference: BearingReference) => Promise<void>;
  /** Back to true north in memory only: the store has just been emptied. */
  resetBearingReference: () => void;
}

const BearingReferenceContext = createContext<BearingReferenceState | undefined>(undefined);

export function BearingReferenceProvider({ children }: { children: ReactNode }) {
  const {
    value: bearingReference,
    choose: setBearingReference,
    reset: resetBearingReference,
  } = useStoredChoice<BearingReference>({
    key: STORE_KEYS.bearingReference,
    resetAs: 'bearingReference',
    defaultValue: DEFAULT_BEARING_REFERENCE,
    isValid: isBearingReference,
    loadErrorText: 'Error loading bearing reference:',
    saveErrorText: 'Error saving bearing reference:',
  });

  const value = useMemo(
    () => ({ bearingReference, setBearingReference, resetBearingReference }),
    [bearingReference, setBearingReference, resetBearingReference],
  );

  return <BearingReferenceContext.Provider value={value}>{children}</BearingReferenceContext.Provider>;
}

export function useBearingReference(): BearingReferenceState {
  const state = useContext(BearingReferenceContext);
  if (!state) throw new Error('useBearingReference must be used within BearingReferenceProvider');
  return state;
}
