/** Event values as both analytics vendors take them. */
export type AnalyticsValues = Readonly<Record<string, string | number | boolean>>;

/** The two analytics SDKs the app reports to: attribution (install source) and usage. */
export interface Analytics {
  /** An in-app event of the attribution SDK; exactly one of the callbacks gets the vendor's answer. */
  logAttributionEvent(
    name: string,
    values: AnalyticsValues,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  /** An event of the usage-analytics SDK; the vendor gives no answer. */
  reportUsageEvent(name: string, attributes: AnalyticsValues): void;
  /** Which vendor SDKs this build can reach. */
  linked(): { attribution: boolean; usage: boolean };
}
