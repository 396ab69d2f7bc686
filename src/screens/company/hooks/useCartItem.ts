import { useCallback, useMemo, useRef, useState } from 'react';

import { openSheet } from '@/components/openSheet';
import type { Product } from '@/api/catalog';
import { failureText } from '@/api/errors';
import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useCartBottomSheet } from '@/navigation/CartBottomSheetContext';
import { askConfirmation, showAlert } from '@/platform/alert';
import { useCartActions, useCartLineByProductId, useCartStore, type CartLine } from '@/store/cartStore';

import { afterPaint } from '@/utils/afterPaint';
import { getProductDiscountValue, type DiscountLike } from '../utils/discounts';

/** A cart line holds at most this many of a product. */
export const MAX_CART_ITEM_QUANTITY = 999;

export const CHANGE_COMPANY_ALERT = {
  title: 'Изменить ресторан?',
  message: 'Корзина будет очищена, так как товары можно заказать только из одного ресторана.',
  cancel: 'Отмена',
  confirm: 'Очистить',
  confirmStyle: 'default',
} as const;

export type CartProduct = Pick<Product, 'pk' | 'company_id' | 'base_price' | 'menu_sections'>;

export interface UseCartItemResult {
  cartItem: CartLine | null;
  itemPrice: number;
  increment: (force?: boolean) => Promise<void>;
  decrement: () => Promise<void>;
  incrementing: boolean;
  decrementing: boolean;
}

/** The shown unit price: the base price less the campaign's percent, rounded up to a whole rouble. */
export function getItemPrice(
  product: Pick<CartProduct, 'pk' | 'base_price' | 'menu_sections'>,
  discount?: DiscountLike | null,
): number {
  const base = product.base_price ?? 0;
  if (!discount || !base) return base;
  const percent = getProductDiscountValue(discount, product);
  if (percent === null) return base;
  // Multiplying by the whole remainder first keeps exact results whole (100 at 70 % is 30, not 31).
  return Math.ceil((base * (100 - percent)) / 100);
}

function reportFailure(logLine: string, alertText: string, error: unknown): void {
  console.error(logLine, error);
  showAlert('Ошибка', failureText(alertText, error));
}

/** One product's cart line with the guest gate, the one-company rule and the line cap. */
export function useCartItem(product: CartProduct, suitableDiscount: DiscountLike | null = null): UseCartItemResult {
  // Narrow on purpose: a tap on one card must not redraw the other cards of the menu.
  const cartItem = useCartLineByProductId(product.pk);
  const cartCompanyPk = useCartStore((state) => state.cart?.company.pk);
  const { isGuest } = useAuth();
  const { currentAddress } = useAddresses();
  const { guestPromptRef } = useCartBottomSheet();
  const { addItemToCart, editCartItem, deleteCartItem, archiveCart } = useCartActions();

  const [incrementing, setIncrementing] = useState(false);
  const [decrementing, setDecrementing] = useState(false);
  // The flags in state lag a render behind; a quick second tap is stopped by these.
  const incrementBusy = useRef(false);
  const decrementBusy = useRef(false);

  const itemPrice = useMemo(() => getItemPrice(product, suitableDiscount), [product, suitableDiscount]);

  const addressPk = currentAddress?.pk;

  const increment = useCallback(
    async function run(force = false): Promise<void> {
      if (incrementBusy.current) return;
      if (isGuest) {
        openSheet(guestPromptRef, (sheet) => sheet.snapToIndex(0));
        return;
      }

      if (force || cartCompanyPk === undefined || product.company_id === cartCompanyPk) {
        incrementBusy.current = true;
        try {
          // The press's own frame is drawn first: the busy state and the request are not seen in it,
          // and an answer that came back quickly must not hold that frame up with the new counter.
          await afterPaint();
          setIncrementing(true);
          if (cartItem) {
            const held = cartItem.quantity ?? 0;
            if (held >= MAX_CART_ITEM_QUANTITY) return;
            await editCartItem(cartItem, held + 1);
          } else {
            await addItemToCart(product, 1, addressPk);
          }
        } catch (error) {
          reportFailure('Failed to increment item:', 'Не удалось добавить товар в корзину', error);
        } finally {
          incrementBusy.current = false;
          setIncrementing(false);
        }
        return;
      }

      // Read at the press: the number of lines alone must not redraw every card.
      if ((useCartStore.getState().cart?.items.length ?? 0) === 0) {
        try {
          await archiveCart();
        } catch (error) {
          reportFailure('Failed to archive empty cart:', 'Не удалось очистить корзину', error);
          return;
        }
        await run(true);
        return;
      }

      const confirmed = await askConfirmation(CHANGE_COMPANY_ALERT);
      if (!confirmed) return;
      try {
        await archiveCart();
      } catch (error) {
        reportFailure('Failed to archive cart:', 'Не удалось очистить корзину', error);
        return;
      }
      await run(true);
    },
    [isGuest, guestPromptRef, cartCompanyPk, product, cartItem, addressPk, editCartItem, addItemToCart, archiveCart],
  );

  const decrement = useCallback(async (): Promise<void> => {
    if (decrementBusy.current) return;
    decrementBusy.current = true;
    try {
      if (!cartItem) return;
      await afterPaint();
      setDecrementing(true);
      const held = cartItem.quantity ?? 0;
      if (held > 1) await editCartItem(cartItem, held - 1);
      else await deleteCartItem(cartItem);
    } catch (error) {
      reportFailure('Failed to decrement item:', 'Не удалось обновить корзину', error);
    } finally {
      decrementBusy.current = false;
      setDecrementing(false);
    }
  }, [cartItem, editCartItem, deleteCartItem]);

  return { cartItem, itemPrice, increment, decrement, incrementing, decrementing };
}
