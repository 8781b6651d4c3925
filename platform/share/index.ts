/*
 * Shares text through React Native's own sheet. Any result but the dismissed action counts as
 * shared, and nothing is copied here.
 */
import { Share } from 'react-native';

import type { TextShareOutcome, TextShareService } from './types';

export const textShare = {
  async shareText(message: string, options?: { title?: string }): Promise<TextShareOutcome> {
    const result = await Share.share({ message, title: options?.title }, { dialogTitle: options?.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies TextShareService;

export type { TextShareOutcome, TextShareService } from './types';
