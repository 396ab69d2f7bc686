import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { failureText, type AnswerOption, type AvailableService, type Order } from '@/api';
import { useOrderQuery } from '@/api/queries/order';
import { useRatingChoicesQuery } from '@/api/queries/ratingChoices';
import { useOrders } from '@/contexts/OrdersContext';
import { websocketManager } from '@/contexts/websocketManager';
import { showAlert } from '@/platform/alert';

/** An answer of the page's own request, and the map's copy it is newer than. */
interface OwnAnswer {
  order: Order;
  against: Order | undefined;
}

export interface OrderPage {
  order: Order | null;
  loading: boolean;
  allServices: AvailableService[];
  answerOptions: AnswerOption[];
  /** Shows an answered order until the map brings a newer copy of it. */
  showAnswer: (order: Order) => void;
  reload: () => Promise<void>;
}

const NO_TIPS: AvailableService[] = [];
const NO_OPTIONS: AnswerOption[] = [];

/**
 * The order of the page, live from the orders map. The page's own answers (a confirmation, a
 * rating) stand until the map's copy of this order changes, so an update of another order does
 * not bring an answered section back.
 */
export function useOrderPage(uid: string): OrderPage {
  const { orders, getOrder } = useOrders();
  const [answer, setAnswer] = useState<OwnAnswer | null>(null);
  const { data: choices } = useRatingChoicesQuery(uid);

  const mapEntry = orders.get(uid);
  const mapEntryRef = useRef(mapEntry);
  useEffect(() => {
    mapEntryRef.current = mapEntry;
  }, [mapEntry]);

  const readOrder = useCallback(
    async (orderUid: string, signal: AbortSignal) => {
      try {
        return await getOrder(orderUid);
      } catch (error) {
        console.error('[OrderScreen] Failed to fetch order:', error);
        if (!signal.aborted) showAlert('Ошибка', failureText('Не удалось загрузить заказ', error));
        throw error;
      }
    },
    [getOrder],
  );
  const { data: loaded, isFetching: loading, refetch } = useOrderQuery(uid, readOrder);

  const reload = useCallback(async () => {
    setAnswer(null);
    await refetch();
  }, [refetch]);

  // Updates pushed while the socket was closed or the app was in the background are lost: read again.
  useEffect(() => {
    const reread = () => {
      getOrder(uid).catch((error: unknown) => console.error('[OrderScreen] Failed to refresh order:', error));
    };
    const stopOpen = websocketManager.subscribeToOpen(reread);
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') reread();
      previous = next;
    });
    return () => {
      stopOpen();
      subscription.remove();
    };
  }, [getOrder, uid]);

  const showAnswer = useCallback((order: Order) => {
    setAnswer({ order, against: mapEntryRef.current });
  }, []);

  const own = answer && answer.order.uid === uid && answer.against === mapEntry ? answer.order : null;
  const order = own ?? mapEntry ?? (loaded?.uid === uid ? loaded : null);

  const allServices = choices?.tips ?? NO_TIPS;
  const answerOptions = choices?.answerOptions ?? NO_OPTIONS;

  return { order, loading, allServices, answerOptions, showAnswer, reload };
}
