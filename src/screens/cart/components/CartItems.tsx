import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PartnerType, type Cart, type Gift } from '@/api';
import { Button } from '@/components/Button';
import { focusEnclosingTitle } from '@/components/focusEnclosingTitle';
import { COLORS } from '@/theme';

import { CartGift } from './CartGift';
import { CartItemRow } from './CartItemRow';

export interface CartItemsProps {
  cart: Cart;
  onOpenMenu: () => void;
  onClearCart: () => void;
}

function giftKey(gift: Gift): string {
  if (gift.gift_for_order) return `order-${gift.product.pk}`;
  return String(gift.gift_for_item ?? gift.product.pk);
}

interface Focusable {
  focus?: () => void;
}

/** The line that takes the focus when `gone` leaves: the next one still there, else the one before. */
export function heirOf(gone: number, before: readonly number[], now: readonly number[]): number | undefined {
  const at = before.indexOf(gone);
  const remaining = new Set(now);
  return (
    before.slice(at + 1).find((pk) => remaining.has(pk)) ??
    before.slice(0, Math.max(at, 0)).findLast((pk) => remaining.has(pk))
  );
}

/**
 * A line removed by its own minus takes the keyboard's place with it: the focus goes to the next
 * line's minus, else the previous one's, else the sheet's title.
 */
function useFocusKeptOnRemoval(items: readonly { pk: number }[]) {
  const card = useRef<View>(null);
  const minuses = useRef(new Map<number, Focusable>());
  const leaving = useRef<number | null>(null);
  // The same lines give the same key, so the check runs only when a line comes or goes.
  const key = items.map((item) => item.pk).join(' ');
  const previous = useRef<number[]>([]);

  useLayoutEffect(() => {
    const pks = key === '' ? [] : key.split(' ').map(Number);
    const before = previous.current;
    previous.current = pks;
    const gone = leaving.current;
    if (gone === null || pks.includes(gone)) return;
    leaving.current = null;
    const heir = heirOf(gone, before, pks);
    const target = heir === undefined ? undefined : minuses.current.get(heir);
    if (target?.focus) target.focus();
    else focusEnclosingTitle(card.current);
  }, [key]);

  const onMinus = useCallback((pk: number, node: Focusable | null) => {
    if (node) minuses.current.set(pk, node);
    else minuses.current.delete(pk);
  }, []);
  const onRemoving = useCallback((item: { pk: number }) => (leaving.current = item.pk), []);
  const onRemoveSettled = useCallback(() => (leaving.current = null), []);
  return { card, onMinus, onRemoving, onRemoveSettled };
}

/** The lines card: lines, gifts, back to the menu, clear the cart. */
export function CartItems({ cart, onOpenMenu, onClearCart }: CartItemsProps) {
  const gifts = cart.gifts ?? [];
  const isStore = cart.company.partner_type === PartnerType.STORE;
  const { card, onMinus, onRemoving, onRemoveSettled } = useFocusKeptOnRemoval(cart.items);
  return (
    <View ref={card} style={styles.card} testID="cart-items">
      {cart.items.map((item, index) => (
        <CartItemRow
          key={item.pk}
          item={item}
          isLast={gifts.length === 0 && index === cart.items.length - 1}
          onMinus={onMinus}
          onRemoving={onRemoving}
          onRemoveSettled={onRemoveSettled}
        />
      ))}
      {gifts.map((gift, index) => (
        <CartGift key={giftKey(gift)} gift={gift} isLast={index === gifts.length - 1} />
      ))}
      <View style={styles.buttons}>
        <Button fullWidth color="bgTertiary" textStyle={styles.menuText} onPress={onOpenMenu}>
          {isStore ? 'Перейти в магазин' : 'Открыть меню'}
        </Button>
        <Button fullWidth color="fillAccent" textStyle={styles.clearText} onPress={onClearCart}>
          Очистить корзину
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingHorizontal: 16, paddingBottom: 16 },
  buttons: { gap: 8, marginTop: 8 },
  menuText: { color: COLORS.textPrimary },
  clearText: { color: COLORS.primary },
});
