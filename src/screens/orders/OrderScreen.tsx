/*
 * Shows one order, picked by the route's uid, as a scrolling page with its dialogs laid beside it.
 * The order comes from a single page hook, and the answers given in the sections and in the rating
 * dialog go back to that hook through `showAnswer`, so every part draws the same order. Cancelling
 * instead reloads the order. Local state holds only which sheets are open and the stars the rating
 * starts with.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/api';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { COLORS } from '@/theme';

import {
  DeliveryConfirmSection,
  NotDeliveredSection,
  OrderActionButtons,
  OrderCancelDialog,
  OrderDetailsModal,
  OrderDetailsSection,
  OrderHeader,
  OrderItemsSection,
  OrderRatingDialog,
  OrderRatingSection,
  OrderScreenSkeleton,
  OrderStatusCard,
  ReceiptsBottomSheet,
  ZumiMascot,
  type OrderCancelDialogHandle,
} from './components';
import { useOrderPage } from './hooks/useOrderPage';
import { getOrderSubtitle, getOrderStatusTitle } from './utils/orderStatus';
import { getOrderPageSections } from './utils/pageSections';

export function OrderScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Order'>>();
  const uid = params.uid;
  const insets = useSafeAreaInsets();
  const { order, loading, allServices, answerOptions, showAnswer, reload } = useOrderPage(uid);

  const [ratingOpen, setRatingOpen] = useState(false);
  // Zero means that no star has been chosen.
  const [initialRating, setInitialRating] = useState(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [receiptsOpen, setReceiptsOpen] = useState(false);
  // The cancel dialog keeps its own open state and is opened through this handle; the other
  // dialogs follow the flags above.
  const cancelRef = useRef<OrderCancelDialogHandle>(null);

  // Computed when the order changes only; no timer re-reads the delay.
  const texts = useMemo(
    () => (order ? { title: getOrderStatusTitle(order), subtitle: getOrderSubtitle(order) } : null),
    [order],
  );

  // Pressing the fourth star stores 4 and opens the dialog with it; a zero is stored but opens
  // nothing.
  const handleRatingPress = useCallback((rating: number) => {
    setInitialRating(rating);
    if (rating !== 0) setRatingOpen(true);
  }, []);
  // The stars go back to zero as well, so an abandoned rating does not stay marked for the next
  // opening.
  const closeRating = useCallback(() => {
    setRatingOpen(false);
    setInitialRating(0);
  }, []);
  const handleRatingSuccess = useCallback(
    (rated: Order) => {
      // The dialog reports `onClose` too after a success; setting the same values twice does no
      // harm.
      setRatingOpen(false);
      setInitialRating(0);
      // The rated order is passed on as the dialog gives it, without another reload.
      showAnswer(rated);
    },
    [showAnswer],
  );
  // The message waits for the reload to resolve, so it does not appear while the cancelled order
  // is still being read.
  const handleCancelSuccess = useCallback(async () => {
    await reload();
    showAlert('Заказ отменен', 'Ваш заказ был успешно отменен');
  }, [reload]);
  const closeDetails = useCallback(() => setDetailsOpen(false), []);
  const closeReceipts = useCallback(() => setReceiptsOpen(false), []);

  // Tested before the missing order: while loading there may be no order yet, and the page would
  // flash "not found".
  if (loading) return <OrderScreenSkeleton />;

  // `texts` is null exactly when there is no order; testing both lets the code below use them
  // without null checks. The hooks stand above these early returns because React needs the same
  // hooks to run on each render.
  if (!order || !texts) {
    return (
      <View style={[styles.page, styles.notFound, { paddingTop: insets.top }]} testID="order-not-found">
        <Text variant="header3">Заказ не найден</Text>
        <Text variant="paragraph2" color={COLORS.textSecondary}>
          Не удалось загрузить информацию о заказе
        </Text>
      </View>
    );
  }

  // One call decides on the four optional blocks: status card, delivery question, not-delivered
  // notice and rating. The header, mascot, action buttons, items and details are drawn for any
  // order.
  const sections = getOrderPageSections(order);

  // The top inset pads the fixed page, while the bottom one pads the scrolled content: an inset of
  // 34 gives 58, so the last section can be scrolled clear of the system bar. The dialogs are
  // siblings of the scroll view and so do not move with its content.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <OrderHeader order={order} />
        <ZumiMascot stage={order.processing_stage} status={order.processing_status} />
        <Text
          variant="header2"
          color={COLORS.darkBlue}
          style={styles.centered}
          testID="order-title"
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
        >
          {texts.title}
        </Text>
        {texts.subtitle !== null ? (
          <Text
            variant="header5"
            style={[styles.centered, styles.subtitle]}
            testID="order-subtitle"
            accessibilityLiveRegion="polite"
          >
            {texts.subtitle}
          </Text>
        ) : null}
        <OrderActionButtons order={order} onReceiptsPress={() => setReceiptsOpen(true)} />
        {sections.statusCard ? <OrderStatusCard order={order} onCancelPress={() => cancelRef.current?.open()} /> : null}
        {sections.deliveryQuestion ? (
          <DeliveryConfirmSection order={order} onConfirm={showAnswer} onNotDelivered={showAnswer} />
        ) : null}
        {sections.notDelivered ? <NotDeliveredSection order={order} onConfirm={showAnswer} /> : null}
        {sections.rating ? <OrderRatingSection order={order} onRatingPress={handleRatingPress} /> : null}
        <OrderItemsSection order={order} onDetailsPress={() => setDetailsOpen(true)} />
        <OrderDetailsSection order={order} />
      </ScrollView>
      <OrderCancelDialog ref={cancelRef} order={order} onSuccess={() => void handleCancelSuccess()} />
      <OrderRatingDialog
        visible={ratingOpen}
        order={order}
        initialRating={initialRating}
        onClose={closeRating}
        onSuccess={handleRatingSuccess}
        answerOptions={answerOptions}
        allServices={allServices}
      />
      <OrderDetailsModal visible={detailsOpen} order={order} onClose={closeDetails} />
      <ReceiptsBottomSheet visible={receiptsOpen} order={order} onClose={closeReceipts} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.paleBlue },
  content: { paddingHorizontal: 16, gap: 16 },
  centered: { textAlign: 'center' },
  subtitle: { fontWeight: '400' },
  notFound: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
});
