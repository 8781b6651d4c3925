import {
  convertDistanceToUnit,
  DEFAULT_DISTANCE_UNIT,
  isDistanceUnit,
  type DistanceUnit,
} from '../../codes/units';
import { STORE_KEYS } from '../keys';
import { createStoredChoiceProvider } from '../storedChoiceProvider';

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

const holder = createStoredChoiceProvider<DistanceUnit, DistanceUnitState>(
  { provider: 'DistanceUnitProvider', hook: 'useDistanceUnit' },
  {
    key: STORE_KEYS.distanceUnit,
    resetAs: 'distanceUnit',
    defaultValue: DEFAULT_DISTANCE_UNIT,
    isValid: isDistanceUnit,
    loadErrorText: 'Error loading distance unit:',
    saveErrorText: 'Error saving distance unit:',
  },
  ({ value, choose, reset }) => ({
    distanceUnit: value,
    setDistanceUnit: choose,
    resetDistanceUnit: reset,
    convertToSelectedUnit: (km) => convertDistanceToUnit(km, value),
  }),
);

export const DistanceUnitProvider = holder.Provider;
export const useDistanceUnit = holder.useHolder;
