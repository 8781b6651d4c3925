/** Opens an address in the system's browser or the app that handles it. */
export interface LinkOpener {
  openURL(url: string): Promise<void>;
  /** Opens the system's settings page of this app, where its permissions are set. */
  openSettings(): Promise<void>;
  /** The link or file the system started the app with, or none; waits for the system's answer. */
  initialUrl(): Promise<string | null>;
}
