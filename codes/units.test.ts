/*
 * Fixes how angles and distances are converted and turned into display text. Angles come in as
 * degrees and distances as kilometres, whatever unit is shown, and the expected strings settle
 * rounding, wrap-around and the switch to a smaller unit. The remaining tests cover the unit
 * guards, the decimal comma and the combined distance and bearing text.
 */
import {
  convertAngleToUnit,
  convertDistanceToUnit,
  formatAngle,
  formatDistance,
  isAngleUnit,
  isDistanceUnit,
  type AngleUnit,
  type DistanceUnit,
  localizeDecimals,
  distanceBearingText,
} from './units';

describe('conversions', () => {
  // A full circle is 6000 or 6400 mils, so 90 degrees, a quarter of it, gives 1500 or 1600.
  test.each([
    ['degrees', 90, 90],
    ['mils-6000', 90, 1500],
    ['mils-6400', 90, 1600],
    ['mils-6400', 360, 6400],
  ] as const)('%s: %s degrees is %s', (unit, degrees, value) => {
    expect(convertAngleToUnit(degrees, unit)).toBeCloseTo(value, 9);
  });

  // Nine decimals pin the factors themselves, 0.621371 mi and 0.539957 nm per km: a factor with
  // more digits would fail here.
  test.each([
    ['km', 2, 2],
    ['mi', 2, 1.242742],
    ['nm', 2, 1.079914],
  ] as const)('%s: %s km is %s', (unit, km, value) => {
    expect(convertDistanceToUnit(km, unit)).toBeCloseTo(value, 9);
  });
});

describe('formatAngle', () => {
  // The wrap to zero has to follow rounding in the shown unit: 359.99 degrees is about 6399.8
  // mils, which rounds to 6400 and must read 0. A small negative angle must not leave a minus sign
  // before the zero.
  test.each<[AngleUnit, number, number, string]>([
    ['degrees', 90, 0, '90 °'],
    ['degrees', 359.4, 0, '359 °'],
    ['degrees', 359.6, 0, '0 °'],
    ['degrees', 0.5, 0, '1 °'],
    ['degrees', 12.345, 1, '12.3 °'],
    ['degrees', 359.96, 1, '0.0 °'],
    ['mils-6400', 90, 0, '1600 mils'],
    ['mils-6400', 359.99, 0, '0 mils'],
    ['mils-6000', 180, 0, '3000 mils'],
    ['mils-6000', 0, 2, '0.00 mils'],
    ['degrees', -0.2, 0, '0 °'],
  ])('%s: %s degrees with %s decimals reads %j', (unit, degrees, decimals, text) => {
    expect(formatAngle(degrees, decimals, unit, 'mils')).toBe(text);
  });

  test('uses the mils label it is given', () => {
    expect(formatAngle(90, 0, 'mils-6000', 'piirua')).toBe('1500 piirua');
  });

  test.each<[AngleUnit, number, string, string]>([
    ['degrees', 92, 'M', '92 ° M'],
    ['mils-6400', 92, 'G', '1636 mils G'],
    ['mils-6000', 359.99, 'K', '0 mils K'],
    ['degrees', 92, '', '92 °'],
  ])('%s: %s degrees from the north lettered %j reads %j', (unit, degrees, letter, text) => {
    expect(formatAngle(degrees, 0, unit, 'mils', letter)).toBe(text);
  });
});

describe('formatDistance', () => {
  // The unit is chosen from the unrounded value, so 0.9996 km reads 1000 m, not 1.00 km. For miles
  // the switch lies at about 0.1 mi: 0.16 km is 0.0994 mi and stays in feet, while 0.161 km is
  // just over. Short nautical distances fall back to metres.
  test.each<[DistanceUnit, number, string]>([
    ['km', 0.9996, '1000 m'],
    ['km', 0.5, '500 m'],
    ['km', 0.0005, '1 m'],
    ['km', 0, '0 m'],
    ['km', 1, '1.00 km'],
    ['km', 12.345, '12.35 km'],
    ['mi', 0.1, '328 ft'],
    ['mi', 1, '0.62 mi'],
    ['mi', 0.16, '525 ft'],
    ['mi', 0.161, '0.10 mi'],
    ['nm', 0.1, '100 m'],
    ['nm', 0.18, '180 m'],
    ['nm', 1, '0.54 nm'],
  ])('%s: %s km reads %j', (unit, km, text) => {
    expect(formatDistance(km, unit)).toBe(text);
  });
});

// The guards match exact, case-sensitive names and must take null without throwing; 'mils' alone
// names no unit, as it lacks the circle size.
test.each([
  ['degrees', true, false],
  ['mils-6000', true, false],
  ['mils-6400', true, false],
  ['km', false, true],
  ['mi', false, true],
  ['nm', false, true],
  ['mils', false, false],
  ['Degrees', false, false],
  ['', false, false],
  [null, false, false],
])('%j is an angle unit: %s, a distance unit: %s', (value, angle, distance) => {
  expect(isAngleUnit(value)).toBe(angle);
  expect(isDistanceUnit(value)).toBe(distance);
});

describe('localizeDecimals', () => {
  // Only a point between two digits becomes a comma, so the one after the bracket in 'Streck
  // (finska 6000). 2' stays.
  test.each([
    ['1.99 km', 'fi', '1,99 km'],
    ['1.99 km', 'sv', '1,99 km'],
    ['1.99 km', 'en', '1.99 km'],
    ['12.5 °', 'fi', '12,5 °'],
    ['850 m', 'fi', '850 m'],
    ['1635 mil', 'sv', '1635 mil'],
    ['Streck (finska 6000). 2', 'fi', 'Streck (finska 6000). 2'],
  ])('%j in %s is %j', (text, language, expected) => {
    expect(localizeDecimals(text, language)).toBe(expected);
  });
});

describe('distanceBearingText', () => {
  // These formatters don't round, so the expected text shows exactly which numbers were passed on.
  const km = (value: number) => `${value} km`;
  const deg = (value: number) => `${value} °`;
  // The bearing is left out at 0.0004 km but shown from 0.0005 km, half a metre. A bearing of 0 is
  // a real direction and must still appear.
  test.each([
    [0, 123, '0 km'],
    [0.0004, 123, '0.0004 km'],
    [0.0005, 90, '0.0005 km / 90 °'],
    [12, 0, '12 km / 0 °'],
    // A position out of range gives no numbers to show.
    [NaN, NaN, '–'],
    [12, NaN, '–'],
  ])('%d km at %d° reads %j', (distance, bearing, text) => {
    expect(distanceBearingText(distance, bearing, km, deg)).toBe(text);
  });
});
