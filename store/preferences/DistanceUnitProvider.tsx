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

import {
  convertDistanceToUnit,
  DEFAULT_DISTANCE_UNIT,
  isDistanceUnit,
  type DistanceUnit,
} from '../../codes/units';
import { logError } from '../../frame/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORE_KEYS } from '../keys';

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
  const [distanceUnit, setDistanceUnitState] = useState<DistanceUnit>(DEFAULT_DISTANCE_UNIT);
  // Once a unit has been chosen (or reset), a late start-up read must not bring back the old one.
  const chosen = useRef(false);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(STORE_KEYS.distanceUnit)
      .then((stored) => {
        if (active && !chosen.current && isDistanceUnit(stored)) setDistanceUnitState(stored);
      })
      .catch((error: unknown) => logError('Error loading distance unit:', error));
    return () => {
      active = false;
    };
  }, []);

  const setDistanceUnit = useCallback(async (unit: DistanceUnit) => {
    try {
      await keyValueStore.setItem(STORE_KEYS.distanceUnit, unit);
    } catch (error) {
      logError('Error saving distance unit:', error);
      return;
    }
    chosen.current = true;
    setDistanceUnitState(unit);
  }, []);

  const resetDistanceUnit = useCallback(() => {
    chosen.current = true;
    setDistanceUnitState(DEFAULT_DISTANCE_UNIT);
  }, []);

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
