// A point typed as a distance and a bearing from a reference point, in the units in force.
import { calculateReferencedDestination, type BearingReference } from '../../codes/bearingReference';
import { parseNonNegativeNumber } from '../../codes/geodesy';
import { FULL_CIRCLE, type AngleUnit, type DistanceUnit } from '../../codes/units';
import type { TextKey } from '../../i18n/translations';

export const ANGLE_LIMITS_KEY = {
  degrees: 'degreesLimits',
  'mils-6000': 'mils6000Limits',
  'mils-6400': 'mils6400Limits',
} as const satisfies Record<AngleUnit, TextKey>;

/** The unit written in the distance field's placeholder: metres are typed while kilometres are in use. */
export function distanceFieldUnit(unit: DistanceUnit): string {
  return unit === 'km' ? 'm' : unit;
}

const KM_PER_FIELD_UNIT: Record<DistanceUnit, number> = { km: 1 / 1000, mi: 1.60934, nm: 1.852 };

/** Farther than this a range and bearing no longer says where a place is: lines would round the globe. */
export const MAX_REFERENCE_DISTANCE_KM = 1000;

export function fieldDistanceToKm(value: number, unit: DistanceUnit): number {
  return value * KM_PER_FIELD_UNIT[unit];
}

export function bearingToDegrees(value: number, unit: AngleUnit): number {
  return (value * 360) / FULL_CIRCLE[unit];
}

export interface RangeAndBearingInput {
  reference: { lat: number; lon: number };
  distanceText: string;
  bearingText: string;
  angleUnit: AngleUnit;
  distanceUnit: DistanceUnit;
  /** The north the typed bearing is measured from, at the reference point. */
  bearingReference: BearingReference;
  now: string;
}

/** The point the typed distance and bearing lead to, or the first reason they lead nowhere. */
export function pointFromRangeAndBearing(
  input: RangeAndBearingInput,
): { ok: true; lat: number; lon: number } | { ok: false; error: TextKey } {
  if (input.distanceText.trim() === '' || input.bearingText.trim() === '') {
    return { ok: false, error: 'enterDistanceAndBearing' };
  }
  const bearing = parseNonNegativeNumber(input.bearingText);
  if (bearing == null) return { ok: false, error: 'invalidBearing' };
  if (bearing > FULL_CIRCLE[input.angleUnit]) return { ok: false, error: 'bearingOutOfRange' };
  const distance = parseNonNegativeNumber(input.distanceText);
  if (distance == null) return { ok: false, error: 'invalidDistance' };
  const km = fieldDistanceToKm(distance, input.distanceUnit);
  if (km > MAX_REFERENCE_DISTANCE_KM) return { ok: false, error: 'distanceOutOfRange' };
  const target = calculateReferencedDestination(
    input.bearingReference,
    input.reference.lat,
    input.reference.lon,
    km,
    bearingToDegrees(bearing, input.angleUnit),
    new Date(input.now),
  );
  if (!Number.isFinite(target.lat) || !Number.isFinite(target.lon))
    return { ok: false, error: 'invalidDistance' };
  // Back into -180..180 so a point across the antimeridian still has a grid reference.
  const lon = ((((target.lon + 180) % 360) + 360) % 360) - 180;
  return { ok: true, lat: target.lat, lon };
}
