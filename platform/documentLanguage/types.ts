/** Tells the host page which language the app is shown in, so screen readers and browsers read it right. */
export interface DocumentLanguage {
  set(code: string): void;
}
