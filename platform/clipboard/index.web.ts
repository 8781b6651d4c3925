/*
 * Copies and reads text through the browser's async clipboard. Only copying has a fallback, a
 * selected textarea; reading throws instead.
 */
import type { ClipboardService } from './types';

// Outside a secure context the async clipboard is missing; the old copy command still works there.
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed and transparent, the textarea neither shifts the layout nor shows, yet its text can be
  // selected.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    // A refusal comes back as false, not as an exception; the `finally` removes the textarea
    // either way.
    if (!document.execCommand('copy')) throw new Error('Copy command refused');
  } finally {
    document.body.removeChild(area);
  }
}

export const clipboard = {
  async setText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      // A rejection goes to the caller without trying the fallback.
      await navigator.clipboard.writeText(text);
      return;
    }
    copyWithSelection(text);
  },
  async getText(): Promise<string> {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) {
      throw new Error('Clipboard reading is not available');
    }
    return navigator.clipboard.readText();
  },
} satisfies ClipboardService;

export type { ClipboardService } from './types';
