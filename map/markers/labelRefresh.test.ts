/*
 * Drives the label refresher against fake map views and records each set of points it stores, to
 * pin down when a pass may store and how many passes run. Several cases hold the answers back in
 * promises that the test settles itself, so that hiding, tear-down or a swapped map view falls in
 * the middle of a pass. The throttle runs on fake timers. The last group adds a synchronous answer
 * to the fake, which lets a pass end without waiting.
 */
import type { MapViewHandle, Region, ScreenPoint } from '../../platform/mapView';
import type { LocationRecord } from '../../store/locations';
import { createLabelRefresher, LABEL_THROTTLE_MS, type LabelPoints } from './labelRefresh';

const REGION: Region = { latitude: 61, longitude: 24, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const place = (id: string, lat: number, lon: number): LocationRecord => ({
  id,
  name: id,
  lat,
  lon,
  time: 't',
});
/**
 * With the quarter margin the view reaches 0.075 degrees each way (0.1 × 1.5 / 2), so a and b are
 * in it and far is not. One pass therefore makes two queries, which the call counts below rely on.
 */
const LOCATIONS = [place('a', 61, 24), place('b', 61.01, 24.01), place('far', 65, 30)];

/**
 * The promise constructor runs its callback at once, so both functions are set before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * This handle has no pointForCoordinateNow, which sends the refresher down the waiting path
 * through queryLabelPoints.
 */
function fakeHandle(answer: (latitude: number) => Promise<ScreenPoint>): jest.Mocked<MapViewHandle> {
  return {
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    getCamera: jest.fn(),
    pointForCoordinate: jest.fn(({ latitude }) => answer(latitude)),
    takeSnapshot: jest.fn(),
  };
}

function setUp(handle: MapViewHandle | null) {
  const state = { handle, mounted: true, stored: [] as LabelPoints[] };
  const refresher = createLabelRefresher({
    getHandle: () => state.handle,
    getLocations: () => LOCATIONS,
    getRegion: () => REGION,
    isMounted: () => state.mounted,
    setPoints: (points) => state.stored.push(points),
  });
  // Points are stored only while the refresher is enabled, so each test starts from shown labels.
  refresher.enable();
  return { state, refresher };
}

/**
 * setImmediate fires after the promise callbacks already queued, so a pass whose answers have
 * resolved gets to its end first.
 */
const flush = () => new Promise((done) => setImmediate(done));

test('asks only for the locations around the view, all at once, and stores key to point', async () => {
  const handle = fakeHandle(async (latitude) => ({ x: latitude, y: 1 }));
  const { state, refresher } = setUp(handle);
  await refresher.refresh();
  expect(handle.pointForCoordinate).toHaveBeenCalledTimes(2);
  expect(state.stored).toEqual([{ a: { x: 61, y: 1 }, b: { x: 61.01, y: 1 } }]);
});

test('a failed query leaves that location out; a changed map view discards the whole batch', async () => {
  const handle = fakeHandle(async (latitude) => {
    if (latitude === 61) throw new Error('off the map');
    return { x: 5, y: 5 };
  });
  const { state, refresher } = setUp(handle);
  await refresher.refresh();
  expect(state.stored).toEqual([{ b: { x: 5, y: 5 } }]);

  const pending = deferred<ScreenPoint>();
  state.handle = fakeHandle(() => pending.promise);
  const running = refresher.refresh();
  // The pass has already taken the previous handle. When its answers arrive, getHandle returns
  // another one, so the batch becomes null and the stored list stays at one entry.
  state.handle = fakeHandle(async () => ({ x: 0, y: 0 }));
  pending.resolve({ x: 1, y: 1 });
  await running;
  expect(state.stored).toHaveLength(1);
});

test('asked while running, it reruns once; hiding meanwhile voids the pass under way', async () => {
  const answers: ReturnType<typeof deferred<ScreenPoint>>[] = [];
  const handle = fakeHandle(() => {
    const answer = deferred<ScreenPoint>();
    answers.push(answer);
    return answer.promise;
  });
  const { state, refresher } = setUp(handle);
  // This call loops for the rerun as well, so its promise settles only after the second pass. The
  // two calls below merely set the rerun flag and return.
  const first = refresher.refresh();
  void refresher.refresh();
  void refresher.refresh();
  expect(handle.pointForCoordinate).toHaveBeenCalledTimes(2);
  // Taking the answers out empties the array, which leaves it to collect only those of the next
  // pass.
  answers.splice(0).forEach((answer) => answer.resolve({ x: 1, y: 1 }));
  await flush();
  // One more pass for the two asks made while running.
  expect(handle.pointForCoordinate).toHaveBeenCalledTimes(4);
  // Disabling raises the generation that the second pass noted at its start, so its 2, 2 answers
  // are dropped and only the first pass is stored.
  refresher.disable();
  answers.splice(0).forEach((answer) => answer.resolve({ x: 2, y: 2 }));
  await first;
  expect(state.stored).toEqual([{ a: { x: 1, y: 1 }, b: { x: 1, y: 1 } }]);
});

test('nothing is stored after tear-down, and nothing is asked without a map view', async () => {
  const pending = deferred<ScreenPoint>();
  const { state, refresher } = setUp(fakeHandle(() => pending.promise));
  const running = refresher.refresh();
  state.mounted = false;
  pending.resolve({ x: 1, y: 1 });
  await running;
  expect(state.stored).toEqual([]);

  const empty = setUp(null);
  await empty.refresher.refresh();
  expect(empty.state.stored).toEqual([]);
});

describe('while the camera moves', () => {
  // setImmediate stays real because flush waits on it; faked, it would not fire until the test
  // advanced the timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('one refresh at most every 100 ms; the end of the move refreshes at once and drops the pending one', async () => {
    const handle = fakeHandle(async () => ({ x: 0, y: 0 }));
    const { refresher } = setUp(handle);
    refresher.schedule();
    // A timer is already set, so this call neither adds one nor pushes the first one back.
    refresher.schedule();
    jest.advanceTimersByTime(LABEL_THROTTLE_MS - 1);
    expect(handle.pointForCoordinate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(handle.pointForCoordinate).toHaveBeenCalledTimes(2);

    refresher.schedule();
    await refresher.settle();
    expect(handle.pointForCoordinate).toHaveBeenCalledTimes(4);
    // settle cleared the timer set just before it, so no third pass follows however far the clock
    // runs.
    jest.advanceTimersByTime(1000);
    expect(handle.pointForCoordinate).toHaveBeenCalledTimes(4);
  });
});

