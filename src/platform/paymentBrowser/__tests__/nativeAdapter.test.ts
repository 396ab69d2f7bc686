/*
 * Drives the payment browser over a replaced native module, with link and app-state events sent by
 * hand. Each visit opens a page, plays the phone's steps one at a time, and must end with one
 * outcome, no listener left behind and nothing logged. The emitters and console spies are made
 * anew for each test, so counts start from zero.
 */
import { AppState, Linking } from 'react-native';

import { openPaymentPage, paymentBrowser, PAYMENT_RETURN_LINK } from '..';

// The library's own JavaScript runs over a native module with the functions its Android module
// defines (WebBrowserModule.kt): no dismissBrowser, no auth session, no dismissAuthSession.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    warmUpAsync: jest.fn(async () => ({})),
    coolDownAsync: jest.fn(async () => ({})),
    mayInitWithUrlAsync: jest.fn(async () => ({})),
    getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({ browserPackages: [], servicePackages: [] })),
    openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  },
}));
/**
 * The same mock object the library loads, so calls that reach the native side can be checked here.
 */
const androidWebBrowser = jest.requireMock<{ default: { openBrowserAsync: jest.Mock } }>(
  'expo-web-browser/build/ExpoWebBrowser',
).default;

type Handler = (event: never) => void;

/** One event source per kind, as React Native's Linking and AppState deliver them. */
function emitter(target: { addEventListener: unknown }) {
  const handlers = new Set<Handler>();
  // The event type is ignored: each handler added on this target hears whatever is emitted, so one
  // emitter can stand for only one kind of event.
  jest.spyOn(target as { addEventListener: () => unknown }, 'addEventListener').mockImplementation(((
    _type: string,
    handler: Handler,
  ) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as never);
  return {
    // Copied first, because a handler may remove itself while the event is being delivered.
    emit: (event: unknown) => [...handlers].forEach((handler) => handler(event as never)),
    get count() {
      return handlers.size;
    },
  };
}

const PAGE = 'https://pay.example/confirm/1';
const RETURN = `${PAYMENT_RETURN_LINK}?order=3f6c-0001`;
/**
 * Promise callbacks already queued run before setImmediate fires, so awaiting this lets the code
 * under test catch up between steps.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let links: ReturnType<typeof emitter>;
let appState: ReturnType<typeof emitter>;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  links = emitter(Linking);
  appState = emitter(AppState);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// What the phone does: the custom tab covers the app, then the link or the back button brings it back.
const STEPS = {
  link: () => links.emit({ url: RETURN }),
  leave: () => appState.emit('background'),
  back: () => appState.emit('active'),
};

describe('the payment page on Android', () => {
  // Each row gives a name, the steps in order and the full list of outcomes. In the last row leave
  // and back have already ended the visit, so the link that follows must not add a "returned".
  it.each<[string, (keyof typeof STEPS)[], string[]]>([
    ['the return link arrives while the page is open', ['leave', 'link', 'back'], ['returned']],
    ['the customer closes the page', ['leave', 'back'], ['dismissed']],
    ['a link after the page was closed', ['leave', 'back', 'link'], ['dismissed']],
  ])('%s', async (_name, steps, expected) => {
    const outcomes: string[] = [];
    const done = openPaymentPage(
      PAGE,
      () => outcomes.push('returned'),
      () => outcomes.push('dismissed'),
      () => outcomes.push('failed'),
    );
    // The page has to be open before the first phone event is sent.
    await flush();
    expect(androidWebBrowser.openBrowserAsync).toHaveBeenCalledWith(PAGE, expect.anything());
    for (const step of steps) {
      STEPS[step]();
      await flush();
    }
    await done;
    // Compares the whole list, so a second callback would fail the test as surely as a wrong one.
    expect(outcomes).toEqual(expected);
    expect(links.count).toBe(0);
    expect(appState.count).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('closing the browser is safe where the library has nothing to close', () => {
    expect(() => paymentBrowser.close()).not.toThrow();
    // Having nothing to close is an ordinary case here, so it must not be logged either.
    expect(warnings).not.toHaveBeenCalled();
  });

  it('hands on incoming links and removes its subscription', () => {
    const seen: string[] = [];
    const unsubscribe = paymentBrowser.subscribeToLinks((url) => seen.push(url));
    links.emit({ url: RETURN });
    unsubscribe();
    // Sent after unsubscribing, so the list must still hold just the first link.
    links.emit({ url: RETURN });
    expect(seen).toEqual([RETURN]);
    expect(links.count).toBe(0);
  });
});
