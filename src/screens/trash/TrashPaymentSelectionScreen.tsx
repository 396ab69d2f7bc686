import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BankCard } from '@/api';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useAddresses } from '@/contexts/AddressesContext';
import { useBankCards } from '@/contexts/BankCardsContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

import { useRemoveCard } from './hooks/useRemoveCard';
import { useSubscriptionPurchase, type SubscriptionPurchaseResult } from './hooks/useSubscriptionPurchase';

type Props = ProfileStackScreenProps<'TrashPaymentSelection'>;

const NO_REREAD = () => Promise.resolve();

export function TrashPaymentSelectionScreen({ navigation, route }: Props) {
  const selectedPrice = route.params?.selectedPrice ?? 899;
  const servicePk = route.params?.servicePk;
  const { bankCards, loading, fetchBankCards } = useBankCards();
  const { currentAddress } = useAddresses();
  const { paymentMethods } = usePaymentMethods();
  const { removingPk, handleRemoveCard } = useRemoveCard();
  const [chosen, setChosen] = useState<BankCard | null>(null);
  // The first card stands chosen until another is picked or the chosen one goes away.
  const chosenCard = (chosen && bankCards?.find((card) => card.pk === chosen.pk)) ?? bankCards?.[0] ?? null;

  useEffect(() => {
    void fetchBankCards();
    // Once on mount: a held list is shown as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The subscription screen reads the subscription again when it regains focus.
  const onPageEnded = useCallback(
    (result: SubscriptionPurchaseResult) => {
      if (result === 'page-failed') showAlert('Ошибка', 'Не удалось открыть страницу оплаты');
      else navigation.goBack();
    },
    [navigation],
  );
  const { busy, paymentPending, purchase } = useSubscriptionPurchase(NO_REREAD, onPageEnded);

  const subscribe = useCallback(async () => {
    if (typeof servicePk !== 'number') {
      showAlert('Ошибка', 'Не выбрана услуга');
      return;
    }
    if (!currentAddress) {
      showAlert('Ошибка', 'Не указан адрес');
      return;
    }
    const result = await purchase({
      servicePk,
      addressPk: currentAddress.pk,
      paymentMethods,
      bankCardPk: chosenCard?.pk ?? null,
    });
    if (result === 'request-failed' || result === 'no-confirmation') {
      showAlert('Ошибка', 'Не удалось оформить подписку');
    }
  }, [servicePk, currentAddress, purchase, paymentMethods, chosenCard]);

  let content;
  if (loading && bankCards === null) {
    content = (
      <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.loading}>
        Загрузка...
      </Text>
    );
  } else if (bankCards && bankCards.length > 0) {
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {bankCards.map((card, index) => {
          const label = `Карта • ${(card.card_number_mask ?? '').slice(-4)}`;
          const isChosen = card.pk === chosenCard?.pk;
          return (
            <View key={card.pk}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: isChosen }}
                  onPress={() => setChosen(card)}
                  style={styles.choice}
                >
                  <Ionicons name="card" size={24} color={COLORS.textPrimary} />
                  <Text variant="font16Regular" style={styles.mask}>
                    {label}
                  </Text>
                  {isChosen ? <Ionicons name="checkmark-circle" size={24} color={COLORS.primary} /> : null}
                </Pressable>
                {isChosen ? null : (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Удалить ${label}`}
                    disabled={removingPk === card.pk}
                    accessibilityState={{ disabled: removingPk === card.pk }}
                    onPress={() => void handleRemoveCard(card)}
                    style={styles.remove}
                    hitSlop={8}
                  >
                    <Ionicons name="close" size={16} color={COLORS.textSecondary} />
                  </TouchableOpacity>
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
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

  const waiting = busy || paymentPending;
  return (
    <Container style={styles.screen} isNotKeyboardAvoiding>
      <View style={styles.fill} testID="trash-payment-selection-screen">
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => navigation.goBack()}
            style={styles.side}
          >
            <Ionicons name="arrow-back" size={24} color={COLORS.textPrimary} />
          </TouchableOpacity>
          <Text variant="header5" accessibilityRole="header" style={styles.title}>
            Способ оплаты
          </Text>
          <View style={styles.side} />
        </View>
        <View style={styles.fill}>{content}</View>
        <View style={styles.footer}>
          <Button fullWidth loading={waiting} disabled={waiting} onPress={() => void subscribe()}>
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
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  side: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  loading: { padding: 16 },
  list: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  mask: { flex: 1 },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.divider, marginLeft: 36 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center', maxWidth: 320 },
  footer: { padding: 16 },
});
