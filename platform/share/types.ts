/**
 * How a text share ended: handed to a receiver, dismissed by the user, or (where the platform has no
 * share sheet) copied to the clipboard, which the caller tells the user about.
 */
export type TextShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system's share sheet for a text message. */
export interface TextShareService {
  /** Offers the message to the system's receivers; fails when neither sharing nor copying works. */
  shareText(message: string, options?: { title?: string }): Promise<TextShareOutcome>;
}
