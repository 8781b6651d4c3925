import { fileSystem } from '../fileSystem';
import type { FileSharing } from './types';

export type { FileSharing, ShareFileOptions } from './types';

// Browsers cannot hand a stored file to another app, so the file is downloaded to the user's disk instead.
export const fileSharing = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (uri, options) => {
    const text = await fileSystem.readText(uri);
    const blob = new Blob([text], { type: options.mimeType });
    const href = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Give the browser a moment to start the download before the address goes away.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    }
  },
} satisfies FileSharing;
