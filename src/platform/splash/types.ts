/** The platform's launch screen, kept up until the start-up check knows the first screen. */
export interface BootSplash {
  /** Fades the launch screen out; never fails, and a second call does nothing. */
  hide(): Promise<void>;
}
