/*
 * Checks how a push message becomes a local notification and how permission to show one is asked
 * for, against a mocked `expo-notifications`. Showing a message flattens its data, makes the
 * channel and then schedules the notification on that channel. Asking for permission makes the
 * channel first as well. Neither call rejects: a failure is logged as an error, an unavailable
 * service as a warning, and the caller goes on.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from '@/platform/notifications';

import { getNotificationData, requestPermission, showNotification } from '../notifications';
import type { PushMessage } from '../payload';

/**
 * `jest.mocked` changes only the type. It mocks nothing by itself, so the imported module has to
 * be a mock already.
 */
const expo = jest.mocked(Notifications);

/**
 * The defaults have no data, link or id, so a test sees only the entries it asks for. Overrides
 * are spread last and win.
 */
function message(overrides: Partial<PushMessage> = {}): PushMessage {
  return { title: 'Скидка 20%', body: 'Только сегодня', data: null, deeplink: null, messageId: null, ...overrides };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // The foreground handler is set once per process; its call must survive between tests.
  for (const mock of [
    expo.setNotificationChannelAsync,
    expo.scheduleNotificationAsync,
    expo.requestPermissionsAsync,
    expo.addNotificationResponseReceivedListener,
    expo.getLastNotificationResponseAsync,
  ]) {
    // `mockClear` forgets recorded calls but keeps implementations. The call counts and the
    // `calls[0]` and `invocationCallOrder[0]` reads below depend on starting from nothing.
    mock.mockClear();
  }
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// This also puts back `localNotifications.available`, which two tests replace with false.
afterEach(() => jest.restoreAllMocks());

describe('getNotificationData', () => {
  it('keeps texts and numbers, writes records and lists as JSON and drops the rest', () => {
    const data = {
      text: 'a',
      number: 7,
      yes: true,
      no: false,
      nothing: null,
      missing: undefined,
      record: { a: 1 },
      list: [1, 'b'],
    };
    // `toEqual` treats an undefined entry like an absent one, so it proves the dropping of the
    // booleans and the null, but cannot tell whether `missing` was removed or left undefined.
    expect(getNotificationData(message({ data }))).toEqual({
      text: 'a',
      number: 7,
      record: '{"a":1}',
      list: '[1,"b"]',
    });
  });

  // The message's own link and id only fill gaps. A non-empty entry in the data wins, an empty
  // text counts as a gap, and an empty message link adds no entry. `deep_link` is a separate key
  // and passes through untouched.
  it.each<[string, PushMessage['data'], Partial<PushMessage>, Record<string, unknown>]>([
    [
      'adds the message link and id to empty data',
      null,
      { deeplink: '/r/a', messageId: 'm-1' },
      { deeplink: '/r/a', messageId: 'm-1' },
    ],
    [
      'keeps a link and an id the data has',
      { deeplink: '/data', messageId: 'd-1' },
      { deeplink: '/own', messageId: 'm-1' },
      { deeplink: '/data', messageId: 'd-1' },
    ],
    [
      'replaces empty entries of the data',
      { deeplink: '', messageId: '' },
      { deeplink: '/own', messageId: 'm-1' },
      { deeplink: '/own', messageId: 'm-1' },
    ],
    [
      'adds nothing for an empty message link',
      { deep_link: '/r/a' },
      { deeplink: '', messageId: null },
      { deep_link: '/r/a' },
    ],
  ])('%s', (_case, data, fields, expected) => {
    expect(getNotificationData(message({ data, ...fields }))).toEqual(expected);
  });
});

describe('showNotification', () => {
  it('makes the channel and shows the message on it in the foreground', async () => {
    await showNotification(message({ data: { campaign_id: 5, nested: { a: 1 } }, deeplink: '/r/pizza' }));
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('zumi-delivery-default', {
      name: 'DidiZovoruzi',
      importance: Notifications.AndroidImportance.HIGH,
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const request = expo.scheduleNotificationAsync.mock.calls[0]?.[0];
    // `toMatchObject` allows further fields in the request, such as an identifier. The data joins
    // both sources: 5 stays a number, the nested record becomes text, and the link comes from the
    // message itself.
    expect(request).toMatchObject({
      content: {
        title: 'Скидка 20%',
        body: 'Только сегодня',
        data: { campaign_id: 5, nested: '{"a":1}', deeplink: '/r/pizza' },
      },
      trigger: { channelId: 'zumi-delivery-default' },
    });

    // Shown while the app is in the foreground, with sound and badge.
    const handler = expo.setNotificationHandler.mock.calls.at(-1)?.[0];
    // If no handler was ever set, the optional call gives undefined and the comparison below
    // fails.
    const behaviour = await handler?.handleNotification({
      request: { identifier: request?.identifier ?? '', content: {}, trigger: null },
    } as never);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // The channel is not remembered between displays: two messages mean two channel calls.
  it('makes the channel again before every display', async () => {
    await showNotification(message());
    await showNotification(message());
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('logs and swallows a failed display', async () => {
    const failure = new Error('no channel');
    // The rejection applies to one call only. As the channel is made before scheduling, its
    // failure must also keep the schedule call from happening.
    expo.setNotificationChannelAsync.mockRejectedValueOnce(failure);
    await expect(showNotification(message())).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[Notifications] Failed to display:', failure);
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('skips the display with a warning where the service is unavailable', async () => {
    // The property is replaced after the import, so this passes only if `available` is read at the
    // time of the call.
    jest.replaceProperty(localNotifications, 'available', false);
    await showNotification(message());
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Notifications\] .*unavailable.*skipping display/));
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('requestPermission', () => {
  // The last row shows that `granted` alone does not decide: a provisional iOS status counts as
  // permission although `granted` is false.
  it.each<[string, object, boolean]>([
    ['granted', { status: 'granted', granted: true }, true],
    ['denied', { status: 'denied', granted: false }, false],
    ['undetermined', { status: 'undetermined', granted: false }, false],
    ['provisional on iOS', { status: 'granted', granted: false, ios: { status: 3 } }, true],
  ])('answers %s', async (_case, settings, expected) => {
    expo.requestPermissionsAsync.mockResolvedValueOnce(settings as never);
    await expect(requestPermission()).resolves.toBe(expected);
    // The channel comes first: Android 13 prompts only once one exists.
    expect(expo.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      expo.requestPermissionsAsync.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('answers false and logs when the request fails', async () => {
    const failure = new Error('denied by policy');
    expo.requestPermissionsAsync.mockRejectedValueOnce(failure);
    // A rejected request and a refusal look the same to the caller; only the log tells them apart.
    await expect(requestPermission()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('[Notifications] Permission request failed:', failure);
  });

  it('answers false with a warning where the service is unavailable', async () => {
    jest.replaceProperty(localNotifications, 'available', false);
    await expect(requestPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Notifications\] .*unavailable/));
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
