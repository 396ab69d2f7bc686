/*
 * Routes attribution and usage events to two native modules, which are looked up once, when the
 * analytics object is created. A module that is missing or lacks its method counts as absent, and
 * this is decided for each vendor separately, so one can work without the other.
 */
import { NativeModules } from 'react-native';

import type { Analytics, AnalyticsValues } from './types';

export type { Analytics, AnalyticsValues } from './types';

interface NativeAttributionModule {
  logEvent(
    name: string,
    values: AnalyticsValues,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

interface NativeUsageModule {
  reportEvent(name: string, attributes: AnalyticsValues): void;
}

export const ATTRIBUTION_MODULE_NAME = 'DidiAttribution';
export const USAGE_MODULE_NAME = 'DidiUsageAnalytics';

type ModuleLookup = (name: string) => unknown;

const nativeLookup: ModuleLookup = (name) => (NativeModules as Record<string, unknown>)[name];

/**
 * Checks the one named method at run time; the rest of `T` is taken on the caller's word. The null
 * test is needed because `typeof null` is 'object'.
 */
function hasMethod<T>(value: unknown, method: string): value is T {
  return (
    typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[method] === 'function'
  );
}

/**
 * The vendor SDKs are linked into release builds only. Without them every event is dropped:
 * said once per vendor in the log, and the attribution caller hears it through its failure callback.
 */
export function createNativeAnalytics(lookup: ModuleLookup = nativeLookup): Analytics {
  const attribution = lookup(ATTRIBUTION_MODULE_NAME);
  const usage = lookup(USAGE_MODULE_NAME);
  const attributionModule = hasMethod<NativeAttributionModule>(attribution, 'logEvent') ? attribution : null;
  const usageModule = hasMethod<NativeUsageModule>(usage, 'reportEvent') ? usage : null;
  const warned = new Set<string>();

  // Keyed by module name: two dropped usage events and one dropped attribution event give two
  // warnings, each naming the first event its vendor lost.
  const reportAbsent = (moduleName: string, event: string) => {
    if (warned.has(moduleName)) return;
    warned.add(moduleName);
    console.warn(`[Analytics] ${moduleName} is not linked; dropping events, first:`, event);
  };

  return {
    logAttributionEvent(name, values, onSuccess, onError) {
      if (attributionModule === null) {
        reportAbsent(ATTRIBUTION_MODULE_NAME, name);
        // Runs before `logAttributionEvent` returns, so callers must be ready for a synchronous
        // failure.
        onError(new Error(`${ATTRIBUTION_MODULE_NAME} is not linked`));
        return;
      }
      attributionModule.logEvent(name, values, onSuccess, onError);
    },
    reportUsageEvent(name, attributes) {
      if (usageModule === null) {
        reportAbsent(USAGE_MODULE_NAME, name);
        return;
      }
      usageModule.reportEvent(name, attributes);
    },
    linked: () => ({ attribution: attributionModule !== null, usage: usageModule !== null }),
  };
}

/**
 * Built on import, so a native module that appears later is not noticed.
 */
export const analytics: Analytics = createNativeAnalytics();
