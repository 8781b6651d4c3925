/*
 * Exercises the hook that starts and saves locations from the map, with the clipboard, the store's
 * addLocation and the translations mocked. A paste is triggered by mounting with the route
 * parameter set, while the saving tests open the editor through startLocation and then call the
 * onSave it hands out. Since t returns its key, the alerts are compared by message key. The
 * parsing of references and the prefilling run for real.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AlertController } from '../../frame/useAlert';
import type { MapViewHandle } from '../../platform/mapView';
import { readMapRouteParams, type RawMapParams } from '../../frame/routeTable/mapRoute';
import type { MapRouteControl } from '../useMapRoute';
import { useMapLocationAdding } from './useMapLocationAdding';

const mockGetText = jest.fn<Promise<string>, []>();
jest.mock('../../platform/clipboard', () => ({ clipboard: { getText: () => mockGetText() } }));
const mockAddLocation = jest.fn();
jest.mock('../../store/LocationProvider', () => ({ useLocations: () => ({ addLocation: mockAddLocation }) }));
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ t: (key: string) => key }) }));

/**
 * Mounts the hook with the given route parameters and returns the mocks it acts on. The route
 * object is rebuilt on each render, but clear stays the same function, and the paste effect
 * depends only on that and the parameter, so a rerender does not paste again.
 */
function setUp(raw: RawMapParams = {}) {
  const map: jest.Mocked<MapViewHandle> = {
    animateToRegion: jest.fn(),
    animateCamera: jest.fn(),
    getCamera: jest.fn(),
    pointForCoordinate: jest.fn(),
    takeSnapshot: jest.fn(),
  };
  const alert = { customAlert: jest.fn(), showAlert: jest.fn() } as unknown as jest.Mocked<AlertController>;
  const clear = jest.fn();
  const setPositioned = jest.fn();
  const route = (params: RawMapParams): MapRouteControl => ({
    params: readMapRouteParams(params),
    raw: params,
    clear,
    request: jest.fn(),
  });
  const hook = renderHook(
    (props: { raw: RawMapParams }) =>
      useMapLocationAdding({ mapRef: { current: map }, route: route(props.raw), alert, setPositioned }),
    { initialProps: { raw } },
  );
  return { hook, map, alert, clear, setPositioned };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockGetText.mockReset();
  // A reset also drops queued answers, so each test must set the result of addLocation before it
  // saves.
  mockAddLocation.mockReset();
});

describe('a pasted reference', () => {
  test('flies the map there, clears the parameter and opens the editor at ten metres for 8 digits', async () => {
    mockGetText.mockResolvedValue('Kohde: "35VLG 8561 7211", kiireellinen');
    const { hook, map, clear, setPositioned } = setUp({ pasteCoordinate: 'true' });
    // The paste starts in an effect and waits for the clipboard; this empty async act lets those
    // promises settle before anything is checked.
    await act(async () => undefined);
    expect(clear).toHaveBeenCalledWith('pasteCoordinate');
    expect(setPositioned).toHaveBeenCalled();
    // The first recorded call holds the region and the flight time in milliseconds.
    const [region, duration] = map.animateToRegion.mock.calls[0];
    expect(duration).toBe(500);
    expect(region).toMatchObject({ latitudeDelta: 0.005, longitudeDelta: 0.005 });
    expect(region.latitude).toBeCloseTo(60.17, 2);
    const { editorProps } = hook.result.current;
    expect(editorProps).toMatchObject({ visible: true, mode: 'map', initialPrecise: false });
    // Eight digits are four for each axis, which fixes a point to ten metres, so initialPrecise is
    // false and the precision is stored with the location.
    expect(editorProps.initialLocation).toMatchObject({ color: '#000080', precisionMeters: 10 });
  });

  test.each([
    [
      'no reference on the clipboard',
      () => mockGetText.mockResolvedValue('kahvi kello 12'),
      'clipboardNoCoordinate',
    ],
    [
      'the clipboard refuses',
      () => mockGetText.mockRejectedValue(new Error('denied')),
      'clipboardReadFailed',
    ],
  ])('%s: told, and nothing opens', async (_name, arrange, message) => {
    // The clipboard's answer must be in place before mounting, because the read begins in the
    // mount effect.
    arrange();
    const { hook, map, alert } = setUp({ pasteCoordinate: 'true' });
    await act(async () => undefined);
    expect(alert.customAlert).toHaveBeenCalledWith('error', message);
    expect(map.animateToRegion).not.toHaveBeenCalled();
    expect(hook.result.current.editorProps.visible).toBe(false);
  });
});

