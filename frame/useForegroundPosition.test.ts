/*
 * Drives the hook through its chain of asynchronous steps: ask for permission, take a first fix,
 * then start a watch. The location service and the log are mocks, and the router mock plays the
 * navigator by switching the screen's focus. Each test begins unfocused and sets the chain going
 * with focus(true). Where timing matters, a deferred promise holds one step open, so the screen
 * can be left in the middle and the late answer delivered afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logError, logWarning } from '../platform/log';
import { locationService, type PositionFix, type PositionWatch } from '../platform/location';

import { useForegroundPosition, type ForegroundPositionOptions } from './useForegroundPosition';
import { routerMock } from '../test/routerMock';

// Jest lifts these mock calls above the imports, so the hook under test receives the same mocked
// functions as the test.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

jest.mock('../platform/location', () => ({
  locationService: {
    requestForegroundPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(),
  },
}));

// The screen's focus, switched by the test the way the navigator would switch it.

const router = routerMock();
/**
 * This changes only the type; it is the same object the hook calls.
 */
const service = jest.mocked(locationService);

/**
 * A promise settled from outside, so a test decides whether an answer comes before or after the
 * screen is left.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are set before the return;
 * the exclamation marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Fixes are told apart by latitude, so each test uses its own number; the rest stays constant.
 */
function fix(latitude: number, timestamp = 0): PositionFix {
  return { coords: { latitude, longitude: 25, accuracy: 5 }, timestamp };
}

// The callbacks of the most recent watch, so a test can play the location service.
let watchFix: (fix: PositionFix) => void;
/**
 * Assigned when the mocked watchPosition runs, so a test has to get as far as the watch before
 * calling it.
 */
let watchError: (error: Error) => void;
let watch: PositionWatch & { remove: jest.Mock };

// clearAllMocks forgets the calls but keeps the implementations. The defaults are therefore set
// again here, or a lasting answer such as 'denied' would carry over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  // The router mock is shared by the whole suite, so focus left on by one test has to be switched
  // off before the next one renders.
  router.setFocused(false);
  watch = { remove: jest.fn() };
  service.requestForegroundPermission.mockResolvedValue('granted');
  service.getCurrentPosition.mockResolvedValue(fix(60));
  service.watchPosition.mockImplementation(async (_intervals, onFix, onError) => {
    watchFix = onFix;
    watchError = onError;
    return watch;
  });
});

/**
 * The options are returned because a rerender replaces all props: a test spreads them and changes
 * one. The returned onFailure is the one in use only as long as no override supplies another.
 */
function renderPosition(overrides: Partial<ForegroundPositionOptions> = {}) {
  const onFailure = jest.fn();
  const options = { timeInterval: 3000, distanceInterval: 10, onFailure, ...overrides };
  const hook = renderHook((props: ForegroundPositionOptions) => useForegroundPosition(props), {
    initialProps: options,
  });
  return { ...hook, onFailure, options };
}

/**
 * The asynchronous act also lets settled promises run on, so after this returns the chain has gone
 * as far as the mocks allow.
 */
async function focus(focused: boolean) {
  await act(async () => router.setFocused(focused));
}

