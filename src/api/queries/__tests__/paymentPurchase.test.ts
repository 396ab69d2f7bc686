/*
 * Pins down the order of steps in `runPaymentPurchase`: create the order, open its payment page if
 * it has a link, then hand the order and the visit to `read`, whose result is the result of the
 * whole run. The page opener is mocked, so each test decides which callback fires and when the
 * browser closes.
 */
import type { Order } from '@/api';
import { openPaymentPage } from '@/platform/paymentBrowser';

import { runPaymentPurchase, type PaymentVisit } from '../paymentPurchase';

jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn() }));

const opened = jest.mocked(openPaymentPage);

function order(confirmationUrl: string | null): Order {
  return { uid: 'o-1', confirmation_url: confirmationUrl } as Order;
}

// `mockReset` drops the recorded calls and also the implementation, so one case's opener cannot
// leak into the `not.toHaveBeenCalled` checks of another.
beforeEach(() => opened.mockReset());

describe('runPaymentPurchase', () => {
  it('ends at the create when it gives no order: no page, no read', async () => {
    const read = jest.fn();
    await expect(runPaymentPurchase({ create: async () => null, read })).resolves.toBeNull();
    expect(opened).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it('reads at once, without a page, an order that has no payment link', async () => {
    // Returning `visit.page` makes the resolved value prove two things: the read was told 'none',
    // and its answer is passed through.
    const read = jest.fn(async (_order: Order, visit: PaymentVisit) => visit.page);
    await expect(runPaymentPurchase({ create: async () => order(null), read })).resolves.toBe('none');
    expect(opened).not.toHaveBeenCalled();
  });

  it.each(['returned', 'dismissed', 'failed'] as const)(
    'gives the read the outcome "%s" as soon as the opener reports it, before the browser closes',
    async (outcome) => {
      let closeBrowser: () => void = () => undefined;
      opened.mockImplementation((_url, onReturned, onDismissed, onFailed) => {
        const step = { returned: onReturned, dismissed: onDismissed, failed: onFailed }[outcome];
        // The outcome is reported from a timer, after the opener has already returned its still
        // pending promise.
        setTimeout(() => step?.(), 0);
        return new Promise<void>((resolve) => {
          closeBrowser = resolve;
        });
      });
      const seen: string[] = [];
      const read = async (_order: Order, visit: PaymentVisit) => {
        if (visit.page === 'none') throw new Error('expected a page');
        seen.push(await visit.outcome);
        // Not awaited on purpose: `closeBrowser` is called only after the purchase has resolved,
        // so waiting for `closed` inside the read would hang the test.
        void visit.closed.then(() => seen.push('closed'));
        return 'read';
      };
      await expect(runPaymentPurchase({ create: async () => order('https://pay.example/1'), read })).resolves.toBe(
        'read',
      );
      expect(opened).toHaveBeenCalledWith(
        'https://pay.example/1',
        expect.any(Function),
        expect.any(Function),
        expect.any(Function),
      );
      expect(seen).toEqual([outcome]);
      closeBrowser();
      // Promise handlers run as microtasks, not inside `closeBrowser()`, so the test yields before
      // it looks for 'closed'.
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual([outcome, 'closed']);
    },
  );

  it('passes a failed create on to the caller without opening a page', async () => {
    const failure = new Error('timeout');
    await expect(runPaymentPurchase({ create: () => Promise.reject(failure), read: jest.fn() })).rejects.toBe(failure);
    expect(opened).not.toHaveBeenCalled();
  });
});
