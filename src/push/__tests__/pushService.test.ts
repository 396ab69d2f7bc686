import type { PushVendor } from '@/platform/push';
import { PushVendorStandIn } from '@/platform/push/standIn';

import nativePush, { createPushGuard, PUSH_MODULE_UNAVAILABLE, PushedEventTypes } from '../nativePush';
import type { PushMessage } from '../payload';
import { PushNotificationService, toReceivedMessage } from '../pushService';

/**
 * Both halves are missing: the null module makes start throw and stop answer with a text, and the
 * null event source sends addListener into its warning branch.
 */
const ABSENT: PushVendor = { module: null, createEventSource: () => null };

/**
 * createEventSource runs twice here, once inside createPushGuard and once for the service's second
 * argument.
 */
function serviceOn(vendor: PushVendor): PushNotificationService {
  return new PushNotificationService(createPushGuard(vendor), vendor.createEventSource());
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // Silenced as well as recorded, because several tests provoke warnings on purpose.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also undoes the console.error spy that the failing-handler test installs for itself.
afterEach(() => jest.restoreAllMocks());

describe('guard layer', () => {
  it('fails the start and answers the stop with the same text when the module is missing', async () => {
    const guard = createPushGuard(ABSENT);
    await expect(guard.startService('DidiZovoruziPush', 'a'.repeat(24))).rejects.toThrow(PUSH_MODULE_UNAVAILABLE);
    await expect(guard.stopService()).resolves.toBe(PUSH_MODULE_UNAVAILABLE);
  });

  it('fails the start of a module that lacks its start operation', async () => {
    // An empty module is not null, so this case passes only because the guard checks that
    // startService is a function.
    const guard = createPushGuard({ module: {}, createEventSource: () => null });
    // The text is spelled out here, which pins its wording; the tests that compare with the
    // constant would follow a change of it.
    await expect(guard.startService('DidiZovoruziPush', '')).rejects.toThrow('Push native module is not available');
  });

  it('passes the service name and the application id, an absent id as the empty text', async () => {
    const vendor = new PushVendorStandIn();
    const guard = createPushGuard(vendor);
    await expect(guard.startService('DidiZovoruziPush', '0123456789abcdef01234567')).resolves.toBe('client-token-1');
    // The guard turns null into '' before the call, so the bridge receives a string for both
    // starts.
    await guard.startService('DidiZovoruziPush', null);
    expect(vendor.starts).toEqual([
      { serviceName: 'DidiZovoruziPush', applicationId: '0123456789abcdef01234567' },
      { serviceName: 'DidiZovoruziPush', applicationId: '' },
    ]);
    await expect(guard.stopService()).resolves.toBe('stopped');
  });

  it('gives no token when the bridge answers something else than a text', async () => {
    const vendor = new PushVendorStandIn();
    // The guard returns the token only if it is a string; a record resolves to null and does not
    // reject.
    vendor.token = { token: 'x' };
    await expect(createPushGuard(vendor).startService('DidiZovoruziPush', '')).resolves.toBeNull();
  });

  it('warns and gives a harmless subscription without an event source', () => {
    const subscription = createPushGuard(ABSENT).addListener(PushedEventTypes.PUSH_RECEIVED, jest.fn());
    expect(warn).toHaveBeenCalledWith('[PushService] Event emitter not available');
    // The guard hands out a subscription whose remove does nothing, so callers can clean up
    // without a null check.
    expect(() => subscription.remove()).not.toThrow();
  });

  it('subscribes through the event source when there is one', () => {
    const vendor = new PushVendorStandIn();
    const handler = jest.fn();
    const subscription = createPushGuard(vendor).addListener('PUSH_RECEIVED', handler);
    vendor.emit({ title: 'x' });
    subscription.remove();
    vendor.emit({ title: 'y' });
    // Only 'x' counts: 'y' is emitted after remove.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('groups its names in the default export', () => {
    // The default sort compares character codes, which puts the capital P before the lowercase
    // names.
    expect(Object.keys(nativePush).sort()).toEqual(['PushedEventTypes', 'addListener', 'startService', 'stopService']);
    expect(PushedEventTypes).toEqual({ PUSH_RECEIVED: 'PUSH_RECEIVED' });
  });
});

describe('received event to message', () => {
  // The rows fix the precedence: data, then message if data is the empty text, then the payload
  // itself. Unparsable data does not fall back, so '{oops' gives null while the title 'T'
  // survives. Empty values differ by field: an empty title or message id falls through to the
  // data, but an empty deeplink stays ''. Numbers are not converted, so a data messageId of 12
  // gives null.
  it.each<[string, unknown, Partial<PushMessage>]>([
    [
      'a payload without data and message is its own data',
      { title: 'Скидка', deep_link: '/r/pizza', campaign_id: 5 },
      {
        title: 'Скидка',
        data: { title: 'Скидка', deep_link: '/r/pizza', campaign_id: 5 },
        deeplink: '/r/pizza',
        messageId: null,
      },
    ],
    [
      'data wins over message',
      { data: { url: '/from-data' }, message: { url: '/from-message' } },
      { data: { url: '/from-data' }, deeplink: '/from-data' },
    ],
    ['message when data is empty', { data: '', message: '{"url":"/m"}' }, { data: { url: '/m' }, deeplink: '/m' }],
    ['data given as JSON text', { data: '{"body":"Текст"}' }, { body: 'Текст', data: { body: 'Текст' } }],
    [
      'data that does not parse gives no data',
      { data: '{oops', title: 'T' },
      { title: 'T', data: null, deeplink: null },
    ],
    ['an empty title takes the data title', { title: '', data: { title: 'Из данных' } }, { title: 'Из данных' }],
    ['no title anywhere gives the empty text', { data: { title: 5 } }, { title: '', body: '' }],
    ['a payload title wins', { title: 'Своё', data: { title: 'Из данных' } }, { title: 'Своё' }],
    [
      'an empty payload link stays empty and the data links are not read',
      { deeplink: '', data: { deep_link: '/r/pizza' } },
      { deeplink: '' },
    ],
    ['a payload link wins', { deeplink: '/own', data: { deep_link: '/data' } }, { deeplink: '/own' }],
    ['the payload message id', { messageId: 'm-1', data: { messageId: 'd-1' } }, { messageId: 'm-1' }],
    [
      'an empty payload message id falls to the data',
      { messageId: '', data: { messageId: 'd-1' } },
      { messageId: 'd-1' },
    ],
    ['a data message id must be a text', { data: { messageId: 12 } }, { messageId: null }],
    [
      'a payload that is not a record',
      'not json',
      { title: '', body: '', data: null, deeplink: null, messageId: null },
    ],
    ['a payload that is JSON text', '{"url":"/u"}', { data: { url: '/u' }, deeplink: '/u' }],
    ['no payload', null, { title: '', data: null }],
  ])('%s', (_case, payload, expected) => {
    // toMatchObject compares just the fields a row lists, so a row can leave out what its case is
    // not about.
    expect(toReceivedMessage(payload)).toMatchObject(expected);
  });
});

describe('PushNotificationService', () => {
  it('subscribes, starts, keeps the token and stops', async () => {
    const vendor = new PushVendorStandIn();
    const service = serviceOn(vendor);
    expect(service.getToken()).toBeNull();
    await expect(service.start({ serviceName: 'DidiZovoruziPush', applicationId: 'a'.repeat(24) })).resolves.toBe(
      'client-token-1',
    );
    expect(service.getToken()).toBe('client-token-1');
    expect(vendor.listenerCount()).toBe(1);

    // A second start does not subscribe twice.
    await service.start({ serviceName: 'DidiZovoruziPush', applicationId: 'a'.repeat(24) });
    expect(vendor.listenerCount()).toBe(1);

    await service.stop();
    expect(service.getToken()).toBeNull();
    // Stop must clear the reference as well as remove the listener.
    expect(service.eventListener).toBeNull();
    expect(vendor.listenerCount()).toBe(0);
    expect(vendor.stops).toBe(1);
  });

  it('hands each event to the one handler as a message, the latest handler winning, also after a stop', async () => {
    const vendor = new PushVendorStandIn();
    const service = serviceOn(vendor);
    const first = jest.fn();
    const second = jest.fn();
    service.onMessage(first);
    service.onMessage(second);
    await service.start({ serviceName: 'DidiZovoruziPush' });
    vendor.emit({ title: 'Привет', body: 'Текст', messageId: 'm-1', data: { deep_link: '/o/abc' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      title: 'Привет',
      body: 'Текст',
      data: { deep_link: '/o/abc' },
      deeplink: '/o/abc',
      messageId: 'm-1',
    });

    await service.stop();
    // onMessage is not called again, so the handler has to survive the stop. The total of two also
    // shows that the restart subscribed once: a doubled listener would make it three.
    await service.start({ serviceName: 'DidiZovoruziPush' });
    vendor.emit({ title: 'Снова' });
    expect(second).toHaveBeenCalledTimes(2);
  });

  // A throw surfaces inside emit, a rejection only after emit has returned, so the service has to
  // catch both.
  it.each([
    [
      'throws',
      () => {
        throw new Error('handler broke');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('handler broke'))],
  ])('logs a handler that %s, and hands the next event on', async (_, failing) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const vendor = new PushVendorStandIn();
    const service = serviceOn(vendor);
    await service.start({ serviceName: 'DidiZovoruziPush' });
    const handler = jest.fn(failing);
    service.onMessage(handler);
    expect(() => vendor.emit({ title: 'x' })).not.toThrow();
    // Pending promise callbacks run before setImmediate fires, so the rejection has been logged by
    // the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith('[PushService] Failed to handle message:', expect.any(Error));
    vendor.emit({ title: 'y' });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('drops events while no handler is set', async () => {
    const vendor = new PushVendorStandIn();
    const service = serviceOn(vendor);
    await service.start({ serviceName: 'DidiZovoruziPush' });
    // Start subscribes even with no handler set, so an event can arrive before onMessage is
    // called.
    expect(() => vendor.emit({ title: 'x' })).not.toThrow();
  });

  it('stays subscribed when the vendor start fails', async () => {
    const vendor = new PushVendorStandIn();
    vendor.startError = new Error('vendor down');
    const service = serviceOn(vendor);
    await expect(service.start({ serviceName: 'DidiZovoruziPush' })).rejects.toThrow('vendor down');
    // A failed start does not undo the subscription, so a live listener does not mean that the
    // vendor is running.
    expect(vendor.listenerCount()).toBe(1);
    expect(service.getToken()).toBeNull();
  });

  it('fails to start but stops quietly without the vendor module', async () => {
    const service = serviceOn(ABSENT);
    await expect(service.start({ serviceName: 'DidiZovoruziPush' })).rejects.toThrow(PUSH_MODULE_UNAVAILABLE);
    // This warning is the service's own and differs from the guard's text; it appears even though
    // the start then rejects.
    expect(warn).toHaveBeenCalledWith('[PushService] EventEmitter is not initialized');
    // The guard's stop resolves to the unavailable text, but the service does not pass it on.
    await expect(service.stop()).resolves.toBeUndefined();
  });
});
