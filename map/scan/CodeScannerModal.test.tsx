/*
 * Drives the scanner hook and its modal together, from the route parameter that opens them to the
 * place where a scanned code ends up. Codes are fed in by calling the camera view's own callback,
 * so no picture is involved. Share links are checked through the pending queue and the route
 * request, references through the start callback, and failures through the alert. Whether the
 * camera is on is judged by the presence of its view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { takeAllPendingShares } from '../../exchange/pendingShares';
import { buildShareUrl, createSharePayload } from '../../exchange/shareLinks';
import type { AlertController } from '../../frame/useAlert';
import { readMapRouteParams, type RawMapParams } from '../mapRoute';
import type { MapRouteControl } from '../useMapRoute';
import { CodeScannerModal } from './CodeScannerModal';
import { useCodeScanner } from './useCodeScanner';

jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ t: (key: string) => key }) }));

const NOW = Date.now();
/**
 * Built with the app's own functions, so the link follows the format that the scanner has to read.
 */
const LINK = buildShareUrl(
  createSharePayload(
    { latitude: 60.17, longitude: 24.94, name: 'Kota', sharedAt: new Date(NOW).toISOString() },
    true,
  ),
);
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

/**
 * A hook needs a component to live in; joining it to the real modal lets a change of its open
 * state mount or unmount the camera.
 */
function Harness(props: { route: MapRouteControl; alert: AlertController; start: jest.Mock }) {
  const scanner = useCodeScanner({ route: props.route, alert: props.alert, startFromReference: props.start });
  return <CodeScannerModal scanner={scanner} />;
}

/**
 * The parameter is set from the first render, so the scanner opens in the mount effect. The mocked
 * clear does not remove it, and the effect still runs once because its dependencies do not change.
 */
async function openScanner() {
  const raw: RawMapParams = { scanCode: 'true' };
  const route = { params: readMapRouteParams(raw), raw, clear: jest.fn(), request: jest.fn() };
  const alert = { customAlert: jest.fn(), showAlert: jest.fn() } as unknown as jest.Mocked<AlertController>;
  const start = jest.fn();
  render(<Harness route={route} alert={alert} start={start} />);
  // The permission's answer arrives before the camera picture is drawn.
  await act(async () => undefined);
  return { route, alert, start };
}

/**
 * Looks the camera up anew each time, so the current callback is used and a scan after closing
 * fails with a plain message.
 */
function scan(text: string) {
  const camera = screen.queryByTestId('CameraView');
  if (!camera) throw new Error('The camera is not on');
  act(() => (camera.props.onBarcodeScanned as (result: { data: string }) => void)({ data: text }));
}

// The queue of pending shares outlives a single test; taking everything empties it, so that each
// test sees only its own entries.
beforeEach(() => takeAllPendingShares());

describe('the map code scanner', () => {
  test('a share link closes the camera and goes to the map as a received link, once', async () => {
    const { route, start } = await openScanner();
    expect(route.clear).toHaveBeenCalledWith('scanCode');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The callback is kept from before the first report, since the view that carries it is gone
    // afterwards.
    const report = screen.getByTestId('CameraView').props.onBarcodeScanned as (result: {
      data: string;
    }) => void;
    // The camera reports the same code again before it has gone.
    act(() => {
      // Both reports fall into one act, before React renders again. The open state could not stop
      // the second one; the ref that the hook sets at once does.
      report({ data: LINK });
      report({ data: LINK });
    });
    expect(screen.queryByTestId('CameraView')).toBeNull();
    expect(route.request).toHaveBeenCalledTimes(1);
    const [[params]] = route.request.mock.calls;
    // The route gets only a string made when the link is queued; the location itself waits in the
    // queue.
    expect(params).toEqual({ sharedLocation: expect.any(String) });
    expect(takeAllPendingShares()).toEqual([
      { kind: 'location', payload: expect.objectContaining({ name: 'Kota' }) },
    ]);
    expect(start).not.toHaveBeenCalled();
  });

  test('a broken share link is queued as a broken link, for the map to say so', async () => {
    const { route } = await openScanner();
    // Changing the version makes the link unreadable while it is still recognised as a share link,
    // so it is queued as an error and not answered on the scanner.
    scan(LINK.replace('v=1', 'v=2'));
    expect(route.request).toHaveBeenCalledTimes(1);
    expect(takeAllPendingShares()).toEqual([{ kind: 'error' }]);
  });

  test('a reference in text starts a location from it as a paste does', async () => {
    const { route, start } = await openScanner();
    // Five digits for each axis give a precision of one metre, and the spaces inside the reference
    // are dropped in the match.
    scan('Rendezvous 35V LG 85138 72418');
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ mgrs: '35VLG8513872418', precisionMeters: 1 }),
    );
    expect(route.request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('CameraView')).toBeNull();
  });

  test('a code without a location says so and keeps the camera on for the next one', async () => {
    const { route, start } = await openScanner();
    // The reference sits inside a web address that is not a share link, and there it does not
    // count as a location.
    scan('https://example.com/35VLG8513872418');
    expect(screen.getByText('scanNoLocation')).toBeTruthy();
    expect(screen.getByTestId('CameraView')).toBeTruthy();
    // A code without a location leaves the hook's flag unset, so the next code is still acted on.
    scan('35VLG8513872418');
    expect(start).toHaveBeenCalledTimes(1);
    expect(route.request).not.toHaveBeenCalled();
  });

  test('closing turns the camera off', async () => {
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('CameraView')).toBeNull();
  });

  test.each([['refused', { granted: false, status: 'denied' }, 'cameraDenied']])(
    'a camera %s is told and nothing else happens',
    async (_, answer, message) => {
      // Permission is asked for as soon as the camera part mounts, so the refusal has to be queued
      // before the scanner opens.
      requestPermission.mockResolvedValueOnce(answer);
      const { alert, route, start } = await openScanner();
      expect(alert.customAlert).toHaveBeenCalledWith('error', message);
      expect(screen.queryByTestId('CameraView')).toBeNull();
      expect(route.request).not.toHaveBeenCalled();
      expect(start).not.toHaveBeenCalled();
    },
  );

  test('a camera that fails to start is told as no camera', async () => {
    const { alert } = await openScanner();
    // Permission was granted here, so the failure comes from the camera's mount error and gets the
    // message for a missing camera, not the one for a refusal.
    act(() =>
      (screen.getByTestId('CameraView').props.onMountError as (event: { message: string }) => void)({
        message: 'no camera',
      }),
    );
    expect(alert.customAlert).toHaveBeenCalledWith('error', 'cameraUnavailable');
    expect(screen.queryByTestId('CameraView')).toBeNull();
  });
});
