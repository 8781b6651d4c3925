/*
 * Runs the whole screen hook against a fake map handle, with position, settings, alerts, tile
 * counts and window size replaced by mocks. The mocks read module variables when they are called,
 * so a test changes a variable and rerenders to deliver a new fix or layer. Fake timers make the
 * waits exact to the millisecond, and async act calls let camera answers and storage reads settle
 * before anything is checked. Most tests begin with setUp, which puts the handle in place and lets
 * the stored areas load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { PositionFailure, PositionFix } from '../frame/useForegroundPosition';
import type { Camera, MapViewHandle, Region } from '../platform/mapView';
import { zoomForLongitudeDelta } from '../platform/mapView';
import { DataResetProvider } from '../store/DataResetProvider';
import { STORE_KEYS } from '../store/keys';
import { routerMock } from '../test/routerMock';
import { useMapScreen } from './useMapScreen';

const router = routerMock();

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names begin with "mock", so these names must keep that prefix.
 */
let mockFix: PositionFix | null = null;
let mockOnFailure: ((failure: PositionFailure) => void) | undefined;
let mockPositionPaused: boolean | undefined;
jest.mock('../frame/useForegroundPosition', () => ({
  useForegroundPosition: (options: { onFailure?: (failure: PositionFailure) => void; paused?: boolean }) => {
    // Each render stores the options it passed, so a test can report a failure itself and see
    // whether positioning is paused.
    mockOnFailure = options.onFailure;
    mockPositionPaused = options.paused;
    return { location: mockFix, refresh: jest.fn() };
  },
}));

let mockLayer = 'maastokartta';
jest.mock('../store/preferences/MapSettingsProvider', () => ({
  useMapSettings: () => ({ mapLayer: mockLayer, showPropertyInfo: false, showMapControls: true }),
}));
// Translation gives back the key, so the alert tests compare keys and not texts in some language.
jest.mock('../i18n/LanguageProvider', () => ({ useLanguage: () => ({ t: (key: string) => key }) }));
jest.mock('../theme/ThemeProvider', () => ({ useTheme: () => ({ isDark: false }) }));
// The app's alert host lives in the provider chain, which this hook is tested without.
const mockAlert = { showAlert: jest.fn(), customAlert: jest.fn() };
// The same object is returned on each render, so callbacks that depend on the alert functions are
// not rebuilt by the mock.
jest.mock('../frame/useAlert', () => ({ useAlert: () => mockAlert }));

// How many whole tiles the files of an area hold; all of them unless a test says otherwise.
let mockWholeTiles = Number.POSITIVE_INFINITY;
// The infinite default is at least as large as whatever number of tiles a record calls for, so
// complete areas stay complete.
jest.mock('./offline/tileFiles', () => ({ countWholeTiles: async () => mockWholeTiles }));

/**
 * Must equal the width in the window mock below, because the expected zoom in the tracking test is
 * computed from it.
 */
const WIDTH = 400;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

/**
 * The camera function is called anew for each read, so a test can give a different answer each
 * time, hold one back or reject it.
 */
function fakeMap(camera: () => Promise<Camera>): jest.Mocked<MapViewHandle> {
  return {
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    getCamera: jest.fn(camera),
    pointForCoordinate: jest.fn(),
    takeSnapshot: jest.fn(),
  };
}

/**
 * The latitude span is twice the longitude span, a shape the zoom test can recognise after
 * scaling.
 */
const region = (longitudeDelta: number): Region => ({
  latitude: 61,
  longitude: 24,
  latitudeDelta: longitudeDelta * 2,
  longitudeDelta,
});
const fixAt = (latitude: number, longitude: number): PositionFix => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

/**
 * Hands out the resolver, so a test decides when, and in which order, camera reads are answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Tests change the fix and the layer, so both are reset here before the next hook renders.
beforeEach(() => {
  jest.useFakeTimers();
  mockFix = null;
  mockLayer = 'maastokartta';
});
afterEach(() => jest.useRealTimers());

function renderScreen(map: MapViewHandle) {
  const hook = renderHook(() => useMapScreen(), { wrapper: DataResetProvider });
  // The handle arrives after the first effects have run. The centring effect gives up while the
  // ref is empty and runs again only for a new fix, so tests set the fix after this point and
  // rerender.
  hook.result.current.mapRef.current = map;
  return hook;
}

/** Drawn, with the stored offline areas read (the read of the first focus). */
async function setUp(map: MapViewHandle) {
  const hook = renderScreen(map);
  await act(async () => undefined);
  return hook;
}

