import type { Analytics, AnalyticsValues } from './types';

export type AnalyticsSdk = 'attribution' | 'usage';

export interface RecordedEvent {
  sdk: AnalyticsSdk;
  name: string;
  values: AnalyticsValues;
}

/**
 * Records events instead of sending them; the web build and tests use it.
 * In tests: `jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/standIn'))`.
 */
export class AnalyticsStandIn implements Analytics {
  readonly events: RecordedEvent[] = [];
  /** When set, attribution events fail with it instead of succeeding. */
  attributionError: unknown = null;

  logAttributionEvent(
    name: string,
    values: AnalyticsValues,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void {
    this.record('attribution', name, values);
    if (this.attributionError !== null) onError(this.attributionError);
    else onSuccess('recorded');
  }

  reportUsageEvent(name: string, attributes: AnalyticsValues): void {
    this.record('usage', name, attributes);
  }

  linked() {
    return { attribution: false, usage: false };
  }

  reset(): void {
    this.events.length = 0;
    this.attributionError = null;
  }

  private record(sdk: AnalyticsSdk, name: string, values: AnalyticsValues): void {
    // A copy, so a caller that reuses its record cannot rewrite what was sent.
    this.events.push({ sdk, name, values: { ...values } });
    console.debug('[Analytics]', sdk, name, values);
  }
}

export const analyticsStandIn = new AnalyticsStandIn();

export const analytics: Analytics = analyticsStandIn;
