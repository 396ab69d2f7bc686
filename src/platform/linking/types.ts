/** The system's handling of addresses the app does not open itself. */
export interface SystemLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
