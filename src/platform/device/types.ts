/** What the app reads about its own installation. */
export interface DeviceInfo {
  /** The installed version name ("1.4.2"), or null when the platform does not report one. */
  installedVersion(): string | null;
}
