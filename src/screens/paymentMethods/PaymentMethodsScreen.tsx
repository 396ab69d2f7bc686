/*
 * Shows the saved bank cards in one of four views: loading, failed, list or empty. The cards and
 * the loading flag live in the bank cards context, and this screen only asks for a load and adds
 * its own note that a request has ended. The order of the branches matters, because a list that is
 * null means "loading" or "failed" depending on those two flags. Removal runs through
 * useRemoveCard, whose removingPk is handed to the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useBankCards } from '@/contexts/BankCardsContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { SavedCardList } from '@/screens/trash/components/SavedCardList';
import { useRemoveCard } from '@/screens/trash/hooks/useRemoveCard';
import { COLORS } from '@/theme';

type Props = ProfileStackScreenProps<'ProfilePaymentMethods'>;

export function PaymentMethodsScreen({ navigation }: Props) {
  const { bankCards, loading, fetchBankCards } = useBankCards();
  const { removingPk, handleRemoveCard } = useRemoveCard();
  // The provider holds no list after a failed load: once our own request has ended without one, the
  // load failed, which must not read as "no cards".
  const [tried, setTried] = useState(false);

  const load = useCallback(() => {
    // Runs on success and failure alike. Nothing sets tried back to false, so during a retry the
    // failure view gives way only when loading turns true or a list arrives.
    void fetchBankCards().finally(() => setTried(true));
  }, [fetchBankCards]);

  useEffect(() => {
    load();
    // Once on mount: a held list is shown as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty array is a successful load and does not count as failed; only null does.
  const failed = tried && !loading && bankCards === null;

  let content;
  // Needs null as well as loading, so a reload over a held list leaves the cards on screen instead
  // of replacing them with the loading text.
  if (loading && bankCards === null) {
    content = (
      <View style={styles.centre}>
        <Text variant="paragraph2" color={COLORS.textSecondary}>
          Загрузка...
        </Text>
      </View>
    );
  } else if (failed) {
    content = (
      <View style={styles.centre}>
        <Text variant="header5" style={styles.centredText}>
          Не удалось загрузить карты
        </Text>
        <Button onPress={load} style={styles.retry}>
          Повторить
        </Button>
      </View>
    );
  } else if (bankCards && bankCards.length > 0) {
    content = (
      <SavedCardList cards={bankCards} removingPk={removingPk} onRemove={(card) => void handleRemoveCard(card)} />
    );
  } else {
    // An account without cards lands here: its empty array is neither null nor longer than zero.
    content = (
      <View style={styles.centre}>
        <MaterialIcons name="payment" size={72} color={COLORS.textSecondary} />
        <Text variant="header5" style={styles.centredText}>
          Пока нет привязанных карт
        </Text>
        <Text variant="paragraph2" color={COLORS.textSecondary} style={[styles.centredText, styles.note]}>
          Здесь будут храниться карты для оплаты заказов
        </Text>
      </View>
    );
  }

  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <View style={styles.fill} testID="payment-methods-screen">
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
          </TouchableOpacity>
          <Text variant="header5" accessibilityRole="header" style={styles.title}>
            Способы оплаты
          </Text>
          <View style={styles.back} />
        </View>
        {content}
      </View>
    </Container>
  );
}

/**
 * The back style is used twice in the header, for the button and for an empty view at the other
 * end. Both are 42 wide, which keeps the title centred, so the width has to stay shared.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  back: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centredText: { textAlign: 'center' },
  note: { maxWidth: 320 },
  retry: { marginTop: 12 },
});
