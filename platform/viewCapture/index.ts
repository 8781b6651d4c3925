import { decode } from 'jpeg-js';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { bytesFromBase64 } from '../fileSystem/base64';
import type { PictureSample, ViewCapture } from './types';

export type { CaptureOptions, CapturedPicture, PictureSample, ViewCapture } from './types';

// The Google map draws into a SurfaceView. view-shot can copy its pixels in, but only over the whole drawn tree,
// hiding every overlay; so the surface is left out and the map's own snapshot stands in for it (readsMapSurface).
const CAPTURE = { format: 'jpg' } as const;
// Enough pixels to tell a drawn map from an empty surface, few enough to decode at once.
const SAMPLE_SIZE = 48;

async function captureSample(view: Parameters<typeof captureRef>[0]): Promise<PictureSample> {
  const base64 = await captureRef(view, {
    ...CAPTURE,
    quality: 1,
    result: 'base64',
    width: SAMPLE_SIZE,
    height: SAMPLE_SIZE,
  });
  const { width, height, data } = decode(bytesFromBase64(base64), { useTArray: true, formatAsRGBA: true });
  return { width, height, rgba: data };
}

export const viewCapture = {
  readsMapSurface: false,
  async captureView(view, { quality }) {
    const uri = await captureRef(view, { ...CAPTURE, quality, result: 'tmpfile' });
    try {
      return { uri, width: 0, height: 0, sample: await captureSample(view) };
    } catch (error) {
      releaseCapture(uri);
      throw error;
    }
  },
  async release(picture) {
    releaseCapture(picture.uri);
  },
} satisfies ViewCapture;
