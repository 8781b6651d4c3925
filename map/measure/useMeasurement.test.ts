/*
 * Runs the measuring hook with fake timers, a real event hub and a mocked settings provider. Each
 * test drives it from outside, through route parameters, map events or the returned functions, and
 * reads the result from the overlay store.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { Region } from '../../platform/mapView';
import { createMapEvents } from '../mapEvents';
import { readMapRouteParams, type RawMapParams } from '../mapRoute';
import { useMeasurement } from './useMeasurement';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock".
 */
let mockMeasuring: [boolean, (value: boolean) => void];
jest.mock('../../store/preferences/MapSettingsProvider', () => ({
  useMapSettings: () => ({ measurementMode: mockMeasuring[0], setMeasurementMode: mockMeasuring[1] }),
}));

const region = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

function setUp() {
  const events = createMapEvents();
  const liveRegion = { current: region(61, 24) };
  const clear = jest.fn();
  const hook = renderHook(
    (props: { raw: RawMapParams }) => {
      // The flag lives in the state of the rendered component, so setting it renders the hook
      // again as the real provider would.
      mockMeasuring = useState(false);
      return useMeasurement({
        liveRegion,
        events,
        route: { params: readMapRouteParams(props.raw), raw: props.raw, clear, request: jest.fn() },
      });
    },
    { initialProps: { raw: {} as RawMapParams } },
  );
  return { hook, events, liveRegion, clear };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the menu flag switches measuring on at the live centre and, set anew, off again; cleared each time', () => {
  const { hook, clear } = setUp();
  hook.rerender({ raw: { toggleMeasurement: 'true' } });
  expect(clear).toHaveBeenCalledWith('toggleMeasurement');
  expect(hook.result.current.measuring).toBe(true);
  expect(hook.result.current.store.get().waypoints).toEqual([{ latitude: 61, longitude: 24 }]);
  // The flag has to go away in between, since the hook's effect runs only when the parameter
  // changes.
  hook.rerender({ raw: {} });
  hook.rerender({ raw: { toggleMeasurement: 'true' } });
  expect(hook.result.current.measuring).toBe(false);
  expect(hook.result.current.store.get()).toMatchObject({ start: null, waypoints: [] });
});

test('while measuring the end point follows the centre at most every 50 ms, and takes the settled centre at once', () => {
  const { hook, events, liveRegion } = setUp();
  act(() => hook.result.current.toggle());
  liveRegion.current = region(61.001, 24);
  act(() => events.emit('regionChange', liveRegion.current));
  liveRegion.current = region(61.002, 24);
  act(() => events.emit('regionChange', liveRegion.current));
  // The second event does not restart the wait: the timer set by the first fires at 50 ms and
  // reads the live region as it is then, 61.002.
  act(() => jest.advanceTimersByTime(49));
  expect(hook.result.current.store.get().end.latitude).not.toBe(61.002);
  act(() => jest.advanceTimersByTime(1));
  expect(hook.result.current.store.get().end.latitude).toBe(61.002);

  act(() => events.emit('regionChange', region(61.003, 24)));
  // The live region still says 61.002 here, so a timer left pending would pull the end point back
  // from 61.004.
  act(() => events.emit('regionChangeComplete', region(61.004, 24)));
  act(() => jest.advanceTimersByTime(100));
  expect(hook.result.current.store.get().end.latitude).toBe(61.004);

  act(() => hook.result.current.add());
  act(() => hook.result.current.add());
  expect(hook.result.current.store.get().waypoints).toHaveLength(3);
  act(() => hook.result.current.undo());
  act(() => hook.result.current.undo());
  // Two undos remove the two added points; the third finds only the start and changes nothing.
  act(() => hook.result.current.undo());
  expect(hook.result.current.store.get().waypoints).toEqual([{ latitude: 61, longitude: 24 }]);
});
