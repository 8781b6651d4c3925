import * as Location from 'expo-location';

import { locationService } from './index';

const mocked = jest.mocked(Location);

describe('locationService on Android', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ] as const)('answers a permission status %j as %j', async (status, answer) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({
      status: status as Location.PermissionStatus,
      granted: status === 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    await expect(locationService.requestForegroundPermission()).resolves.toBe(answer);
  });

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
    const fix = { coords: { latitude: 1, longitude: 2 }, timestamp: 5 } as Location.LocationObject;
    callback(fix);
    errorHandler?.('Location services are disabled');
    expect(onFix).toHaveBeenCalledWith(fix);
    expect(onError).toHaveBeenCalledWith(new Error('Location services are disabled'));
  });
});
