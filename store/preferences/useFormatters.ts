import { useCallback } from 'react';

import { formatAngle, formatDistance } from '../../codes/units';
import { useLanguage } from '../../i18n/LanguageProvider';
import { useAngleUnit } from './AngleUnitProvider';
import { useDistanceUnit } from './DistanceUnitProvider';

/** A bearing or heading in degrees as text in the chosen unit; whole numbers unless decimals are given. */
export type AngleFormatter = (degrees: number, decimals?: number) => string;
/** A distance in kilometres as text in the chosen unit. */
export type DistanceFormatter = (km: number) => string;

/** Renewed whenever the angle unit or the language changes, so shown bearings follow at once. */
export function useAngleFormatter(): AngleFormatter {
  const { angleUnit } = useAngleUnit();
  const { t } = useLanguage();
  return useCallback<AngleFormatter>(
    (degrees, decimals = 0) => formatAngle(degrees, decimals, angleUnit, t('milsUnit')),
    [angleUnit, t],
  );
}

/** Renewed whenever the distance unit or the language changes, so shown distances follow at once. */
export function useDistanceFormatter(): DistanceFormatter {
  const { distanceUnit } = useDistanceUnit();
  const { language } = useLanguage();
  // The labels are the same in every language today; the language is a dependency so that they need not be.
  return useCallback<DistanceFormatter>(
    (km) => formatDistance(km, distanceUnit),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- renewed with the language on purpose
    [distanceUnit, language],
  );
}
