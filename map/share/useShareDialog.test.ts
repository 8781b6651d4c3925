/*
 * Drives the share dialog's hook through a whole share: the menu request opens it, a source and a
 * format are chosen, Share closes it, and the action follows after a delay. Tests advance fake
 * timers past that delay and then flush the promises that the action leaves running. Only the
 * final hand-over to the share sheet is replaced, so payloads for the QR code are built by the
 * real code. The results are read from the hook, the alert spy and the arguments of the replaced
 * share call.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readMapRouteParams } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { useShareDialog } from './useShareDialog';

/**
 * The wrapper below looks this up when it is called, not when the module is mocked: jest moves the
 * mock above the imports, where this constant has no value yet. Jest also demands the mock prefix
 * for outside names used in such a factory.
 */
const mockShareLocation = jest.fn();
jest.mock('../../exchange/shareLinks', () => ({
  ...jest.requireActual('../../exchange/shareLinks'),
  shareLocation: (...args: unknown[]) => mockShareLocation(...args),
}));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ t: (key: string) => key, language: 'en' }),
}));
/**
 * Read again at every render, so a test can switch the preference before it mounts the hook.
 */
let mockOneMeter = true;
jest.mock('../../store/preferences/MgrsPrecisionProvider', () => ({
  useMgrsPrecision: () => ({ isPrecisionOneMeter: mockOneMeter }),
}));

/**
 * An accuracy of 150 m is too coarse for a one-metre reference, which lets the tests see precision
 * lowered although the preference allows one metre.
 */
const FIX = { coords: { latitude: 61.5, longitude: 23.76, accuracy: 150 }, timestamp: Date.UTC(2026, 0, 2) };

