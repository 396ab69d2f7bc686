/*
 * Draws the checkout sheet and decides when it follows the cart, when it may submit and when it
 * goes away. Opening sets `open`, which lets the held cart catch up with the store, and the
 * reported index then starts a fresh read of the server's cart. Cart, address, company hours and
 * payment methods are folded into one disabled flag; it feeds the submission hook, whose own busy
 * states are then added for the button. Two effects react to the cart running out, one closing the
 * sheet and one telling the host. The smaller sheets are siblings of the main one, and the
 * sections inside it open them through refs kept here.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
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
import { useCartActions, useCartForm } from '@/store/cartStore';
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
import { useHeldCart } from './hooks/useHeldCart';
import { useNoticeSheets } from './hooks/useNoticeSheets';
import { useOpeningHandle } from './hooks/useOpeningHandle';
import { useOrderSubmission } from './hooks/useOrderSubmission';
import { useSheetOnDemand } from './hooks/useSheetOnDemand';
import { useTrashBlockRefresh } from './hooks/useTrashBlockRefresh';
import { isPaymentChoicePending, isSubmitDisabled, selectedPaymentMethodOf, submitLabel } from './utils/checkoutRules';

export interface CartBottomSheetProps {
  /**
   * Owned by the host. The component also closes itself through it and hands it to the order
   * submission, while the drawn sheet is attached to the wrapped handle made from it.
   */
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  onClose: () => void;
  /** The sheet's new index; −1 when closed. */
  onChange: (index: number) => void;
}

const SNAP_POINTS = ['90%'];
/**
 * The plan payment sheet is mounted before a plan is picked, so it needs a number from the start;
 * handleOpenPaymentSelection replaces it.
 */
const DEFAULT_PLAN_PRICE = 899;
/**
 * Matched against the selected method's provider_name; only on a match do the cart details offer
 * the change field.
 */
const CASH_PROVIDER = 'cash';

// The smaller sheets redraw only when what they are given changes, not with the checkout.
const AddressesSheet = memo(AddressesBottomSheet);
/**
 * memo compares props shallowly, so it helps only while the callbacks and refs passed down keep
 * their identity; that is why the handlers below are wrapped in useCallback.
 */
const NoticeSheet = memo(ServiceNoticeBottomSheet);
const PlanSheet = memo(TrashPlanBottomSheet);
const PlanPaymentSheet = memo(TrashPaymentSelectionBottomSheet);
const TrashInfoSheet = memo(TrashInfoBottomSheet);
const TimeSlotSheet = memo(OnTimeDeliveryBottomSheet);
const PromoSheet = memo(PromoCodeModal);

