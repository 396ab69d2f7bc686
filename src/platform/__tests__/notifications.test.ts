/*
 * Exercises the notification wrapper against a mocked expo-notifications, and the browser variant
 * on its own. The native tests feed expo-shaped responses and permission answers in through the
 * mock, then compare what the wrapper hands to its caller or to expo. The mock's call records are
 * shared between tests, so the ones read by position or count are cleared before each test.
 */
import * as Notifications from 'expo-notifications';

import {
  AUTHORIZATION_STATUS,
  localNotifications,
  type LocalNotifications,
  type ReceivedNotification,
} from '../notifications';

const expo = jest.mocked(Notifications);
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const CHANNEL = { id: 'zumi-delivery-default', name: 'DidiZovoruzi', importance: 'high' } as const;

/**
 * Builds just the part of expo's response these tests need, hence the cast through `unknown`. Its
 * content matches `received`, so a default press must map to exactly that object.
 */
function response(actionIdentifier: string, identifier = 'n-1') {
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: {
        identifier,
        content: { title: 'Заголовок', body: null, data: { deeplink: '/o/abc' } },
        trigger: null,
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * The flat form of `response(...)`: the id comes from `request.identifier`, the rest from
 * `request.content`.
 */
const received: ReceivedNotification = { id: 'n-1', title: 'Заголовок', body: null, data: { deeplink: '/o/abc' } };

beforeEach(() => {
  // The foreground handler is set once per process; its call must survive between tests.
  for (const mock of [
    expo.setNotificationChannelAsync,
    expo.scheduleNotificationAsync,
    expo.requestPermissionsAsync,
    expo.addNotificationResponseReceivedListener,
    expo.getLastNotificationResponseAsync,
  ]) {
    // `mockClear` empties the recorded calls but keeps implementations, so `mock.calls[0]` in a
    // test is that test's own first call.
    mock.mockClear();
  }
});

describe('native local notifications', () => {
  it('passes presses of the notification body on and ignores other actions', () => {
    const listener = jest.fn();
    const remove = jest.fn();
    expo.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const subscription = localNotifications.onNotificationPress(listener);
    // Takes the callback the wrapper registered with expo, so the test can play the system
    // delivering a press.
    const onResponse = expo.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // Both presses go through the same callback; a single call carrying `received` shows that the
    // first one was filtered out.
    onResponse?.(response('some-button'));
    onResponse?.(response(DEFAULT_ACTION));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(received);
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Notifications.NotificationResponse | null, ReceivedNotification | null]>([
    ['the pressed launch notification', response(DEFAULT_ACTION), received],
    ['no launch notification', null, null],
    ['a launch by another action', response('some-button'), null],
  ])('reads %s', async (_case, last, expected) => {
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(last);
    await expect(localNotifications.getInitialNotification()).resolves.toEqual(expected);
  });

  it('creates the channel before asking and maps the answer to an authorisation status', async () => {
    expo.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false } as never);
    await expect(localNotifications.requestPermission(CHANNEL)).resolves.toBe(AUTHORIZATION_STATUS.DENIED);
    // The channel id travels as a separate argument, and the app's 'high' becomes expo's own
    // importance constant.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('zumi-delivery-default', {
      name: 'DidiZovoruzi',
      importance: Notifications.AndroidImportance.HIGH,
    });
  });

  it('presents each notification in the foreground by its own options', async () => {
    const notification = {
      title: 'T',
      body: 'B',
      data: {},
      android: { channelId: 'zumi-delivery-default', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
      ios: { foregroundPresentationOptions: { alert: true, badge: false, sound: false } },
    };
    await localNotifications.displayNotification(notification);
    // The notification carries no identifier, so the one the wrapper sent to scheduling is read
    // back here.
    const identifier = expo.scheduleNotificationAsync.mock.calls[0]?.[0].identifier ?? '';
    // The handler may have been registered before this test, which is why its mock is left out of
    // the clearing above.
    const handler = expo.setNotificationHandler.mock.calls.at(-1)?.[0];
    if (!handler) throw new Error('no foreground handler');
    // The content is empty, so the handler can find the presentation options only through the
    // identifier.
    const asked = { request: { identifier, content: {}, trigger: null } } as never;
    // The single `alert: true` turns on both banner and list; sound and badge follow their own
    // flags.
    await expect(handler.handleNotification(asked)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('does nothing in the browser and says it is unavailable', async () => {
    // Loaded by path: the import linter takes the web file for a duplicate of the native one.
    const web = jest.requireActual<{ localNotifications: LocalNotifications }>(
      '../notifications/index.web',
    ).localNotifications;
    expect(web.available).toBe(false);
    await expect(web.getInitialNotification()).resolves.toBeNull();
    expect(() => web.onNotificationPress(jest.fn()).remove()).not.toThrow();
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
