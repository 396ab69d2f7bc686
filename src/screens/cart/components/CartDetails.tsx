/*
 * Draws the editable order details and keeps no state of its own: values come from the cart form
 * in the store, and each edit goes back there as a patch naming the one field that changed. The
 * delivery time is the exception: it arrives as a prop and its press is handed to the parent. The
 * company's type affects nothing but the wording of the comment placeholder.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { PartnerType } from '@/api';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useCartCompanyType, useCartFormData } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { OnTimeDelivery } from './OnTimeDelivery';
import { QuantityInput } from './QuantityInput';

export interface CartDetailsProps {
  /** The cash method is chosen: the change field shows. */
  showCashChange: boolean;
  /**
   * Null while no slot is chosen; it is passed on to OnTimeDelivery as it is.
   */
  selectedTimeSlot: string | null;
  onTimeDeliveryPress: () => void;
}

/**
 * Upper bound of the cutlery stepper, inclusive: at 998 a plus still gives 999, at 999 it does
 * nothing.
 */
export const MAX_CUTLERY = 999;
/**
 * The text limits count characters and are enforced by the inputs through maxLength; the handlers
 * that write to the store don't check length again.
 */
export const MAX_COMMENT_LENGTH = 40960;
export const MAX_CHANGE_LENGTH = 255;

/**
 * "Детали заказа": cutlery, the comment, the delivery time and the change note. Every field
 * writes straight into the store's checkout choices, so what was typed survives the sheet
 * closing and the cart being read again.
 */
export function CartDetails({ showCashChange, selectedTimeSlot, onTimeDeliveryPress }: CartDetailsProps) {
  // The texts may be null in the form. They are shown as '' so that Input gets a string either
  // way, and clearing a field by hand stores '' rather than null.
  const { cartForm, updateCartForm } = useCartFormData();
  const partnerType = useCartCompanyType();
  // Any type other than STORE, a missing one included, gets the restaurant wording.
  const commentPlaceholder = partnerType === PartnerType.STORE ? 'Комментарий магазину' : 'Комментарий ресторану';

  // The next value is counted from the form of the last render, and a press at the bound returns
  // without writing to the store.
  const handleCutleryIncrement = () => {
    if (cartForm.cutlery < MAX_CUTLERY) updateCartForm({ cutlery: cartForm.cutlery + 1 });
  };
  // The lower bound is 0, a valid choice meaning no cutlery: 1 goes to 0, and a further minus
  // leaves it there.
  const handleCutleryDecrement = () => {
    if (cartForm.cutlery > 0) updateCartForm({ cutlery: cartForm.cutlery - 1 });
  };

  // When showCashChange turns false the change field is just not drawn. Its text stays in the
  // form, so it is there again if cash is chosen once more.
  return (
    <View style={styles.card} testID="cart-details">
      <Text variant="header4" color={COLORS.textPrimary} style={styles.title}>
        Детали заказа
      </Text>
      <View style={[styles.row, styles.divided]}>
        <MaterialIcons name="restaurant" size={24} color={COLORS.textPrimary} />
        <Text variant="paragraph1" color={COLORS.textPrimary} style={styles.label}>
          Приборы
        </Text>
        <View testID="cutlery">
          <QuantityInput
            name="Приборы"
            quantity={cartForm.cutlery}
            onIncrement={handleCutleryIncrement}
            onDecrement={handleCutleryDecrement}
          />
        </View>
      </View>
      <View style={[styles.row, styles.divided]}>
        <MaterialIcons name="message" size={24} color={COLORS.textPrimary} />
        <Input
          outlined
          multiline
          value={cartForm.user_comment ?? ''}
          onChangeText={(text) => updateCartForm({ user_comment: text })}
          placeholder={commentPlaceholder}
          maxLength={MAX_COMMENT_LENGTH}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          containerStyle={styles.field}
          testID="cart-comment"
        />
      </View>
      <OnTimeDelivery selectedTime={selectedTimeSlot} onPress={onTimeDeliveryPress} />
      {showCashChange ? (
        <View style={[styles.row, styles.dividedTop]}>
          <MaterialIcons name="payments" size={24} color={COLORS.textPrimary} />
          <Input
            outlined
            value={cartForm.which_bills_prepare ?? ''}
            onChangeText={(text) => updateCartForm({ which_bills_prepare: text })}
            placeholder="С какой купюры подготовить сдачу"
            keyboardType="numeric"
            maxLength={MAX_CHANGE_LENGTH}
            containerStyle={styles.field}
            testID="cart-change"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The change row carries its line on top instead of below, so the line comes and goes together
 * with that optional row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  title: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: COLORS.divider },
  dividedTop: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  label: { flex: 1 },
  field: { flex: 1, width: undefined },
});
