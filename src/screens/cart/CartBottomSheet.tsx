import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartApi, failureText, PartnerType } from '@/api';
import { AddressesBottomSheet } from '@/components/AddressesBottomSheet/AddressesBottomSheet';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { useAddresses } from '@/contexts/AddressesContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { ROUTE_NAMES } from '@/navigation/routes';
import { askConfirmation, showAlert } from '@/platform/alert';
import { isCompanyWorking } from '@/screens/company/utils/workTime';
import { CartTrash } from '@/screens/trash/components/CartTrash';
import { TrashInfoBottomSheet } from '@/screens/trash/components/TrashInfoBottomSheet';
import { TrashPaymentSelectionBottomSheet } from '@/screens/trash/components/TrashPaymentSelectionBottomSheet';
import { TrashPlanBottomSheet } from '@/screens/trash/components/TrashPlanBottomSheet';
import { useCart, useCartActions, useCartForm } from '@/store/cartStore';
import { COLORS } from '@/theme';

import { CartDetails } from './components/CartDetails';
import { CartPayment } from './components/CartPayment';
import { CartPromocodes } from './components/CartPromocodes';
import { CartTotal } from './components/CartTotal';
import { NOTICE_SHEETS } from './components/noticePictures';
import { ServiceNoticeBottomSheet } from './components/ServiceNoticeBottomSheet';
import { CartExtras } from './components/CartExtras';
import { CartItems } from './components/CartItems';
import { CheckoutHeader } from './components/CheckoutHeader';
import { OnTimeDeliveryBottomSheet } from './components/OnTimeDeliveryBottomSheet';
import { PromoCodeModal } from './components/PromoCodeModal';
import { SubmitBar } from './components/SubmitBar';
import { useCartServices } from './hooks/useCartServices';
import { useNoticeSheets } from './hooks/useNoticeSheets';
import { useOrderSubmission } from './hooks/useOrderSubmission';
import { useTrashBlockRefresh } from './hooks/useTrashBlockRefresh';
import { isPaymentChoicePending, isSubmitDisabled, selectedPaymentMethodOf, submitLabel } from './utils/checkoutRules';

export interface CartBottomSheetProps {
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  onClose: () => void;
  /** The sheet's new index; −1 when closed. */
  onChange: (index: number) => void;
}

const SNAP_POINTS = ['90%'];
const DEFAULT_PLAN_PRICE = 899;
const CASH_PROVIDER = 'cash';

