/*
 * Runs the hook for received shares against a faked map screen, while the pending list and the
 * session slot are the real modules. A test puts entries on the pending list, mounts the hook with
 * the returned counter as its route parameter, and follows the queue through card, alerts, flight
 * and age clock. The list and the slot outlive a single test, so both are emptied before each one.
 * Time moves only when a test advances it, which makes ages and delays exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  addPendingShareError,
  addPendingSharedLocation,
  takeAllPendingShares,
} from '../../exchange/pendingShares';
import type { SharePayload } from '../../exchange/sharePayload';
import { readMapRouteParams, type RawMapParams } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { sessionSlot } from '../../platform/sessionSlot';
import { RECEIVED_QUEUE_SLOT, decodeReceivedQueue } from './receivedShares';
import { useReceivedShares } from './useReceivedShares';

// Texts come back as their keys, so alerts are checked by key. Each call also makes a new t, which
// reruns the receiving effect on every render while the parameter is set; the already emptied
// pending list ends those reruns early.
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ t: (key: string) => key, language: 'en' }),
}));

const NOW = Date.UTC(2026, 0, 2, 12, 0, 0);
/**
 * The sharing time is counted back from NOW, so with the clock held there secondsAgo is the age
 * the hook sees: 30 gives a position half a minute old.
 */
const shared = (name: string, secondsAgo: number, latitude = 61.5): SharePayload => ({
  mgrs: '34VFP4695721349',
  precisionMeters: 10,
  latitude,
  longitude: 23.76,
  name,
  sharedAt: new Date(NOW - secondsAgo * 1000).toISOString(),
});

/**
 * Only the parts of the screen this hook reads are filled in, hence the cast through unknown. The
 * clear spy records the call but leaves the parameter in place; a test that needs it gone
 * rerenders with an empty raw.
 */
function setUp(initial: RawMapParams, loading = false) {
  const customAlert = jest.fn();
  const showAlert = jest.fn();
  const clear = jest.fn();
  const setPositioned = jest.fn();
  const animateToRegion = jest.fn();
  const startSharedLocation = jest.fn();
  const screenFor = (raw: RawMapParams, isLoading: boolean) =>
    ({
      route: { params: readMapRouteParams(raw), raw, clear },
      alert: { customAlert, showAlert },
      positioning: { setPositioned },
      loading: isLoading,
      mapRef: { current: { animateToRegion } },
    }) as unknown as MapScreenState;
  // Every render builds a new screen around the same spies. The effects that depend on the spies
  // alone stay quiet, but mapRef is a new object each time, so the flight effect runs again and
  // relies on its memory of the last position flown to.
  const hook = renderHook(
    ({ raw, isLoading }: { raw: RawMapParams; isLoading: boolean }) =>
      useReceivedShares(screenFor(raw, isLoading), startSharedLocation),
    { initialProps: { raw: initial, isLoading: loading } },
  );
  return { ...hook, customAlert, showAlert, clear, setPositioned, animateToRegion, startSharedLocation };
}

// The clock is set before any hook mounts, because the hook reads the time in its first render.
// Without the two resets a share left by one test would show up on the card of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  takeAllPendingShares();
  sessionSlot.write(RECEIVED_QUEUE_SLOT, null);
});
afterEach(() => jest.useRealTimers());

test('a batch with a broken link: the alert once, the valid ones queued in order, the first shown', () => {
  addPendingSharedLocation(shared('first', 30));
  addPendingShareError();
  // The later position gets another latitude. The broken entries lie between and after the valid
  // ones, so the order check also shows that they leave no gap in the queue.
  const counter = addPendingSharedLocation(shared('second', 30, 61.6));
  addPendingShareError();
  const { result, customAlert, clear, setPositioned } = setUp({ sharedLocation: counter });
  expect(clear).toHaveBeenCalledWith('sharedLocation');
  // Two broken entries were added, yet the user is told once: sorting reduces them to a single
  // invalid flag.
  expect(customAlert).toHaveBeenCalledTimes(1);
  expect(customAlert).toHaveBeenCalledWith('sharedLocationInvalidTitle', 'sharedLocationInvalid');
  expect(setPositioned).toHaveBeenCalled();
  expect(result.current.shown?.name).toBe('first');
  // The hook takes the whole list, broken entries included, so nothing is left to be received a
  // second time.
  expect(takeAllPendingShares()).toEqual([]);
});

test.each([
  ['Cancel leaves it out', 0, null],
  ['Continue shows it', 1, 'again'],
])('a share link that started the app last time too is asked about first: %s', (_what, button, shownName) => {
  // The repeated mark keeps the entry out of the queue until the user answers, so neither the card
  // nor the map's own positioning may change before that.
  const counter = addPendingSharedLocation(shared('again', 30), { repeated: true });
  const { result, showAlert, setPositioned } = setUp({ sharedLocation: counter });
  expect(result.current.shown).toBeNull();
  expect(setPositioned).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledTimes(1);
  const { title, buttons } = showAlert.mock.calls[0][0] as {
    title: string;
    buttons: { text: string; onPress?: () => void }[];
  };
  expect(title).toBe('sharedLocationAgainTitle');
  expect(buttons.map((b) => b.text)).toEqual(['cancel', 'continueAction']);
  // Cancel has no onPress, hence the optional call: the entry has already left the pending list
  // and is simply dropped. Continue queues it, and only then is the map marked as positioned.
  act(() => buttons[button].onPress?.());
  expect(result.current.shown?.name ?? null).toBe(shownName);
  expect(setPositioned).toHaveBeenCalledTimes(shownName ? 1 : 0);
});

