/*
 * Checks the WGS84 distance, bearing and destination functions against recorded GeodSolve results,
 * then pins the app's own rules by hand-picked cases: bearing 0 between identical points, bearings
 * below 360, longitudes left unwrapped, NaN for unusable input. The parser for typed numbers is
 * tested last, on its own. The fixtures count in metres and the functions in kilometres, hence the
 * divisions by 1000.
 */
import fc from 'fast-check';

import fixture from './__fixtures__/geodsolve.json';
import {
  calculateBearing,
  calculateDistance,
  calculateDistanceAndBearing,
  calculateNewCoordinates,
  normalizeBearing,
  parseNonNegativeNumber,
} from './geodesy';

const MM_IN_KM = 1e-6;
const ANGLE_TOLERANCE = 1e-6;

/** The smaller difference between two angles in degrees. */
function angleGap(a: number, b: number): number {
  // Without the fold, 359.9999999 and 0 would count as almost 360 apart instead of 1e-7.
  return Math.abs(((((a - b) % 360) + 540) % 360) - 180);
}

const parse = (line: string) => line.split(' ').map(Number);

describe('agrees with GeodSolve', () => {
  test.each(fixture.inverseCases.map((line) => [line]))('inverse %s', (line) => {
    // The empty slot skips the sixth number of the line, which nothing here compares.
    const [lat1, lon1, lat2, lon2, azi1, , s12] = parse(line);
    const both = calculateDistanceAndBearing(lat1, lon1, lat2, lon2);
    expect(Math.abs(calculateDistance(lat1, lon1, lat2, lon2) - s12 / 1000)).toBeLessThan(MM_IN_KM);
    expect(Math.abs(both.distanceKm - s12 / 1000)).toBeLessThan(MM_IN_KM);
    expect(angleGap(calculateBearing(lat1, lon1, lat2, lon2), azi1)).toBeLessThan(ANGLE_TOLERANCE);
    expect(angleGap(both.bearingDeg, azi1)).toBeLessThan(ANGLE_TOLERANCE);
  });

  test.each(fixture.directCases.map((line) => [line]))('direct %s', (line) => {
    // Direct lines put the bearing and the distance before the end point, unlike the inverse lines
    // above.
    const [lat1, lon1, azi1, s12, lat2, lon2] = parse(line);
    const end = calculateNewCoordinates(lat1, lon1, s12 / 1000, azi1);
    expect(Math.abs(end.lat - lat2)).toBeLessThan(1e-9);
    // Unrolled like GeodSolve -u: the longitude carries on from the start's across the antimeridian.
    expect(Math.abs(end.lon - lon2)).toBeLessThan(1e-9);
  });
});

describe('calculateDistance on the ellipsoid', () => {
  // 179.5 and -179.5 are one degree apart, not 359, so that row expects the same length as one
  // degree along the equator.
  test.each([
    ['identical points', [60.17, 24.94, 60.17, 24.94], 0],
    // A degree of latitude is shorter at the equator than in Lapland; a sphere gives 111.195 km for both.
    ['one degree of latitude at 10 N', [10, 20, 11, 20], 110.6112],
    ['one degree of latitude at 65 N', [65, 25, 66, 25], 111.5001],
    ['one degree along the equator', [0, 0, 0, 1], 111.3195],
    ['across the antimeridian', [0, 179.5, 0, -179.5], 111.3195],
    ['pole to pole', [90, 0, -90, 0], 20003.9315],
  ] as const)('%s', (_, [lat1, lon1, lat2, lon2], km) => {
    // Four decimals of a kilometre mean agreement within 5 cm.
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 4);
  });
});

