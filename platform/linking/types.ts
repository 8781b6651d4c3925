/** Opens an address in the system's browser or the app that handles it. */
export interface LinkOpener {
  openURL(url: string): Promise<void>;
  /** Opens the system's settings page of this app, where its permissions are set. */
  openSettings(): Promise<void>;
}