describe('zoom tracking', () => {
  test('only the answer to the latest settle sets the zoom; a camera without zoom gives it from the span', async () => {
    const first = deferred<Camera>();
    const second = deferred<Camera>();
    const answers = [first.promise, second.promise];
    // Reads take the promises in order, so the first settle waits on the first promise and the
    // second settle on the second.
    const { result } = await setUp(fakeMap(() => answers.shift()!));
    act(() => result.current.onRegionChangeComplete(region(0.02)));
    act(() => result.current.onRegionChangeComplete(region(0.04)));
    await act(async () => second.resolve({ center: { latitude: 61, longitude: 24 } }));
    // The older answer comes last and carries a zoom of 3; were it accepted, it would overwrite
    // the zoom taken from the 0.04 span.
    await act(async () => first.resolve({ center: { latitude: 61, longitude: 24 }, zoom: 3 }));
    expect(result.current.zoomLevel).toBeCloseTo(zoomForLongitudeDelta(0.04, WIDTH), 10);
    expect(result.current.settledRegion).toEqual(region(0.04));
    expect(result.current.mapCentre).toMatchObject({ latitude: 61, longitude: 24, mgrs: expect.any(String) });
  });

  test('an answer meant for a map view that was replaced changes nothing', async () => {
    const answer = deferred<Camera>();
    const { result } = await setUp(fakeMap(() => answer.promise));
    const before = result.current.zoomLevel;
    act(() => result.current.onRegionChangeComplete(region(0.02)));
    // The read was started on the old handle. Swapping the ref before the answer arrives makes its
    // zoom of 14 stale.
    result.current.mapRef.current = fakeMap(async () => ({ center: { latitude: 0, longitude: 0 }, zoom: 9 }));
    await act(async () => answer.resolve({ center: { latitude: 61, longitude: 24 }, zoom: 14 }));
    expect(result.current.zoomLevel).toBe(before);
  });
});

describe('zoom buttons', () => {
  // The steps give 18.5, cut to 18; 9.5, raised to 10; and 9, raised to 10, which is still a move
  // inwards from 8.
  test.each([
    ['in to the bound', 17.5, 'zoomIn', 18],
    ['out to the bound', 10.5, 'zoomOut', 10],
    ['in from a pinched 8', 8, 'zoomIn', 10],
  ] as const)('with a camera zoom: %s', async (_name, zoom, button, target) => {
    const map = fakeMap(async () => ({ center: { latitude: 61, longitude: 24 }, zoom }));
    const { result } = await setUp(map);
    await act(() => result.current[button]());
    expect(map.animateCamera).toHaveBeenCalledWith({ zoom: target });
  });

  test('without a camera zoom the live region is scaled, keeping its shape', async () => {
    const map = fakeMap(async () => ({ center: { latitude: 61, longitude: 24 } }));
    const { result } = await setUp(map);
    // Only the moving region is reported, not a settled one, so the button has to work from the
    // live value. One level in halves 0.02 to 0.01 and the latitude span from 0.04 to 0.02.
    act(() => result.current.onRegionChange(region(0.02)));
    await act(() => result.current.zoomIn());
    const [target, duration] = map.animateToRegion.mock.calls[0];
    expect(duration).toBe(300);
    expect(target.longitudeDelta).toBeCloseTo(0.01, 10);
    expect(target.latitudeDelta / target.longitudeDelta).toBeCloseTo(2, 10);
  });

  test('a failed camera read does nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const map = fakeMap(async () => Promise.reject(new Error('gone')));
    const { result } = await setUp(map);
    // The rejection must end inside the button's handler, as an error that escaped would fail this
    // awaited call.
    await act(() => result.current.zoomOut());
    expect(map.animateCamera).not.toHaveBeenCalled();
    expect(map.animateToRegion).not.toHaveBeenCalled();
  });
});

