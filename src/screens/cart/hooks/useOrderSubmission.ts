import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { cartApi, failureText, ordersApi, type Address, type Cart, type PaymentMethod } from '@/api';
import type { BottomSheetRef } from '@/components/BottomSheet';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { initialPaymentReturn, openPaymentPage } from '@/platform/paymentBrowser';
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

  const visitPaymentPage = useCallback(
    (uid: string, confirmationUrl: string) => {
      const endVisit = () => {
        busy.current = false;
        setIsPaymentPageOpen(false);
      };
      const onReturned = async () => {
        const read = await readOrder(uid);
        if (read.end === 'paid') finishAtOrderPage(uid);
        else if (read.end === 'unpaid') showAlert('Ошибка', 'Оплата не была завершена');
        else showAlert('Ошибка', failureText('Не удалось проверить статус оплаты', read.error));
        endVisit();
      };
      // A closed page may still have paid (the system can drop the return link): the order page
      // shows what the server holds.
      const onDismissed = async () => {
        const read = await readOrder(uid);
        if (read.end === 'failed') showAlert('Ошибка', failureText('Не удалось проверить статус заказа', read.error));
        else finishAtOrderPage(uid);
        endVisit();
      };
      setIsPaymentPageOpen(true);
      void openPaymentPage(
        confirmationUrl,
        () => void onReturned(),
        () => void onDismissed(),
        endVisit,
      );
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

    void (async () => {
      const release = () => {
        busy.current = false;
        setIsSubmitting(false);
      };
      let fresh: Cart | null;
      try {
        fresh = await cartApi.getCart();
      } catch (error) {
        console.error('Failed to read the cart before the order:', error);
        showAlert('Ошибка', orderFailureText(error));
        release();
        return;
      }
      if (cartDiffers(cart, fresh)) {
        // The sheet takes the server's cart and the customer decides again on what it shows.
        await updateCart();
        const shown = useCartStore.getState().cart;
        const notice = changedCartNotice(shown === cart ? fresh : shown);
        showAlert(notice.title, notice.message);
        release();
        return;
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
        release();
        return;
      }
      await updateCart();
      if (order.confirmation_url) {
        // The guard holds until the visit has ended.
        visitPaymentPage(order.uid, order.confirmation_url);
      } else {
        busy.current = false;
        finishAtOrderPage(order.uid);
      }
      setIsSubmitting(false);
    })();
  }, [finishAtOrderPage, updateCart, visitPaymentPage]);

  return { isSubmitting, isPaymentPageOpen, handleSubmit };
}
