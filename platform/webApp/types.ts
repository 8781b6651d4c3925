/** The installable web app's shell: the service worker that keeps the app starting without a network. */
export interface WebAppShell {
  /**
   * Starts keeping the app shell for offline starts. `onUpdateReady` is called when a newer build has been
   * loaded in the background and waits for the user's word to take over.
   */
  register(onUpdateReady: () => void): void;
  /** Lets the waiting build take over and reloads the page into it. */
  applyUpdate(): void;
}