describe('automatic positioning', () => {
  test('the map moves to the first fix after 500 ms, and never again', async () => {
    const map = fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } }));
    const hook = await setUp(map);
    mockFix = fixAt(61.5, 23.75);
    // The fix is a plain variable and not state, so the hook sees it only when rendered again.
    hook.rerender({});
    act(() => jest.advanceTimersByTime(499));
    expect(map.animateToRegion).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(map.animateToRegion).toHaveBeenCalledWith(
      { latitude: 61.5, longitude: 23.75, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      300,
    );
    // The first move has set the positioned flag, so a newer fix starts no timer and the count
    // stays at one.
    mockFix = fixAt(62, 25);
    hook.rerender({});
    act(() => jest.advanceTimersByTime(1000));
    expect(map.animateToRegion).toHaveBeenCalledTimes(1);
  });

  test('a touch before the first fix keeps the map where the user put it; the fix still seeds the centre', async () => {
    const map = fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } }));
    const hook = await setUp(map);
    // The touch sets the positioned flag. The centring and the seeding effect both check it, so
    // the later fix moves nothing and the centre stays null.
    act(() => hook.result.current.onTouchStart());
    mockFix = fixAt(61.5, 23.75);
    hook.rerender({});
    act(() => jest.advanceTimersByTime(1000));
    expect(map.animateToRegion).not.toHaveBeenCalled();
    expect(hook.result.current.mapCentre).toBeNull();
  });

  test('a fix seeds the map centre once when no position request is on its way', async () => {
    const hook = await setUp(fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } })));
    mockFix = fixAt(61.5, 23.75);
    hook.rerender({});
    // No time is advanced here: seeding happens in an effect as soon as the fix arrives, without
    // the 500 ms wait of the automatic centring.
    expect(hook.result.current.mapCentre).toMatchObject({ latitude: 61.5, longitude: 23.75 });
  });

  test('a fly-to from the route waits 600 ms, moves there and clears both parameters', async () => {
    const map = fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } }));
    // Set before the hook renders, so the first render already sees the pair. The values come as
    // lists, a form route parameters can take besides plain text.
    router.setParams({ latitude: ['60.1675'], longitude: ['24.9525'] });
    await setUp(map);
    act(() => jest.advanceTimersByTime(599));
    expect(map.animateToRegion).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(map.animateToRegion).toHaveBeenCalledWith(
      { latitude: 60.1675, longitude: 24.9525, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      500,
    );
    // Keys with undefined values are how the route control removes parameters; left in place, the
    // pair would keep asking for the same point.
    expect(router.navigation.setParams).toHaveBeenCalledWith({ latitude: undefined, longitude: undefined });
  });

  test('a latitude that is no number leaves the map where it stands', async () => {
    const map = fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } }));
    // The longitude is valid by itself, but a fly-to needs both numbers. The 2000 ms below are
    // well past the 600 ms wait.
    router.setParams({ latitude: 'north', longitude: '24.9525' });
    await setUp(map);
    act(() => jest.advanceTimersByTime(2000));
    expect(map.animateToRegion).not.toHaveBeenCalled();
  });
});

test('the device is asked for its position only once the map has drawn its first view', async () => {
  const hook = await setUp(fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } })));
  // Half a second is far below the 2500 ms fallback, so the overlays can't be shown by the timer
  // yet.
  act(() => jest.advanceTimersByTime(500));
  expect(mockPositionPaused).toBe(true);
  expect(hook.result.current.firstTilesShown).toBe(false);
  act(() => hook.result.current.onMapReady());
  // Gives the two frames and the idle callback time to run. The total of 1000 ms is still under
  // the fallback, so readiness is what showed the overlays.
  act(() => jest.advanceTimersByTime(500));
  expect(hook.result.current.firstTilesShown).toBe(true);
  expect(mockPositionPaused).toBe(false);
});

test('a layer change is a new generation, loading until its map view is ready', async () => {
  const hook = await setUp(fakeMap(async () => ({ center: { latitude: 0, longitude: 0 } })));
  expect(hook.result.current.loading).toBe(true);
  act(() => hook.result.current.onMapReady());
  expect(hook.result.current.loading).toBe(false);
  mockLayer = 'ortokuva';
  hook.rerender({});
  expect(hook.result.current.generation).toEqual({ layer: 'ortokuva', number: 1 });
  // Readiness belongs to one generation: the earlier ready signal doesn't count for the new
  // layer's map view.
  expect(hook.result.current.loading).toBe(true);
  act(() => hook.result.current.onMapReady());
  expect(hook.result.current.loading).toBe(false);
  // With property info off and no stored area, the new layer's online tiles are all that is drawn.
  expect(hook.result.current.tileLayers.map((layer) => layer.key)).toEqual(['online:ortokuva']);
});

