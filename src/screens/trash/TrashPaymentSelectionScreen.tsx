/*
 * Shows the saved bank cards, lets one be chosen or removed, and starts a subscription purchase
 * for the plan named in the route params. The card list comes from the bank-cards context and only
 * the chosen card's pk is held here, so the card to pay with is worked out again on each render.
 * The footer button passes the plan pk and the card pk to the purchase hook, which calls back once
 * the payment has gone through; the page then shows an alert and moves to the subscription screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useBankCards } from '@/contexts/BankCardsContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

import { SavedCardList } from './components/SavedCardList';
import { useRemoveCard } from './hooks/useRemoveCard';
import { useSubscriptionPurchase } from './hooks/useSubscriptionPurchase';

type Props = ProfileStackScreenProps<'TrashPaymentSelection'>;

export function TrashPaymentSelectionScreen({ navigation, route }: Props) {
  // Params may be absent: the button then shows 899 and servicePk is undefined. The price is
  // display only, since purchase below receives just the two pks.
  const selectedPrice = route.params?.selectedPrice ?? 899;
  const servicePk = route.params?.servicePk;
  const { bankCards, loading, fetchBankCards } = useBankCards();
  const { removingPk, handleRemoveCard } = useRemoveCard();
  // A pk rather than a card object, so a choice cannot outlive its card. With cards 7 and 8 and 8
  // chosen, removing 8 makes the find below miss and card 7 takes over; with no cards left the
  // result is null.
  const [chosenPk, setChosenPk] = useState<number | null>(null);
  // The first card stands chosen until another is picked or the chosen one goes away.
  const chosenCard = bankCards?.find((card) => card.pk === chosenPk) ?? bankCards?.[0] ?? null;

  useEffect(() => {
    void fetchBankCards();
    // Once on mount: a held list is shown as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Success is told only once the server reports the plan running; the subscription screen then
  // shows it (it is added below this page when the plan page was opened by a link).
  const handlePaid = useCallback(() => {
    showAlert('Успешно', 'Подписка оформлена');
    navigation.popTo('TrashSubscription');
  }, [navigation]);
  const { busy, paymentPending, purchase } = useSubscriptionPurchase({ onPaid: handlePaid });

  let content;
  // The loading text shows only while no list is held, so a reload keeps the present cards on
  // screen. An empty list goes to the last branch.
  if (loading && bankCards === null) {
    content = (
      <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.loading}>
        Загрузка...
      </Text>
    );
  } else if (bankCards && bankCards.length > 0) {
    content = (
      <SavedCardList
        cards={bankCards}
        chosenPk={chosenCard?.pk ?? null}
        onChoose={(card) => setChosenPk(card.pk)}
        removingPk={removingPk}
        onRemove={(card) => void handleRemoveCard(card)}
      />
    );
  } else {
    content = (
      <View style={styles.centre}>
        <Ionicons name="card-outline" size={72} color={COLORS.textSecondary} />
        <Text variant="header5" style={styles.centred}>
          Пока нет привязанных карт
        </Text>
        <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.centred}>
          Добавьте карту для оплаты подписки
        </Text>
      </View>
    );
  }

  // Either flag alone both disables the button and shows its spinner, so a second purchase cannot
  // be started from it while one is under way.
  const waiting = busy || paymentPending;
  return (
    <Container style={styles.screen} isNotKeyboardAvoiding>
      <View style={styles.fill} testID="trash-payment-selection-screen">
        <BackTitleBar title="Способ оплаты" onBack={() => navigation.goBack()} />
        <View style={styles.fill}>{content}</View>
        <View style={styles.footer}>
          <Button
            fullWidth
            loading={waiting}
            disabled={waiting}
            accessibilityLabel={`Оформить подписку ${selectedPrice} ₽`}
            onPress={() => purchase(servicePk, chosenCard?.pk ?? null)}
          >
            {`Оформить подписку ${selectedPrice} ₽`}
          </Button>
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  fill: { flex: 1 },
  loading: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center', maxWidth: 320 },
  footer: { padding: 16 },
});
