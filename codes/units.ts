// The angle and distance units the user can choose, their conversions and the display rules. Calculations work
// in degrees and kilometres; a unit is applied only when a value is shown or typed.

export const ANGLE_UNITS = ['degrees', 'mils-6000', 'mils-6400'] as const;
export type AngleUnit = (typeof ANGLE_UNITS)[number];
export const DEFAULT_ANGLE_UNIT: AngleUnit = 'degrees';

export const DISTANCE_UNITS = ['km', 'mi', 'nm'] as const;
export type DistanceUnit = (typeof DISTANCE_UNITS)[number];
export const DEFAULT_DISTANCE_UNIT: DistanceUnit = 'km';

/** The full circle in each angle unit. */
export const FULL_CIRCLE = { degrees: 360, 'mils-6000': 6000, 'mils-6400': 6400 } as const satisfies Record<
  AngleUnit,
  number
>;

/** Kilometres to each distance unit. */
export const KM_TO_UNIT = { km: 1, mi: 0.621371, nm: 0.539957 } as const satisfies Record<
  DistanceUnit,
  number
>;

const FEET_PER_MILE = 5280;
const DEGREE_SIGN = '°';

export function isAngleUnit(value: unknown): value is AngleUnit {
  return typeof value === 'string' && (ANGLE_UNITS as readonly string[]).includes(value);
}

export function isDistanceUnit(value: unknown): value is DistanceUnit {
  return typeof value === 'string' && (DISTANCE_UNITS as readonly string[]).includes(value);
}

/** Degrees to the unit. */
export function convertAngleToUnit(degrees: number, unit: AngleUnit): number {
  return unit === 'degrees' ? degrees : (degrees * FULL_CIRCLE[unit]) / 360;
}

/** Kilometres to the unit. */
export function convertDistanceToUnit(km: number, unit: DistanceUnit): number {
  return unit === 'km' ? km : km * KM_TO_UNIT[unit];
}

// Halves round up, also below zero (Math.round), where toFixed would round them away from zero.
function roundTo(value: number, decimals: number): number {
  if (decimals === 0) return Math.round(value);
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/**
 * An angle in degrees as text in the unit with the given decimals and the unit's label (the degree sign, or the
 * mils label of the language in force), then the letter of the north it is measured from when that is not true
 * north. A value that rounds to the full circle shows as 0.
 */
export function formatAngle(
  degrees: number,
  decimals: number,
  unit: AngleUnit,
  milsLabel: string,
  northLetter = '',
): string {
  const places = Math.max(0, Math.min(20, Math.trunc(decimals) || 0));
  const fullCircle = FULL_CIRCLE[unit];
  let value = roundTo(convertAngleToUnit(degrees, unit), places);
  if (value >= fullCircle) value -= fullCircle;
  // toFixed keeps a negative zero's sign off ("0", never "-0").
  const text = (value === 0 ? 0 : value).toFixed(places);
  const label = `${text} ${unit === 'degrees' ? DEGREE_SIGN : milsLabel}`;
  return northLetter === '' ? label : `${label} ${northLetter}`;
}

/** A distance in kilometres as text in the unit: small distances in metres or feet, others with two decimals. */
export function formatDistance(km: number, unit: DistanceUnit): string {
  const value = convertDistanceToUnit(km, unit);
  if (unit === 'km' && value < 1) return `${Math.round(value * 1000)} m`;
  if (unit === 'mi' && value < 0.1) return `${Math.round(value * FEET_PER_MILE)} ft`;
  if (unit === 'nm' && value < 0.1) return `${Math.round(km * 1000)} m`;
  return `${value.toFixed(2)} ${unit}`;
}

/** The decimal separator of a language: Finnish and Swedish write "1,99 km", English "1.99 km". */
export function decimalSeparatorFor(language: string): '.' | ',' {
  return language === 'fi' || language === 'sv' ? ',' : '.';
}

/** A formatted number text with its decimal points written in the language's separator. */
export function localizeDecimals(text: string, language: string): string {
  const separator = decimalSeparatorFor(language);
  return separator === '.' ? text : text.replace(/(\d)\.(\d)/g, `$1${separator}$2`);
}

// Below half a metre a distance reads "0 m"; a bearing there would point nowhere in particular.
const NO_BEARING_BELOW_KM = 0.0005;

/** What stands for a distance, bearing or grid reference that a position out of range does not have. */
export const NO_VALUE = '–';

/** "distance / bearing", or the distance alone where the two points are the same place. */
export function distanceBearingText(
  distanceKm: number,
  bearingDeg: number,
  formatDistance: (km: number) => string,
  formatBearing: (degrees: number) => string,
): string {
  if (!Number.isFinite(distanceKm) || !Number.isFinite(bearingDeg)) return NO_VALUE;
  const distance = formatDistance(distanceKm);
  return distanceKm < NO_BEARING_BELOW_KM ? distance : `${distance} / ${formatBearing(bearingDeg)}`;
}
