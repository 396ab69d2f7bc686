/** What the app needs of the map SDK at start-up. */
export interface MapSdk {
  /** Prepares the SDK with its key; must run once, before any map view exists. */
  initialize(apiKey: string): void;
  /** How many times initialize ran in this process. */
  initializeCount(): number;
}
