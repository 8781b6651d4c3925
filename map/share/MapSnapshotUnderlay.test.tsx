// The Android map picture end to end under the native twins: the map's snapshot is laid under the overlays,
// loaded, captured with the screen and taken away; every failure ends in "Creating the map image failed".
import { act, fireEvent, render } from '@testing-library/react-native';
import { encode } from 'jpeg-js';
import { useRef } from 'react';
import { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { fileSharing } from '../../platform/fileSharing';
import { fileSystem } from '../../platform/fileSystem';
import { readMapRouteParams } from '../mapRoute';
import type { MapScreenState } from '../useMapScreen';
import { MapSnapshotUnderlay } from './MapSnapshotUnderlay';
import { SNAPSHOT_TIMING } from './snapshotCapture';
import { useMapPicture, type MapPicture } from './useMapPicture';

jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ t: (key: string) => key, language: 'en' }),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));
jest.mock('../../platform/fileSharing', () => ({
  fileSharing: { isAvailable: jest.fn(), shareFile: jest.fn() },
}));
jest.mock('../../platform/fileSystem', () => ({ fileSystem: { remove: jest.fn() } }));
jest.mock('../../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const SNAPSHOT = 'file:///data/user/0/fi.vorkenna.app/cache/AirMapSnapshot1.jpg';
const SHOT = 'file:///data/user/0/fi.vorkenna.app/cache/ReactNative-snapshot-image1.jpg';
const UNDERLAY = 'map-snapshot-underlay';

/** A small JPEG: a drawn map (stripes) or an empty surface (one fill). */
function jpeg(flat: boolean): string {
  // The picture is 48 by 48 pixels with four bytes each, so the buffer holds 9216 bytes, and pixel
  // i starts at byte i * 4.
  const size = 48;
  const data = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    // i / size is the row, and six rows make one band. Row 5 gives 0 and shade 230, row 6 gives 1
    // and shade 60, row 12 gives 2 and 230 again. With flat set the shade is 230 throughout, which
    // leaves the picture without any contrast.
    const shade = flat || Math.floor(i / size / 6) % 2 === 0 ? 230 : 60;
    data.fill(shade, i * 4, i * 4 + 3);
    // The fill above stops before the fourth byte, and the buffer starts as zeros, so the alpha
    // has to be set separately to make the pixel opaque.
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(encode({ data, width: size, height: size }, 90).data).toString('base64');
}

/**
 * Renders the picture hook together with the underlay it controls, and hands back the steps of one
 * share. Starting and finishing are separate calls because the share stays pending until the laid
 * image loads or fails, and a test must fire that event or move the clock in between.
 */
function start({ flat = false, takeSnapshot = jest.fn(async () => SNAPSHOT) } = {}) {
  const customAlert = jest.fn();
  const screenState = {
    mapRef: { current: { animateToRegion: jest.fn(), takeSnapshot } },
    mounted: { current: true },
    generation: { layer: 'maastokartta', number: 0 },
    loading: false,
    mapCentre: { latitude: 61.5, longitude: 23.76 },
    route: { params: readMapRouteParams({}), raw: {}, clear: jest.fn() },
    alert: { customAlert },
    refreshFix: jest.fn(),
  } as unknown as MapScreenState;
  // Written again on each render of the harness, so a call through picture.current uses the hook's
  // latest result and not the one from the first render.
  const picture: { current: MapPicture | null } = { current: null };
  function Harness() {
    const root = useRef<View>(null);
    picture.current = useMapPicture(screenState, root);
    return (
      <View ref={root} collapsable={false}>
        <MapSnapshotUnderlay underlay={picture.current.underlay} />
      </View>
    );
  }
  // The underlay in this tree is the hook's own, so a load or error event fired on the image
  // settles the promise that the hook's show returned.
  const view = render(<Harness />);
  // What the screen showed at each capture: the map picture must lie under the overlays by then.
  const shownAtCapture: boolean[] = [];
  // The mock answers by the kind of result asked for: a base64 request gets the small JPEG, whose
  // pixels can be examined, and any other gets the path of the picture file. It is installed here
  // because beforeEach resets captureRef and because it needs this render's view.
  jest.mocked(captureRef).mockImplementation(async (_view, options) => {
    // The query form returns null for a missing element instead of throwing, so a capture without
    // the underlay is recorded as false and shows up in the assertion.
    shownAtCapture.push(view.queryByTestId(UNDERLAY) !== null);
    return options?.result === 'base64' ? jpeg(flat) : SHOT;
  });
  let done: Promise<void> = Promise.resolve();
  const share = async () => {
    // The braces keep the promise from being returned to act. Awaiting it here would hang, as the
    // share cannot end before the test has fired the load event or moved the timers on.
    act(() => {
      done = picture.current!.shareMapPicture('center');
    });
    // The settle time before the picture, then the snapshot's answer.
    await act(() => jest.advanceTimersByTimeAsync(400));
  };
  // Waits for the share started last; running it inside act lets the state updates at its end,
  // such as lifting the underlay, reach the tree before the assertions.
  const finish = () => act(() => done);
  return { view, customAlert, takeSnapshot, shownAtCapture, share, finish };
}

// The reset drops implementations as well as recorded calls, so the defaults are set again for
// each test. The captures get no default here, since start supplies one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(captureRef).mockReset();
  jest.mocked(releaseCapture).mockReset();
  jest.mocked(fileSystem.remove).mockReset().mockResolvedValue(undefined);
  jest.mocked(fileSharing.isAvailable).mockReset().mockResolvedValue(true);
  jest.mocked(fileSharing.shareFile).mockReset().mockResolvedValue('shared');
});
afterEach(() => jest.useRealTimers());

