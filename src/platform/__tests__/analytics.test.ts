import type { Analytics } from '../analytics';
import { ATTRIBUTION_MODULE_NAME, createNativeAnalytics, USAGE_MODULE_NAME } from '../analytics';
import { AnalyticsStandIn } from '../analytics/standIn';

// The cases spy on the console and do not undo it themselves; this puts the real methods back.
afterEach(() => jest.restoreAllMocks());

describe('native analytics', () => {
  it('reports both vendor modules absent when none is linked, and drops events', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Finds nothing under either name, and records which names it was asked for.
    const lookup = jest.fn(() => undefined);
    const analytics = createNativeAnalytics(lookup);
    expect(lookup).toHaveBeenCalledWith(ATTRIBUTION_MODULE_NAME);
    expect(lookup).toHaveBeenCalledWith(USAGE_MODULE_NAME);
    expect(analytics.linked()).toEqual({ attribution: false, usage: false });

    const onSuccess = jest.fn();
    const onError = jest.fn();
    // The attribution event goes out twice so that the counts below can differ in meaning:
    // `onError` runs for both events, while the two warnings are one for attribution and one for
    // usage.
    analytics.logAttributionEvent('af_complete_registration', { af_registration_method: 'phone' }, onSuccess, onError);
    analytics.logAttributionEvent('af_complete_registration', { af_registration_method: 'phone' }, onSuccess, onError);
    analytics.reportUsageEvent('complete_registration', { registration_method: 'phone' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error(`${ATTRIBUTION_MODULE_NAME} is not linked`));
    // Once per vendor, not once per event.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('passes events to the vendor modules when they are linked', () => {
    // The fake calls `onSuccess` itself, so the check for 'ok' below shows that the caller's
    // callback reached the module.
    const attribution = {
      logEvent: jest.fn((_name: string, _values: object, onSuccess: (result: unknown) => void) => onSuccess('ok')),
    };
    const usage = { reportEvent: jest.fn() };
    const modules: Record<string, unknown> = { [ATTRIBUTION_MODULE_NAME]: attribution, [USAGE_MODULE_NAME]: usage };
    const analytics = createNativeAnalytics((name) => modules[name]);
    expect(analytics.linked()).toEqual({ attribution: true, usage: true });

    const onSuccess = jest.fn();
    const onError = jest.fn();
    analytics.logAttributionEvent('af_complete_registration', { af_registration_method: 'phone' }, onSuccess, onError);
    analytics.reportUsageEvent('complete_registration', { registration_method: 'phone' });
    // Functions are equal only by reference, so wrapping either callback on the way to the module
    // would fail this.
    expect(attribution.logEvent).toHaveBeenCalledWith(
      'af_complete_registration',
      { af_registration_method: 'phone' },
      onSuccess,
      onError,
    );
    expect(onSuccess).toHaveBeenCalledWith('ok');
    expect(usage.reportEvent).toHaveBeenCalledWith('complete_registration', { registration_method: 'phone' });
  });

  it('treats a module without the expected method as absent', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Returns an object for either name, but one without `logEvent` or `reportEvent`: being found
    // is not enough to count as linked. Calling the missing method would throw, which the last
    // expectation rules out.
    const analytics = createNativeAnalytics(() => ({ somethingElse: () => undefined }));
    expect(analytics.linked()).toEqual({ attribution: false, usage: false });
    expect(() => analytics.reportUsageEvent('complete_registration', {})).not.toThrow();
  });
});

describe('analytics stand-in', () => {
  it('records each event as sent and logs it at debug level', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const standIn = new AnalyticsStandIn();
    // Kept in a variable so that the identity check below has the caller's own object to compare
    // with.
    const values = { af_registration_method: 'phone' };
    const onSuccess = jest.fn();
    standIn.logAttributionEvent('af_complete_registration', values, onSuccess, jest.fn());
    standIn.reportUsageEvent('complete_registration', { registration_method: 'phone' });
    expect(standIn.events).toEqual([
      { sdk: 'attribution', name: 'af_complete_registration', values: { af_registration_method: 'phone' } },
      { sdk: 'usage', name: 'complete_registration', values: { registration_method: 'phone' } },
    ]);
    // The equality above would also hold for the same object. This shows that the record is a
    // copy, which a later change to the caller's object does not alter.
    expect(standIn.events[0]?.values).not.toBe(values);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('[Analytics]', 'usage', 'complete_registration', {
      registration_method: 'phone',
    });
  });

  it('fails attribution events on request and forgets everything on reset', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const standIn = new AnalyticsStandIn();
    const failure = new Error('down');
    // While this is set, an attribution event ends in `onError` with this error instead of
    // `onSuccess`; `reset` puts it back to null.
    standIn.attributionError = failure;
    const onSuccess = jest.fn();
    const onError = jest.fn();
    standIn.logAttributionEvent('af_complete_registration', {}, onSuccess, onError);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
    standIn.reset();
    expect(standIn.events).toEqual([]);
    expect(standIn.attributionError).toBeNull();
  });

  it('is what the web build uses', () => {
    // Loaded by path: the import linter takes the web file for a duplicate of the native one.
    const web = jest.requireActual<{ analytics: Analytics }>('../analytics/index.web').analytics;
    const { analyticsStandIn } = jest.requireActual<{ analyticsStandIn: AnalyticsStandIn }>('../analytics/standIn');
    expect(web).toBe(analyticsStandIn);
  });
});
