/*
 * Feeds generated text and messages to the places where the payment flow takes input from outside:
 * the page address, the start-up link and the popup's message. Each property states what must hold
 * for whatever arrives, instead of listing expected results. A new browser is built for each
 * generated value, so no run sees state from another.
 */
import * as fc from 'fast-check';

import { createPopupPaymentBrowser, PAYMENT_RETURN_MESSAGE } from '../index.web';
import { createInitialReturnReader, createPaymentPageOpener } from '../openPaymentPage';
import type { PaymentBrowser } from '../types';

const ORIGIN = 'http://127.0.0.1:8080';

/**
 * Random strings seldom come near the interesting cases, so fixed ones are mixed in: other
 * schemes, upper case, a leading space, an empty host and order values with path characters.
 */
const outsideText = fc.oneof(
  fc.string(),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' https://pay.example/',
    'file:///sdcard/x.html',
    'intent://pay#Intent;end',
    'didizovoruzi://close',
    'didizovoruzi://close?order=../../x',
    'didizovoruzi://close?order=a%2Fb',
    'didizovoruzi://close?order=ok-1#x',
    'http://',
    'https:///path',
  ),
);

function browserWith(startLink: string | null = null): PaymentBrowser & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    subscribeToLinks: () => () => undefined,
    // Resolves at once with no return address, and no link is ever delivered, so a page that opens
    // can only end as dismissed.
    open: async (url) => {
      opened.push(url);
      return {};
    },
    close: () => undefined,
    initialLink: async () => startLink,
  };
}

beforeEach(() => {
  // Refused addresses are logged as errors, which would flood the output over many runs.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the payment round trip and outside text', () => {
  it('opens only web addresses the backend names, and ends every visit with exactly one step', async () => {
    await fc.assert(
      fc.asyncProperty(outsideText, async (url) => {
        const browser = browserWith();
        const steps: string[] = [];
        await createPaymentPageOpener(browser)(
          url,
          () => steps.push('returned'),
          () => steps.push('dismissed'),
          () => steps.push('failed'),
        );
        for (const opened of browser.opened) expect(opened).toMatch(/^https?:\/\/[^/?#\s]/i);
        // The list must hold exactly one step: "dismissed" if the page was opened, "failed" if it
        // was refused.
        expect(steps).toEqual([browser.opened.length === 1 ? 'dismissed' : 'failed']);
      }),
    );
  });

  it('takes from a start-up link no more than an order uid of its own shape', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          outsideText,
          fc.string().map((tail) => `didizovoruzi://close?order=${tail}`),
        ),
        async (link) => {
          const started = await createInitialReturnReader(browserWith(link))();
          // Limits only what is accepted: a null result or a null uid passes for any link. From
          // "order=a%2Fb" no uid may come, since neither "%" nor "/" fits the pattern.
          if (started?.orderUid != null) expect(started.orderUid).toMatch(/^[0-9a-zA-Z-]{1,64}$/);
        },
      ),
    );
  });

  it('believes a return message only from its own popup and origin, in its own shape', () => {
    // The closed-poll of every visit's popup is dropped at the end.
    jest.useFakeTimers();
    const popup = { closed: false, close: () => undefined };
    const message = fc.oneof(
      fc.anything(),
      fc.record({ type: fc.constantFrom(PAYMENT_RETURN_MESSAGE, 'other'), link: fc.anything() }),
    );
    fc.assert(
      fc.property(
        message,
        fc.constantFrom(ORIGIN, 'https://evil.example', 'null'),
        fc.boolean(),
        (data, origin, own) => {
          // Collects the listeners so the test can deliver the message itself.
          const listeners = new Set<(event: MessageEvent) => void>();
          const win = {
            location: { origin: ORIGIN },
            open: () => popup,
            addEventListener: (_: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
            removeEventListener: () => undefined,
          } as unknown as Window;
          const browser = createPopupPaymentBrowser(win);
          const links: string[] = [];
          browser.subscribeToLinks((link) => links.push(link));
          void browser.open('https://pay.example/1', 'didizovoruzi://close');
          // When own is false the source is a fresh object, which can never be the same as the
          // popup.
          for (const listener of listeners) listener({ data, origin, source: own ? popup : {} } as MessageEvent);

          // The conditions are spelled out separately from the code under test. The null check is
          // needed because typeof null is also "object".
          const believed =
            own &&
            origin === ORIGIN &&
            typeof data === 'object' &&
            data !== null &&
            (data as { type?: unknown }).type === PAYMENT_RETURN_MESSAGE &&
            typeof (data as { link?: unknown }).link === 'string';
          expect(links).toEqual(believed ? [(data as { link: string }).link] : []);
        },
      ),
    );
    // Pending fake timers are dropped before the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});
