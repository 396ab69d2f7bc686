/*
 * Lets the customer pick a saved card or a payment method and keeps that pick in the store's cart
 * form. On mount it loads methods and cards from their contexts; two effects then watch the lists
 * and the form, one making a first choice, the other replacing a choice that no longer fits. A
 * card and a method exclude each other, so a press on a tile sets one field and nulls the other in
 * the same update.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useBankCards } from '@/contexts/BankCardsContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { useCartCompanyKind, useCartFormData } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { cardTileText, correctedChoiceOf, defaultChoiceOf, visibleMethodsOf } from '../utils/paymentChoice';

interface TileProps {
  icon: 'credit-card' | 'payments';
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One radio option. It holds no state: chosen comes from comparing the form with the tile's pk, so
 * after a press the highlight moves once the form has changed.
 */
function Tile({ icon, text, chosen, onPress, testID }: TileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.tile, chosen ? styles.tileChosen : styles.tileIdle]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={chosen ? COLORS.primary : COLORS.textSecondary} />
      <Text variant="font13" color={COLORS.textPrimary} numberOfLines={2} style={styles.tileText}>
        {text}
      </Text>
    </Pressable>
  );
}

/** "Оплата": saved cards, then the methods the cart's company takes; the choice goes to the form. */
export function CartPayment() {
  // The company's kind alone: a quantity change leaves the payment block as it is.
  const companyKind = useCartCompanyKind();
  const { cartForm, updateCartForm } = useCartFormData();
  // The spinner needs loading with no methods held yet, so a reload leaves the present tiles
  // without it. The error row is independent of both, and its button fetches the methods again but
  // not the cards.
  const { paymentMethods, loading, error, fetchPaymentMethods } = usePaymentMethods();
  const { bankCards, fetchBankCards } = useBankCards();
  // The tiles and the default use this filtered list, while the correction below gets the full
  // list as well. It may be empty of a value before the methods arrive, hence the ?? [] where it
  // is drawn.
  const visible = useMemo(() => visibleMethodsOf(paymentMethods, companyKind), [paymentMethods, companyKind]);
  // A ref, not state: setting it needs no redraw, and it lasts as long as the mounted block.
  const defaultMade = useRef(false);

  // Methods first, then the cards; again whenever the held card list changes.
  useEffect(() => {
    void (async () => {
      // The await keeps the order: the cards are not requested until the methods call has
      // resolved, and not at all if it rejects.
      await fetchPaymentMethods();
      await fetchBankCards();
    })();
  }, [fetchBankCards, fetchPaymentMethods]);

  useEffect(() => {
    // The default is made at most once per mount. If both fields become null afterwards, this
    // effect doesn't choose again.
    if (defaultMade.current) return;
    // A choice already in the form, such as one kept from an earlier opening, is left alone. The
    // flag is not set here, so a default is still possible later.
    if (cartForm.bank_card !== null || cartForm.payment_method !== null) return;
    const choice = defaultChoiceOf(bankCards, visible);
    // No choice can be made from the lists so far; the flag stays down and the effect tries again
    // when cards or methods change.
    if (!choice) return;
    defaultMade.current = true;
    updateCartForm(choice);
  }, [bankCards, visible, cartForm.bank_card, cartForm.payment_method, updateCartForm]);

  // Depends on the whole form, so it also runs after its own update and after the default. It
  // comes to rest because correctedChoiceOf returns nothing for a choice that needs no change;
  // were it to return a choice every time, each update would trigger the next.
  useEffect(() => {
    const choice = correctedChoiceOf(cartForm, bankCards, paymentMethods, visible);
    if (choice) updateCartForm(choice);
  }, [cartForm, bankCards, paymentMethods, visible, updateCartForm]);

  return (
    <View style={styles.card} testID="cart-payment">
      <Text variant="header4" color={COLORS.textPrimary} style={styles.title}>
        Оплата
      </Text>
      {error ? (
        <View style={styles.errorRow}>
          <MaterialIcons name="error-outline" size={20} color={COLORS.negative} />
          <Text variant="font13" color={COLORS.negative} style={styles.errorText}>
            {error}
          </Text>
          <Button size="small" onPress={() => void fetchPaymentMethods()} style={styles.retry}>
            Повторить
          </Button>
        </View>
      ) : null}
      {loading && !paymentMethods ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.primary} />
          <Text variant="font13" color={COLORS.textSecondary}>
            Загрузка способов оплаты...
          </Text>
        </View>
      ) : null}
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel="Способ оплаты"
      >
        {(bankCards ?? []).map((card) => (
          <Tile
            key={`card-${card.pk}`}
            icon="credit-card"
            text={cardTileText(card)}
            chosen={cartForm.bank_card === card.pk}
            onPress={() => updateCartForm({ bank_card: card.pk, payment_method: null })}
            testID={`payment-card-${card.pk}`}
          />
        ))}
        {(visible ?? []).map((method) => (
          <Tile
            key={`method-${method.pk}`}
            icon="payments"
            text={method.title}
            chosen={cartForm.payment_method === method.pk}
            onPress={() => updateCartForm({ payment_method: method.pk, bank_card: null })}
            testID={`payment-method-${method.pk}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The idle tile has a transparent border of the same 1.5 width as the chosen one, so choosing a
 * tile doesn't shift its content.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, paddingVertical: 8 },
  title: { paddingVertical: 12, paddingHorizontal: 16 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  errorText: { flex: 1 },
  retry: { minHeight: 0, paddingHorizontal: 12 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  row: { gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  tile: {
    width: 120,
    height: 76,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  tileChosen: { backgroundColor: COLORS.bgPrimary, borderWidth: 1.5, borderColor: COLORS.primary },
  tileIdle: { backgroundColor: COLORS.bgTertiary, borderWidth: 1.5, borderColor: 'transparent' },
  tileText: { textAlign: 'center' },
});
