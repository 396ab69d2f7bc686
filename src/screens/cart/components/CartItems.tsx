import { StyleSheet, View } from 'react-native';

import { PartnerType, type Cart, type Gift } from '@/api';
import { Button } from '@/components/Button';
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

/** The lines card: lines, gifts, back to the menu, clear the cart. */
export function CartItems({ cart, onOpenMenu, onClearCart }: CartItemsProps) {
  const gifts = cart.gifts ?? [];
  const isStore = cart.company.partner_type === PartnerType.STORE;
  return (
    <View style={styles.card} testID="cart-items">
      {cart.items.map((item, index) => (
        <CartItemRow key={item.pk} item={item} isLast={gifts.length === 0 && index === cart.items.length - 1} />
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
