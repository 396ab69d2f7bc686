/*
 * Drives a purchase from the button press to its outcome: confirm creates the order, hands its URL
 * to the payment page, and the page's callbacks lead to a re-read of the subscription that ends in
 * onPaid or an alert. The busy ref spans that whole path and has to be released on every way out,
 * or later presses would do nothing. The mounted ref keeps state updates away from a screen that
 * has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ordersApi, servicesApi, type BankCard, type CreateOrderFromServiceBody } from '@/api';
import { useAddresses } from '@/contexts/AddressesContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { showAlert } from '@/platform/alert';
import { openPaymentPage } from '@/platform/paymentBrowser';

const ONLINE_PROVIDER = 'yookassa';

/**
 * Both 'new' and null leave user_bank_card out of the order; a saved card is sent by its pk.
 */
export type CardChoice = BankCard | 'new' | null;

export interface TrashSubscriptionPaymentInput {
  serviceId: number | null;
  choice: CardChoice;
  /** Runs only once the re-read after the payment page finds the subscription running. */
  onPaid: () => void;
}

export interface TrashSubscriptionPayment {
  submitting: boolean;
  /** From the payment URL's arrival until the visit and the check after it have ended. */
  paymentPageOpen: boolean;
  confirm: () => void;
}

async function subscriptionIsActive(): Promise<boolean> {
  const page = await servicesApi.getGarbageRemovalSubscriptions();
  // The first result alone decides; an empty list gives undefined, which counts as not active.
  return page.results[0]?.is_active === true;
}

/**
 * The plan bought from the cart: a service order, its payment page, then a read of the
 * subscription, since leaving the page says nothing about whether the customer paid.
 */
export function useTrashSubscriptionPayment({
  serviceId,
  choice,
  onPaid,
}: TrashSubscriptionPaymentInput): TrashSubscriptionPayment {
  const { currentAddress } = useAddresses();
  const { paymentMethods } = usePaymentMethods();
  const [submitting, setSubmitting] = useState(false);
  const [paymentPageOpen, setPaymentPageOpen] = useState(false);
  // A ref rather than state: it changes at once, so a second press before the next render is
  // already refused.
  const busy = useRef(false);
  const mounted = useRef(true);
  // Holds the latest callback, so checkAfterVisit keeps an empty dependency list and a visit begun
  // several renders ago still calls the current onPaid.
  const onPaidRef = useRef(onPaid);

  useEffect(() => {
    onPaidRef.current = onPaid;
  }, [onPaid]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkAfterVisit = useCallback(async (returned: boolean) => {
    try {
      const active = await subscriptionIsActive();
      if (!mounted.current) return;
      if (active) {
        onPaidRef.current();
      } else if (returned) {
        showAlert('Ошибка', 'Оплата не была завершена');
      }
    } catch (error) {
      console.error('Failed to check subscription status:', error);
      if (mounted.current) showAlert('Ошибка', 'Не удалось проверить статус подписки');
    } finally {
      busy.current = false;
      if (mounted.current) setPaymentPageOpen(false);
    }
  }, []);

  const confirm = useCallback(() => {
    if (busy.current) return;
    if (serviceId === null) {
      showAlert('Ошибка', 'Не указана услуга');
      return;
    }
    if (!currentAddress) {
      showAlert('Ошибка', 'Не указан адрес');
      return;
    }
    // Without a match, or before the methods have loaded, payment_method goes out as null and the
    // order is still sent.
    const online = paymentMethods?.find((method) => method.provider_name === ONLINE_PROVIDER);
    const body: CreateOrderFromServiceBody = {
      payment_method: online?.pk ?? null,
      user_address: currentAddress.pk,
      service_for_sale: serviceId,
      ...(choice && choice !== 'new' ? { user_bank_card: choice.pk } : {}),
    };
    busy.current = true;
    setSubmitting(true);
    void (async () => {
      try {
        const order = await ordersApi.createOrderFromService(body);
        const url = order.confirmation_url;
        if (!url) {
          busy.current = false;
          showAlert('Ошибка', 'Не удалось получить ссылку на оплату');
          return;
        }
        if (mounted.current) setPaymentPageOpen(true);
        // Not awaited: submitting ends in the finally below once the page call is made, while busy
        // stays set until one of the callbacks releases it.
        void openPaymentPage(
          url,
          () => void checkAfterVisit(true),
          () => void checkAfterVisit(false),
          () => {
            busy.current = false;
            if (mounted.current) setPaymentPageOpen(false);
          },
        );
      } catch (error) {
        busy.current = false;
        console.error('Failed to create subscription order:', error);
        showAlert('Ошибка', 'Не удалось оформить подписку');
      } finally {
        if (mounted.current) setSubmitting(false);
      }
    })();
  }, [serviceId, currentAddress, paymentMethods, choice, checkAfterVisit]);

  return { submitting, paymentPageOpen, confirm };
}
