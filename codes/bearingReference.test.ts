/*
 * Checks bearings measured from true, grid and magnetic north, working up from the offset alone to
 * a full round trip. Grid convergence is compared with recorded GeoConvert lines, and the offsets
 * and the turning functions with known values. A random property then sends a point out with
 * calculateReferencedDestination and reads it back with calculateReferencedBearing. Dates are
 * passed in, so no result depends on the clock.
 */
import fc from 'fast-check';

import fixture from './__fixtures__/geoconvert-convergence.json';
import {
  BEARING_REFERENCES,
  bearingFromTrue,
  bearingToTrue,
  calculateReferencedBearing,
  calculateReferencedDestination,
  isBearingReference,
  northOffset,
} from './bearingReference';
import { calculateBearing, calculateDistance } from './geodesy';
import { magneticDeclination } from './magnetic';
import { gridConvergence } from './utmGrid';

/**
 * Declination drifts with time, so the magnetic value below holds for this moment: 182.5 of the
 * year's 365 days have passed, 2027.5 as a decimal year.
 */
const DATE = new Date('2027-07-02T12:00:00Z');

/**
 * The smaller angle between two directions. For 359.9 and 0.1: 359.8 + 540 = 899.8, folded to
 * 179.8, less 180 gives 0.2. Adding 540 keeps the sum positive although % keeps a minus sign.
 */
function angleGap(a: number, b: number): number {
  return Math.abs(((((a - b) % 360) + 540) % 360) - 180);
}

describe('gridConvergence agrees with GeoConvert -c', () => {
  test.each(fixture.cases.map((line) => [line]))('%s', (line) => {
    const [latitude, longitude, convergence] = line.split(' ').map(Number);
    expect(angleGap(gridConvergence(latitude, longitude), convergence)).toBeLessThan(1e-7);
  });

  // Zone 32V reaches west to 3°E, so 4°E is measured from the meridian at 9°E: about -5 × sin
  // 60.5° = -4.35. At 2.9°E the meridian is 3°E and the angle only about -0.087.
  test.each([
    ['the Norway zone 32V, west of its meridian', 60.5, 4, -4.354469],
    ['the same latitude in zone 31, just west of its meridian', 60.5, 2.9, -0.087036],
    ['the polar grid in the north follows the longitude', 85, 30, 30],
    ['the polar grid in the south turns the other way', -85, 30, -30],
  ])('%s', (_, latitude, longitude, convergence) => {
    expect(gridConvergence(latitude, longitude)).toBeCloseTo(convergence, 3);
  });
});

describe('northOffset', () => {
  test('true north adds nothing; grid and magnetic north come from the grid and the model', () => {
    expect(northOffset('true', -13, -59, DATE)).toBe(0);
    // Two degrees west of the meridian at 57°W; south of the equator that gives a positive angle,
    // about 2 × sin 13° = 0.45.
    expect(northOffset('grid', -13, -59, DATE)).toBeCloseTo(0.450079, 6);
    // The model's own test value for this place and date is -17.49.
    expect(northOffset('magnetic', -13, -59, DATE)).toBeCloseTo(-17.49, 2);
  });

  test('a bearing read from another north turns by the offset and stays in [0, 360)', () => {
    expect(bearingFromTrue(10, 11.5)).toBeCloseTo(358.5, 12);
    expect(bearingToTrue(358.5, 11.5)).toBeCloseTo(10, 12);
    // The sum lands at 360 or a rounding step from it, where a careless fold would return 360
    // itself.
    expect(bearingFromTrue(359.9999999999999, -1e-13)).toBeLessThan(360);
  });

  test.each([...BEARING_REFERENCES])('accepts %j as a reference', (value) => {
    expect(isBearingReference(value)).toBe(true);
  });

  test.each(['True', 'magnetic ', 'north', '', null, 1])('refuses %j', (value) => {
    expect(isBearingReference(value)).toBe(false);
  });
});

describe('a point made from a reference reads back to the typed distance and bearing', () => {
  test('any distance up to 1000 km, any bearing, any north, within 1 mm and 1e-6°', () => {
    // Dates past the model's span are extrapolated on purpose; the model library says so on the console.
    const notice = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.double({ min: -89.9, max: 89.9, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: 0.001, max: 1000, noNaN: true }),
        fc.double({ min: 0, max: 360, noNaN: true, maxExcluded: true }),
        fc.constantFrom(...BEARING_REFERENCES),
        fc.date({ min: new Date('2025-01-01'), max: new Date('2029-12-31'), noInvalidDate: true }),
        (latitude, longitude, km, bearing, reference, date) => {
          // The same date and start point give the same offset both ways, so it cancels. The
          // distance starts at a metre because identical points have bearing 0 by rule, and
          // rounding of a very near end point would turn the bearing noticeably.
          const end = calculateReferencedDestination(reference, latitude, longitude, km, bearing, date);
          expect(Math.abs(calculateDistance(latitude, longitude, end.lat, end.lon) - km)).toBeLessThan(1e-6);
          const back = calculateReferencedBearing(reference, latitude, longitude, end.lat, end.lon, date);
          expect(angleGap(back, bearing)).toBeLessThan(1e-6);
        },
      ),
      { seed: 21, numRuns: 500 },
    );
    // The mock silences the whole console.error, so a message other than the span notice must fail
    // here.
    for (const [text] of notice.mock.calls) expect(text).toMatch(/^Model is only valid from /);
    notice.mockRestore();
  });

  test('grid and magnetic bearings differ from the true one by the offsets at the start point', () => {
    const end = calculateReferencedDestination('grid', -13, -59, 5, 90, DATE);
    const trueBearing = calculateBearing(-13, -59, end.lat, end.lon);
    // 90 from grid north is 90.45 from true north; from magnetic north, 17.49 west of true, the
    // same line reads about 107.94.
    expect(trueBearing).toBeCloseTo(90 + gridConvergence(-13, -59), 9);
    expect(calculateReferencedBearing('magnetic', -13, -59, end.lat, end.lon, DATE)).toBeCloseTo(
      trueBearing - magneticDeclination(-13, -59, DATE),
      9,
    );
  });

  test('a start without a north gives no point', () => {
    const end = calculateReferencedDestination('grid', Number.NaN, 25, 1, 90, DATE);
    expect(Number.isFinite(end.lat)).toBe(false);
  });
});
