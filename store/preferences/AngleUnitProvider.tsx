import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { convertAngleToUnit, DEFAULT_ANGLE_UNIT, isAngleUnit, type AngleUnit } from '../../codes/units';
import { STORE_KEYS } from '../keys';
import { useStoredChoice } from '../useStoredChoice';

export type { AngleUnit } from '../../codes/units';

export interface AngleUnitState {
  angleUnit: AngleUnit;
  /** Stores the unit, then switches to it; a failed write is logged and keeps the current unit. */
  setAngleUnit: (unit: AngleUnit) => Promise<void>;
  /** Back to degrees in memory only: the store has just been emptied. */
  resetAngleUnit: () => void;
  /** Degrees to the current unit. */
  convertToSelectedUnit: (degrees: number) => number;
}

const AngleUnitContext = createContext<AngleUnitState | undefined>(undefined);

export function AngleUnitProvider({ children }: { children: ReactNode }) {
  const {
    value: angleUnit,
    choose: setAngleUnit,
    reset: resetAngleUnit,
  } = useStoredChoice<AngleUnit>({
    key: STORE_KEYS.angleUnit,
    resetAs: 'angleUnit',
    defaultValue: DEFAULT_ANGLE_UNIT,
    isValid: isAngleUnit,
    loadErrorText: 'Error loading angle unit:',
    saveErrorText: 'Error saving angle unit:',
  });

  const convertToSelectedUnit = useCallback(
    (degrees: number) => convertAngleToUnit(degrees, angleUnit),
    [angleUnit],
  );

  const value = useMemo(
    () => ({ angleUnit, setAngleUnit, resetAngleUnit, convertToSelectedUnit }),
    [angleUnit, setAngleUnit, resetAngleUnit, convertToSelectedUnit],
  );

  return <AngleUnitContext.Provider value={value}>{children}</AngleUnitContext.Provider>;
}

export function useAngleUnit(): AngleUnitState {
  const state = useContext(AngleUnitContext);
  if (!state) throw new Error('useAngleUnit must be used within AngleUnitProvider');
  return state;
}