function setUp(options: { shareLocation?: boolean; centre?: boolean } = {}) {
  const customAlert = jest.fn();
  const clear = jest.fn();
  const refreshFix = jest.fn(async () => FIX);
  const shareMapPicture = jest.fn(async () => undefined);
  const raw = options.shareLocation ? { shareLocation: 'true' } : {};
  // Built once, outside the hook callback, so rerenders keep the same parameters. As clear is only
  // a spy, the request stays set throughout, and the dialog stays closed after Share only because
  // the hook remembers having seen it.
  const screen = {
    route: { params: readMapRouteParams(raw), raw, clear },
    alert: { customAlert },
    mounted: { current: true },
    refreshFix,
    mapCentre: options.centre === false ? null : { latitude: 61.4978, longitude: 23.761, mgrs: '' },
  } as unknown as MapScreenState;
  const hook = renderHook(() => useShareDialog(screen, shareMapPicture));
  return { ...hook, customAlert, clear, refreshFix, shareMapPicture };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the calls and the answers of the test before; the default outcome is the one
  // that raises no alert.
  mockShareLocation.mockReset().mockResolvedValue('shared');
  mockOneMeter = true;
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing the timers starts the share but does not run its promise callbacks. Awaiting inside
 * act lets them finish and their state updates reach the hook.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

test('the menu request opens the dialog at map centre and link, and its parameter is cleared', () => {
  const { result, clear } = setUp({ shareLocation: true });
  expect(result.current).toMatchObject({ open: true, source: 'center', format: 'link' });
  expect(clear).toHaveBeenCalledWith('shareLocation');
});

test('Share acts once, 300 ms after the dialog closes, even when its dismissal follows', async () => {
  const { result, shareMapPicture } = setUp({ shareLocation: true });
  act(() => {
    result.current.setSource('user');
    result.current.setFormat('image');
  });
  // A separate act from the choices above: share holds the source and format of the render it came
  // from, so it must be read again after they have changed.
  act(() => result.current.share());
  expect(result.current.open).toBe(false);
  // Share has already taken the pending choice, so the dismissal finds none and starts no second
  // timer. The extra 1000 ms at the end would reveal one.
  act(() => result.current.onDismiss());
  act(() => jest.advanceTimersByTime(299));
  expect(shareMapPicture).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(shareMapPicture).toHaveBeenCalledTimes(1);
  expect(shareMapPicture).toHaveBeenCalledWith('user');
  act(() => jest.advanceTimersByTime(1000));
  expect(shareMapPicture).toHaveBeenCalledTimes(1);
});

test('my location as a link: a fresh fix, its time and accuracy; a 150 m fix is not shared to the metre', async () => {
  const { result, refreshFix } = setUp({ shareLocation: true });
  act(() => result.current.setSource('user'));
  act(() => result.current.share());
  act(() => jest.advanceTimersByTime(300));
  await flush();
  expect(refreshFix).toHaveBeenCalled();
  const [input, precise] = mockShareLocation.mock.calls[0];
  expect(input).toMatchObject({
    latitude: 61.5,
    longitude: 23.76,
    observedAt: '2026-01-02T00:00:00.000Z',
    accuracyMeters: 150,
  });
  // The sharing time comes from the running fake clock, so only its type is checked, unlike the
  // time of the fix.
  expect(typeof input.sharedAt).toBe('string');
  // The one-metre preference is on here, so the refusal comes from the accuracy of the fix alone.
  expect(precise).toBe(false);
});

test.each([
  ['no map centre yet', { centre: false }, undefined, ['error', 'noCoordinates']],
  ['the share fails', {}, new Error('sheet broke'), ['error', 'shareFailed']],
  ['no share sheet: the message was copied', {}, 'copied', ['shareLocation', 'shareCopied']],
])('the centre as a link, %s', async (_, options, answer, alert) => {
  // An Error makes the share reject, and a text becomes its outcome. The row without an answer
  // never gets as far as sharing, because there is no centre to share.
  if (answer instanceof Error) mockShareLocation.mockRejectedValue(answer);
  else if (answer) mockShareLocation.mockResolvedValue(answer);
  const { result, customAlert } = setUp({ shareLocation: true, ...options });
  act(() => result.current.share());
  act(() => jest.advanceTimersByTime(300));
  await flush();
  expect(customAlert).toHaveBeenCalledWith(...alert);
});

test('the centre is shared with its sharing time only, at the one-metre preference', async () => {
  mockOneMeter = false;
  const { result } = setUp({ shareLocation: true });
  act(() => result.current.share());
  act(() => jest.advanceTimersByTime(300));
  await flush();
  const [input, precise] = mockShareLocation.mock.calls[0];
  // Comparing the key names shows that a centre carries no observation time or accuracy, not even
  // as undefined entries. They are sorted because their order does not matter.
  expect(Object.keys(input).sort()).toEqual(['latitude', 'longitude', 'sharedAt']);
  expect(precise).toBe(false);
});

test('my location as a QR code: the payload a link would carry, shown until closed, and no share sheet', async () => {
  const { result } = setUp({ shareLocation: true });
  act(() => {
    result.current.setSource('user');
    result.current.setFormat('qr');
  });
  act(() => result.current.share());
  act(() => jest.advanceTimersByTime(300));
  await flush();
  expect(mockShareLocation).not.toHaveBeenCalled();
  // The coarse fix gives a 10 m reference here as well, so the code and the link follow the same
  // precision rule.
  expect(result.current.qrPayload).toMatchObject({
    precisionMeters: 10,
    observedAt: '2026-01-02T00:00:00.000Z',
    accuracyMeters: 150,
  });
  act(() => result.current.closeQr());
  expect(result.current.qrPayload).toBeNull();
});

test('the centre as a QR code before the map has a centre says so and shows no code', async () => {
  const { result, customAlert } = setUp({ shareLocation: true, centre: false });
  act(() => result.current.setFormat('qr'));
  act(() => result.current.share());
  act(() => jest.advanceTimersByTime(300));
  await flush();
  expect(customAlert).toHaveBeenCalledWith('error', 'noCoordinates');
  // The missing centre ends the share before a payload is built, so the user sees the alert and no
  // empty code.
  expect(result.current.qrPayload).toBeNull();
});
