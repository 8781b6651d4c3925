/** Notices of the app leaving the foreground. */
export interface AppStateService {
  /**
   * Calls `listener` whenever the app goes to the background or becomes inactive (on the web: the page is
   * hidden or being left). Returns the function that removes the listener.
   */
  addBackgroundListener(listener: () => void): () => void;
}
