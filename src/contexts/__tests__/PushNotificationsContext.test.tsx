/*
 * Runs the push provider against in-memory replacements for the push vendor, local notifications
 * and system links, and checks what it reports to the backend, where it navigates and when the
 * promo sheet opens. A probe copies the context value to `seen` on each render, while the mocked
 * API and navigation append strings to the shared `calls` list, so tests compare order as well as
 * content. Time is faked: the service starts a second after mounting and a sheet opens 100 ms
 * after its promo is ready, so tests move the clock themselves. The last group calls
 * `buildModalPromo` directly.
 */
import GorhomBottomSheet, { type BottomSheetProps as LibraryProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, pushApi, storage, type PushPromo, type PushPromoStatus } from '@/api';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { device } from '@/platform/device';
import { linkingStandIn } from '@/platform/linking/standIn';
import type { ReceivedNotification } from '@/platform/notifications';
import { localNotificationsStandIn } from '@/platform/notifications/standIn';
import { pushVendorStandIn } from '@/platform/push/standIn';
import { promoFixture } from '@/push/__tests__/promoFixture';

import {
  buildModalPromo,
  PushNotificationsProvider,
  usePushNotificationsContext,
  type PushNotificationsContextValue,
} from '../PushNotificationsContext';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/standIn'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/standIn'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

/**
 * Jest hoists `jest.mock` above this line and lets a factory refer to outer variables when their
 * names start with `mock`. The factory spreads the object on each call, so a render gets a
 * snapshot and a later change stays unseen until the next render.
 */
const mockAuth = { accessToken: null as string | null, authDirty: true, isGuest: false };
jest.mock('../AuthContext', () => ({ useAuth: () => ({ ...mockAuth }) }));

type LibrarySheet = { props: LibraryProps; snapToIndex(index: number): void; close(): void };
/**
 * Spies on the prototype catch calls on sheet instances that the provider creates itself and that
 * the test holds no reference to.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet & { render(): unknown } }).prototype;

/**
 * The value of the latest render, not a live view: read it again after each step that may render.
 */
let seen: PushNotificationsContextValue;
function record(value: PushNotificationsContextValue): void {
  seen = value;
}

function Probe({ onRender }: { onRender: (value: PushNotificationsContextValue) => void }) {
  onRender(usePushNotificationsContext());
  return null;
}

/**
 * Builds new elements on each call. React can skip a subtree whose element is the very same
 * object, and then a changed `mockAuth` would not be read.
 */
const tree = () => (
  <PushNotificationsProvider>
    <Probe onRender={record} />
  </PushNotificationsProvider>
);

/** Every backend call of the provider, in order, as "operation campaign event token". */
let calls: string[];
/**
 * The spies are made anew in `beforeEach`, because `afterEach` restores them all.
 */
let registerDevice: jest.SpyInstance;
let trackEvent: jest.SpyInstance;
let getPromoStatus: jest.SpyInstance;
let getPromo: jest.SpyInstance;
let navigate: jest.SpyInstance;
let isReady: jest.SpyInstance;
let snapToIndex: jest.SpyInstance;
let sheetRender: jest.SpyInstance;
let logs: { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };
/**
 * Answers of the mocked promo endpoints. The mocks read these two variables when they are called,
 * so a test may replace them after `beforeEach` has run.
 */
let promoStatus: PushPromoStatus;
let servedPromo: PushPromo;

/**
 * The async form of the timer call also lets promise callbacks run between timers, and `act`
 * applies the state updates they cause before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * `update` draws the tree again on the same mounted provider; a second `mount` would start a new
 * one with its own one-second delay.
 */
async function mount() {
  const view = await render(tree());
  return { ...view, update: () => view.rerender(tree()) };
}

/** Mounts and lets the start finish: the client token is there afterwards. */
async function mountStarted() {
  const view = await mount();
  await advance(1000);
  return view;
}

/**
 * The default id is shared: two notifications built without an explicit id, and without a message
 * id in their data, count as the same one to the provider. Pass a different id when both must be
 * handled.
 */
function notification(data: Record<string, unknown>, id: string | null = 'n-1'): ReceivedNotification {
  return { id, title: 'Заголовок', body: 'Текст', data };
}

