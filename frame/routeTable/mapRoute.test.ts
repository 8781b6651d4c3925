/*
 * Pins both directions of the map screen's route parameters. The first group feeds raw router
 * values, which may be a text, a list or absent, through the reader and checks the typed result.
 * The second group checks the builders, which turn numbers and flags back into texts. Both sides
 * share the same parameter names, so renaming one means changing the reader and the builders
 * together.
 */
import {
  clearedParams,
  mapPathForSharedLocation,
  mapRouteToPoint,
  readMapRouteParams,
  type RawMapParams,
} from './mapRoute';

describe('reading the parameters', () => {
  // One bad half makes the whole point null. The empty text has its own row because Number('') is
  // 0, which would pass as a real coordinate, and 'Infinity' because it converts to a number that
  // is not finite.
  test.each<[string, RawMapParams, ReturnType<typeof readMapRouteParams>['point']]>([
    ['a pair of texts', { latitude: '60.5', longitude: '24.25' }, { latitude: 60.5, longitude: 24.25 }],
    [
      'lists, by their first element',
      { latitude: ['61', '62'], longitude: ['25', '26'] },
      { latitude: 61, longitude: 25 },
    ],
    ['a latitude that is no number', { latitude: 'abc', longitude: '24' }, null],
    ['an empty text', { latitude: '', longitude: '24' }, null],
    ['an infinite value', { latitude: 'Infinity', longitude: '24' }, null],
    ['a missing longitude', { latitude: '60' }, null],
  ])('fly-to point from %s', (_name, raw, point) => {
    expect(readMapRouteParams(raw).point).toEqual(point);
  });

  // The pair with 'abc' reads as a null point, just like no pair at all; this flag is what tells
  // the two apart.
  test('a broken pair is still seen as present', () => {
    expect(readMapRouteParams({ latitude: 'abc', longitude: '24' }).hasPointParams).toBe(true);
    expect(readMapRouteParams({}).hasPointParams).toBe(false);
  });

  // Only the exact lower-case text 'true' switches the flag on, alone or as the first element of a
  // list.
  test.each<[RawMapParams, boolean]>([
    [{ toggleMeasurement: 'true' }, true],
    [{ toggleMeasurement: ['true'] }, true],
    [{ toggleMeasurement: 'TRUE' }, false],
    [{ toggleMeasurement: '1' }, false],
    [{}, false],
  ])('flag %j reads as %s', (raw, on) => {
    expect(readMapRouteParams(raw).toggleMeasurement).toBe(on);
  });

  test('received shares are taken with any value', () => {
    // An empty text is falsy, so presence has to be tested against undefined and not by
    // truthiness.
    expect(readMapRouteParams({ sharedLocation: '' }).sharedLocation).toBe('');
    expect(readMapRouteParams({}).sharedLocation).toBeNull();
  });
});

describe('building and clearing', () => {
  test('show on map and share as image', () => {
    expect(mapRouteToPoint({ latitude: 65.01, longitude: 25.47 })).toEqual({
      pathname: '/(tabs)/maastomap',
      params: { latitude: '65.01', longitude: '25.47' },
    });
    // Flags travel as the text 'true', the same spelling the reader accepts for its own flag.
    expect(mapRouteToPoint({ latitude: 1, longitude: 2 }, { shareImage: true, coarse: true }).params).toEqual(
      {
        latitude: '1',
        longitude: '2',
        shareImage: 'true',
        coarse: 'true',
      },
    );
    // Coarse only means something to a picture.
    expect(mapRouteToPoint({ latitude: 1, longitude: 2 }, { coarse: true }).params).toEqual({
      latitude: '1',
      longitude: '2',
    });
  });

  test('the incoming share path and the clearing of names', () => {
    expect(mapPathForSharedLocation(7)).toBe('/maastomap?sharedLocation=7');
    expect(clearedParams(['latitude', 'longitude'])).toEqual({ latitude: undefined, longitude: undefined });
  });
});
