import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export type { CaptureOptions, CapturedPicture, ViewCapture } from './types';

export const viewCapture = {
  async captureView(view, { quality }) {
    const uri = await captureRef(view, { format: 'jpg', quality, result: 'tmpfile' });
    return { uri, width: 0, height: 0 };
  },
  async release(picture) {
    releaseCapture(picture.uri);
  },
} satisfies ViewCapture;
