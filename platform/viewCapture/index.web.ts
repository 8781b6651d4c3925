import { composeViewPicture } from './composePicture.web';
import type { ViewCapture } from './types';

export type { CaptureOptions, CapturedPicture, PictureSample, ViewCapture } from './types';

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The map picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

// On the web a view is its element; the picture lives as an object URL until it is released.
export const viewCapture = {
  // The engine's tiles are pictures in the page, drawn with everything else.
  readsMapSurface: true,
  async captureView(view, { quality }) {
    const element = view as unknown as HTMLElement;
    if (!(element instanceof HTMLElement)) throw new Error('The view to capture has no element');
    const canvas = composeViewPicture(element);
    const blob = await toJpeg(canvas, quality);
    return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
  },
  async release(picture) {
    if (picture.uri.startsWith('blob:')) URL.revokeObjectURL(picture.uri);
  },
} satisfies ViewCapture;
