import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgBgOrder } from '@/assets/images';
import { SvgZumiHappy } from '@/assets/images/zumiIcons';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { useGarbageRemovalServices } from '../hooks/useGarbageRemovalServices';
import { TrashSubscriptionOptions } from './TrashSubscriptionOptions';

export interface TrashPlanBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  onOpenPaymentSelection?: (price: number, serviceId: number) => void;
}

const SNAP_POINTS = ['90%'];
const DEFAULT_PRICE = 899;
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

  const attach = useCallback(
    (instance: BottomSheetRef | null) => {
      sheetRef.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  const handleSelectionChange = useCallback((price: number, serviceId: number) => {
    setSelection((held) => (held.price === price && held.serviceId === serviceId ? held : { price, serviceId }));
  }, []);

  const { price, serviceId } = selection;
  const disabled = loading || serviceId === null;

  const handlePay = () => {
    if (serviceId === null) return;
    sheetRef.current?.close();
    onOpenPaymentSelection?.(price, serviceId);
  };

  return (
    <BottomSheet ref={attach} snapPoints={SNAP_POINTS} enableDynamicSizing={false} enablePanDownToClose>
      <View style={styles.frame} testID="trash-plan-sheet">
        <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: 84 + insets.bottom }]}>
          <View style={styles.picture}>
            <View style={styles.curve}>
              <SvgBgOrder width="100%" height={188} />
            </View>
            <View style={styles.mascot}>
              <SvgZumiHappy width={309} height={184} preserveAspectRatio="xMidYMid meet" />
            </View>
          </View>
          <View style={styles.body}>
            <Text variant="header3" color={COLORS.darkBlue} style={styles.centred}>
              Вынос мусора по подписке
            </Text>
            <Text variant="paragraph2" color={COLORS.darkBlue} style={styles.centred}>
              Заберем мусор при доставке заказа, без дополнительной оплаты
            </Text>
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
  picture: { height: 200, alignItems: 'center' },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  mascot: { marginTop: 10 },
  body: { paddingHorizontal: 16, gap: 12 },
  centred: { textAlign: 'center' },
  bar: { position: 'absolute', left: 16, right: 16, backgroundColor: PALE_BLUE },
});