describe('offline areas', () => {
  // A complete area from zoom 10 to 15 that holds the default view (65.0126, 25.4715) at zoom 15.
  const AREA = {
    downloadDate: '2026-01-01T00:00:00.000Z',
    mapLayer: 'maastokartta',
    minZoom: 10,
    maxZoom: 15,
    size: 1,
    sizeMeasured: true,
    bounds: { minLat: 64.97, maxLat: 65.03, minLon: 25.43, maxLon: 25.57 },
    complete: true,
  };
  const keys = (hook: ReturnType<typeof renderScreen>) =>
    hook.result.current.tileLayers.map((layer) => layer.key);
  const camera = (zoom: number) => fakeMap(async () => ({ center: { latitude: 65, longitude: 25.5 }, zoom }));

  // Returning the promise makes Jest wait until storage is empty, so no area leaks into the next
  // test.
  afterEach(() => {
    mockWholeTiles = Number.POSITIVE_INFINITY;
    return AsyncStorage.clear();
  });

  test('are read before the map is drawn; no online layer lies over a complete area holding the view', async () => {
    await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify({ Koti: AREA }));
    const map = camera(14.6);
    const hook = renderScreen(map);
    // Checked before any promise can settle, so this is the state of the very first render.
    expect(hook.result.current.offline.loaded).toBe(false);
    await act(async () => undefined);
    expect(hook.result.current.offline.loaded).toBe(true);
    expect(Math.floor(hook.result.current.zoomLevel)).toBe(15);
    expect(keys(hook)).toEqual(['local:Koti']);
    await act(() => hook.result.current.zoomIn());
    // One step from 14.6 is 15.6, cut to the area's deepest zoom of 15 and not to the online limit
    // of 18.
    expect(map.animateCamera).toHaveBeenCalledWith({ zoom: 15 });
  });

  test('a complete record whose tiles are gone is marked incomplete and the online layer is drawn again', async () => {
    // Fewer whole tiles than the area's bounds and zoom levels call for, so the record's claim to
    // be complete fails.
    mockWholeTiles = 229;
    await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify({ Koti: AREA }));
    const hook = renderScreen(camera(14.6));
    await act(async () => undefined);
    // The first pass reads the stored record; the second leaves time for the file check and the
    // rewritten record that follow from it.
    await act(async () => undefined);
    expect(keys(hook)).toEqual(['online:maastokartta', 'local:Koti']);
    const stored = JSON.parse((await AsyncStorage.getItem(STORE_KEYS.offlineMaps)) ?? '{}');
    // Only the flag changes; bounds, zooms and size are kept, so the tiles that remain can still
    // be drawn.
    expect(stored.Koti).toEqual({ ...AREA, complete: false });
  });

  test('zoom in above the deepest offline zoom stays where it is rather than zooming out', async () => {
    await AsyncStorage.setItem(STORE_KEYS.offlineMaps, JSON.stringify({ Koti: AREA }));
    const map = camera(15.4);
    const hook = renderScreen(map);
    await act(async () => undefined);
    await act(() => hook.result.current.zoomIn());
    const zooms = map.animateCamera.mock.calls.map(([{ zoom }]) => zoom);
    // Passes when no zoom was sent as well as when 15.4 was sent again; what it rules out is a
    // move down to the bound of 15.
    expect(zooms.every((zoom) => zoom === undefined || zoom >= 15.4)).toBe(true);
  });

  test('bring the online layer back under an incomplete area, with the zoom bound at 18', async () => {
    await AsyncStorage.setItem(
      STORE_KEYS.offlineMaps,
      JSON.stringify({ Koti: { ...AREA, complete: false } }),
    );
    const map = camera(17.5);
    const hook = await setUp(map);
    expect(keys(hook)).toEqual(['online:maastokartta', 'local:Koti']);
    await act(() => hook.result.current.zoomIn());
    // The step to 18.5 is cut to 18: an incomplete area sets no bound, since online tiles fill in
    // beyond its zoom of 15.
    expect(map.animateCamera).toHaveBeenCalledWith({ zoom: 18 });
  });
});

describe('position failures', () => {
  test.each([
    ['denied', 'error', 'locationDenied'],
    ['failed', 'error', 'locationError'],
    // Refused for good: the alert says where the permission is set and offers to open it.
    ['blocked', 'locationBlockedTitle', 'locationBlocked'],
  ] as const)('%s is answered with %s', async (failure, title, message) => {
    await setUp(fakeMap(async () => ({ center: { latitude: 61, longitude: 24 }, zoom: 10 }) as Camera));
    // The alert mocks are shared by the whole file, so calls from an earlier case would otherwise
    // be read as this one's.
    mockAlert.showAlert.mockClear();
    mockAlert.customAlert.mockClear();
    act(() => mockOnFailure?.(failure));
    // A permanent refusal goes through showAlert because it needs its own buttons; the other
    // failures use the plain title and message.
    if (failure === 'blocked') {
      const [shown] = mockAlert.showAlert.mock.calls[0];
      expect(shown).toMatchObject({ title, message });
      expect(shown.buttons.map((button: { text: string }) => button.text)).toEqual([
        'cancel',
        'openSystemSettings',
      ]);
    } else {
      expect(mockAlert.customAlert).toHaveBeenCalledWith(title, message);
    }
  });
});
