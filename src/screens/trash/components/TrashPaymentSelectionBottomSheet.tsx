import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BankCard } from '@/api';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useBankCards } from '@/contexts/BankCardsContext';
import { COLORS } from '@/theme';

import { useRemoveCard } from '../hooks/useRemoveCard';
import { useSubscriptionPurchase } from '../hooks/useSubscriptionPurchase';
import { cardMask } from '../utils/cardMask';
import { PaymentCardRow } from './PaymentCardRow';

/** A saved card, the new-card entry, or nothing yet. */
export type CardChoice = BankCard | 'new' | null;

export interface TrashPaymentSelectionBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  /** Shown on the button only. */
  selectedPrice: number;
  serviceId: number | null;
  /** Called once the plan is paid and its subscription runs. */
  onSuccess?: () => void;
}

const SNAP_POINTS = ['90%'];

/** The held choice while the card list still has it; a card that left the list counts as none. */
export function choiceInList(choice: CardChoice, bankCards: readonly BankCard[] | null): CardChoice {
  if (choice === null || choice === 'new') return choice;
  return bankCards?.some((card) => card.pk === choice.pk) ? choice : null;
}
const BUTTON_ABOVE_BOTTOM = 48;

/** The card for a plan bought from the cart, then its payment page. */
export function TrashPaymentSelectionBottomSheet({
  ref,
  selectedPrice,
  serviceId,
  onSuccess,
}: TrashPaymentSelectionBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetRef | null>(null);
  const { bankCards, loading, fetchBankCards } = useBankCards();
  const [heldChoice, setChoice] = useState<CardChoice>(null);
  // A card removed elsewhere (the profile's card list) is no choice: the default applies again.
  const choice = choiceInList(heldChoice, bankCards);
  const { removingPk, handleRemoveCard } = useRemoveCard();
  const choiceRef = useRef<CardChoice>(null);

  useEffect(() => {
    choiceRef.current = choice;
  }, [choice]);

  useEffect(() => {
    void fetchBankCards();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once at mount; the provider skips a held list
  }, []);

  // Default choice: the first card, or the new card once an empty list is known.
  useEffect(() => {
    if ((choice !== null && choice === heldChoice) || bankCards === null) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the rule follows the held list
    setChoice(bankCards[0] ?? 'new');
  }, [bankCards, choice, heldChoice]);

  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      sheetRef.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  const handlePaid = useCallback(() => {
    sheetRef.current?.close();
    onSuccess?.();
  }, [onSuccess]);

  const {
    busy: submitting,
    paymentPending,
    purchase,
  } = useSubscriptionPurchase({
    noServiceText: 'Не указана услуга',
    onPaid: handlePaid,
  });
  const confirm = () => purchase(serviceId, choice !== null && choice !== 'new' ? choice.pk : null);

  // The choice at the moment the removal succeeds goes; the default rule then chooses again.
  const removeCard = (card: BankCard) =>
    void handleRemoveCard(card, (removed) => {
      const current = choiceRef.current;
      if (current !== null && current !== 'new' && current.pk === removed.pk) setChoice(null);
    });

  const busy = submitting || paymentPending;
  const disabled = busy || choice === null;

  return (
    <BottomSheet ref={attach} snapPoints={SNAP_POINTS} enableDynamicSizing={false} enablePanDownToClose>
      <View style={styles.frame} testID="trash-payment-sheet">
        <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: 136 + insets.bottom }]}>
          <Text accessibilityRole="header" variant="header4" style={styles.title}>
            Способ оплаты
          </Text>
          {loading && bankCards === null ? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Загрузка" />
              <Text variant="font14" color={COLORS.textSecondary}>
                Загрузка...
              </Text>
            </View>
          ) : (
            <View style={styles.rows} accessibilityRole="radiogroup" accessibilityLabel="Способ оплаты">
              {(bankCards ?? []).map((card) => (
                <PaymentCardRow
                  key={card.pk}
                  mask={cardMask(card.card_number_mask ?? '')}
                  chosen={choice !== null && choice !== 'new' && choice.pk === card.pk}
                  removing={removingPk === card.pk}
                  onSelect={() => setChoice(card)}
                  onRemove={() => removeCard(card)}
                />
              ))}
              <PaymentCardRow mask={null} chosen={choice === 'new'} onSelect={() => setChoice('new')} />
            </View>
          )}
        </BottomSheetScrollView>
        <View style={[styles.bar, { bottom: BUTTON_ABOVE_BOTTOM + insets.bottom }]}>
          <Button
            fullWidth
            color={disabled ? 'secondary' : 'primary'}
            disabled={disabled}
            onPress={confirm}
            testID="trash-payment-confirm"
          >
            {busy ? 'Загрузка...' : `Оформить подписку ${selectedPrice} ₽`}
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.bgSecondary },
  content: { padding: 16, gap: 16 },
  title: { textAlign: 'center' },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  rows: { gap: 12 },
  bar: { position: 'absolute', left: 16, right: 16 },
});