/** The checkout: the whole cart in one sheet over the tabs, and every smaller sheet it opens. */
export function CartBottomSheet({ bottomSheetRef, onClose, onChange }: CartBottomSheetProps) {
  const cart = useCart();
  const cartForm = useCartForm();
  const { updateCart } = useCartActions();
  const { currentAddress, setCurrentAddress } = useAddresses();
  const paymentMethodsState = usePaymentMethods();
  const { paymentMethods } = paymentMethodsState;
  // Until the methods are known a press would post no method; the button waits, spinning.
  const paymentPending = isPaymentChoicePending(paymentMethodsState);
  const services = useCartServices(cart);
  const { trashBlockKey, pollSubscription } = useTrashBlockRefresh();
  const companyWorking = isCompanyWorking(cart?.company);
  const baseDisabled =
    isSubmitDisabled({
      cart,
      hasAddress: currentAddress !== null,
      companyWorking,
      isSubmitting: false,
    }) || paymentPending;
  const { isSubmitting, isPaymentPageOpen, handleSubmit } = useOrderSubmission({
    bottomSheetRef,
    disabled: baseDisabled,
    currentAddress,
    paymentMethods,
  });
  const notices = useNoticeSheets();

  const sheetIndex = useRef(-1);
  const [selectedPrice, setSelectedPrice] = useState(DEFAULT_PLAN_PRICE);
  const [serviceId, setServiceId] = useState<number | null>(null);

  const addressesRef = useRef<BottomSheetRef>(null);
  const timeSlotRef = useRef<BottomSheetRef>(null);
  const trashPlanRef = useRef<BottomSheetRef>(null);
  const trashPaymentRef = useRef<BottomSheetRef>(null);
  const trashInfoRef = useRef<BottomSheetRef>(null);
  const promoRef = useRef<BottomSheetRef>(null);

  const lines = cart?.items.length ?? 0;
  const hasCart = cart !== null;

  const closeSheet = useCallback(() => bottomSheetRef.current?.close(), [bottomSheetRef]);

  const handleChange = useCallback(
    (index: number) => {
      sheetIndex.current = index;
      onChange(index);
      // Every opening shows the server's cart, whose arrival reads its services again.
      if (index >= 0) void updateCart();
    },
    [onChange, updateCart],
  );

  // Nothing to check out: the sheet goes away, unless a payment page is still to report.
  useEffect(() => {
    if (lines === 0 && !isPaymentPageOpen) closeSheet();
  }, [cart, lines, isPaymentPageOpen, closeSheet]);

  // Without a cart the sheet is gone; it must come back closed and the host must know.
  useEffect(() => {
    if (!hasCart && sheetIndex.current !== -1) {
      sheetIndex.current = -1;
      onChange(-1);
    }
  }, [hasCart, onChange]);

  const handleOpenMenu = useCallback(() => {
    if (!cart) return;
    closeSheet();
    if (!rootNavigationRef.isReady()) return;
    const { slug, partner_type: partnerType } = cart.company;
    if (partnerType === PartnerType.STORE) {
      rootNavigationRef.navigate(ROUTE_NAMES.MAIN_TABS, {
        screen: ROUTE_NAMES.STORES_TAB,
        params: { screen: ROUTE_NAMES.STORE, params: { slug } },
      });
    } else {
      rootNavigationRef.navigate(ROUTE_NAMES.MAIN_TABS, {
        screen: ROUTE_NAMES.RESTAURANTS_TAB,
        params: { screen: ROUTE_NAMES.COMPANY, params: { slug } },
      });
    }
  }, [cart, closeSheet]);

  const handleClearCart = useCallback(async () => {
    const confirmed = await askConfirmation({
      title: 'Очистить корзину',
      message: 'Все товары будут удалены.',
      cancel: 'Отмена',
      confirm: 'Очистить',
    });
    if (!confirmed) return;
    try {
      await cartApi.clearCart();
    } catch (error) {
      console.error('Failed to clear cart:', error);
      showAlert('Ошибка', failureText('Не удалось очистить корзину', error));
      return;
    }
    await updateCart();
    closeSheet();
  }, [closeSheet, updateCart]);

  const handleOpenPaymentSelection = useCallback((price: number, plan: number) => {
    setSelectedPrice(price);
    setServiceId(plan);
    trashPaymentRef.current?.snapToIndex(0);
  }, []);

  const handleTrashPaymentSuccess = useCallback(() => {
    trashPlanRef.current?.close();
    pollSubscription();
  }, [pollSubscription]);

  if (!cart) return null;

  const selectedPaymentMethod = selectedPaymentMethodOf(paymentMethods, cartForm);
  // A payment page under way keeps a second order out too.
  const disabled = baseDisabled || isSubmitting || isPaymentPageOpen;
  const label = submitLabel({ cart, companyWorking, cartForm, selectedPaymentMethod });
  const [openingTime, closingTime] = cart.branch?.work_time ?? [];
  const hasDeliveryBonus = Number(cart.delivery_bonus ?? 0) > 0;

  return (
    <>
      <BottomSheet
        ref={bottomSheetRef}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        onChange={handleChange}
        onClose={onClose}
        accessibilityLabel="Мой заказ"
      >
        <View style={styles.frame} testID="cart-bottom-sheet">
          <BottomSheetScrollView
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
            style={styles.scroll}
            contentContainerStyle={styles.content}
          >
            <CheckoutHeader onAddressPress={() => addressesRef.current?.expand()} />
            <CartItems cart={cart} onOpenMenu={handleOpenMenu} onClearCart={() => void handleClearCart()} />
            <CartDetails
              showCashChange={selectedPaymentMethod?.provider_name === CASH_PROVIDER}
              selectedTimeSlot={services.selectedTimeSlot}
              onTimeDeliveryPress={() => timeSlotRef.current?.snapToIndex(0)}
            />
            <CartTrash
              key={trashBlockKey}
              onRepeatPress={() => trashPlanRef.current?.snapToIndex(0)}
              onInfoPress={() => trashInfoRef.current?.snapToIndex(0)}
              onAddOneTimeService={services.addOneTimeService}
              onRemoveOneTimeService={services.removeOneTimeService}
              cartServices={services.cartServices}
              loadingServices={services.loadingServices}
            />
            <CartPayment />
            <CartPromocodes onAddPromo={() => promoRef.current?.snapToIndex(0)} />
            <CartTotal cart={cart} cartServices={services.cartServices} {...notices.handlers} />
            <CartExtras cart={cart} />
          </BottomSheetScrollView>
          <SubmitBar
            label={label}
            disabled={disabled}
            loading={paymentPending}
            onPress={disabled ? () => undefined : handleSubmit}
          />
        </View>
      </BottomSheet>

      <AddressesBottomSheet ref={addressesRef} onAddressSelected={setCurrentAddress} />
      {notices.sheets.map(({ notice, ref }) =>
        notice === 'delivery-bonus' && !hasDeliveryBonus ? null : (
          <ServiceNoticeBottomSheet
            key={notice}
            ref={ref}
            {...NOTICE_SHEETS[notice]}
            description={
              notice === 'delivery-bonus' ? cart.delivery_bonus_description : NOTICE_SHEETS[notice].description
            }
          />
        ),
      )}
      <TrashPlanBottomSheet ref={trashPlanRef} onOpenPaymentSelection={handleOpenPaymentSelection} />
      <TrashPaymentSelectionBottomSheet
        ref={trashPaymentRef}
        selectedPrice={selectedPrice}
        serviceId={serviceId}
        onSuccess={handleTrashPaymentSuccess}
      />
      <TrashInfoBottomSheet ref={trashInfoRef} />
      <OnTimeDeliveryBottomSheet
        ref={timeSlotRef}
        openingTime={openingTime}
        closingTime={closingTime}
        initialTimeSlot={services.selectedTimeSlot}
        onConfirm={(value) => void services.confirmTimeSlot(value)}
      />
      <PromoCodeModal ref={promoRef} />
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 88, gap: 12, backgroundColor: COLORS.bgPrimary },
});
