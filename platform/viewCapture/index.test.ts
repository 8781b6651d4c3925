/*
 * Checks the native capture with view-shot faked. One captureView call makes two captures, first
 * the picture as a temporary file and then a small base64 copy that is decoded into the sample, so
 * the fakes answer by the requested result type. The tests also hold the options sent and the
 * clean-up after a failure.
 */
import { encode } from 'jpeg-js';
import { captureRef, releaseCapture } from 'react-native-view-shot';
import type { View } from 'react-native';

import { viewCapture, type CapturedPicture } from './index';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const capture = jest.mocked(captureRef);
const VIEW = {} as View;
const SHOT = 'file:///data/user/0/fi.vorkenna.app/cache/ReactNative-snapshot-image1.jpg';

function smallJpeg(width: number, height: number): string {
  // Four bytes a pixel, so 48 by 48 needs 9,216. The fake must be a real JPEG, because the code
  // under test decodes it.
  const data = Buffer.alloc(width * height * 4, 200);
  return Buffer.from(encode({ data, width, height }, 90).data).toString('base64');
}

beforeEach(() => {
  capture.mockReset();
  jest.mocked(releaseCapture).mockReset();
});

describe('the native view capture', () => {
  it('pictures the view tree, and its check sample, without copying the map surface over it', async () => {
    capture.mockImplementation(async (_view, options) =>
      options?.result === 'base64' ? smallJpeg(48, 48) : SHOT,
    );
    const picture: CapturedPicture = await viewCapture.captureView(VIEW, { quality: 0.9 });
    expect(picture.uri).toBe(SHOT);
    expect(picture.sample).toMatchObject({ width: 48, height: 48 });
    expect(picture.sample?.rgba).toHaveLength(48 * 48 * 4);
    // Copied in, the surface would be drawn over every overlay: the map's snapshot stands in for it.
    expect(viewCapture.readsMapSurface).toBe(false);
    for (const [, options] of capture.mock.calls) {
      expect(options).toMatchObject({ format: 'jpg' });
      expect(options).not.toHaveProperty('handleGLSurfaceViewOnAndroid');
    }
    // The full picture is awaited before the sample starts, so it is the first call.
    expect(capture.mock.calls[0][1]).toMatchObject({ quality: 0.9, result: 'tmpfile' });
  });

  it('releases the picture when its check sample cannot be taken', async () => {
    capture.mockImplementation(async (_view, options) => {
      // The picture's file already exists when the sample fails, and the caller never receives its
      // uri, so captureView itself has to release it.
      if (options?.result === 'base64') throw new Error('no surface');
      return SHOT;
    });
    await expect(viewCapture.captureView(VIEW, { quality: 0.9 })).rejects.toThrow('no surface');
    expect(releaseCapture).toHaveBeenCalledWith(SHOT);
  });
});
