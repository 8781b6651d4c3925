/*
 * Passes text to and from the system clipboard through expo-clipboard, reading a missing result as
 * empty text.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const clipboard = {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
  async getText(): Promise<string> {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
} satisfies ClipboardService;

export type { ClipboardService } from './types';
