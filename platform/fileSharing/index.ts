/*
 * Passes a file to the system share sheet through expo-sharing. The result is 'shared' whenever
 * shareAsync resolves, and a rejection reaches the caller; options.fileName is not used here.
 */
import * as Sharing from 'expo-sharing';

import type { FileSharing } from './types';

export type { FileShareOutcome, FileSharing, ShareFileOptions } from './types';

export const fileSharing = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: async (uri, options) => {
    await Sharing.shareAsync(uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.typeIdentifier,
    });
    return 'shared';
  },
} satisfies FileSharing;
