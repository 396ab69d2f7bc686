/*
 * Shows one of three views: a spinner while data loads, the running subscription, or the plans on
 * offer with a pay button. The subscription hook decides between the last two, and its refetch is
 * shared with the purchase and cancellation hooks and also runs on each focus, so that one read
 * feeds the whole screen. A plan chosen in the options is kept in state until the pay button hands
 * it to the purchase hook. Cancellation goes through a bottom sheet that is opened and closed by a
 * ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { useBankCards } from '@/contexts/BankCardsContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { SubscribedView } from './components/SubscribedView';
import { SubscriptionOfferHeader } from './components/SubscriptionOfferHeader';
import { TrashSubscriptionCancellationBottomSheet } from './components/TrashSubscriptionCancellationBottomSheet';
import { TrashSubscriptionOptions } from './components/TrashSubscriptionOptions';
import { useGarbageRemovalServices } from './hooks/useGarbageRemovalServices';
import { useGarbageRemovalSubscription } from './hooks/useGarbageRemovalSubscription';
import { useSubscriptionCancellation } from './hooks/useSubscriptionCancellation';
import { useSubscriptionPurchase } from './hooks/useSubscriptionPurchase';
import { formatNextPaymentDate } from './utils/nextPaymentDate';

type Props = ProfileStackScreenProps<'TrashSubscription'>;

const START_PRICE = 899;

/**
 * The pair is replaced as a whole, so the price on the pay button matches the pk that is bought.
 * The pk stays null until the options component reports a plan, which keeps the button disabled.
 */
interface Selection {
  price: number;
  servicePk: number | null;
}

/** The garbage-removal subscription: the plans on offer, or the running one with its cancellation. */
export function TrashSubscriptionScreen({ navigation }: Props) {
  const { subscription, loading: subscriptionLoading, hasSubscription, refetch } = useGarbageRemovalSubscription();
  const { subscriptionServices, loading: servicesLoading } = useGarbageRemovalServices();
  const { bankCards, fetchBankCards } = useBankCards();
  const [selection, setSelection] = useState<Selection>({ price: START_PRICE, servicePk: null });
  const sheetRef = useRef<BottomSheetRef | null>(null);
  // There is no card choice on this screen: the first saved card is both the one shown beside a
  // running plan and the one sent with a purchase. Null stands for a list that is not loaded or is
  // empty.
  const firstCard = bankCards?.[0] ?? null;

  useEffect(() => {
    void fetchBankCards();
    // Once on mount: the provider skips a held list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the first focus and on each return, for example from the plan or payment page, where
  // the subscription may have changed while this screen stayed mounted. The inner useCallback is
  // required: an unmemoized function would run the effect again on every render while focused.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const { busy: purchasing, paymentPending, purchase } = useSubscriptionPurchase({ refetch });
  // The optional call makes closing harmless when the sheet is not mounted. The empty dependency
  // list is enough because the ref object itself does not change.
  const closeSheet = useCallback(() => sheetRef.current?.close(), []);
  const { cancelling, handleCancelSubscription } = useSubscriptionCancellation(subscription, refetch, closeSheet);
  // Covers a purchase or a cancellation in progress and goes to the running plan's view. The pay
  // button uses the wider flag below, which also counts a payment still pending.
  const busy = purchasing || cancelling;

  const handleSelectionChange = useCallback((price: number, servicePk: number) => {
    // Returning the held object for an equal pair lets React skip the render, so a repeated report
    // of the same plan costs nothing.
    setSelection((held) => (held.price === price && held.servicePk === servicePk ? held : { price, servicePk }));
  }, []);

  const nextPayment = formatNextPaymentDate(subscription);
  const loading = subscriptionLoading || servicesLoading;
  const waiting = busy || paymentPending;

  let content;
  // Tested first, so that the offer does not flash up for a subscriber before both reads have
  // finished.
  if (loading) {
    content = (
      <View style={styles.centre} testID="trash-subscription-loading">
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Загрузка" />
        <Text variant="paragraph2" color={COLORS.textSecondary}>
          Загрузка...
        </Text>
      </View>
    );
  } else if (hasSubscription && subscription) {
    content = (
      <SubscribedView
        subscription={subscription}
        nextPayment={nextPayment}
        card={firstCard}
        busy={busy}
        onOpenCards={() => navigation.navigate('ProfilePaymentMethods')}
        onChangePlan={() => navigation.navigate('TrashPlanSelection')}
        onCancel={() => sheetRef.current?.snapToIndex(0)}
      />
    );
  } else {
    // Nothing can be bought before a plan is reported, nor while an earlier purchase, cancellation
    // or pending payment is unsettled.
    const disabled = waiting || selection.servicePk === null;
    content = (
      <>
        <ScrollView contentContainerStyle={styles.offer} testID="trash-offer">
          <SubscriptionOfferHeader />
          <View style={styles.options}>
            <TrashSubscriptionOptions
              subscriptionServices={subscriptionServices}
              loading={servicesLoading}
              onSelectionChange={handleSelectionChange}
            />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Button
            fullWidth
            color={disabled ? 'secondary' : 'primary'}
            disabled={disabled}
            onPress={() => purchase(selection.servicePk, firstCard?.pk ?? null)}
            testID="trash-subscription-pay"
          >
            {waiting ? 'Загрузка...' : `Оплатить ${selection.price} ₽`}
          </Button>
        </View>
      </>
    );
  }

  // The cancellation sheet sits beside the content, outside its three branches, so it stays
  // mounted when the view changes.
  return (
    <Container style={styles.screen} isNotKeyboardAvoiding>
      <View style={styles.fill} testID="trash-subscription-screen">
        <BackTitleBar title="Вынос мусора" onBack={() => navigation.goBack()} />
        <View style={styles.fill}>{content}</View>
      </View>
      <TrashSubscriptionCancellationBottomSheet
        ref={sheetRef}
        activeUntilDate={nextPayment}
        onCancel={handleCancelSubscription}
        onKeep={closeSheet}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.headerPrimary },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  offer: { paddingBottom: 24 },
  options: { paddingHorizontal: 16, paddingTop: 12 },
  footer: { padding: 16 },
});