describe('a map view that answers at once', () => {
  const nowHandle = (pointNow: (latitude: number) => ScreenPoint) => ({
    ...fakeHandle(async () => ({ x: 0, y: 0 })),
    pointForCoordinateNow: jest.fn(({ latitude }: { latitude: number }) => pointNow(latitude)),
  });

  test('a pass stores its points before the call that asked for it returns, asking nothing to wait', () => {
    const handle = nowHandle((latitude) => ({ x: latitude, y: 2 }));
    const { state, refresher } = setUp(handle);
    // Nothing is awaited here on purpose: an async function runs synchronously up to its first
    // await, and this path reaches none before storing.
    void refresher.settle();
    expect(state.stored).toEqual([{ a: { x: 61, y: 2 }, b: { x: 61.01, y: 2 } }]);
    expect(handle.pointForCoordinate).not.toHaveBeenCalled();
  });

  test('a point that cannot be had leaves that location out; hidden labels store nothing', () => {
    const handle = nowHandle((latitude) => {
      if (latitude === 61) throw new Error('off the map');
      return { x: latitude, y: 2 };
    });
    const { state, refresher } = setUp(handle);
    void refresher.refresh();
    expect(state.stored).toEqual([{ b: { x: 61.01, y: 2 } }]);
    refresher.disable();
    void refresher.refresh();
    expect(state.stored).toHaveLength(1);
  });
});