/**
 * Advancing by 0 ms flushes the promise chain behind the press without reaching the 100 ms at
 * which a sheet opens, so tests can look at the state between the two.
 */
async function press(received: ReceivedNotification) {
  await act(async () => {
    localNotificationsStandIn.press(received);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Jest records the `this` of each call, so the last context of the `render` spy is the sheet
 * instance drawn most recently. It is undefined until a sheet has rendered.
 */
const librarySheet = () => sheetRender.mock.contexts.at(-1) as LibrarySheet | undefined;
/**
 * The message of an Error is not enumerable, so plain JSON would print the error as `{}`. The
 * replacer puts the message in; otherwise a token inside an error text would slip past the checks.
 */
const everythingLogged = () =>
  JSON.stringify([logs.log.mock.calls, logs.warn.mock.calls, logs.error.mock.calls], (_key, value: unknown) =>
    value instanceof Error ? value.message : value,
  );

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the provider, or the start delay would
  // run on real time.
  jest.useFakeTimers();
  pushVendorStandIn.reset();
  localNotificationsStandIn.reset();
  linkingStandIn.reset();
  Object.assign(mockAuth, { accessToken: null, authDirty: true, isGuest: false });
  calls = [];
  promoStatus = { require_auth: false, shown: false };
  servedPromo = promoFixture({ id: 77 });
  // The entry includes the token from the body, so a test can tell which token a call used and not
  // just that the call was made.
  registerDevice = jest.spyOn(pushApi, 'registerDevice').mockImplementation(async (body) => {
    calls.push(`register ${body.registration_token}`);
    return {};
  });
  trackEvent = jest.spyOn(pushApi, 'trackEvent').mockImplementation(async (campaign, event, body) => {
    calls.push(`track ${campaign} ${event} ${body.registration_token}`);
    return {};
  });
  getPromoStatus = jest.spyOn(pushApi, 'getPromoStatus').mockImplementation(async (campaign) => {
    calls.push(`status ${campaign}`);
    return promoStatus;
  });
  getPromo = jest.spyOn(pushApi, 'getPromo').mockImplementation(async (campaign) => {
    calls.push(`promo ${campaign}`);
    return servedPromo;
  });
  // Navigation counts as ready unless a test says otherwise; the cold-start tests switch this to
  // false to send links to the system.
  isReady = jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
  // Navigation goes into the same list as the backend calls, which lets a test prove that the
  // events are sent before the route changes.
  navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation((...args: unknown[]) => {
    calls.push(`navigate ${JSON.stringify(args)}`);
  });
  // `snapToIndex` is replaced and merely counted, while `render` below keeps its real behaviour,
  // so the promo's content is drawn and can be found on the screen.
  snapToIndex = jest.spyOn(sheetPrototype, 'snapToIndex').mockImplementation(() => undefined);
  sheetRender = jest.spyOn(sheetPrototype, 'render');
  jest.spyOn(device, 'installedVersion').mockReturnValue('2.3.1');
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});

afterEach(async () => {
  // Real timers return before the awaited cleanup, which would otherwise run under a clock that no
  // one advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The stored push token outlives a run, as on a device; each test starts without one.
  const { secureStore } = jest.requireActual<typeof import('@/platform/secureStore')>('@/platform/secureStore');
  // The key has to match the one under which the storage layer keeps the push token. With a
  // leftover token, the cold-start test that expects no event would depend on the order of the
  // tests.
  await secureStore.removeSecret('didi_zovoruzi_push_token');
});

it('fails outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The hook throws while the probe renders, and the awaited `render` passes this on as a
  // rejection, hence `rejects` and the returned promise.
  return expect(render(<Probe onRender={record} />)).rejects.toThrow(
    'usePushNotificationsContext must be used within PushNotificationsProvider',
  );
});

