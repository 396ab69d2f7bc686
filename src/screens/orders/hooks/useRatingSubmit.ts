import { useCallback, useEffect, useRef, useState } from 'react';

import {
  failureText,
  isTimeoutError,
  ordersApi,
  ratingsApi,
  type AvailableService,
  type CreateOrderFromServiceBody,
  type Order,
} from '@/api';
import { usePaymentPurchase, type PaymentVisit } from '@/api/queries/paymentPurchase';
import { useAddresses } from '@/contexts/AddressesContext';
import { useBankCards } from '@/contexts/BankCardsContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { askConfirmation, showAlert, type ConfirmTexts } from '@/platform/alert';

import { feedbackBody, tipPaymentMethod } from '../utils/rating';

/** A tip order already created for the rated order, kept so a retry does not buy a second one. */
interface CreatedTip {
  servicePk: number;
  /**
   * Null when the create went unanswered: the server may hold the tip order or not, and no
   * read finds it (the tip order names no rated order), so only the customer can decide.
   */
  tipOrder: Order | null;
}

// By the rated order's uid, for the app's life: a retry after the sheet was rebuilt finds it too.
const createdTips = new Map<string, CreatedTip>();

/** Forgets every remembered tip (tests). */
export function forgetCreatedTips(): void {
  createdTips.clear();
}

export interface RatingDraft {
  rating: number;
  comment: string;
  options: number[];
  tip: AvailableService | null;
}

export interface RatingSubmit {
  submit: (draft: RatingDraft) => Promise<void>;
  submitting: boolean;
}

const NO_TIP_METHOD = 'Не удалось загрузить способы оплаты для чаевых. Попробуйте ещё раз или выберите «Без чаевых».';

const RESEND_TIP: ConfirmTexts = {
  title: 'Чаевые курьеру',
  message: 'В прошлый раз сервер не ответил вовремя, и чаевые могли уже дойти. Отправить их ещё раз?',
  cancel: 'Не отправлять',
  confirm: 'Отправить ещё раз',
  confirmStyle: 'default',
};

/**
 * "Готово": the tip first, paid on the payment page, then the rating once the page is gone.
 * A tip that fails does not stop the rating; a rating that fails keeps the sheet as it is.
 */
export function useRatingSubmit(order: Order, onSuccess: (order: Order) => void, onClose: () => void): RatingSubmit {
  const { currentAddress } = useAddresses();
  const { bankCards, fetchBankCards } = useBankCards();
  const { paymentMethods, loading: methodsLoading, fetchPaymentMethods } = usePaymentMethods();
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const { mutateAsync: runPurchase } = usePaymentPurchase<void>();
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  /** Pays the chosen tip; false when the customer must act before the rating goes. */
  const payTip = useCallback(
    async (tip: AvailableService): Promise<boolean> => {
      if (!currentAddress) return true;
      const remembered = createdTips.get(order.uid);
      let proceed = true;
      const create = async (): Promise<Order | null> => {
        if (remembered?.tipOrder && remembered.servicePk === tip.pk) {
          // The server says whether the earlier visit paid it.
          const tipOrder = await ordersApi.getOrder(remembered.tipOrder.uid);
          return tipOrder.has_payments ? null : tipOrder;
        }
        if (paymentMethods === null) {
          // Not loaded (only the checkout loads them): load now and let the customer retry.
          if (!methodsLoading) void fetchPaymentMethods();
          showAlert('Ошибка', NO_TIP_METHOD);
          proceed = false;
          return null;
        }
        const method = tipPaymentMethod(paymentMethods);
        if (!method) return null;
        // Declined, the tip is passed over and the rating goes.
        if (remembered?.tipOrder === null && !(await askConfirmation(RESEND_TIP))) return null;
        const body: CreateOrderFromServiceBody = {
          payment_method: method.pk,
          user_address: currentAddress.pk,
          service_for_sale: tip.pk,
        };
        const firstCard = bankCards?.[0];
        if (firstCard) body.user_bank_card = firstCard.pk;
        let tipOrder: Order;
        try {
          tipOrder = await ordersApi.createOrderFromService(body);
        } catch (error) {
          // Unanswered is not refused: the server may have created it all the same.
          if (isTimeoutError(error)) createdTips.set(order.uid, { servicePk: tip.pk, tipOrder: null });
          throw error;
        }
        createdTips.set(order.uid, { servicePk: tip.pk, tipOrder });
        return tipOrder;
      };
      // The rating waits for the page to close; the next try reads whether the tip was paid.
      const read = async (_tipOrder: Order, visit: PaymentVisit) => {
        if (visit.page === 'none') return;
        await visit.closed;
        void fetchBankCards();
      };
      try {
        await runPurchase({ create, read });
      } catch (error) {
        console.error('Failed to submit tip:', error);
        showAlert('Ошибка', failureText('Не удалось отправить чаевые', error));
      }
      return proceed;
    },
    [
      currentAddress,
      order.uid,
      paymentMethods,
      methodsLoading,
      fetchPaymentMethods,
      bankCards,
      fetchBankCards,
      runPurchase,
    ],
  );

  const submit = useCallback(
    async (draft: RatingDraft) => {
      if (submittingRef.current) return;
      submittingRef.current = true;
      setSubmitting(true);
      try {
        if (draft.tip && !(await payTip(draft.tip))) return;
        try {
          await ratingsApi.postFeedback(feedbackBody(order.uid, draft.rating, draft.comment, draft.options));
        } catch (error) {
          console.error('Failed to submit feedback:', error);
          showAlert('Ошибка', failureText('Не удалось отправить отзыв', error));
          return;
        }
        createdTips.delete(order.uid);
        onSuccess({ ...order, has_feedback: true });
        onClose();
      } finally {
        submittingRef.current = false;
        if (mountedRef.current) setSubmitting(false);
      }
    },
    [order, payTip, onSuccess, onClose],
  );

  return { submit, submitting };
}
