/*
 * Tests the Android location service against a mocked expo-location: how permission answers are
 * translated, when the system is asked, and how fixes and errors are passed on. The service
 * remembers between calls whether only an approximate location was allowed, so the tests share
 * that state. A permission request has to come before a fix for its grant to affect the reported
 * accuracy.
 */
import * as Location from 'expo-location';

import { locationService } from './index';

// What Android states as the accuracy of an approximate location.
const APPROXIMATE_FIX_ACCURACY_M = 2000;

/**
 * This only adds mock types; it replaces nothing itself, so expo-location must already be mocked.
 */
const mocked = jest.mocked(Location);

type Answer = Location.LocationPermissionResponse;
/**
 * The android part is left out unless an accuracy is given, so a refusal also covers the case
 * where the service finds no such part.
 */
const answer = (
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain = true,
  accuracy?: 'fine' | 'coarse' | 'none',
): Answer => ({
  status: status as Location.PermissionStatus,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  ...(accuracy && { android: { accuracy } }),
});
const UNDECIDED = answer('undetermined');

beforeEach(async () => {
  // Each case starts from a precise grant, whatever the case before it allowed.
  mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer('granted', true, 'fine'));
  await locationService.requestForegroundPermission();
  // Wipes the calls made by the reset above, so that "not called" checks count only the test's
  // own.
  jest.clearAllMocks();
});

function fix(accuracy: number | null): Location.LocationObject {
  return {
    coords: {
      latitude: 60,
      longitude: 25,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 5,
  };
}

describe('locationService on Android', () => {
  // A refusal for good given in the dialog itself still answers "denied": "blocked" comes only
  // from the check made before asking.
  it.each([
    ['granted', answer('granted', true, 'fine'), 'granted'],
    ['denied, may ask again', answer('denied', true), 'denied'],
    ['denied for good just now', answer('denied', false), 'denied'],
    ['undetermined', answer('undetermined'), 'undetermined'],
  ] as const)('answers a request that ends %s as %j', async (_what, response, expected) => {
    // Undecided but still askable, so the service goes on to the real request.
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(UNDECIDED);
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(response);
    await expect(locationService.requestForegroundPermission()).resolves.toBe(expected);
  });

  it('does not ask in vain after a refusal for good: it answers "blocked" for the system settings', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer('denied', false));
    await expect(locationService.requestForegroundPermission()).resolves.toBe('blocked');
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('does not ask again when the position is already allowed', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer('granted', true, 'fine'));
    await expect(locationService.requestForegroundPermission()).resolves.toBe('granted');
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // With a coarse grant the larger of the reported accuracy and 2000 is used: 5 gives 2000, a
  // missing value counts as 0 and gives 2000, and 3500 stays. With a fine grant 5 passes
  // unchanged.
  it.each([
    ['precise', 'fine', 5, 5],
    ['approximate only', 'coarse', 5, APPROXIMATE_FIX_ACCURACY_M],
    ['approximate only, no accuracy reported', 'coarse', null, APPROXIMATE_FIX_ACCURACY_M],
    ['approximate only, a worse accuracy reported', 'coarse', 3500, 3500],
  ] as const)(
    'with %s allowed, a fix reports its accuracy as %#',
    async (_what, grant, reported, expected) => {
      // The grant is already there at the first check, so the service must take the accuracy from
      // that answer, without a dialog.
      mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer('granted', true, grant));
      await locationService.requestForegroundPermission();

      mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix(reported));
      expect((await locationService.getCurrentPosition()).coords.accuracy).toBe(expected);

      const onFix = jest.fn();
      await locationService.watchPosition({ timeInterval: 3000, distanceInterval: 10 }, onFix, jest.fn());
      // Calls the callback the service gave to the module, which adjusts the fix before onFix sees
      // it.
      mocked.watchPositionAsync.mock.lastCall![1](fix(reported));
      expect(onFix.mock.lastCall[0].coords.accuracy).toBe(expected);
    },
  );

  it('asks for the current position at high accuracy', async () => {
    await locationService.getCurrentPosition();
    expect(mocked.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('watches at high accuracy with the given intervals and hands errors on as Errors', async () => {
    const onFix = jest.fn();
    const onError = jest.fn();
    await locationService.watchPosition({ timeInterval: 3000, distanceInterval: 10 }, onFix, onError);

    const [options, callback, errorHandler] = mocked.watchPositionAsync.mock.lastCall!;
    expect(options).toEqual({ accuracy: Location.Accuracy.High, timeInterval: 3000, distanceInterval: 10 });
    callback(fix(4));
    // The module reports a bare text; the service has to wrap it in an Error.
    errorHandler?.('Location services are disabled');
    expect(onFix).toHaveBeenCalledWith(fix(4));
    expect(onError).toHaveBeenCalledWith(new Error('Location services are disabled'));
  });
});