describe('start', () => {
  it('waits a second, asks for permission, starts the service and keeps the token without logging it', async () => {
    await mount();
    expect(seen.status).toBe('starting');
    // One millisecond short of the delay: neither the permission request nor the service start may
    // have happened yet.
    await advance(999);
    expect(pushVendorStandIn.starts).toEqual([]);
    expect(localNotificationsStandIn.permissionRequests).toEqual([]);

    await advance(1);
    expect(localNotificationsStandIn.permissionRequests).toHaveLength(1);
    expect(pushVendorStandIn.starts).toEqual([{ serviceName: 'DidiZovoruziPush', applicationId: '' }]);
    expect(seen).toMatchObject({ status: 'running', clientToken: 'client-token-1', error: null });
    // The token is kept in storage as well as in the context; the stored copy is what a later cold
    // start uses before the service has answered.
    await expect(storage.getPushToken()).resolves.toBe('client-token-1');
    expect(everythingLogged()).not.toContain('client-token-1');
  });

  // The second row fails with a plain string. It has no message property to read, so the context
  // carries a fixed text instead of the string itself.
  it.each<[string, unknown, string]>([
    [
      'the missing vendor module',
      new Error('Push native module is not available'),
      'Push native module is not available',
    ],
    ['a failure that is not an error object', 'boom', 'Unknown error'],
  ])('records %s as the start error and is not retried', async (_case, failure, message) => {
    pushVendorStandIn.startError = failure;
    await mountStarted();
    expect(seen).toMatchObject({ status: 'error', error: message, clientToken: null });
    expect(logs.warn).toHaveBeenCalledWith('[PushContext] Failed to start:', message);
    // Five seconds is five times the start delay, enough for a retry on the same delay to show up
    // as a second start.
    await advance(5000);
    expect(pushVendorStandIn.starts).toHaveLength(1);
  });

  it('runs without registration when the start gives no token', async () => {
    pushVendorStandIn.token = '';
    // The user is signed in and the auth check is over, so the missing client token is the one
    // thing that holds registration back.
    Object.assign(mockAuth, { accessToken: 'access-1', authDirty: false });
    await mountStarted();
    expect(seen.status).toBe('running');
    expect(logs.warn).toHaveBeenCalledWith(
      '[PushContext] Push service started without token, skipping backend device registration',
    );
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('stops the service when it unmounts', async () => {
    const view = await mountStarted();
    await view.unmount();
    // Stopping may go on after `unmount` returns, so pending promise work is flushed before the
    // counts are read.
    await advance(0);
    expect(pushVendorStandIn.stops).toBe(1);
    // With no listener left, a message that arrives after unmounting cannot reach the old
    // provider.
    expect(pushVendorStandIn.listenerCount()).toBe(0);
  });
});

describe('device registration', () => {
  it('waits for the end of the auth check and for the token, then registers once per sign-in', async () => {
    mockAuth.accessToken = 'access-1';
    const view = await mount();
    // The two conditions are met one after the other: the auth check ends here at 0 ms, the client
    // token comes at 1000 ms. At 999 ms the first holds and the second does not, so nothing is
    // sent.
    mockAuth.authDirty = false;
    await view.update();
    await advance(999);
    expect(registerDevice).not.toHaveBeenCalled();

    await advance(1);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    expect(registerDevice).toHaveBeenCalledWith({
      device_id: 'client-token-1',
      registration_token: 'client-token-1',
      platform: 'android',
      app_version: '2.3.1',
    });

    // A redraw with the same inputs does not register again; a new access token does.
    await view.update();
    expect(registerDevice).toHaveBeenCalledTimes(1);
    mockAuth.accessToken = 'access-2';
    await view.update();
    await advance(0);
    expect(registerDevice).toHaveBeenCalledTimes(2);
  });

  it('never registers the guest, and registers once when the guest signs in by phone', async () => {
    // An access token and a finished auth check are both present, so `isGuest` alone blocks the
    // registration.
    Object.assign(mockAuth, { accessToken: 'guest-access', authDirty: false, isGuest: true });
    const view = await mountStarted();
    expect(registerDevice).not.toHaveBeenCalled();

    Object.assign(mockAuth, { accessToken: 'phone-access', isGuest: false });
    await view.update();
    await advance(0);
    expect(registerDevice).toHaveBeenCalledTimes(1);
  });

  it('does not register while signed out', async () => {
    // The check is over and a client token will arrive; what is missing is the access token.
    mockAuth.authDirty = false;
    await mountStarted();
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('logs a failed registration as a record without the token and tries again on the next change', async () => {
    Object.assign(mockAuth, { accessToken: 'access-1', authDirty: false });
    const failure = new ApiError(
      { status: 'error', details: { errors: [{ code: 'fault', message: 'Сбой', name: '__all__' }] } },
      500,
    );
    // Rejects once: the second attempt falls back to the mock from `beforeEach` and succeeds.
    registerDevice.mockRejectedValueOnce(failure);
    const view = await mountStarted();
    // The message comes from the entry in `details.errors` and the status from the second
    // constructor argument. The record holds the server's answer but not the request body, which
    // is where the client token travels.
    expect(logs.error).toHaveBeenCalledWith('[PushContext] Failed to register device with backend:', {
      name: 'ApiError',
      message: 'Сбой',
      status: 500,
      errors: failure.errors,
      responseStatus: 500,
      responseData: failure.body,
      requestUrl: '/push/devices/',
      method: 'post',
    });
    expect(everythingLogged()).not.toContain('client-token-1');

    // The same inputs after a redraw of the auth check try again: the key was not kept.
    mockAuth.authDirty = true;
    await view.update();
    mockAuth.authDirty = false;
    await view.update();
    await advance(0);
    // Both calls carry the same access and client tokens. After a success the second would have
    // been skipped, as the sign-in test above shows for a redraw.
    expect(registerDevice).toHaveBeenCalledTimes(2);
  });
});

describe('foreground messages', () => {
  // A campaign id alone does not make a promo. Without a promo type, a `promo_id` or a window, the
  // message is shown as a notification, with no status request and no event.
  it('shows a plain message as a notification and sends nothing', async () => {
    await mountStarted();
    await act(async () => {
      pushVendorStandIn.emit({
        title: 'Заказ едет',
        body: 'Курьер рядом',
        data: { deep_link: '/o/abc', campaign_id: 5 },
      });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(seen.lastMessage).toMatchObject({ title: 'Заказ едет', deeplink: '/o/abc' });
    expect(localNotificationsStandIn.displayed).toHaveLength(1);
    // The message data is passed on with the link added as `deeplink`, so the notification still
    // carries its campaign and link when a press brings it back.
    expect(localNotificationsStandIn.displayed[0]).toMatchObject({
      title: 'Заказ едет',
      body: 'Курьер рядом',
      data: { deep_link: '/o/abc', campaign_id: 5, deeplink: '/o/abc' },
      android: { channelId: 'zumi-delivery-default' },
    });
    expect(calls).toEqual([]);
  });

  it('opens a server promo at once, 100 ms after it arrived', async () => {
    await mountStarted();
    await act(async () => {
      pushVendorStandIn.emit({ title: 'Акция', data: { campaign_id: 77, campaign_type: 'promo' } });
      await jest.advanceTimersByTimeAsync(0);
    });
    // All three calls happen within the zero-length step: the view is reported once the promo has
    // loaded, before the sheet is told to open.
    expect(calls).toEqual(['status 77', 'promo 77', 'track 77 promo_viewed client-token-1']);
    expect(snapToIndex).not.toHaveBeenCalled();
    await advance(100);
    expect(snapToIndex).toHaveBeenCalledWith(0);
  });

  // Both rows stop after the status request, so the promo itself is not even loaded. `mockAuth`
  // holds no access token, which makes the second row a signed-out user.
  it.each<[string, PushPromoStatus]>([
    ['already shown', { require_auth: false, shown: true }],
    ['only for signed-in users', { require_auth: true, shown: false }],
  ])('opens no server promo that is %s', async (_case, status) => {
    promoStatus = status;
    await mountStarted();
    await act(async () => {
      // `promo_id` is enough to mark a server promo, with no `campaign_type` beside it. The 200 ms
      // go past the 100 ms at which a sheet would open.
      pushVendorStandIn.emit({ data: { promo_id: 77 } });
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(getPromo).not.toHaveBeenCalled();
    expect(sheetRender).not.toHaveBeenCalled();
  });

  it('logs a failed promo request and opens nothing', async () => {
    // The status request is the first step of the chain, so its failure leaves no promo to draw or
    // report.
    getPromoStatus.mockRejectedValueOnce(new Error('offline'));
    await mountStarted();
    await act(async () => {
      pushVendorStandIn.emit({ data: { promo_id: 77 } });
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(logs.error).toHaveBeenCalledWith('[PushContext] Failed to open promo:', expect.any(Error));
    expect(sheetRender).not.toHaveBeenCalled();
  });
});

describe('presses and the launch notification', () => {
  it('reports "opened", then "clicked", then routes the link, once per notification', async () => {
    await mountStarted();
    // The campaign id is text here and a number in other tests; both forms have to be accepted.
    const pressed = notification({ deep_link: 'https://site.ru/r/pizza', campaign_id: '12' });
    await press(pressed);
    // The web link is matched by its path: `/r/pizza` becomes the `Company` screen with the slug
    // `pizza`, nested under the restaurants tab.
    expect(calls).toEqual([
      'track 12 opened client-token-1',
      'track 12 clicked client-token-1',
      `navigate ${JSON.stringify(['MainTabs', { screen: 'RestaurantsTab', params: { screen: 'Company', params: { slug: 'pizza' } } }])}`,
    ]);
    // The id `n-1` has been handled, so neither the two events nor the navigation are repeated and
    // the list stays at three entries.
    await press(pressed);
    expect(calls).toHaveLength(3);
  });

  it('routes a promo-looking link without a campaign id as a plain push, with no event', async () => {
    await mountStarted();
    // The data has no campaign id, and the 0 in the path is not taken for one. With no id there is
    // nothing to report or to request, so both backend mocks must stay untouched.
    await press(notification({ deep_link: '/push/promo/0/', campaign_type: 'promo' }));
    expect(trackEvent).not.toHaveBeenCalled();
    expect(getPromoStatus).not.toHaveBeenCalled();
    // The router does not know that path; a relative link is not handed to the system.
    expect(linkingStandIn.opened).toEqual([]);
  });

  it('hands only web links to the system when the app cannot route them', async () => {
    await mountStarted();
    // The first link is a web address with a path the app cannot route, so the system gets it. The
    // second has another scheme and is dropped. The distinct ids keep the second press from being
    // ignored as a repeat.
    await press(notification({ url: 'https://site.ru/sale/summer' }, 'n-1'));
    await press(notification({ url: 'intent://pay#Intent;end' }, 'n-2'));
    expect(linkingStandIn.opened).toEqual(['https://site.ru/sale/summer']);
  });

  it('reports "opened" and opens a server promo; the sheet reports view, close and dismisses', async () => {
    await mountStarted();
    // The data has both a promo id and a link, and the promo wins: `clicked` is not reported and
    // the link is not followed.
    await press(notification({ promo_id: 77, deep_link: '/r/pizza' }));
    expect(calls).toEqual([
      'track 77 opened client-token-1',
      'status 77',
      'promo 77',
      'track 77 promo_viewed client-token-1',
    ]);
    expect(navigate).not.toHaveBeenCalled();
    await advance(100);
    expect(snapToIndex).toHaveBeenCalledWith(0);
    expect(screen.getByText('20%')).toBeOnTheScreen();

    // Index -1 is how the library reports a fully closed sheet. The test calls the handler itself
    // because `snapToIndex` is stubbed, so no real movement would trigger it.
    await act(async () => librarySheet()?.props.onChange?.(-1, 0, 0 as never));
    expect(calls.at(-1)).toBe('track 77 promo_closed client-token-1');
    expect(screen.queryByText('20%')).toBeNull();
  });

  it('reports the button of the promo sheet, and no close after it', async () => {
    // With the library's `close` doing nothing, the test decides when the closed state is
    // reported: after the button event has been sent.
    jest.spyOn(sheetPrototype, 'close').mockImplementation(() => undefined);
    await mountStarted();
    await press(notification({ promo_id: 77 }));
    await advance(100);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Заказать' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // This close follows from the button, so it must not add `promo_closed` to the events.
    await act(async () => librarySheet()?.props.onChange?.(-1, 0, 0 as never));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(calls.filter((call) => call.startsWith('track'))).toEqual([
      'track 77 opened client-token-1',
      'track 77 promo_viewed client-token-1',
      'track 77 promo_cta_clicked client-token-1',
    ]);
  });

  it('opens a modal push from its own window; without a campaign id it sends no promo events', async () => {
    // Without a campaign id the promo takes its id from the clock, so the time is pinned to give
    // the same id on each run.
    jest.setSystemTime(new Date('2025-06-10T12:00:00Z'));
    await mountStarted();
    const modal = { title: 'Окно', text: 'Текст окна', button: { caption: 'Смотреть', action: '/s/flowers' } };
    await press(notification({ modal_window: JSON.stringify(modal) }, null));
    expect(calls).toEqual([]);
    await advance(100);
    expect(snapToIndex).toHaveBeenCalledWith(0);
    expect(screen.getByText('Окно')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Смотреть' })).toBeOnTheScreen();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('opens a modal push in the foreground and again on a press of its notification', async () => {
    await mountStarted();
    const modal = { title: 'Окно', button: { caption: 'Смотреть', action: '/s/flowers' } };
    await act(async () => {
      // The window is an object here, while the press below delivers it as text, so the test
      // covers both forms.
      pushVendorStandIn.emit({ title: 'Push', messageId: 'm-7', data: { campaign_id: 5, modal_window: modal } });
      await jest.advanceTimersByTimeAsync(0);
    });
    await advance(100);
    expect(snapToIndex).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['track 5 promo_viewed client-token-1']);

    // The press comes back with the data as the notification kept it: the window as JSON text.
    const shown = localNotificationsStandIn.displayed[0];
    // The message id is copied into the data because the notification has an id of its own,
    // `local-1` below, which says nothing about the message it came from.
    expect(shown?.data).toEqual({ campaign_id: 5, modal_window: JSON.stringify(modal), messageId: 'm-7' });
    // Showing a message in the foreground does not mark it as handled, so this press with the same
    // `m-7` still opens the sheet.
    await press({ id: 'local-1', title: shown?.title ?? null, body: shown?.body ?? null, data: shown?.data });
    await advance(100);
    expect(snapToIndex).toHaveBeenCalledTimes(2);
    // Same promo id: the view is not reported twice.
    expect(calls).toEqual(['track 5 promo_viewed client-token-1', 'track 5 opened client-token-1']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('handles a message with neither a message id nor a campaign id every time', async () => {
    await mountStarted();
    // With no message id, notification id or campaign id there is nothing to recognise a repeat
    // by, so even the same object is handled on both presses.
    const anonymous = notification({ deep_link: '/o/abc' }, null);
    await press(anonymous);
    await press(anonymous);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('takes the data message id before the notification id', async () => {
    await mountStarted();
    // The first two share `m-1` although their notification ids differ, so the second is dropped.
    // The third has no message id and falls back to `n-3`, which is new: three presses give two
    // navigations.
    await press(notification({ deep_link: '/o/a', messageId: 'm-1' }, 'n-1'));
    await press(notification({ deep_link: '/o/a', messageId: 'm-1' }, 'n-2'));
    await press(notification({ deep_link: '/o/a' }, 'n-3'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press of a notification without an id but with the campaign id of one already pressed', async () => {
    await mountStarted();
    // With both other ids missing, the campaign id 9 becomes the key. The second press is dropped
    // even though its link is a different one.
    await press(notification({ deep_link: '/o/a', campaign_id: 9 }, null));
    await press(notification({ deep_link: '/o/b', campaign_id: 9 }, null));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('handles a cold-start notification at mount with the stored token and hands its link to the system', async () => {
    // The launch notification is handled at 0 ms, a second before the service gives a token, so
    // its events go out with the token saved earlier.
    await storage.setPushToken('stored-token');
    isReady.mockReturnValue(false);
    localNotificationsStandIn.initial = notification(
      { deep_link: 'https://site.ru/r/pizza', campaign_id: 12 },
      'launch',
    );
    await mount();
    await advance(0);
    expect(calls).toEqual(['track 12 opened stored-token', 'track 12 clicked stored-token']);
    // The same link opened the `Company` screen in the press test; here navigation is not ready,
    // so the system gets it.
    expect(linkingStandIn.opened).toEqual(['https://site.ru/r/pizza']);

    // Read again once the token came; handled once all the same.
    await advance(1000);
    expect(localNotificationsStandIn.initialReads).toBe(2);
    expect(calls).toHaveLength(2);
  });

  it('sends no event for a cold start when no token was ever stored', async () => {
    isReady.mockReturnValue(false);
    localNotificationsStandIn.initial = notification(
      { deep_link: 'https://site.ru/r/pizza', campaign_id: 12 },
      'launch',
    );
    // The clock stays at 0 ms after mounting, so the service has not supplied a token either. The
    // event is skipped, but the link is still followed.
    await mount();
    await advance(0);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(linkingStandIn.opened).toEqual(['https://site.ru/r/pizza']);
  });

  it('logs a failed read of the launch notification and a failed event report, and goes on', async () => {
    localNotificationsStandIn.initialError = new Error('not ready');
    // Rejects on each call, so both the `opened` and the `clicked` report of the press below fail,
    // and the navigation must still happen.
    trackEvent.mockRejectedValue(new Error('offline'));
    await mountStarted();
    expect(logs.error).toHaveBeenCalledWith('[PushContext] Failed to handle initial notification:', expect.any(Error));

    await press(notification({ deep_link: '/o/abc', campaign_id: 3 }));
    expect(logs.error).toHaveBeenCalledWith('[PushContext] Failed to track push event:', expect.any(Error));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps listening for presses after a failed start', async () => {
    pushVendorStandIn.startError = new Error('Push native module is not available');
    await mountStarted();
    await press(notification({ deep_link: '/o/abc' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    // One listener, neither none nor two: the failed start does not remove the press handling or
    // set it up again.
    expect(localNotificationsStandIn.pressListeners).toBe(1);
  });
});

describe('buildModalPromo', () => {
  // Passed in as the clock, so ids and dates made from the time can be compared exactly.
  const now = new Date('2025-06-10T12:00:00Z');

  it('builds the promo from the window, with the campaign id as its id', () => {
    // A full window wins over the message around it: `MT`, `MB` and `/o/1` appear nowhere in the
    // result. The creation date likewise comes from `timestamp`, a day before `now`.
    const data = {
      campaign_id: 5,
      timestamp: '2025-06-09T10:00:00Z',
      modal_window: {
        banner: 'https://x/b.png',
        title: '<b>T</b>',
        text: 'X',
        button: { caption: 'C', action: '/r/a' },
      },
    };
    expect(buildModalPromo({ title: 'MT', body: 'MB', data, deeplink: '/o/1', messageId: null }, now)).toEqual({
      id: 5,
      name: 'push-modal-5',
      campaign_type: 'promo',
      status: 'active',
      title: '<b>T</b>',
      body: 'X',
      image: null,
      promo_banner: 'https://x/b.png',
      promo_title: '<b>T</b>',
      promo_text: 'X',
      promo_button_text: 'C',
      promo_button_action: '/r/a',
      deep_link: '/r/a',
      create_date: '2025-06-09T10:00:00Z',
      sent_at: '2025-06-09T10:00:00Z',
    });
  });

  it('falls back to the message, the link, the default caption and the clock', () => {
    // An empty window object still yields a promo, and its gaps are filled from elsewhere. The
    // message has no link, so `/r/pizza` comes from the data. With no `timestamp` the creation
    // date uses the clock, while `sent_at` stays null because no sending time is known.
    const data = { modal_window: {}, deep_link: '/r/pizza' };
    expect(buildModalPromo({ title: 'MT', body: 'MB', data, deeplink: null, messageId: null }, now)).toMatchObject({
      id: now.getTime(),
      name: `push-modal-${now.getTime()}`,
      title: 'MT',
      body: 'MB',
      promo_banner: null,
      promo_button_text: 'Перейти',
      promo_button_action: '/r/pizza',
      deep_link: '/r/pizza',
      create_date: now.toISOString(),
      sent_at: null,
    });
  });

  it('builds nothing for a push without a window', () => {
    expect(
      buildModalPromo({ title: '', body: '', data: { modal_window: '' }, deeplink: null, messageId: null }),
    ).toBeNull();
  });
});