/** The checkout: the whole cart in one sheet over the tabs, and every smaller sheet it opens. */
export function CartBottomSheet({ bottomSheetRef, onClose, onChange }: CartBottomSheetProps) {
  // Set as soon as an opening begins and cleared by handleChange at index −1. It stays true during
  // the closing animation, so the cart does not freeze while still in view.
  const [open, setOpen] = useState(false);
  // Closed, the checkout does not follow the cart line by line; it catches up on opening.
  const { cart, followed } = useHeldCart(open);
  // Live from the press that opens it: a body first drawn by that press (on web) already shows
  // the cart as it is, so its extras are read once, for that cart.
  const sheetRef = useOpeningHandle(bottomSheetRef, cart !== null, setOpen);
  const cartForm = useCartForm();
  const { updateCart } = useCartActions();
  const { currentAddress, setCurrentAddress } = useAddresses();
  const paymentMethodsState = usePaymentMethods();
  const { paymentMethods } = paymentMethodsState;
  // Until the methods are known a press would post no method; the button waits, spinning.
  const paymentPending = isPaymentChoicePending(paymentMethodsState);
  const services = useCartServices(followed);
  const { trashBlockKey, pollSubscription } = useTrashBlockRefresh();
  const companyWorking = isCompanyWorking(cart?.company);
  // isSubmitting is a fixed false here because the real value comes from useOrderSubmission, which
  // takes this flag as its input. The two are joined further down, in `disabled`.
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

  // Last index the sheet reported, −1 for closed. A ref is enough: the effect that runs when the
  // cart disappears reads it, and nothing drawn depends on it.
  const sheetIndex = useRef(-1);
  const [selectedPrice, setSelectedPrice] = useState(DEFAULT_PLAN_PRICE);
  // Null until a plan is chosen; it is set together with the price, so the payment sheet gets both
  // from the same choice.
  const [serviceId, setServiceId] = useState<number | null>(null);

  // Each smaller sheet is drawn on its first opening, not with the checkout.
  const addressesRef = useRef<BottomSheetRef>(null);
  const addresses = useSheetOnDemand(addressesRef);
  const timeSlotRef = useRef<BottomSheetRef>(null);
  const timeSlot = useSheetOnDemand(timeSlotRef);
  const trashPlanRef = useRef<BottomSheetRef>(null);
  const trashPlan = useSheetOnDemand(trashPlanRef);
  // No on-demand wrapper here: this sheet is mounted along with the checkout, so its ref is filled
  // and can be snapped open directly.
  const trashPaymentRef = useRef<BottomSheetRef>(null);
  const trashInfoRef = useRef<BottomSheetRef>(null);
  const trashInfo = useSheetOnDemand(trashInfoRef);
  const promoRef = useRef<BottomSheetRef>(null);
  const promo = useSheetOnDemand(promoRef);

  // A missing cart counts as zero lines, so the closing effect treats it like an empty one;
  // hasCart keeps the two apart for the effect that informs the host.
  const lines = cart?.items.length ?? 0;
  const hasCart = cart !== null;

  // Does nothing when the sheet is not mounted, which lets the effects call it without checking
  // first.
  const closeSheet = useCallback(() => bottomSheetRef.current?.close(), [bottomSheetRef]);

  // Runs when the sheet settles on an index. For 0 it marks the checkout open, tells the host and
  // re-reads the cart; for −1 it does the first two with the closed value and sends no request.
  const handleChange = useCallback(
    (index: number) => {
      sheetIndex.current = index;
      setOpen(index >= 0);
      onChange(index);
      // Every opening shows the server's cart, whose arrival reads its services again.
      if (index >= 0) void updateCart();
    },
    [onChange, updateCart],
  );

  // Live from the moment it starts to open, so the first frame already shows the cart as it is.
  const handleAnimate = useCallback((_from: number, to: number) => {
    // Acts on opening only. A closing animation has `to` at −1 and is left for handleChange to
    // record once it has finished.
    if (to >= 0) setOpen(true);
  }, []);

  // Nothing to check out: the sheet goes away, unless a payment page is still to report.
  useEffect(() => {
    // `cart` is a dependency although the body does not read it: another empty cart leaves `lines`
    // at 0, and only the new object makes the effect run and close the sheet again.
    // isPaymentPageOpen is there so that the close held back by a payment page happens when that
    // page is done.
    if (lines === 0 && !isPaymentPageOpen) closeSheet();
  }, [cart, lines, isPaymentPageOpen, closeSheet]);

  // Without a cart the sheet is gone; it must come back closed and the host must know.
  useEffect(() => {
    // The null return below unmounts the sheet, so its closing is reported from here. An index of
    // −1 means the host already knows it as closed, and nothing is sent.
    if (!hasCart && sheetIndex.current !== -1) {
      // Reset before telling the host, so a rerun caused by a new onChange does not report the
      // same closing twice.
      sheetIndex.current = -1;
      onChange(-1);
    }
  }, [hasCart, onChange]);

  // Leaves the checkout for the page of the company the cart belongs to, addressed by its slug
  // inside the matching tab.
  const handleOpenMenu = useCallback(() => {
    if (!cart) return;
    // Closed before the readiness check, so the press still dismisses the sheet when navigation
    // cannot take the route yet.
    closeSheet();
    if (!rootNavigationRef.isReady()) return;
    const { slug, partner_type: partnerType } = cart.company;
    // Only STORE leads to the stores tab; every other partner type falls to the restaurants tab.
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

  // Asks, clears on the server, reads the cart back, then closes. Declining sends nothing, and a
  // failed request shows an alert and returns early, leaving both the cart and the sheet as they
  // were.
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
    // The store still holds the old lines at this point; the read is awaited before closing so
    // that it takes over the server's emptied cart first.
    await updateCart();
    closeSheet();
  }, [closeSheet, updateCart]);

  // Called by the plan sheet with the chosen plan. Price and id are stored in the same handler
  // that opens the payment sheet, so it is drawn for that plan.
  const handleOpenPaymentSelection = useCallback((price: number, plan: number) => {
    setSelectedPrice(price);
    setServiceId(plan);
    trashPaymentRef.current?.snapToIndex(0);
  }, []);

  // Once the plan is paid, its selection sheet is no longer needed; polling then begins, since the
  // new subscription has to be picked up from the server.
  const handleTrashPaymentSuccess = useCallback(() => {
    trashPlanRef.current?.close();
    pollSubscription();
  }, [pollSubscription]);

  // Taken out of `services` so the callback below depends on this function alone and not on the
  // whole object.
  const { confirmTimeSlot } = services;
  // `void` drops the promise, as the sheet expects no result.
  const handleConfirmTimeSlot = useCallback((value: string | null) => void confirmTimeSlot(value), [confirmTimeSlot]);

  // Has to stay below every hook: React needs the same hooks in the same order on each render,
  // with or without a cart.
  if (!cart) return null;

  const selectedPaymentMethod = selectedPaymentMethodOf(paymentMethods, cartForm);
  // A payment page under way keeps a second order out too.
  const disabled = baseDisabled || isSubmitting || isPaymentPageOpen;
  const label = submitLabel({ cart, companyWorking, cartForm, selectedPaymentMethod });
  // Without a branch or its hours both times are undefined, and the slot sheet receives them that
  // way.
  const [openingTime, closingTime] = cart.branch?.work_time ?? [];
  // The bonus is converted before comparing: '40.00' becomes 40 and shows the notice, while a
  // missing bonus becomes 0 and hides it.
  const hasDeliveryBonus = Number(cart.delivery_bonus ?? 0) > 0;

  return (
    <>
      <BottomSheet
        ref={sheetRef}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        onChange={handleChange}
        onAnimate={handleAnimate}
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
            <CheckoutHeader onAddressPress={addresses.open} />
            <CartItems cart={cart} onOpenMenu={handleOpenMenu} onClearCart={() => void handleClearCart()} />
            <CartDetails
              showCashChange={selectedPaymentMethod?.provider_name === CASH_PROVIDER}
              selectedTimeSlot={services.selectedTimeSlot}
              onTimeDeliveryPress={timeSlot.open}
            />
            <CartTrash
              key={trashBlockKey}
              onRepeatPress={trashPlan.open}
              onInfoPress={trashInfo.open}
              onAddOneTimeService={services.addOneTimeService}
              onRemoveOneTimeService={services.removeOneTimeService}
              cartServices={services.cartServices}
              loadingServices={services.loadingServices}
            />
            <CartPayment />
            <CartPromocodes onAddPromo={promo.open} />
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

      {addresses.drawn ? <AddressesSheet ref={addressesRef} onAddressSelected={setCurrentAddress} /> : null}
      {notices.sheets.map(({ notice, ref }) =>
        notice === 'delivery-bonus' && !hasDeliveryBonus ? null : (
          <NoticeSheet
            key={notice}
            ref={ref}
            {...NOTICE_SHEETS[notice]}
            description={
              notice === 'delivery-bonus' ? cart.delivery_bonus_description : NOTICE_SHEETS[notice].description
            }
          />
        ),
      )}
      {trashPlan.drawn ? <PlanSheet ref={trashPlanRef} onOpenPaymentSelection={handleOpenPaymentSelection} /> : null}
      {/* Drawn with the checkout: it loads the saved cards, which the payment choice's default needs early. */}
      <PlanPaymentSheet
        ref={trashPaymentRef}
        selectedPrice={selectedPrice}
        serviceId={serviceId}
        onSuccess={handleTrashPaymentSuccess}
      />
      {trashInfo.drawn ? <TrashInfoSheet ref={trashInfoRef} /> : null}
      {timeSlot.drawn ? (
        <TimeSlotSheet
          ref={timeSlotRef}
          openingTime={openingTime}
          closingTime={closingTime}
          initialTimeSlot={services.selectedTimeSlot}
          onConfirm={handleConfirmTimeSlot}
        />
      ) : null}
      {promo.drawn ? <PromoSheet ref={promoRef} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 88, gap: 12, backgroundColor: COLORS.bgPrimary },
});
