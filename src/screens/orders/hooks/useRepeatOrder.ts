/*
 * Repeats an earlier order through the server and shows the result as a filled cart. A press goes
 * straight to finish, or first archives a cart that is not this company's, asking beforehand if it
 * holds items. Both paths go through run, which holds the busy flag and the guard. In finish the
 * repeat request, the cart update and the navigation follow one another, so a failed request
 * leaves the customer on the same page with an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { failureText, ordersApi, type Order } from '@/api';
import { ROUTE_NAMES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useCart, useCartActions } from '@/store';

type RepeatOrder = Pick<Order, 'uid' | 'company'>;

const FAILED = 'Не удалось повторить заказ';
const FAILED_AFTER_ARCHIVE = 'Не удалось повторить заказ. Корзина уже очищена.';

/**
 * Fills the cart from the order and opens the company's page with the checkout. One repeat at a
 * time: further presses are ignored until it ends.
 */
export function useRepeatOrder(order: RepeatOrder): { repeat: () => void; busy: boolean } {
  const navigation = useNavigation();
  const cart = useCart();
  const { updateCart, archiveCart } = useCartActions();
  const [busy, setBusy] = useState(false);
  // Synchronous guard: two presses in one frame see the same state.
  const runningRef = useRef(false);

  const isStore = order.company.partner_type === 'store';

  // The flag only picks the error text: once the old cart is gone, a failure has to say so.
  const finish = useCallback(
    async (archived: boolean) => {
      try {
        await ordersApi.repeatOrder(order.uid);
        // Awaited, so the page with expandCart opens after the cart update has ended, not during
        // it.
        await updateCart();
        const slug = order.company.slug;
        if (isStore) {
          navigation.navigate(ROUTE_NAMES.MAIN_TABS, {
            screen: ROUTE_NAMES.STORES_TAB,
            params: { screen: ROUTE_NAMES.STORE, params: { slug, expandCart: true } },
          });
        } else {
          navigation.navigate(ROUTE_NAMES.MAIN_TABS, {
            screen: ROUTE_NAMES.RESTAURANTS_TAB,
            params: { screen: ROUTE_NAMES.COMPANY, params: { slug, expandCart: true } },
          });
        }
      } catch (error) {
        console.error('Failed to repeat order:', error);
        showAlert('Ошибка', failureText(archived ? FAILED_AFTER_ARCHIVE : FAILED, error));
      }
    },
    [order.uid, order.company.slug, isStore, navigation, updateCart],
  );

  // The finally frees the guard and the busy flag even when the step throws; otherwise later
  // presses would stay ignored.
  const run = useCallback(async (step: () => Promise<void>) => {
    runningRef.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      runningRef.current = false;
      setBusy(false);
    }
  }, []);

  // Archiving has its own catch because its failure must stop before finish, with a text that does
  // not claim the cart was cleared.
  const archiveThenFinish = useCallback(async () => {
    try {
      await archiveCart();
    } catch (error) {
      console.error('Failed to repeat order:', error);
      showAlert('Ошибка', failureText(FAILED, error));
      return;
    }
    await finish(true);
  }, [archiveCart, finish]);

  const repeat = useCallback(() => {
    if (runningRef.current) return;
    // A cart without a company counts as another company's. No cart at all, or one of the same
    // company, needs no archiving.
    if (cart && cart.company?.pk !== order.company.pk) {
      if (cart.items.length > 0) {
        const [what, whose] = isStore ? ['магазин', 'магазина'] : ['ресторан', 'ресторана'];
        showAlert(
          `Изменить ${what}?`,
          `Корзина будет очищена, так как товары можно заказать только из одного ${whose}.`,
          [
            { text: 'Отмена', style: 'cancel' },
            { text: 'Очистить', style: 'default', onPress: () => void run(archiveThenFinish) },
          ],
        );
        return;
      }
      void run(archiveThenFinish);
      return;
    }
    void run(() => finish(false));
  }, [cart, order.company.pk, isStore, run, archiveThenFinish, finish]);

  return { repeat, busy };
}
