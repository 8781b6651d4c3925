import { useCallback } from 'react';

import { formatAngle, formatDistance, localizeDecimals } from '../../codes/units';
import { useLanguage } from '../../i18n/LanguageProvider';
import { useAngleUnit } from '../../store/preferences/AngleUnitProvider';
import { useDistanceUnit } from '../../store/preferences/DistanceUnitProvider';

/** A bearing or heading in degrees as text in the chosen unit; whole numbers unless decimals are given. */
export type AngleFormatter = (degrees: number, decimals?: number) => string;
/** A distance in kilometres as text in the chosen unit. */
export type DistanceFormatter = (km: number) => string;

/** Renewed whenever the angle unit or the language changes, so shown bearings follow at once. */
export function useAngleFormatter(): AngleFormatter {
  const { angleUnit } = useAngleUnit();
  const { t, language } = useLanguage();
  return useCallback<AngleFormatter>(
    (degrees, decimals = 0) =>
      localizeDecimals(formatAngle(degrees, decimals, angleUnit, t('milsUnit')), language),
    [angleUnit, t, language],
  );
}

/** Renewed whenever the distance unit or the language changes, so shown distances follow at once. */
export function useDistanceFormatter(): DistanceFormatter {
  const { distanceUnit } = useDistanceUnit();
  const { language } = useLanguage();
  return useCallback<DistanceFormatter>(
    (km) => localizeDecimals(formatDistance(km, distanceUnit), language),
    [distanceUnit, language],
  );
}
