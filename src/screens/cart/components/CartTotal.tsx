/*
 * Lays out the sums of the order as rows that open an explanation when there is one. The amounts
 * come from the cart as they are and are formatted, not added up here. Each delivery or service
 * row gets a notice type from the notices helpers; that type picks both its icon and the parent
 * callback for a press. Rows are gathered in a list first, so the dividers can depend on position
 * alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Cart, CartService } from '@/api';
import { SvgChevronRight16 } from '@/assets/images';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils';

import {
  formatServiceTitle,
  getDeliveryNoticeType,
  getServiceNoticeType,
  type NoticeType,
  type TotalService,
} from '../utils/notices';
import { renderNoticeIcon } from './noticePictures';
import { SvgCarrot24 } from './SvgCarrot24';

export interface CartTotalProps {
  cart: Cart;
  /** The sheet's last read of the cart's added services; used while the cart lists none. */
  cartServices?: CartService[];
  onOrderCostPress: () => void;
  onDiscountPress: () => void;
  onBestTimePress: () => void;
  onDeliveryBonusPress: () => void;
  onRestaurantCourierPress: () => void;
  onServiceFeePress: () => void;
  onTrashPress: () => void;
}

/**
 * Leaving out onPress is meaningful: it makes the row plain text instead of a button.
 */
export interface TotalRowProps {
  label: string;
  value: string;
  icon?: ReactNode;
  onPress?: () => void;
  valueColor?: string;
  testID?: string;
}

export function TotalRow({ label, value, icon, onPress, valueColor = COLORS.textPrimary, testID }: TotalRowProps) {
  // Built once and shared by both forms of the row, so they differ in the wrapper and the chevron,
  // which shows just when there is something to open.
  const content = (
    <>
      <View style={styles.labelSide}>
        {/* The blank keeps label and value apart where they are read as one text (the button's name). */}
        <Text variant="paragraph2" color={COLORS.textSecondary} numberOfLines={1} style={styles.label}>
          {`${label} `}
        </Text>
        {icon}
      </View>
      <View style={styles.valueSide}>
        <Text variant="paragraph2" color={valueColor} style={styles.value}>
          {value}
        </Text>
        {onPress ? <SvgChevronRight16 width={16} height={16} color="#C5C8CE" /> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  // The explicit label joins name and value, so the button is read as one phrase, for example
  // "Доставка" followed by its price.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** "Итого": goods, delivery, each service and the discount, with their notices. */
export function CartTotal({
  cart,
  cartServices,
  onOrderCostPress,
  onDiscountPress,
  onBestTimePress,
  onDeliveryBonusPress,
  onRestaurantCourierPress,
  onServiceFeePress,
  onTrashPress,
}: CartTotalProps) {
  // Maps a notice type to the callback that explains it. It is partial: a type with no entry gives
  // undefined, and TotalRow then draws a row that can't be pressed.
  const onNotice: Partial<Record<NoticeType, () => void>> = {
    'best-time': onBestTimePress,
    'delivery-bonus': onDeliveryBonusPress,
    'restaurant-courier': onRestaurantCourierPress,
    'service-fee': onServiceFeePress,
    trash: onTrashPress,
  };
  const deliveryType = getDeliveryNoticeType(cart);
  // One source or the other, never a mix: if the cart lists even one service, cartServices is
  // ignored entirely. With neither, the list is empty and no service rows appear.
  const services: TotalService[] =
    cart.services.length > 0 ? (cart.services as TotalService[]) : ((cartServices ?? []) as TotalService[]);
  // A missing amount counts as 0, and the row needs more than 0, so null and 0 both leave the
  // discount out.
  const discount = cart.discount_total_amount ?? 0;
  // Follows the same rule for the banner under the rows. It is not a row itself, so it gets no
  // divider and no press.
  const weighed = cart.weightable_extra_amount ?? 0;

  // The order of this array is the order on screen: goods, delivery, services, then the discount
  // if there is one.
  const rows: ReactNode[] = [
    <TotalRow
      key="items"
      label="Стоимость заказа"
      value={formatPrice(cart.items_amount)}
      onPress={onOrderCostPress}
      testID="total-items"
    />,
    <TotalRow
      key="delivery"
      label="Доставка"
      value={formatPrice(cart.delivery_amount)}
      icon={renderNoticeIcon(deliveryType)}
      onPress={onNotice[deliveryType]}
      testID="total-delivery"
    />,
    ...services.map((service, index) => {
      // May be empty for a service with nothing to explain; its row then has neither icon nor
      // press. Two services without a uid still get different keys, because the index stands in
      // for it.
      const type = getServiceNoticeType(service);
      return (
        <TotalRow
          key={`service-${service.uid || index}`}
          label={formatServiceTitle(service)}
          value={formatPrice(service.price)}
          icon={type ? renderNoticeIcon(type) : undefined}
          onPress={type ? onNotice[type] : undefined}
          testID={`total-service-${index}`}
        />
      );
    }),
  ];
  // The amount is held as a positive number and the minus is added for display: 150 is shown as
  // "-" followed by the formatted 150. It is pushed last, so it closes the list.
  if (discount > 0) {
    rows.push(
      <TotalRow
        key="discount"
        label="Скидка"
        value={`-${formatPrice(discount)}`}
        valueColor={COLORS.positive}
        icon={renderNoticeIcon('discount')}
        onPress={onDiscountPress}
        testID="total-discount"
      />,
    );
  }

  // The divider belongs to the wrapper and is skipped at index 0. Goods, delivery, two services
  // and a discount make five rows with four lines between them, whichever of the optional rows are
  // present.
  return (
    <View style={styles.card} testID="cart-total">
      <Text variant="header4" color={COLORS.textPrimary} style={styles.title}>
        Итого
      </Text>
      {rows.map((row, index) => (
        <View key={index} style={index > 0 && styles.divided}>
          {row}
        </View>
      ))}
      {weighed > 0 ? (
        <View style={styles.banner} testID="weighed-banner">
          <SvgCarrot24 width={24} height={24} color="#906313" />
          <View style={styles.bannerText}>
            <Text variant="font15Semi" color={COLORS.textPrimary} style={styles.bannerTitle}>
              {`Заложили ${formatPrice(weighed)} на весовые товары`}
            </Text>
            <Text variant="paragraph3" color={COLORS.textPrimary} style={styles.bannerDescription}>
              На случай, если вес выйдет больше. После взвешивания вернем остаток на карту.
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row style serves both the plain and the pressable form, so their height and spacing match;
 * pressed adds nothing but the fade.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  title: { paddingVertical: 12 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  pressed: { opacity: 0.65 },
  divided: { borderTopWidth: 1, borderTopColor: '#F0F1F3' },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { flexShrink: 1 },
  valueSide: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontWeight: '600' },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 194, 71, 0.12)',
  },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { fontWeight: '500' },
  bannerDescription: { opacity: 0.6 },
});
