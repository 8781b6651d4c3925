import { clipboard } from '../clipboard';
import type { TextShareOutcome, TextShareService } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const textShare = {
  async shareText(message: string, options?: { title?: string }): Promise<TextShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title: options?.title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A browser that has the sheet but refuses this text (policy, no gesture) still gets the copy.
      }
    }
    await clipboard.setText(message);
    return 'copied';
  },
} satisfies TextShareService;

export type { TextShareOutcome, TextShareService } from './types';
