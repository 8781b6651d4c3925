import * as Sharing from 'expo-sharing';

import type { FileSharing } from './types';

export type { FileSharing, ShareFileOptions } from './types';

export const fileSharing = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, options) =>
    Sharing.shareAsync(uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.typeIdentifier,
    }),
} satisfies FileSharing;
