import { useCallback, useEffect, useRef, useState } from 'react';

import { ordersApi, type CreateOrderFromServiceBody, type PaymentMethod } from '@/api';
import { openPaymentPage } from '@/platform/paymentBrowser';

/** What a purchase came to; only the server, read again afterwards, says whether it was paid. */
export type SubscriptionPurchaseResult =
  'page-opened' | 'page-returned' | 'page-dismissed' | 'page-failed' | 'no-confirmation' | 'request-failed';

export interface SubscriptionPurchaseInput {
  servicePk: number;
  addressPk: number;
  paymentMethods: readonly PaymentMethod[] | null | undefined;
  /** The card to charge; without one the key is left out. */
  bankCardPk?: number | null;
}

export interface SubscriptionPurchase {
  busy: boolean;
  paymentPending: boolean;
  /**
   * Resolves as soon as the order request is over: "page-opened" while the page stays open, whose
   * own outcome then goes to `onPageEnded`.
   */
  purchase: (input: SubscriptionPurchaseInput) => Promise<SubscriptionPurchaseResult>;
}

export const REREAD_FIRST_MS = 1500;
export const REREAD_NEXT_MS = 2000;
export const REREAD_COUNT = 3;

const ONLINE_PROVIDER = 'yookassa';

export function onlinePaymentMethodPk(methods: readonly PaymentMethod[] | null | undefined): number | null {
  return methods?.find((method) => method.provider_name === ONLINE_PROVIDER)?.pk ?? null;
}

export function purchaseBody(input: SubscriptionPurchaseInput): CreateOrderFromServiceBody {
  const body: CreateOrderFromServiceBody = {
    payment_method: onlinePaymentMethodPk(input.paymentMethods),
    user_address: input.addressPk,
    service_for_sale: input.servicePk,
  };
  if (typeof input.bankCardPk === 'number') body.user_bank_card = input.bankCardPk;
  return body;
}

/**
 * The garbage-removal subscription purchase: creates the service order, opens the payment page and,
 * after the visit, reads the subscription three times. Timers and answers that come after the
 * screen has closed change nothing there.
 */
export function useSubscriptionPurchase(
  refetch: () => Promise<void>,
  onPageEnded?: (result: SubscriptionPurchaseResult) => void,
): SubscriptionPurchase {
  const [busy, setBusy] = useState(false);
  const [paymentPending, setPaymentPending] = useState(false);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const refetchRef = useRef(refetch);
  const endedRef = useRef(onPageEnded);

  useEffect(() => {
    refetchRef.current = refetch;
    endedRef.current = onPageEnded;
  }, [refetch, onPageEnded]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.length = 0;
    };
  }, []);

  const pollForSubscription = useCallback(() => {
    for (let index = 0; index < REREAD_COUNT; index += 1) {
      const timer = setTimeout(
        () => {
          if (alive.current) void refetchRef.current();
        },
        REREAD_FIRST_MS + index * REREAD_NEXT_MS,
      );
      timers.current.push(timer);
    }
  }, []);

  const purchase = useCallback(
    async (input: SubscriptionPurchaseInput): Promise<SubscriptionPurchaseResult> => {
      setBusy(true);
      let confirmationUrl: string | null | undefined;
      try {
        const order = await ordersApi.createOrderFromService(purchaseBody(input));
        confirmationUrl = order.confirmation_url;
      } catch (error) {
        console.error('Failed to create subscription order:', error);
        return 'request-failed';
      } finally {
        if (alive.current) setBusy(false);
      }
      if (!confirmationUrl) return 'no-confirmation';
      if (alive.current) setPaymentPending(true);
      const ended = (result: SubscriptionPurchaseResult, reread: boolean) => () => {
        if (!alive.current) return;
        setPaymentPending(false);
        if (reread) pollForSubscription();
        endedRef.current?.(result);
      };
      void openPaymentPage(
        confirmationUrl,
        ended('page-returned', true),
        ended('page-dismissed', true),
        ended('page-failed', false),
      );
      return 'page-opened';
    },
    [pollForSubscription],
  );

  return { busy, paymentPending, purchase };
}
