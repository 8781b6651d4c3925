/*
 * Holds both directions of the WGS84 and ETRS-TM35FIN conversion to coordinates from PROJ, then
 * feeds a forward result back through the inverse. The forward direction rounds to whole metres
 * and is compared exactly; the inverse is unrounded and gets a tolerance in degrees.
 */
import fixture from './__fixtures__/cs2cs-etrs.json';
import { convertETRSTM35FINToWGS84, convertWGS84ToETRSTM35FIN } from './etrs';

describe('convertWGS84ToETRSTM35FIN', () => {
  test('agrees with PROJ to the metre at every fixture point', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists each point that
    // differs.
    const mismatches = fixture.forward
      .map(([latitude, longitude, x, y]) => ({
        expected: { x: Math.round(x), y: Math.round(y) },
        actual: convertWGS84ToETRSTM35FIN({ latitude, longitude }),
      }))
      .filter(({ expected, actual }) => expected.x !== actual.x || expected.y !== actual.y);
    expect(mismatches).toEqual([]);
  });

  test('puts the central meridian of zone 35 at easting 500000', () => {
    expect(convertWGS84ToETRSTM35FIN({ latitude: 65, longitude: 27 })).toEqual({ x: 500000, y: 7208455 });
  });

  // proj4 would throw here; transform returns NaN first, and Math.round keeps it NaN.
  test('gives non-finite values instead of failing on a point that is not a number', () => {
    const result = convertWGS84ToETRSTM35FIN({ latitude: NaN, longitude: 25 });
    expect(Number.isFinite(result.x) || Number.isFinite(result.y)).toBe(false);
  });
});

describe('convertETRSTM35FINToWGS84', () => {
  test('agrees with PROJ to a millimetre at every fixture point, unrounded', () => {
    const far = fixture.inverse.filter(([x, y, latitude, longitude]) => {
      const point = convertETRSTM35FINToWGS84({ x, y });
      // 1e-8 degrees of latitude is about 1.1 mm on the ground.
      return Math.abs(point.latitude - latitude) > 1e-8 || Math.abs(point.longitude - longitude) > 1e-8;
    });
    expect(far).toEqual([]);
  });

  test('goes back to within the rounding of the forward conversion', () => {
    const point = convertETRSTM35FINToWGS84(
      convertWGS84ToETRSTM35FIN({ latitude: 60.1699, longitude: 24.9384 }),
    );
    // Half a metre is about 5e-6 degrees of latitude and 9e-6 of longitude here.
    expect(Math.abs(point.latitude - 60.1699)).toBeLessThan(5e-6);
    expect(Math.abs(point.longitude - 24.9384)).toBeLessThan(1e-5);
  });
});
