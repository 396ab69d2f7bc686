import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { cartApi, failureText, ordersApi, type Address, type Cart, type Order, type PaymentMethod } from '@/api';
import { usePaymentPurchase, type PaymentVisit } from '@/api/queries/paymentPurchase';
import type { BottomSheetRef } from '@/components/BottomSheet';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { initialPaymentReturn } from '@/platform/paymentBrowser';
import { useCartActions, useCartStore } from '@/store/cartStore';

import { buildPostOrderBody, cartDiffers, changedCartNotice, orderFailureText } from '../utils/checkoutRules';

export interface OrderSubmission {
  /** An order is being posted. */
  isSubmitting: boolean;
  /** An order's payment page is open and its outcome not yet handled. */
  isPaymentPageOpen: boolean;
  handleSubmit: () => void;
}

export interface OrderSubmissionInput {
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  /** The submit button's disabled rule, worked out by the sheet. */
  disabled: boolean;
  currentAddress: Address | null;
  paymentMethods: readonly PaymentMethod[] | null;
}

type OrderReadEnd = { end: 'paid' } | { end: 'unpaid' } | { end: 'failed'; error: unknown };

function openOrderPage(uid: string): void {
  if (rootNavigationRef.isReady()) rootNavigationRef.navigate(ROUTE_NAMES.ORDER, { uid });
}

async function readOrder(uid: string): Promise<OrderReadEnd> {
  try {
    const order = await ordersApi.getOrder(uid);
    return order.has_payments ? { end: 'paid' } : { end: 'unpaid' };
  } catch (error) {
    console.error('Failed to check order status:', error);
    return { end: 'failed', error };
  }
}

/**
 * The checkout's order: the cart read first, so that nothing is posted for lines or a total the
 * sheet did not show (another tab or device may have changed it); then one post, the cart read
 * again, then the order page, at once or after the payment page. It keeps working after the sheet's content has gone (the cart emptied):
 * the sheet is closed through its handle when it still exists, and navigation always happens.
 */
export function useOrderSubmission({
  bottomSheetRef,
  disabled,
  currentAddress,
  paymentMethods,
}: OrderSubmissionInput): OrderSubmission {
  const { updateCart } = useCartActions();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isPaymentPageOpen, setIsPaymentPageOpen] = useState(false);
  // Set in the same event as the press, so a second press of the same frame finds it.
  const busy = useRef(false);
  const { mutateAsync: runPurchase } = usePaymentPurchase<void>();
  const latest = useRef({ disabled, currentAddress, paymentMethods });
  useLayoutEffect(() => {
    latest.current = { disabled, currentAddress, paymentMethods };
  }, [disabled, currentAddress, paymentMethods]);

  // The system stopped the app during a visit and started it again with the return link: the
  // visit is lost, so the order page, which reads the order afresh, shows how it ended.
  useEffect(() => {
    void initialPaymentReturn().then((started) => {
      if (started?.orderUid) openOrderPage(started.orderUid);
    });
  }, []);

  const finishAtOrderPage = useCallback(
    (uid: string) => {
      bottomSheetRef.current?.close();
      openOrderPage(uid);
    },
    [bottomSheetRef],
  );

  // How the visit ended, as the server holds it.
  const readAfterVisit = useCallback(
    async (order: Order, visit: PaymentVisit) => {
      if (visit.page === 'none') {
        finishAtOrderPage(order.uid);
        return;
      }
      const outcome = await visit.outcome;
      if (outcome === 'returned') {
        const read = await readOrder(order.uid);
        if (read.end === 'paid') finishAtOrderPage(order.uid);
        else if (read.end === 'unpaid') showAlert('Ошибка', 'Оплата не была завершена');
        else showAlert('Ошибка', failureText('Не удалось проверить статус оплаты', read.error));
      } else if (outcome === 'dismissed') {
        // A closed page may still have paid (the system can drop the return link): the order page
        // shows what the server holds.
        const read = await readOrder(order.uid);
        if (read.end === 'failed') showAlert('Ошибка', failureText('Не удалось проверить статус заказа', read.error));
        else finishAtOrderPage(order.uid);
      }
    },
    [finishAtOrderPage],
  );

  const handleSubmit = useCallback(() => {
    const { disabled: isDisabled, currentAddress: address, paymentMethods: methods } = latest.current;
    const { cart, cartForm } = useCartStore.getState();
    if (busy.current || isDisabled || !address || !cart) return;
    busy.current = true;
    setIsSubmitting(true);
    const body = buildPostOrderBody(cartForm, address.pk, methods);

    const create = async (): Promise<Order | null> => {
      let fresh: Cart | null;
      try {
        fresh = await cartApi.getCart();
      } catch (error) {
        console.error('Failed to read the cart before the order:', error);
        showAlert('Ошибка', orderFailureText(error));
        return null;
      }
      if (cartDiffers(cart, fresh)) {
        // The sheet takes the server's cart and the customer decides again on what it shows.
        await updateCart();
        const shown = useCartStore.getState().cart;
        const notice = changedCartNotice(shown === cart ? fresh : shown);
        showAlert(notice.title, notice.message);
        return null;
      }
      let order;
      try {
        order = await ordersApi.postOrder(body);
      } catch (error) {
        // Nothing was placed: the slot and the typed details stay as they are.
        console.error('Failed to create order:', error);
        // The cart read again shows why: emptied by an order from elsewhere, or used up by this
        // one when the server was only silent, so a second press cannot post the same cart twice.
        await updateCart();
        showAlert('Ошибка', orderFailureText(error));
        return null;
      }
      await updateCart();
      if (order.confirmation_url) setIsPaymentPageOpen(true);
      setIsSubmitting(false);
      return order;
    };

    // The guard holds until the visit, when there is one, has ended.
    void runPurchase({ create, read: readAfterVisit }).finally(() => {
      busy.current = false;
      setIsSubmitting(false);
      setIsPaymentPageOpen(false);
    });
  }, [readAfterVisit, runPurchase, updateCart]);

  return { isSubmitting, isPaymentPageOpen, handleSubmit };
}
