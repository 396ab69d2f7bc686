import { useCallback, useEffect, useRef, useState } from 'react';

import { ordersApi, servicesApi, type CreateOrderFromServiceBody, type PaymentMethod } from '@/api';
import { useAddresses } from '@/contexts/AddressesContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { showAlert } from '@/platform/alert';
import { openPaymentPage } from '@/platform/paymentBrowser';

export const REREAD_FIRST_MS = 1500;
export const REREAD_NEXT_MS = 2000;
export const REREAD_COUNT = 3;

const ONLINE_PROVIDER = 'yookassa';

export interface SubscriptionPurchaseOptions {
  /** The alert text when no plan is chosen; the sheet and the screens word it differently. */
  noServiceText?: string;
  /**
   * The caller's own copy of the subscription: read three times after the visit, and the view shows
   * what the server says.
   */
  refetch?: () => Promise<void>;
  /** Without a copy, the subscription is read once after the visit; this runs only when it runs. */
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

async function subscriptionIsActive(): Promise<boolean> {
  const page = await servicesApi.getGarbageRemovalSubscriptions();
  return page.results[0]?.is_active === true;
}

/**
 * The garbage-removal plan purchase of the checkout sheet and the profile's screens: a service order,
 * its payment page, then a read of the subscription, since leaving the page says nothing about
 * whether the customer paid. Timers and answers that come after the caller has closed change nothing.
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
  const refetchRef = useRef(refetch);
  const onPaidRef = useRef(onPaid);

  useEffect(() => {
    refetchRef.current = refetch;
    onPaidRef.current = onPaid;
  }, [refetch, onPaid]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.length = 0;
    };
  }, []);

  // Each re-read starts on its own time, without waiting for the one before.
  const pollForSubscription = useCallback(() => {
    for (let index = 0; index < REREAD_COUNT; index += 1) {
      const timer = setTimeout(
        () => {
          if (alive.current) void refetchRef.current?.();
        },
        REREAD_FIRST_MS + index * REREAD_NEXT_MS,
      );
      timers.current.push(timer);
    }
  }, []);

  const checkOnce = useCallback(async (returned: boolean) => {
    try {
      const active = await subscriptionIsActive();
      if (!alive.current) return;
      if (active) onPaidRef.current?.();
      else if (returned) showAlert('Ошибка', 'Оплата не была завершена');
    } catch (error) {
      console.error('Failed to check subscription status:', error);
      if (alive.current) showAlert('Ошибка', 'Не удалось проверить статус подписки');
    }
  }, []);

  const visitEnded = useCallback(
    async (returned: boolean) => {
      if (!alive.current) return;
      if (refetchRef.current) pollForSubscription();
      else await checkOnce(returned);
      running.current = false;
      if (alive.current) setPaymentPending(false);
    },
    [pollForSubscription, checkOnce],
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
      void (async () => {
        let url: string | null | undefined;
        try {
          url = (await ordersApi.createOrderFromService(body)).confirmation_url;
        } catch (error) {
          running.current = false;
          console.error('Failed to create subscription order:', error);
          showAlert('Ошибка', 'Не удалось оформить подписку');
          return;
        } finally {
          if (alive.current) setBusy(false);
        }
        if (!url) {
          running.current = false;
          showAlert('Ошибка', 'Не удалось получить ссылку на оплату');
          return;
        }
        if (alive.current) setPaymentPending(true);
        void openPaymentPage(
          url,
          () => void visitEnded(true),
          () => void visitEnded(false),
          () => {
            running.current = false;
            if (alive.current) setPaymentPending(false);
          },
        );
      })();
    },
    [noServiceText, currentAddress, paymentMethods, visitEnded],
  );

  return { busy, paymentPending, purchase };
}
