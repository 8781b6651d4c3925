/*
 * Checks how the native picker turns the library's answer into a pick result. Each test queues one
 * answer on the mocked picker, and the size tests queue one more on the legacy file system, which
 * getSize asks for a file URI.
 */
import * as Picker from 'expo-document-picker';
import * as Legacy from 'expo-file-system/legacy';

import { documentPicker } from './index';

const COPY = 'file:///data/user/0/fi.vorkenna.app/cache/DocumentPicker/1a2b/route.gpx';

/**
 * Only the reported size varies, so a difference in the outcome can come from nothing else.
 */
function picked(size: number | undefined): Picker.DocumentPickerResult {
  return {
    canceled: false,
    assets: [{ uri: COPY, name: 'route.gpx', size, mimeType: 'application/octet-stream', lastModified: 0 }],
  };
}

describe('documentPicker on Android', () => {
  it.each([
    ['no size', undefined],
    ['a size of 0', 0],
    ['a wrong size', 10],
  ])('gives the size of the copy in the cache when the sending app reported %s', async (_what, reported) => {
    // Queued for a single call, so the answer cannot leak into the next test.
    jest.mocked(Picker.getDocumentAsync).mockResolvedValueOnce(picked(reported));
    jest.mocked(Legacy.getInfoAsync).mockResolvedValueOnce({
      exists: true,
      isDirectory: false,
      uri: COPY,
      size: 6 * 1024 * 1024,
      modificationTime: 0,
    });
    // The measured 6,291,456 bytes win over undefined, 0 and 10 alike; the reported size would
    // count only if measuring gave null.
    await expect(documentPicker.pickDocument(['*/*'])).resolves.toEqual({
      canceled: false,
      documents: [{ uri: COPY, name: 'route.gpx', size: 6 * 1024 * 1024 }],
    });
    expect(Picker.getDocumentAsync).toHaveBeenLastCalledWith({ type: ['*/*'], copyToCacheDirectory: true });
  });

  it('answers a cancelled pick as cancelled', async () => {
    jest.mocked(Picker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(documentPicker.pickDocument(['*/*'])).resolves.toEqual({ canceled: true });
  });
});
