import fc from 'fast-check';

import {
  calculateBearing,
  calculateDistance,
  calculateNewCoordinates,
  EARTH_RADIUS_KM,
  parseNonNegativeNumber,
} from './geodesy';

const ONE_DEGREE_KM = (EARTH_RADIUS_KM * Math.PI) / 180;

describe('calculateDistance', () => {
  test.each([
    ['identical points', [60.17, 24.94, 60.17, 24.94], 0],
    ['one degree along a meridian', [60, 25, 61, 25], ONE_DEGREE_KM],
    ['one degree along the equator', [0, 0, 0, 1], ONE_DEGREE_KM],
    ['across the antimeridian', [0, 179.5, 0, -179.5], ONE_DEGREE_KM],
    ['pole to pole', [90, 0, -90, 0], 180 * ONE_DEGREE_KM],
  ] as const)('%s', (_, [lat1, lon1, lat2, lon2], km) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
  });

  test('one degree of latitude is about 111.19 km', () => {
    expect(calculateDistance(10, 20, 11, 20)).toBeCloseTo(111.19, 2);
  });
});

describe('calculateBearing', () => {
  test.each([
    ['due east on the equator', [0, 0, 0, 1], 90],
    ['due north', [60, 25, 61, 25], 0],
    ['due south', [60, 25, 59, 25], 180],
    ['due west on the equator', [0, 0, 0, -1], 270],
    ['identical points', [60, 25, 60, 25], 0],
    ['east across the antimeridian', [0, 179.5, 0, -179.5], 90],
  ] as const)('%s', (_, [lat1, lon1, lat2, lon2], degrees) => {
    expect(calculateBearing(lat1, lon1, lat2, lon2)).toBeCloseTo(degrees, 9);
  });

  test('a point a hair west of due north gives a bearing below 360, never 360', () => {
    const bearing = calculateBearing(0, 0, 1, -1e-15);
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });

  test('always lies in [0, 360)', () => {
    const latitude = fc.double({ min: -90, max: 90, noNaN: true });
    const longitude = fc.double({ min: -180, max: 180, noNaN: true });
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (lat1, lon1, lat2, lon2) => {
        const bearing = calculateBearing(lat1, lon1, lat2, lon2);
        expect(bearing >= 0 && bearing < 360).toBe(true);
      }),
      { seed: 11 },
    );
  });
});

describe('calculateNewCoordinates', () => {
  test.each([0, 90, 233.5])('going 0 km on a bearing of %s gives the start point', (bearing) => {
    const end = calculateNewCoordinates(60.17, 24.94, 0, bearing);
    expect(end.lat).toBeCloseTo(60.17, 12);
    expect(end.lon).toBeCloseTo(24.94, 12);
  });

  test("going one degree's length due north raises the latitude by one degree", () => {
    const end = calculateNewCoordinates(60, 25, ONE_DEGREE_KM, 0);
    expect(end.lat).toBeCloseTo(61, 9);
    expect(end.lon).toBeCloseTo(25, 9);
  });

  test('the longitude is not wrapped into -180..180', () => {
    expect(calculateNewCoordinates(0, 179.5, ONE_DEGREE_KM, 90).lon).toBeCloseTo(180.5, 9);
  });

  test('goes where distance and bearing say', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -80, max: 80, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: 0.01, max: 1000, noNaN: true }),
        fc.double({ min: 0, max: 359.999, noNaN: true }),
        (lat, lon, km, bearing) => {
          const end = calculateNewCoordinates(lat, lon, km, bearing);
          expect(calculateDistance(lat, lon, end.lat, end.lon)).toBeCloseTo(km, 6);
          const back = calculateBearing(lat, lon, end.lat, end.lon);
          const difference = Math.abs(((back - bearing + 540) % 360) - 180);
          expect(difference).toBeLessThan(1e-4);
        },
      ),
      { seed: 5 },
    );
  });
});

describe('parseNonNegativeNumber', () => {
  test.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['0,25', 0.25],
    ['  7.5 ', 7.5],
    ['0', 0],
    ['007', 7],
    ['1,5', 1.5],
  ])('reads %j as %s', (text, value) => {
    expect(parseNonNegativeNumber(text)).toBe(value);
  });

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