describe('calculateBearing', () => {
  // The last rows before the antimeridian one describe a single place written in two ways: the
  // solved distance is 0, and that, not equal coordinates, is what selects bearing 0.
  test.each([
    ['due east on the equator', [0, 0, 0, 1], 90],
    ['due north', [60, 25, 61, 25], 0],
    ['due south', [60, 25, 59, 25], 180],
    ['due west on the equator', [0, 0, 0, -1], 270],
    // GeodSolve answers 180 for a point to itself; the app's rule is 0.
    ['identical points', [60, 25, 60, 25], 0],
    ['one point written with 180 and -180', [10, 180, 10, -180], 0],
    ['the pole written at two longitudes', [90, 0, 90, 45], 0],
    ['east across the antimeridian', [0, 179.5, 0, -179.5], 90],
  ] as const)('%s', (_, [lat1, lon1, lat2, lon2], degrees) => {
    expect(calculateBearing(lat1, lon1, lat2, lon2)).toBeCloseTo(degrees, 9);
  });

  test('always lies in [0, 360), never 360', () => {
    const latitude = fc.double({ min: -90, max: 90, noNaN: true });
    const longitude = fc.double({ min: -180, max: 180, noNaN: true });
    expect(calculateBearing(0, 0, 1, -1e-15)).toBeLessThan(360);
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (lat1, lon1, lat2, lon2) => {
        const bearing = calculateBearing(lat1, lon1, lat2, lon2);
        // NaN fails both comparisons, so this also requires a real bearing for each generated
        // pair, poles included.
        expect(bearing >= 0 && bearing < 360).toBe(true);
      }),
      { seed: 11 },
    );
  });

  // -1e-15 + 360 rounds to exactly 360, which the second remainder in normalizeBearing turns into
  // 0. -90 becomes 270 and 720.5 becomes 0.5 by the same steps.
  test.each([
    [-1e-15, 0],
    [-0, 0],
    [360, 0],
    [720.5, 0.5],
    [-90, 270],
  ])('normalizeBearing(%s) is %s', (value, folded) => {
    expect(normalizeBearing(value)).toBeCloseTo(folded, 12);
  });
});

describe('calculateNewCoordinates', () => {
  test.each([0, 90, 233.5])('going 0 km on a bearing of %s gives the start point', (bearing) => {
    const end = calculateNewCoordinates(60.17, 24.94, 0, bearing);
    expect(end.lat).toBeCloseTo(60.17, 12);
    expect(end.lon).toBeCloseTo(24.94, 12);
  });

  test('lands where GeodSolve says, not where a sphere would (1000 m east, 10 km north)', () => {
    // echo 60.17 24.94 90 1000 | GeodSolve -p 9 -> 60.16999877601339 24.95801364439885
    const east = calculateNewCoordinates(60.17, 24.94, 1, 90);
    // The latitude drops slightly although the start bearing is due east: a geodesic leaves the
    // parallel and bends towards the equator.
    expect(east.lat).toBeCloseTo(60.169998776, 9);
    expect(east.lon).toBeCloseTo(24.958013644, 9);
    // echo 60.17 24.94 0 10000 | GeodSolve -p 9 -> 60.25975377106887 24.94
    const north = calculateNewCoordinates(60.17, 24.94, 10, 0);
    expect(north.lat).toBeCloseTo(60.259753771, 9);
    expect(north.lon).toBeCloseTo(24.94, 12);
  });

  test('the longitude is not wrapped into -180..180', () => {
    // 111.3195 km is one degree along the equator, so 179.5 becomes 180.5; a folded longitude
    // would read -179.5.
    expect(calculateNewCoordinates(0, 179.5, 111.3195, 90).lon).toBeCloseTo(180.5, 4);
  });

  test('a start or a distance that is not a number gives no point', () => {
    const end = calculateNewCoordinates(Number.NaN, 25, 1, 90);
    // With the "or", one finite value is enough to fail: latitude and longitude must both be
    // unusable, never half a point.
    expect(Number.isFinite(end.lat) || Number.isFinite(end.lon)).toBe(false);
    expect(Number.isFinite(calculateNewCoordinates(60, 25, Infinity, 90).lat)).toBe(false);
  });
});

describe('parseNonNegativeNumber', () => {
  // A comma is turned into a point before the pattern is tried, so "0,25" and "0.25" read alike.
  // Digits may be absent on one side of the point, but not on both.
  test.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['0,25', 0.25],
    ['.25', 0.25],
    [',25', 0.25],
    ['  7.5 ', 7.5],
    ['0', 0],
    ['007', 7],
    ['1,5', 1.5],
  ])('reads %j as %s', (text, value) => {
    expect(parseNonNegativeNumber(text)).toBe(value);
  });

  // The pattern has to come before Number(), which would read the empty text as 0, "0x10" as 16
  // and "1e3" as 1000. Only the first comma is replaced, so "1,2,3" becomes "1.2,3" and is
  // refused. The 400 nines pass the pattern but overflow to Infinity, which the final finiteness
  // check turns away.
  test.each([
    ['a minus sign', '-1'],
    ['a plus sign', '+1'],
    ['an exponent', '1e3'],
    ['two points', '1.2.3'],
    ['two commas', '1,2,3'],
    ['a comma and a point', '1,2.3'],
    ['a space inside', '1 000'],
    ['a lone point', '.'],
    ['the empty text', ''],
    ['only spaces', '   '],
    ['letters', '12m'],
    ['Infinity', 'Infinity'],
    ['hexadecimal', '0x10'],
    ['a number too large to be finite', '9'.repeat(400)],
  ])('refuses %s', (_, text) => {
    expect(parseNonNegativeNumber(text)).toBeUndefined();
  });
});
