/*
 * Tests the browser scanner in a test document with a fake camera stream and, for reading, a fake
 * `BarcodeDetector`. Each test sets its own `mediaDevices`, mounts the scanner and waits for a
 * callback or for the camera track to be stopped. Covered are a code being read, a grant that
 * comes too late, browser errors and a browser without camera access.
 */
import { waitFor } from '@testing-library/react-native';
import { act, type ReactElement } from 'react';

import { QrScanner } from './index.web';

jest.mock('../log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/**
 * `getTracks` returns the same track each time, so a test can see whether the scanner stopped it.
 */
function fakeStream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

/**
 * Answers the two calls the frame reader makes. The format list must contain `qr_code`, or the
 * reader would pass this detector over for the bundled decoder.
 */
class FakeDetector {
  static getSupportedFormats = async () => ['qr_code'];
  static seen = 'https://vorkenna.fi/p#v=1';
  async detect() {
    return [{ rawValue: FakeDetector.seen }];
  }
}

beforeAll(() => {
  // The test browser plays no video; the frames are the detector's.
  HTMLMediaElement.prototype.play = jest.fn(async () => undefined);
});
afterEach(() => {
  // The frame reader looks this global up at each start, so a fake left here would carry over into
  // the next test.
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});

// The scanner draws a real video element: react-dom renders it into the test document.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (ui: ReactElement) => void; unmount: () => void };
}>('react-dom/client');

function show() {
  const onCode = jest.fn();
  const onFailure = jest.fn();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // `act` also runs the effects, so the camera has already been requested when `show` returns.
  act(() => root.render(<QrScanner onCode={onCode} onFailure={onFailure} accessibilityLabel="camera" />));
  return { onCode, onFailure, view: { unmount: () => act(() => root.unmount()) } };
}

describe('the browser code scanner', () => {
  test("reads codes with the browser's detector and turns the camera off when it goes", async () => {
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeDetector;
    const { track, stream } = fakeStream();
    withCamera(async () => stream);
    const { onCode, onFailure, view } = show();
    await waitFor(() => expect(onCode).toHaveBeenCalledWith(FakeDetector.seen));
    // Reading a code must not end the camera; only the unmount below does.
    expect(track.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(track.stop).toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('a camera granted only after the scanner has gone is turned off at once', async () => {
    const { track, stream } = fakeStream();
    // Holds the resolver of the pending request, so that the grant can be given after the unmount.
    let grant: (value: MediaStream) => void = () => undefined;
    withCamera(() => new Promise((resolve) => (grant = resolve)));
    const { onCode, onFailure, view } = show();
    view.unmount();
    grant(stream);
    await waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(onCode).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The first two columns fill the title; the third is the exception name that decides the
  // outcome, for example NotFoundError giving `unavailable`.
  test.each([
    ['refused by the user', 'denied', 'NotAllowedError'],
    ['refused on an insecure page', 'denied', 'SecurityError'],
    ['absent', 'unavailable', 'NotFoundError'],
    ['busy in another app', 'unavailable', 'NotReadableError'],
  ])('a camera %s is reported as %s', async (_, failure, name) => {
    withCamera(async () => {
      throw new DOMException('no', name);
    });
    const { onFailure } = show();
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(failure, expect.any(DOMException)));
  });

  test('a browser without camera access reports no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const { onFailure } = show();
    // A single argument is expected: no browser error exists to pass along.
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith('unavailable'));
  });
});
