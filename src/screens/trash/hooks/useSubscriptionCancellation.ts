import { useCallback, useEffect, useRef, useState } from 'react';

import { servicesApi, type SubscriptionListItem } from '@/api';
import { showAlert } from '@/platform/alert';

export interface SubscriptionCancellation {
  cancelling: boolean;
  handleCancelSubscription: () => void;
}

/**
 * Ends the subscription, then reads it again, so the view shows what the server holds; a failure
 * keeps the subscription as it was.
 */
export function useSubscriptionCancellation(
  subscription: SubscriptionListItem | null,
  refetch: () => Promise<void>,
  closeSheet: () => void,
): SubscriptionCancellation {
  const [cancelling, setCancelling] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const handleCancelSubscription = useCallback(() => {
    if (running.current) return;
    if (!subscription) {
      showAlert('Ошибка', 'Подписка не найдена');
      return;
    }
    running.current = true;
    setCancelling(true);
    void (async () => {
      try {
        await servicesApi.cancelSubscription(subscription.uid);
        closeSheet();
        // The re-read never rejects: a failed one still ends in the alert.
        await refetch();
        showAlert('Успешно', 'Подписка отменена');
      } catch (error) {
        console.error('Failed to cancel subscription:', error);
        showAlert('Ошибка', 'Не удалось отменить подписку');
      } finally {
        running.current = false;
        if (alive.current) setCancelling(false);
      }
    })();
  }, [subscription, refetch, closeSheet]);

  return { cancelling, handleCancelSubscription };
}