test('only broken links: the alert, no card, and the map keeps positioning itself', () => {
  // An error entry returns a counter too, so a broken link wakes the hook just as a valid one
  // does. With no valid location nothing is queued and setPositioned is left alone.
  const counter = addPendingShareError();
  const { result, setPositioned, customAlert } = setUp({ sharedLocation: counter });
  expect(customAlert).toHaveBeenCalledTimes(1);
  expect(setPositioned).not.toHaveBeenCalled();
  expect(result.current.shown).toBeNull();
});

test('the map flies to the shown one 300 ms after loading ends; Dismiss shows the next and flies there', () => {
  addPendingSharedLocation(shared('first', 30));
  const counter = addPendingSharedLocation(shared('second', 30, 61.6));
  const { result, rerender, animateToRegion } = setUp({ sharedLocation: counter }, true);
  // While loading, the flight effect returns before it starts its timer. The 1000 ms spent here
  // therefore do not count towards the delay.
  act(() => jest.advanceTimersByTime(1000));
  expect(animateToRegion).not.toHaveBeenCalled();
  // The end of loading starts the 300 ms, and the steps of 299 and 1 pin the flight to the exact
  // millisecond.
  rerender({ raw: {}, isLoading: false });
  act(() => jest.advanceTimersByTime(299));
  expect(animateToRegion).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(animateToRegion).toHaveBeenLastCalledWith(
    { latitude: 61.5, longitude: 23.76, latitudeDelta: 0.005, longitudeDelta: 0.005 },
    500,
  );
  // Dismissing the first makes the second the shown one, which starts a new delay of its own; the
  // total of two flights proves that the first position is not flown to again.
  act(() => result.current.dismiss());
  expect(result.current.shown?.name).toBe('second');
  act(() => jest.advanceTimersByTime(300));
  expect(animateToRegion).toHaveBeenCalledTimes(2);
  expect(animateToRegion).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 61.6 }), 500);
  act(() => result.current.dismiss());
  expect(result.current.shown).toBeNull();
});

test('the age clock runs every 30 s: a position shared 3580 s ago turns stale on the card', () => {
  // The age starts at 3580 s and is not stale. One tick later it is 3580 + 30 = 3610 s and stale,
  // so the limit lies between the two; the second tick, at 3640 s, shows that the interval keeps
  // running.
  const counter = addPendingSharedLocation(shared('old', 3580));
  const { result } = setUp({ sharedLocation: counter });
  expect(result.current.age?.isStale).toBe(false);
  act(() => jest.advanceTimersByTime(30_000));
  expect(result.current.age).toMatchObject({ isStale: true, seconds: 3610 });
  act(() => jest.advanceTimersByTime(30_000));
  expect(result.current.age).toMatchObject({ isStale: true, seconds: 3640 });
});

test('Add location starts the editor from the shown one; saving takes it off the queue', () => {
  addPendingSharedLocation(shared('first', 30));
  const counter = addPendingSharedLocation(shared('second', 30));
  const { result, startSharedLocation } = setUp({ sharedLocation: counter });
  act(() => result.current.add());
  // The editor receives the position together with a callback. Until that callback runs the
  // position stays in the queue, so leaving the editor without saving loses nothing.
  const [started, onSaved] = startSharedLocation.mock.calls[0];
  expect(started.name).toBe('first');
  act(() => onSaved());
  // The two shares have the same place and time and differ only by name, so this also shows that
  // removing one does not take its twin along.
  expect(result.current.shown?.name).toBe('second');
});

test('the queue is kept for the session as links and read back through the link checks', () => {
  const counter = addPendingSharedLocation(shared('kept', 30));
  const { unmount } = setUp({ sharedLocation: counter });
  // The hook writes the slot whenever the queue changes, so the text is already there and
  // unmounting does not remove it.
  unmount();
  const kept = decodeReceivedQueue(sessionSlot.read(RECEIVED_QUEUE_SLOT), NOW);
  expect(kept).toEqual([expect.objectContaining({ name: 'kept', mgrs: '34VFP4695721349' })]);
  // No parameter and an empty pending list: the card can only have come from the session slot.
  const { result } = setUp({});
  expect(result.current.shown?.name).toBe('kept');
});

// Each kind of bad text must end in an empty queue and not in an exception, since the hook decodes
// the slot during its first render. In the last row %0A decodes to a line break inside the name.
test.each([
  ['not JSON', '{'],
  ['not a list', '{"a":1}'],
  ['a broken link', JSON.stringify(['https://vorkenna.fi/p#v=2&c=x&s=1'])],
  ['a hostile name', JSON.stringify(['https://vorkenna.fi/p#v=1&c=34VFP46952134&n=a%0Ab&s=1'])],
])('kept text that is %s gives nothing back', (_, text) => {
  expect(decodeReceivedQueue(text, NOW)).toEqual([]);
});