describe('saving', () => {
  // Opens the editor from a map centre. The act wrapper also runs the effect that copies the
  // editor state into a ref, from which onSave later takes the follow-up.
  const start = (hook: ReturnType<typeof setUp>['hook'], onSaved?: () => void) =>
    act(() =>
      hook.result.current.startLocation({ kind: 'centre', centre: { latitude: 61, longitude: 24 } }, onSaved),
    );

  test('a refusal such as the 100-location limit is shown and the editor stays open', async () => {
    // addLocation does not throw for a refusal: it resolves with the message key, which the hook
    // shows without touching the editor state, so the user's input is not lost.
    mockAddLocation.mockResolvedValue({ refusal: 'maxLocationsReached', shownAgain: [] });
    const { hook, alert } = setUp();
    start(hook);
    await act(() => hook.result.current.editorProps.onSave({ name: 'x', lat: 61, lon: 24 }));
    expect(alert.customAlert).toHaveBeenCalledWith('error', 'maxLocationsReached');
    expect(hook.result.current.editorProps.visible).toBe(true);
  });

  test('success closes the editor and runs the source’s follow-up; a thrown failure says "saveFailed"', async () => {
    // The answers are used in order: the first save succeeds and the second one throws.
    mockAddLocation
      .mockResolvedValueOnce({ refusal: null, shownAgain: [] })
      .mockRejectedValueOnce(new Error('disk'));
    const { hook, alert } = setUp();
    const onSaved = jest.fn();
    start(hook, onSaved);
    await act(() => hook.result.current.editorProps.onSave({ name: 'x', lat: 61, lon: 24 }));
    expect(hook.result.current.editorProps.visible).toBe(false);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(alert.customAlert).not.toHaveBeenCalled();

    // The editor is opened anew without a follow-up, as the successful save reset its state.
    start(hook);
    await act(() => hook.result.current.editorProps.onSave({ name: 'x', lat: 61, lon: 24 }));
    expect(alert.customAlert).toHaveBeenCalledWith('error', 'saveFailed');
    expect(hook.result.current.editorProps.visible).toBe(true);
  });

  test('a location whose group was hidden says that the group is shown again, its marker being drawn', async () => {
    // With shownAgain empty, as in the test above, a success raises no alert; one entry is enough
    // for the message.
    mockAddLocation.mockResolvedValue({
      refusal: null,
      shownAgain: [{ id: 'g', name: 'Team A', sarneg: '' }],
    });
    const { hook, alert } = setUp();
    start(hook);
    await act(() => hook.result.current.editorProps.onSave({ name: 'x', lat: 61, lon: 24, groupId: 'g' }));
    // The two keys are joined by a line break, so both sentences appear in a single alert.
    expect(alert.customAlert).toHaveBeenCalledWith('success', 'locationAdded\ngroupShownAgain');
  });

  test('closing forgets the prepared location; a source without what it needs opens nothing', () => {
    const { hook } = setUp();
    start(hook);
    act(() => hook.result.current.editorProps.onClose());
    expect(hook.result.current.editorProps).toMatchObject({ visible: false, initialLocation: null });
    // Without a fix there is nothing to prefill, so the call returns before it changes the state
    // and the editor stays closed.
    act(() => hook.result.current.startLocation({ kind: 'device', fix: null }));
    expect(hook.result.current.editorProps.visible).toBe(false);
  });
});
