/*
 * Checks the rules of a payment visit against a browser whose links and closing the test controls.
 * A visit subscribes, opens the page, and ends through a return link, a closed window or a
 * failure; each path must run exactly one of the three steps and leave no subscription. The
 * opener's promise settles when the browser's own visit ends, so a test that awaits it must first
 * see the window closed or the opening fail. The last group covers the link the app was started
 * with.
 */
import { createInitialReturnReader, createPaymentPageOpener, PAYMENT_RETURN_LINK } from '../openPaymentPage';
import type { BrowserVisitEnd, PaymentBrowser } from '../types';

/** A browser the test drives: links arrive and the window closes when the test says so. */
class FakeBrowser implements PaymentBrowser {
  readonly opened: string[] = [];
  closeRequests = 0;
  openError: Error | null = null;
  startLink: string | null = null;
  private listeners = new Set<(url: string) => void>();
  /**
   * Resolver of the open visit's promise; null before a page opens and after the visit has ended.
   */
  private finish: ((end: BrowserVisitEnd) => void) | null = null;

  subscribeToLinks(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(url: string): Promise<BrowserVisitEnd> {
    this.opened.push(url);
    // The address is recorded even when opening fails, and the rejection leaves no visit to
    // finish.
    if (this.openError) return Promise.reject(this.openError);
    // Stays pending until closed() is called, as a real page stays open until something shuts it.
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  close() {
    this.closeRequests += 1;
    // Closing on request ends the visit at once with an empty result. Tests that need a browser
    // that ignores or refuses the request replace this method.
    this.closed();
  }

  initialLink() {
    return Promise.resolve(this.startLink);
  }

  link(url: string) {
    // Runs over a copy, since a listener may unsubscribe while it handles the link.
    for (const listener of [...this.listeners]) listener(url);
  }

  closed(end: BrowserVisitEnd = {}) {
    this.finish?.(end);
    // Cleared so that closing again, or closing before a page was opened, does nothing.
    this.finish = null;
  }

  get subscribed() {
    return this.listeners.size;
  }
}

const PAGE = 'https://pay.example/confirm/1';

function visit(browser: FakeBrowser, url = PAGE) {
  const steps = { onReturned: jest.fn(), onDismissed: jest.fn(), onFailed: jest.fn() };
  let settled = false;
  // The flag turns true only when the opener's promise resolves, which lets a test assert that a
  // visit is still going on without awaiting it.
  const done = createPaymentPageOpener(browser)(url, steps.onReturned, steps.onDismissed, steps.onFailed).then(() => {
    settled = true;
  });
  return { steps, done, isSettled: () => settled };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function outcomes(steps: Record<string, jest.Mock>) {
  // Repeats each step's name once per call: one call of onReturned gives ['onReturned'], two give
  // it twice. The order is that of the object's keys, not of the calls.
  return Object.entries(steps).flatMap(([name, step]) => Array<string>(step.mock.calls.length).fill(name));
}

describe('openPaymentPage', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it.each([
    ['the return link', PAYMENT_RETURN_LINK],
    ['the return link with a query', `${PAYMENT_RETURN_LINK}?payment=1`],
    ['the return link with more path', `${PAYMENT_RETURN_LINK}/done#x`],
  ])('%s ends the visit as returned, closes the browser and runs one step', async (_name, link) => {
    const browser = new FakeBrowser();
    const { steps, done } = visit(browser);
    await flush();
    // The link makes the opener ask for closing, and the fake's close ends the visit; without that
    // request the await below would hang.
    browser.link(link);
    await done;
    expect(outcomes(steps)).toEqual(['onReturned']);
    expect(browser.closeRequests).toBe(1);
    expect(browser.subscribed).toBe(0);
  });

  it('subscribes to links before the page opens, so a link that arrives at once counts', async () => {
    const browser = new FakeBrowser();
    const order: string[] = [];
    // The originals are bound before being replaced below, so the wrappers can note the order and
    // still do the real work.
    const subscribe = browser.subscribeToLinks.bind(browser);
    const open = browser.open.bind(browser);
    browser.subscribeToLinks = (listener) => {
      order.push('subscribe');
      return subscribe(listener);
    };
    browser.open = (url) => {
      order.push('open');
      const visitEnd = open(url);
      // Sent inside open itself, before the opener has even received the promise. Only a
      // subscription made earlier can catch it.
      browser.link(PAYMENT_RETURN_LINK);
      return visitEnd;
    };
    const { steps, done } = visit(browser);
    await done;
    expect(order).toEqual(['subscribe', 'open']);
    expect(outcomes(steps)).toEqual(['onReturned']);
  });

  it('a link of the same scheme with another path does not end the visit', async () => {
    const browser = new FakeBrowser();
    const { steps, done, isSettled } = visit(browser);
    await flush();
    browser.link('didizovoruzi://o/123');
    // The return link appears here in the middle of another address, so a match anywhere in the
    // text would be wrong; it has to be at the start.
    browser.link('https://example.com/didizovoruzi://close');
    await flush();
    expect(isSettled()).toBe(false);
    expect(outcomes(steps)).toEqual([]);
    // Still listening, so the genuine return link can end the visit afterwards.
    expect(browser.subscribed).toBe(1);
    browser.link(PAYMENT_RETURN_LINK);
    await done;
    expect(outcomes(steps)).toEqual(['onReturned']);
  });

  it('the return link followed by the browser closing gives one outcome', async () => {
    const browser = new FakeBrowser();
    // This browser does not close when asked; the customer closes it later.
    browser.close = () => {
      browser.closeRequests += 1;
    };
    const { steps, done, isSettled } = visit(browser);
    await flush();
    browser.link(PAYMENT_RETURN_LINK);
    // A repeated link must not run the step a second time.
    browser.link(PAYMENT_RETURN_LINK);
    await flush();
    expect(outcomes(steps)).toEqual(['onReturned']);
    // The step has already run, yet the promise waits until the window is really gone.
    expect(isSettled()).toBe(false);
    browser.closed();
    await done;
    expect(outcomes(steps)).toEqual(['onReturned']);
  });

  it('the auth session reporting the return link counts as returned, with nothing left to close', async () => {
    const browser = new FakeBrowser();
    const { steps, done } = visit(browser);
    await flush();
    // No link event is sent here: the return address comes only with the result of the visit.
    browser.closed({ returnUrl: `${PAYMENT_RETURN_LINK}?x=1` });
    await done;
    expect(outcomes(steps)).toEqual(['onReturned']);
    expect(browser.closeRequests).toBe(0);
  });

  it('a browser that throws when asked to close still gives the returned step', async () => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const browser = new FakeBrowser();
    browser.close = () => {
      throw new Error('not available on this platform');
    };
    const { steps, done } = visit(browser);
    await flush();
    // The link is delivered synchronously, so an error escaping from close would surface in
    // whoever delivers links.
    expect(() => browser.link(PAYMENT_RETURN_LINK)).not.toThrow();
    // The failed close left the visit open, so the test ends it by hand.
    browser.closed();
    await done;
    expect(outcomes(steps)).toEqual(['onReturned']);
    expect(warnings).toHaveBeenCalledWith('Failed to close browser:', expect.any(Error));
    warnings.mockRestore();
  });

  it('closing the browser without the link is a dismissal; a later link changes nothing', async () => {
    const browser = new FakeBrowser();
    const { steps, done } = visit(browser);
    await flush();
    browser.closed();
    await done;
    // The visit is over and unsubscribed, so this link reaches no listener.
    browser.link(PAYMENT_RETURN_LINK);
    expect(outcomes(steps)).toEqual(['onDismissed']);
    expect(browser.subscribed).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser cannot open', PAGE, new Error('no browser')],
    ['the page is not a web address', 'javascript:alert(1)', null],
  ])('%s: only onFailed, logged, no subscription left', async (_name, url, openError) => {
    const browser = new FakeBrowser();
    // For the javascript: address this is null, so the fake would open it gladly and wait without
    // end; the opener has to refuse it by itself.
    browser.openError = openError;
    const { steps, done } = visit(browser, url);
    await done;
    expect(outcomes(steps)).toEqual(['onFailed']);
    expect(errors).toHaveBeenCalledWith('Failed to open browser:', expect.any(Error));
    expect(browser.subscribed).toBe(0);
  });

  it('a throwing step does not reject the completion', async () => {
    const browser = new FakeBrowser();
    const opener = createPaymentPageOpener(browser);
    // The returned step is left out and the dismissed one throws, so this also shows that a caller
    // may omit steps.
    const done = opener(PAGE, undefined, () => {
      throw new Error('caller bug');
    });
    await flush();
    browser.closed();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('a return link the app was started with', () => {
  // A null result means the app was not started by a return link. A result with a null orderUid
  // means it was, but the link named no usable order: "../profile" has dots and a slash, which an
  // order uid may not contain.
  it.each<[string, string | null, { orderUid: string | null } | null]>([
    ['no start link', null, null],
    ['another link of the scheme', 'didizovoruzi://o/abc', null],
    [
      'the return link naming an order',
      `${PAYMENT_RETURN_LINK}?order=3f6c-0001&status=succeeded`,
      { orderUid: '3f6c-0001' },
    ],
    ['the bare return link', PAYMENT_RETURN_LINK, { orderUid: null }],
    ['an order that is no uid', `${PAYMENT_RETURN_LINK}?order=../profile`, { orderUid: null }],
  ])('%s', async (_name, startLink, expected) => {
    const browser = new FakeBrowser();
    browser.startLink = startLink;
    const read = createInitialReturnReader(browser);
    expect(await read()).toEqual(expected);
    // The start-up link is looked at once.
    expect(await read()).toBeNull();
  });
});
