/** The system clipboard, text only. */
export interface ClipboardService {
  /** Replaces the clipboard's content with the text; fails when the platform refuses. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, or the empty text when it holds none; fails when the platform refuses. */
  getText(): Promise<string>;
}
