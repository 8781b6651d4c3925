/*
 * Runs the useMapPicture hook on a hand-made map screen and follows a picture requested through
 * route parameters. Fake timers step through the waits one by one, so each stage can be checked at
 * its own moment: request cleared, map moved, target marked, picture captured. Two further tests
 * cover requests that must end without a picture.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readMapRouteParams, type RawMapParams } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { useMapPicture } from './useMapPicture';

jest.mock('../../i18n/LanguageProvider', () => ({
  // Gives a new t on each render, so the hook's callbacks change too; the request timer must
  // survive that.
  useLanguage: () => ({ t: (key: string) => key, language: 'en' }),
}));
/**
 * Jest lifts the mock factories above this line. The mock prefix permits the reference, and the
 * arrow function in captureView delays reading it until a capture happens.
 */
const mockCapture = jest.fn();
jest.mock('../../platform/viewCapture', () => ({
  // The timing is the same whichever way the map comes into the picture; the snapshot path has its own suite.
  viewCapture: {
    readsMapSurface: true,
    captureView: (...args: unknown[]) => mockCapture(...args),
    release: jest.fn(async () => undefined),
  },
}));
jest.mock('../../platform/fileSharing', () => ({
  fileSharing: { isAvailable: async () => true, shareFile: async () => 'shared' },
}));

function setUp(raw: RawMapParams) {
  // One clear is shared by every render of a test, because the hook's timer effect depends on its
  // identity and a new one would restart the wait.
  const clear = jest.fn();
  const customAlert = jest.fn();
  const animateToRegion = jest.fn();
  const screenFor = (params: RawMapParams) =>
    ({
      mapRef: { current: { animateToRegion } },
      mounted: { current: true },
      generation: { layer: 'maastokartta', number: 0 },
      loading: false,
      mapCentre: null,
      route: { params: readMapRouteParams(params), raw: params, clear },
      alert: { customAlert },
      refreshFix: jest.fn(),
    }) as unknown as MapScreenState;
  const view = { current: {} as never };
  const hook = renderHook(({ params }: { params: RawMapParams }) => useMapPicture(screenFor(params), view), {
    initialProps: { params: raw },
  });
  return { ...hook, clear, customAlert, animateToRegion };
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops the resolved value, so it is set again for each test.
  mockCapture.mockReset().mockResolvedValue({ uri: 'file:///shot.jpg', width: 1, height: 1 });
});
afterEach(() => jest.useRealTimers());

const COARSE = { shareImage: 'true', coarse: 'true', latitude: ['61.5', '0'], longitude: '23.76' };

test('a picture asked for by the locations tab starts 1600 ms later, at the point, coarse kept', async () => {
  const { result, clear, animateToRegion } = setUp(COARSE);
  act(() => jest.advanceTimersByTime(1599));
  expect(clear).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(clear).toHaveBeenCalledWith('shareImage', 'coarse');
  // The pipeline awaits the ready check before it moves the map, so pending promise callbacks must
  // run first.
  await act(async () => {
    await Promise.resolve();
  });
  expect(animateToRegion).toHaveBeenCalledWith(
    { latitude: 61.5, longitude: 23.76, latitudeDelta: 0.009, longitudeDelta: 0.009 },
    500,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2300);
  });
  expect(result.current.captureTarget).toEqual({ latitude: 61.5, longitude: 23.76, precise: false });
  // The marker gets its own 400 ms to settle before the capture.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  expect(mockCapture).toHaveBeenCalledWith(expect.anything(), { quality: 0.9 });
  expect(result.current.captureTarget).toBeNull();
});

test('coordinates that are not numbers clear the request at once and nothing is pictured', () => {
  const { clear } = setUp({ shareImage: 'true', latitude: 'north', longitude: '23.76' });
  expect(clear).toHaveBeenCalledWith('shareImage', 'coarse');
  act(() => jest.advanceTimersByTime(5000));
  expect(mockCapture).not.toHaveBeenCalled();
});

test('a request withdrawn before its timer fires is not pictured', () => {
  const { rerender, clear } = setUp(COARSE);
  rerender({ params: { latitude: '61.5', longitude: '23.76' } });
  act(() => jest.advanceTimersByTime(5000));
  // The parameters are cleared by the timer callback, or at once for a missing point; neither
  // applies to a withdrawn request.
  expect(clear).not.toHaveBeenCalled();
  expect(mockCapture).not.toHaveBeenCalled();
});
