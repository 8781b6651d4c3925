/** What the platform reports about the installed app. */
export interface AppInfo {
  /** The build number as text, or null when the platform reports none. */
  buildNumber(): string | null;
  /** The version name, or null when the platform reports none. */
  versionName(): string | null;
}
