import { useMutation } from '@tanstack/react-query';

import type { Order } from '@/api';
import { openPaymentPage, type PaymentPageOutcome } from '@/platform/paymentBrowser';

import { queryClient } from './queryClient';

/** How the purchase met its payment page. */
export type PaymentVisit =
  | { page: 'none' }
  | {
      page: 'opened';
      /** How the visit ended, as soon as the opener knows it. */
      outcome: Promise<PaymentPageOutcome>;
      /** The browser has closed (or never opened). */
      closed: Promise<void>;
    };

/** One purchase paid on the payment page; each flow brings its own create and its own read. */
export interface PaymentPurchaseSteps<T> {
  /** Creates the (service) order; null when the purchase ended here and the step told the customer. */
  create: () => Promise<Order | null>;
  /** Reads from the server how it ended; leaving the page says nothing of whether anything was paid. */
  read: (order: Order, visit: PaymentVisit) => Promise<T>;
}

function visitPaymentPage(confirmationUrl: string): PaymentVisit {
  let settle: (outcome: PaymentPageOutcome) => void = () => undefined;
  const outcome = new Promise<PaymentPageOutcome>((resolve) => {
    settle = resolve;
  });
  const closed = openPaymentPage(
    confirmationUrl,
    () => settle('returned'),
    () => settle('dismissed'),
    () => settle('failed'),
  );
  return { page: 'opened', outcome, closed };
}

/** Create, the payment page when the order has one, then the flow's read; null when create ended it. */
export async function runPaymentPurchase<T>(steps: PaymentPurchaseSteps<T>): Promise<T | null> {
  const order = await steps.create();
  if (!order) return null;
  const visit: PaymentVisit = order.confirmation_url ? visitPaymentPage(order.confirmation_url) : { page: 'none' };
  return steps.read(order, visit);
}

/**
 * The purchase as a mutation of the shared client: never retried (a second create could buy twice),
 * and it runs to its end when the screen that started it has gone.
 */
export function usePaymentPurchase<T>() {
  return useMutation<T | null, unknown, PaymentPurchaseSteps<T>>(
    { mutationFn: runPaymentPurchase, retry: false, gcTime: 0 },
    queryClient,
  );
}