describe('useForegroundPosition', () => {
  it('never asks for permission while the screen is not focused', async () => {
    renderPosition();
    // Gives any pending work a chance to run, so that the missing request below means something.
    await act(async () => undefined);
    expect(service.requestForegroundPermission).not.toHaveBeenCalled();
  });

  it('asks nothing while paused on a focused screen, and starts once the pause ends', async () => {
    const { result, rerender, options } = renderPosition({ paused: true });
    await focus(true);
    expect(service.requestForegroundPermission).not.toHaveBeenCalled();
    expect(service.watchPosition).not.toHaveBeenCalled();
    // The spread still holds paused: true, so the new value has to come after it.
    await act(async () => rerender({ ...options, paused: false }));
    expect(service.requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(result.current.location).toEqual(fix(60));
    expect(service.watchPosition).toHaveBeenCalledTimes(1);
  });

  it('takes a first fix on focus, then follows the watch with the screen intervals', async () => {
    const { result } = renderPosition({ timeInterval: 2000, distanceInterval: 5 });
    await focus(true);
    expect(result.current.location).toEqual(fix(60));
    expect(service.watchPosition).toHaveBeenCalledWith(
      { timeInterval: 2000, distanceInterval: 5 },
      expect.any(Function),
      expect.any(Function),
    );
    act(() => watchFix(fix(61, 1)));
    expect(result.current.location).toEqual(fix(61, 1));
  });

  it.each([
    ['refused', 'denied'],
    ['refused for good', 'blocked'],
  ] as const)('reports a permission %s once per focus, with no fix and no watch', async (_what, answer) => {
    service.requestForegroundPermission.mockResolvedValue(answer);
    const { result, onFailure } = renderPosition();
    await focus(true);
    // Comparing the whole call list checks the number of calls and their arguments together: one
    // call, with the answer as its only argument.
    expect(onFailure.mock.calls).toEqual([[answer]]);
    expect(logWarning).toHaveBeenCalledWith('Location permission denied');
    expect(service.getCurrentPosition).not.toHaveBeenCalled();
    expect(service.watchPosition).not.toHaveBeenCalled();
    expect(result.current.location).toBeNull();

    // Coming back to the screen is a new focus: the refusal is reported again.
    await focus(false);
    await focus(true);
    expect(service.requestForegroundPermission).toHaveBeenCalledTimes(2);
    expect(onFailure.mock.calls).toEqual([[answer], [answer]]);
  });

  it('reports a failing first fix once and goes on to follow updates', async () => {
    service.getCurrentPosition.mockRejectedValueOnce(new Error('no signal'));
    const { result, onFailure } = renderPosition();
    await focus(true);
    expect(onFailure.mock.calls).toEqual([['failed']]);
    expect(logError).toHaveBeenCalledWith('Initial location fix failed:', new Error('no signal'));
    // The callback comes from a watch started after the first fix had failed, so the failure did
    // not end the chain.
    act(() => watchFix(fix(62)));
    expect(result.current.location).toEqual(fix(62));
  });

  it('reports repeated update errors once until a fix arrives between them', async () => {
    const { onFailure } = renderPosition();
    await focus(true);
    // Two errors in a row make one report. The fix with latitude 63 ends that run, so the third
    // error is reported again, two reports in all.
    act(() => {
      watchError(new Error('lost'));
      watchError(new Error('lost'));
    });
    expect(onFailure).toHaveBeenCalledTimes(1);
    act(() => {
      watchFix(fix(63));
      watchError(new Error('lost'));
    });
    expect(onFailure.mock.calls).toEqual([['failed'], ['failed']]);
    expect(logError).toHaveBeenCalledWith('Location updates failed:', new Error('lost'));
  });

  it('starts nothing when the screen is left while the permission question is open', async () => {
    const permission = deferred<'granted'>();
    service.requestForegroundPermission.mockReturnValueOnce(permission.promise);
    const { onFailure } = renderPosition();
    await focus(true);
    await focus(false);
    // The answer is 'granted', so only the lost focus can be what stops the next steps.
    await act(async () => permission.resolve('granted'));
    expect(service.getCurrentPosition).not.toHaveBeenCalled();
    expect(service.watchPosition).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('drops a first fix and a first-fix failure that arrive after the screen was left', async () => {
    const first = deferred<PositionFix>();
    service.getCurrentPosition.mockReturnValueOnce(first.promise);
    const { result, onFailure } = renderPosition();
    await focus(true);
    await focus(false);
    // The request went out while the screen was focused; its answer must be checked against the
    // focus again when it arrives.
    await act(async () => first.resolve(fix(64)));
    expect(result.current.location).toBeNull();
    expect(service.watchPosition).not.toHaveBeenCalled();

    // The failing case needs a round of its own, with a new focus and a new pending fix, since the
    // first promise is already settled.
    const second = deferred<PositionFix>();
    service.getCurrentPosition.mockReturnValueOnce(second.promise);
    await focus(true);
    await focus(false);
    await act(async () => second.reject(new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('removes a watch that was still being started when the screen was left', async () => {
    const starting = deferred<PositionWatch>();
    // While this promise is open there is no handle to call remove on. The hook has to remove the
    // watch once the handle arrives, or it would keep running after the screen was left.
    service.watchPosition.mockImplementationOnce((_intervals, onFix) => {
      watchFix = onFix;
      return starting.promise;
    });
    renderPosition();
    await focus(true);
    await focus(false);
    await act(async () => starting.resolve(watch));
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it('removes the watch on blur, ignores its late fixes and keeps the last fix', async () => {
    const { result } = renderPosition();
    await focus(true);
    act(() => watchFix(fix(65)));
    await focus(false);
    expect(watch.remove).toHaveBeenCalledTimes(1);
    // The test still holds the old callback and so plays a fix that was already on its way. The
    // location stays at 65, neither moving to 66 nor falling back to null.
    act(() => watchFix(fix(66)));
    expect(result.current.location).toEqual(fix(65));
  });

  it('reports a failure to start the watch', async () => {
    // The first fix succeeds here, so the single 'failed' comes from starting the watch.
    service.watchPosition.mockRejectedValueOnce(new Error('service off'));
    const { onFailure } = renderPosition();
    await focus(true);
    expect(onFailure.mock.calls).toEqual([['failed']]);
    expect(logError).toHaveBeenCalledWith('Error setting up location updates:', new Error('service off'));
  });

  it('reports to the newest failure handler', async () => {
    service.requestForegroundPermission.mockResolvedValue('denied');
    const { rerender, options } = renderPosition();
    const newer = jest.fn();
    // The handler is swapped before the focus, so a hook that kept the one from its first render
    // would call the wrong mock.
    rerender({ ...options, onFailure: newer });
    await focus(true);
    expect(newer).toHaveBeenCalledWith('denied');
    expect(options.onFailure).not.toHaveBeenCalled();
  });

  it('refresh gives a fresh fix and makes it the location; a failure changes nothing', async () => {
    const { result } = renderPosition();
    service.getCurrentPosition.mockResolvedValueOnce(fix(67));
    // The screen is never focused in this test, so the location can come only from refresh. The
    // expectation sits inside act so that the state change is applied before the next line reads
    // it.
    await act(async () => expect(result.current.refresh()).resolves.toEqual(fix(67)));
    expect(result.current.location).toEqual(fix(67));

    // The rejection goes to the caller of refresh, and the fix with latitude 67 remains the
    // location.
    service.getCurrentPosition.mockRejectedValueOnce(new Error('busy'));
    await act(async () => expect(result.current.refresh()).rejects.toThrow('busy'));
    expect(result.current.location).toEqual(fix(67));
  });
});
