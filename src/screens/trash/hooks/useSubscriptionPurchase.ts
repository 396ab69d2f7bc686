import { useCallback, useEffect, useRef, useState } from 'react';

import {
  ordersApi,
  servicesApi,
  type CreateOrderFromServiceBody,
  type Order,
  type PaymentMethod,
  type SubscriptionListItem,
} from '@/api';
import { usePaymentPurchase, type PaymentVisit } from '@/api/queries/paymentPurchase';
import { useAddresses } from '@/contexts/AddressesContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { showAlert } from '@/platform/alert';

export const REREAD_FIRST_MS = 1500;
export const REREAD_NEXT_MS = 2000;
export const REREAD_COUNT = 3;

const ONLINE_PROVIDER = 'yookassa';

export interface SubscriptionPurchaseOptions {
  /** The alert text when no plan is chosen; the sheet and the screens word it differently. */
  noServiceText?: string;
  /** The caller's own copy of the subscription, read again with every look after the visit. */
  refetch?: () => Promise<void>;
  /** The plan just bought is paid and running. */
  onPaid?: () => void;
}

export interface SubscriptionPurchase {
  /** The order request runs. */
  busy: boolean;
  /** The payment page is open, or the read after it has not ended. */
  paymentPending: boolean;
  /** Buys the plan; the card's key is left out without a saved card. */
  purchase: (servicePk: number | null | undefined, bankCardPk?: number | null) => void;
}

export interface PurchaseBodyInput {
  servicePk: number;
  addressPk: number;
  paymentMethods: readonly PaymentMethod[] | null | undefined;
  bankCardPk?: number | null;
}

export function onlinePaymentMethodPk(methods: readonly PaymentMethod[] | null | undefined): number | null {
  return methods?.find((method) => method.provider_name === ONLINE_PROVIDER)?.pk ?? null;
}

export function purchaseBody(input: PurchaseBodyInput): CreateOrderFromServiceBody {
  const body: CreateOrderFromServiceBody = {
    payment_method: onlinePaymentMethodPk(input.paymentMethods),
    user_address: input.addressPk,
    service_for_sale: input.servicePk,
  };
  if (typeof input.bankCardPk === 'number') body.user_bank_card = input.bankCardPk;
  return body;
}

/**
 * The plan just bought runs: its order is paid and a running subscription is of its service. The
 * customer's earlier plan, still running after a cancelled payment, is not it.
 */
export function isBoughtPlanRunning(
  order: Pick<Order, 'has_payments'>,
  subscriptions: readonly Pick<SubscriptionListItem, 'is_active' | 'service'>[],
  servicePk: number,
): boolean {
  return (
    order.has_payments === true &&
    subscriptions.some((subscription) => subscription.is_active && subscription.service?.pk === servicePk)
  );
}

type Look = 'running' | 'not yet' | 'failed';

async function lookAtBoughtPlan(orderUid: string, servicePk: number): Promise<Look> {
  try {
    const [order, page] = await Promise.all([
      ordersApi.getOrder(orderUid),
      servicesApi.getGarbageRemovalSubscriptions(),
    ]);
    return isBoughtPlanRunning(order, page.results, servicePk) ? 'running' : 'not yet';
  } catch (error) {
    console.error('Failed to check subscription status:', error);
    return 'failed';
  }
}

/** Looks at the plan right after the visit, then on the re-read timers: activation may lag. */
export const LOOK_TIMES_MS = Array.from({ length: REREAD_COUNT + 1 }, (_, index) =>
  index === 0 ? 0 : REREAD_FIRST_MS + (index - 1) * REREAD_NEXT_MS,
);

/**
 * The garbage-removal plan purchase of the checkout sheet and the profile's screens: a service order,
 * its payment page, then looks at that plan, since leaving the page says nothing about whether the
 * customer paid. Timers and answers that come after the caller has closed change nothing.
 */