test('the snapshot lies under the overlays, loaded, while the screen is pictured, and is gone after', async () => {
  const { view, customAlert, takeSnapshot, shownAtCapture, share, finish } = start();
  await share();
  expect(takeSnapshot).toHaveBeenCalledWith({ quality: 0.9 });
  const image = view.getByTestId(UNDERLAY);
  expect(image.props.source).toEqual({ uri: SNAPSHOT });
  // Not before the picture has loaded: the capture would show the map's empty surface.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(captureRef).not.toHaveBeenCalled();
  // The event runs the underlay's onLoad, which settles the pending show. The capture still waits
  // for drawnMs after that, hence the clock step on the next line.
  fireEvent(image, 'load');
  await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.drawnMs));
  await finish();

  // One entry for each capture in the order they were made; both must have found the underlay on
  // the screen.
  expect(shownAtCapture).toEqual([true, true]);
  for (const [, options] of jest.mocked(captureRef).mock.calls)
    expect(options).not.toHaveProperty('handleGLSurfaceViewOnAndroid');
  expect(view.queryByTestId(UNDERLAY)).toBeNull();
  // The snapshot file is removed once the picture is done, while the file handed to the share
  // sheet is the screen capture and not the snapshot.
  expect(fileSystem.remove).toHaveBeenCalledWith(SNAPSHOT);
  expect(fileSharing.shareFile).toHaveBeenCalledWith(
    SHOT,
    expect.objectContaining({ mimeType: 'image/jpeg' }),
  );
  expect(customAlert).not.toHaveBeenCalled();
});

describe('a picture without its map is never shared', () => {
  test('the map gives no snapshot', async () => {
    const takeSnapshot = jest.fn(async (): Promise<string> => {
      throw new Error('Failed to generate bitmap, snapshot = null');
    });
    const { view, customAlert, share, finish } = start({ takeSnapshot });
    await share();
    await finish();
    // The failed snapshot ends the share before any capture, so no picture file comes into being
    // and the user gets the alert alone.
    expect(captureRef).not.toHaveBeenCalled();
    expect(view.queryByTestId(UNDERLAY)).toBeNull();
    expect(fileSharing.shareFile).not.toHaveBeenCalled();
    expect(customAlert).toHaveBeenCalledWith('error', 'shareImageFailed');
  });

  test('the map never answers with its snapshot', async () => {
    // This promise never settles, so a time limit is the one thing that can end the share.
    const { customAlert, share, finish } = start({
      takeSnapshot: jest.fn(() => new Promise<string>(() => {})),
    });
    await share();
    // The wait for the snapshot starts somewhere within the 400 ms that share has already moved
    // the clock, so a further full snapshotMs is sure to reach the limit.
    await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.snapshotMs));
    await finish();
    expect(captureRef).not.toHaveBeenCalled();
    expect(customAlert).toHaveBeenCalledWith('error', 'shareImageFailed');
  });

  // Each row names a fault and brings it about: the first fires the image's error event with a
  // reason, the second fires nothing and lets the load limit run out. Both must end in the same
  // clean-up and the same alert.
  test.each([
    [
      'cannot be loaded',
      (image: ReturnType<typeof render>['root']) =>
        fireEvent(image, 'error', { nativeEvent: { error: 'decode failed' } }),
    ],
    [
      'never loads',
      async () => {
        await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.loadMs));
      },
    ],
  ])('the laid snapshot %s', async (_, fault) => {
    const { view, customAlert, share, finish } = start();
    await share();
    // Awaiting works for both rows: the first returns a plain value at once, the second a promise
    // that settles when the clock has moved.
    await fault(view.getByTestId(UNDERLAY));
    await finish();
    expect(captureRef).not.toHaveBeenCalled();
    expect(view.queryByTestId(UNDERLAY)).toBeNull();
    // The snapshot had been written before it failed to load, so its file must go even though no
    // picture was made of it.
    expect(fileSystem.remove).toHaveBeenCalledWith(SNAPSHOT);
    expect(fileSharing.shareFile).not.toHaveBeenCalled();
    expect(customAlert).toHaveBeenCalledWith('error', 'shareImageFailed');
  });

  test("the picture's map area is one flat colour", async () => {
    const { view, customAlert, share, finish } = start({ flat: true });
    await share();
    fireEvent(view.getByTestId(UNDERLAY), 'load');
    await act(() => jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.drawnMs));
    await finish();
    // The flatness shows in the captured pixels alone, so here the captures do take place and the
    // refusal comes after them.
    expect(captureRef).toHaveBeenCalled();
    // By this time a picture file exists, and since it is not shared it has to be released.
    expect(releaseCapture).toHaveBeenCalledWith(SHOT);
    expect(fileSharing.shareFile).not.toHaveBeenCalled();
    expect(customAlert).toHaveBeenCalledWith('error', 'shareImageFailed');
  });
});
