/*
 * Runs the hook with a fake map view and a real event source, and reads the outcome from its
 * store. A toggle or a map event goes in; the number of point queries and the stored state come
 * out. With a single location in view, each pass makes exactly one query.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LatLng, MapViewHandle, Region } from '../../platform/mapView';
import type { LocationRecord } from '../../store/locations';
import { createMapEvents } from '../mapEvents';
import { useMapLabels } from './useMapLabels';

const REGION: Region = { latitude: 61, longitude: 24, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const KOTA: LocationRecord = { id: 'kota', name: 'Kota', lat: 61.001, lon: 24.001, time: 't' };

function setUp() {
  const handle: jest.Mocked<MapViewHandle> = {
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    getCamera: jest.fn(),
    pointForCoordinate: jest.fn(async (_coordinate: LatLng) => ({ x: 10, y: 20 })),
    takeSnapshot: jest.fn(),
  };
  const events = createMapEvents();
  // The ref objects are new on each render and the refresher is memoised on them. The hook holds
  // no React state, so store changes do not render it again and one refresher lasts the whole
  // test.
  const hook = renderHook(() =>
    useMapLabels({
      mapRef: { current: handle },
      mounted: { current: true },
      liveRegion: { current: REGION },
      events,
      locations: [KOTA],
    }),
  );
  return { hook, handle, events };
}

test('hidden labels ask the map nothing as it moves; a marker tap shows them with their points', async () => {
  const { hook, handle, events } = setUp();
  act(() => events.emit('regionChangeComplete', REGION));
  expect(handle.pointForCoordinate).not.toHaveBeenCalled();
  // The async act waits for the query's promise, so the points are stored before the next line
  // reads them.
  await act(async () => hook.result.current.toggle());
  expect(hook.result.current.store.get()).toEqual({ shown: true, points: { kota: { x: 10, y: 20 } } });
  await act(async () => events.emit('regionChangeComplete', REGION));
  // One query comes from the toggle and one from the end of the move; the earlier move, with
  // labels hidden, added none.
  expect(handle.pointForCoordinate).toHaveBeenCalledTimes(2);
});

test.each([
  ['a second marker tap', (labels: ReturnType<typeof setUp>) => labels.hook.result.current.toggle()],
  ['a tap on the map', (labels: ReturnType<typeof setUp>) => labels.events.emit('press', REGION)],
])('%s hides them and empties the points', async (_name, hide) => {
  const labels = setUp();
  await act(async () => labels.hook.result.current.toggle());
  act(() => hide(labels));
  expect(labels.hook.result.current.store.get()).toEqual({ shown: false, points: {} });
});
