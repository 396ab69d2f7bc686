/*
 * Lets the customer pick a subscription plan in a bottom sheet and hands its price and service key
 * to the caller, which takes over the payment. The loaded services go down to
 * `TrashSubscriptionOptions`, and the plan displayed there comes back through
 * `handleSelectionChange` into `selection`. The pay button reads its label and its target from
 * that state. No order is created here.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { COLORS } from '@/theme';

import { useGarbageRemovalServices } from '../hooks/useGarbageRemovalServices';
import { SubscriptionOfferHeader } from './SubscriptionOfferHeader';
import { TrashSubscriptionOptions } from './TrashSubscriptionOptions';

export interface TrashPlanBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  onOpenPaymentSelection?: (price: number, serviceId: number) => void;
}

const SNAP_POINTS = ['90%'];
/**
 * Stands on the button until the first plan is reported; it can't be paid, because `serviceId` is
 * still null then and the button stays disabled.
 */
const DEFAULT_PRICE = 899;
/**
 * Added to the bottom inset: with an inset of 34 the bar sits 70 above the edge, while the scroll
 * content ends in 84 + 34 = 118 of padding.
 */
const BUTTON_ABOVE_BOTTOM = 36;
const PALE_BLUE = COLORS.headerPrimary;

/** The plan choice of a subscription bought from the cart; the payment sheet follows. */
export function TrashPlanBottomSheet({ ref, onOpenPaymentSelection }: TrashPlanBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetRef | null>(null);
  const { subscriptionServices, loading } = useGarbageRemovalServices();
  const [selection, setSelection] = useState<{ price: number; serviceId: number | null }>({
    price: DEFAULT_PRICE,
    serviceId: null,
  });

  // Feeds one handle to two holders: `sheetRef` for `handlePay`, and the caller's ref, be it a
  // function or an object. Memoised on `ref`, so React does not detach and attach it again on
  // every render.
  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      sheetRef.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  const handleSelectionChange = useCallback((price: number, serviceId: number) => {
    // The options report again when a reload brings the same plan; returning the held object keeps
    // the state identical, so no needless render follows.
    setSelection((held) => (held.price === price && held.serviceId === serviceId ? held : { price, serviceId }));
  }, []);

  const { price, serviceId } = selection;
  // `loading` is tested on its own because a reload leaves the earlier `serviceId` in place.
  const disabled = loading || serviceId === null;

  const handlePay = () => {
    // Also narrows `serviceId` to a number for the callback.
    if (serviceId === null) return;
    sheetRef.current?.close();
    onOpenPaymentSelection?.(price, serviceId);
  };

  return (
    <BottomSheet
      accessibilityLabel="Выбор тарифа"
      ref={attach}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
    >
      <View style={styles.frame} testID="trash-plan-sheet">
        <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: 84 + insets.bottom }]}>
          <SubscriptionOfferHeader />
          <View style={styles.body}>
            <TrashSubscriptionOptions
              subscriptionServices={subscriptionServices}
              loading={loading}
              onSelectionChange={handleSelectionChange}
            />
          </View>
        </BottomSheetScrollView>
        <View style={[styles.bar, { bottom: BUTTON_ABOVE_BOTTOM + insets.bottom }]}>
          <Button
            fullWidth
            color={disabled ? 'secondary' : 'primary'}
            disabled={disabled}
            onPress={handlePay}
            testID="trash-plan-pay"
          >
            {loading ? 'Загрузка...' : `Оплатить ${price} ₽`}
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: PALE_BLUE },
  content: { backgroundColor: PALE_BLUE },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  bar: { position: 'absolute', left: 16, right: 16, backgroundColor: PALE_BLUE },
});
