import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import {
  convertDistanceToUnit,
  DEFAULT_DISTANCE_UNIT,
  isDistanceUnit,
  type DistanceUnit,
} from '../../codes/units';
import { STORE_KEYS } from '../keys';
import { useStoredChoice } from '../useStoredChoice';

export type { DistanceUnit } from '../../codes/units';

export interface DistanceUnitState {
  distanceUnit: DistanceUnit;
  /** Stores the unit, then switches to it; a failed write is logged and keeps the current unit. */
  setDistanceUnit: (unit: DistanceUnit) => Promise<void>;
  /** Back to kilometres in memory only: the store has just been emptied. */
  resetDistanceUnit: () => void;
  /** Kilometres to the current unit. */
  convertToSelectedUnit: (km: number) => number;
}

const DistanceUnitContext = createContext<DistanceUnitState | undefined>(undefined);

export function DistanceUnitProvider({ children }: { children: ReactNode }) {
  const {
    value: distanceUnit,
    choose: setDistanceUnit,
    reset: resetDistanceUnit,
  } = useStoredChoice<DistanceUnit>({
    key: STORE_KEYS.distanceUnit,
    resetAs: 'distanceUnit',
    defaultValue: DEFAULT_DISTANCE_UNIT,
    isValid: isDistanceUnit,
    loadErrorText: 'Error loading distance unit:',
    saveErrorText: 'Error saving distance unit:',
  });

  const convertToSelectedUnit = useCallback(
    (km: number) => convertDistanceToUnit(km, distanceUnit),
    [distanceUnit],
  );

  const value = useMemo(
    () => ({ distanceUnit, setDistanceUnit, resetDistanceUnit, convertToSelectedUnit }),
    [distanceUnit, setDistanceUnit, resetDistanceUnit, convertToSelectedUnit],
  );

  return <DistanceUnitContext.Provider value={value}>{children}</DistanceUnitContext.Provider>;
}

export function useDistanceUnit(): DistanceUnitState {
  const state = useContext(DistanceUnitContext);
  if (!state) throw new Error('useDistanceUnit must be used within DistanceUnitProvider');
  return state;
}
