import { convertAngleToUnit, DEFAULT_ANGLE_UNIT, isAngleUnit, type AngleUnit } from '../../codes/units';
import { STORE_KEYS } from '../keys';
import { createStoredChoiceProvider } from '../storedChoiceProvider';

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

const holder = createStoredChoiceProvider<AngleUnit, AngleUnitState>(
  { provider: 'AngleUnitProvider', hook: 'useAngleUnit' },
  {
    key: STORE_KEYS.angleUnit,
    resetAs: 'angleUnit',
    defaultValue: DEFAULT_ANGLE_UNIT,
    isValid: isAngleUnit,
    loadErrorText: 'Error loading angle unit:',
    saveErrorText: 'Error saving angle unit:',
  },
  ({ value, choose, reset }) => ({
    angleUnit: value,
    setAngleUnit: choose,
    resetAngleUnit: reset,
    convertToSelectedUnit: (degrees) => convertAngleToUnit(degrees, value),
  }),
);

export const AngleUnitProvider = holder.Provider;
export const useAngleUnit = holder.useHolder;
