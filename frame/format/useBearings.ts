import { useCallback, useMemo } from 'react';

import {
  bearingFromTrue,
  calculateReferencedBearing,
  northOffset,
  type BearingReference,
} from '../../codes/bearingReference';
import { formatAngle } from '../../codes/units';
import { useLanguage } from '../../i18n/LanguageProvider';
import type { TextKey } from '../../i18n/translations';
import { useAngleUnit } from '../../store/preferences/AngleUnitProvider';
import { useBearingReference } from '../../store/preferences/BearingReferenceProvider';

/** The letter that follows a bearing measured from each north; true north keeps the plain text. */
export const NORTH_LETTER_KEYS = {
  true: null,
  grid: 'gridNorthLetter',
  magnetic: 'magneticNorthLetter',
} as const satisfies Record<BearingReference, TextKey | null>;

/** The name of each north, as the settings offer it. */
export const NORTH_NAME_KEYS = {
  true: 'trueNorth',
  grid: 'gridNorth',
  magnetic: 'magneticNorth',
} as const satisfies Record<BearingReference, TextKey>;

export interface BearingTools {
  bearingReference: BearingReference;
  /** The chosen north's bearing clockwise from true north at a point, today; 0 for true north. */
  northOffsetAt: (latitude: number, longitude: number) => number;
  /** A true bearing taken at a point, read from the chosen north there. */
  fromTrueAt: (trueDegrees: number, latitude: number, longitude: number) => number;
  /** The bearing from point 1 towards point 2 in the chosen north at point 1. */
  bearingBetween: (lat1: number, lon1: number, lat2: number, lon2: number) => number;
  /** A bearing already read from the chosen north, as text in the angle unit with the north's letter. */
  formatBearing: (degrees: number, decimals?: number) => string;
}

/**
 * Bearings as the user chose to see them: the north they are measured from and the angle unit. Renewed whenever
 * the north, the unit or the language changes, so every shown bearing follows at once.
 */
export function useBearings(): BearingTools {
  const { bearingReference } = useBearingReference();
  const { angleUnit } = useAngleUnit();
  const { t } = useLanguage();

  const northOffsetAt = useCallback(
    (latitude: number, longitude: number) => northOffset(bearingReference, latitude, longitude, new Date()),
    [bearingReference],
  );
  const fromTrueAt = useCallback(
    (trueDegrees: number, latitude: number, longitude: number) =>
      bearingFromTrue(trueDegrees, northOffsetAt(latitude, longitude)),
    [northOffsetAt],
  );
  const bearingBetween = useCallback(
    (lat1: number, lon1: number, lat2: number, lon2: number) =>
      calculateReferencedBearing(bearingReference, lat1, lon1, lat2, lon2, new Date()),
    [bearingReference],
  );
  const letterKey = NORTH_LETTER_KEYS[bearingReference];
  const letter = letterKey ? t(letterKey) : '';
  const milsLabel = t('milsUnit');
  const formatBearing = useCallback(
    (degrees: number, decimals = 0) => formatAngle(degrees, decimals, angleUnit, milsLabel, letter),
    [angleUnit, milsLabel, letter],
  );

  return useMemo(
    () => ({ bearingReference, northOffsetAt, fromTrueAt, bearingBetween, formatBearing }),
    [bearingReference, northOffsetAt, fromTrueAt, bearingBetween, formatBearing],
  );
}