export function useSubscriptionPurchase({
  noServiceText = 'Не выбрана услуга',
  refetch,
  onPaid,
}: SubscriptionPurchaseOptions = {}): SubscriptionPurchase {
  const { currentAddress } = useAddresses();
  const { paymentMethods } = usePaymentMethods();
  const [busy, setBusy] = useState(false);
  const [paymentPending, setPaymentPending] = useState(false);
  // Set from the press until the visit and its check have ended, so a second press sends nothing.
  const running = useRef(false);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const watches = useRef(new Set<() => void>());
  const refetchRef = useRef(refetch);
  const onPaidRef = useRef(onPaid);
  const { mutateAsync: runPurchase } = usePaymentPurchase<void>();

  useEffect(() => {
    refetchRef.current = refetch;
    onPaidRef.current = onPaid;
  }, [refetch, onPaid]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    const waits = watches.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.length = 0;
      // The purchase ends with the screen: no look is left to settle it.
      waits.forEach((end) => end());
      waits.clear();
    };
  }, []);

  // Each look starts on its own time, without waiting for the one before; the first that finds the
  // plan running ends the wait, and only the last tells that it never did.
  const watchBoughtPlan = useCallback(
    (returned: boolean, orderUid: string, servicePk: number) =>
      new Promise<void>((resolve) => {
        if (!alive.current) {
          resolve();
          return;
        }
        let settled = false;
        let looked = 0;
        let answered = false;
        const settle = () => {
          settled = true;
          watches.current.delete(settle);
          resolve();
        };
        watches.current.add(settle);
        const look = async () => {
          if (!alive.current || settled) {
            settle();
            return;
          }
          void refetchRef.current?.();
          const result = await lookAtBoughtPlan(orderUid, servicePk);
          looked += 1;
          if (!alive.current || settled) {
            settle();
            return;
          }
          if (result === 'running') {
            settle();
            onPaidRef.current?.();
            return;
          }
          if (result === 'not yet') answered = true;
          if (looked < LOOK_TIMES_MS.length) return;
          settle();
          if (!answered) showAlert('Ошибка', 'Не удалось проверить статус подписки');
          else if (returned) showAlert('Ошибка', 'Оплата не была завершена');
        };
        for (const at of LOOK_TIMES_MS) {
          if (at === 0) void look();
          else timers.current.push(setTimeout(() => void look(), at));
        }
      }),
    [],
  );

  const purchase = useCallback(
    (servicePk: number | null | undefined, bankCardPk?: number | null) => {
      if (running.current) return;
      if (typeof servicePk !== 'number') {
        showAlert('Ошибка', noServiceText);
        return;
      }
      if (!currentAddress) {
        showAlert('Ошибка', 'Не указан адрес');
        return;
      }
      const body = purchaseBody({ servicePk, addressPk: currentAddress.pk, paymentMethods, bankCardPk });
      running.current = true;
      setBusy(true);
      const create = async (): Promise<Order | null> => {
        let order: Order;
        try {
          order = await ordersApi.createOrderFromService(body);
        } catch (error) {
          console.error('Failed to create subscription order:', error);
          showAlert('Ошибка', 'Не удалось оформить подписку');
          return null;
        } finally {
          if (alive.current) setBusy(false);
        }
        if (!order.confirmation_url) {
          showAlert('Ошибка', 'Не удалось получить ссылку на оплату');
          return null;
        }
        if (alive.current) setPaymentPending(true);
        return order;
      };
      const read = async (order: Order, visit: PaymentVisit) => {
        if (visit.page === 'none') return;
        const outcome = await visit.outcome;
        if (outcome !== 'failed') await watchBoughtPlan(outcome === 'returned', order.uid, servicePk);
      };
      void runPurchase({ create, read }).finally(() => {
        running.current = false;
        if (alive.current) setPaymentPending(false);
      });
    },
    [noServiceText, currentAddress, paymentMethods, watchBoughtPlan, runPurchase],
  );

  return { busy, paymentPending, purchase };
}
