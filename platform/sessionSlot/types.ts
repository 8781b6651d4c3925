/**
 * Text kept for the life of the app's session: the process on a phone, the tab in a browser (where
 * opening a link loads the page anew).
 */
export interface SessionSlot {
  read(key: string): string | null;
  /** Null removes the text. */
  write(key: string, value: string | null): void;
}
