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

import { convertAngleToUnit, DEFAULT_ANGLE_UNIT, isAngleUnit, type AngleUnit } from '../../codes/units';
import { logError } from '../../frame/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORE_KEYS } from '../keys';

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
  const [angleUnit, setAngleUnitState] = useState<AngleUnit>(DEFAULT_ANGLE_UNIT);
  // Once a unit has been chosen (or reset), a late start-up read must not bring back the old one.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(STORE_KEYS.angleUnit)
      .then((stored) => {
        if (active && !chosen.current && isAngleUnit(stored)) setAngleUnitState(stored);
      })
      .catch((error: unknown) => logError('Error loading angle unit:', error));
    return () => {
      active = false;
    };
  }, []);

  const setAngleUnit = useCallback(async (unit: AngleUnit) => {
    try {
      await keyValueStore.setItem(STORE_KEYS.angleUnit, unit);
    } catch (error) {
      logError('Error saving angle unit:', error);
      return;
    }
    chosen.current = true;
    setAngleUnitState(unit);
  }, []);

  const resetAngleUnit = useCallback(() => {
    chosen.current = true;
    setAngleUnitState(DEFAULT_ANGLE_UNIT);
  }, []);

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
