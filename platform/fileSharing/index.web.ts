import { fileSystem } from '../fileSystem';
import type { FileSharing } from './types';

export type { FileShareOutcome, FileSharing, ShareFileOptions } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function blobOf(uri: string, mimeType: string): Promise<Blob> {
  // Pictures live as object URLs; stored files are read through the file system.
  if (uri.startsWith('blob:')) return (await fetch(uri)).blob();
  return new Blob([await fileSystem.readText(uri)], { type: mimeType });
}

function download(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the browser a moment to start the download before the address goes away.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}

// The browser's share sheet takes files where it can; elsewhere the file is downloaded to the user's disk.
export const fileSharing = {
  isAvailable: async () => typeof document !== 'undefined',
  shareFile: async (uri, options) => {
    const blob = await blobOf(uri, options.mimeType);
    const name = options.fileName ?? decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
    const file = new File([blob], name, { type: options.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: options.dialogTitle });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A sheet that refuses this file (policy, no user gesture) still leaves the download.
      }
    }
    download(blob, name);
    return 'downloaded';
  },
} satisfies FileSharing;
