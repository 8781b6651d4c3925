/*
 * Tests the browser location service against a fake geolocation and permissions object placed on
 * navigator before each test. Permission is settled by the permissions query where possible,
 * otherwise by the outcome of a position request. The watch tests take the callbacks the service
 * handed to the browser and call them by hand, so fixes arrive with chosen times and places and no
 * timers are needed.
 */
import { locationService } from './index.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * The watch id 7 is given when the mock is made; clearing mocks wipes calls but keeps it, so the
 * removal test can look for it.
 */
const geolocation = {
  getCurrentPosition: jest.fn<void, [Success, Failure?, PositionOptions?]>(),
  watchPosition: jest.fn<number, [Success, Failure?, PositionOptions?]>(() => 7),
  clearWatch: jest.fn<void, [number]>(),
};
const permissions = { query: jest.fn<Promise<{ state: PermissionState }>, [unknown]>() };

function position(latitude: number, longitude: number, timestamp: number): GeolocationPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
  } as GeolocationPosition;
}

/**
 * A plain object and not an Error, like the browser's own, so the service has to recognise it by
 * its numeric code.
 */
function positionError(code: number): GeolocationPositionError {
  return { code, message: `code ${code}` } as GeolocationPositionError;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Defined anew each time and configurable, so a test may replace it with undefined without
  // affecting the next one.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
});

describe('requestForegroundPermission in the browser', () => {
  it.each(['granted', 'denied'] as const)(
    'takes a settled %j answer without asking for a position',
    async (state) => {
      permissions.query.mockResolvedValueOnce({ state });
      await expect(locationService.requestForegroundPermission()).resolves.toBe(state);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // Only code 1 counts as a refusal. Code 2 still answers "granted", because the failure says
  // nothing about permission.
  it.each([
    ['the user allows', (ok: Success) => ok(position(1, 2, 3)), 'granted'],
    ['the user refuses', (_ok: Success, fail?: Failure) => fail?.(positionError(1)), 'denied'],
    // No signal or a timeout is not a refusal; the fix that follows reports it.
    ['no position is found', (_ok: Success, fail?: Failure) => fail?.(positionError(2)), 'granted'],
  ])('asks by requesting a position when the browser would prompt: %s', async (_case, answer, expected) => {
    permissions.query.mockResolvedValueOnce({ state: 'prompt' });
    geolocation.getCurrentPosition.mockImplementationOnce(answer);
    await expect(locationService.requestForegroundPermission()).resolves.toBe(expected);
  });

  it('falls back to asking when the permissions query is missing or fails', async () => {
    // A failing query is treated as "prompt", so the position request that follows decides: its
    // code 1 gives "denied".
    permissions.query.mockRejectedValueOnce(new TypeError('unsupported'));
    geolocation.getCurrentPosition.mockImplementationOnce((_ok, fail) => fail?.(positionError(1)));
    await expect(locationService.requestForegroundPermission()).resolves.toBe('denied');
  });

  it('answers denied when the browser has no geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(locationService.requestForegroundPermission()).resolves.toBe('denied');
  });
});

describe('getCurrentPosition in the browser', () => {
  it('asks for a fresh high-accuracy fix and gives it in the service form', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((ok) => ok(position(60.1, 24.9, 1000)));
    // The fake position also carries altitudeAccuracy; the exact comparison shows that the service
    // leaves it out.
    await expect(locationService.getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 60.1, longitude: 24.9, accuracy: 8, altitude: null, speed: null, heading: null },
      timestamp: 1000,
    });
    // A maximum age of 0 rules out a cached position.
    expect(geolocation.getCurrentPosition.mock.lastCall?.[2]).toMatchObject({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it('fails with an Error carrying the browser code', async () => {
    geolocation.getCurrentPosition.mockImplementationOnce((_ok, fail) => fail?.(positionError(3)));
    // The thrown value keeps the browser's message and also its code, so callers can tell the
    // kinds of failure apart.
    await expect(locationService.getCurrentPosition()).rejects.toMatchObject({ message: 'code 3', code: 3 });
  });
});

describe('watchPosition in the browser', () => {
  // Starts a watch and returns the raw callbacks given to the browser, so deliver enters ahead of
  // the spacing filter and onFix shows what came through it.
  async function startWatch(timeInterval: number, distanceInterval: number) {
    const onFix = jest.fn();
    const onError = jest.fn();
    const watch = await locationService.watchPosition({ timeInterval, distanceInterval }, onFix, onError);
    const [deliver, fail] = geolocation.watchPosition.mock.lastCall!;
    return { watch, onFix, onError, deliver, fail: fail! };
  }

  it('holds back fixes that come sooner or nearer than the intervals allow', async () => {
    const { onFix, deliver } = await startWatch(3000, 10);
    // About 11 m per 0.0001 degree of latitude.
    deliver(position(60, 25, 0));
    // About 111 m away, but only 1000 of the 3000 ms have passed.
    deliver(position(60.001, 25, 1000)); // too soon
    // Late enough, but only about 5.6 m away, under the required 10.
    deliver(position(60.00005, 25, 4000)); // too near
    // Both limits are measured from the last fix delivered, at time 0, not from those held back:
    // 5000 ms and about 111 m.
    deliver(position(60.001, 25, 5000));
    expect(onFix.mock.calls.map(([fix]) => fix.timestamp)).toEqual([0, 5000]);
  });

  it('hands errors on and clears the browser watch once when removed', async () => {
    // With both intervals 0 the filter holds nothing back.
    const { watch, onError, fail } = await startWatch(0, 0);
    fail(positionError(2));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
    watch.remove();
    // The second removal must do nothing: the watch remembers that it has been removed.
    watch.remove();
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
