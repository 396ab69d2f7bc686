/*
 * Shared support for the cart sheet tests: it builds carts in the app's form, puts them into the
 * store, and renders the checkout sheet with its surroundings. Raw server-like records go through
 * the real cast, so tests work on the same shape as the app. The sheet library is watched through
 * its prototype, which gives access to instances that the rendered tree does not expose. A test
 * would normally fill the store, render, and then start the opening, since the sheet follows the
 * cart from that moment.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { castCartFromApi, type Cart, type RawCart } from '@/api';
import type { BottomSheetRef } from '@/components';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { useCartStore } from '@/store/cartStore';
import { BASE, rawCart } from '@/store/__tests__/cartFixtures';

import { CartBottomSheet } from '../CartBottomSheet';

export const SERVICES = `${BASE}/services/cart/available-services/`;
/**
 * Any other service pk given to rawService gets the title of a bag instead of timed delivery.
 */
export const DELIVERY_SERVICE = 1;

export function cartOf(raw: Record<string, unknown> = rawCart()): Cart {
  const cart = castCartFromApi(raw as unknown as RawCart);
  // Failing here gives callers a cart that is never null, and stops a broken fixture before it
  // turns into a confusing assertion later.
  if (!cart) throw new Error('no cart');
  return cart;
}

/**
 * Leaving the argument out holds the default cart, while an explicit null empties the store. The
 * two cases must stay distinct.
 */
export function hold(raw: Record<string, unknown> | null = rawCart()): void {
  useCartStore.setState({ cart: raw === null ? null : cartOf(raw), loading: false });
}

/** A cart service entry as the server sends it; with hours it is the delivery slot. */
export function rawService(uid: string, servicePk: number, slot?: [string, string]): Record<string, unknown> {
  // With no slot both times are null; with ['12:00:00', '13:00:00'] they become the start and the
  // end.
  return {
    uid,
    service: {
      pk: servicePk,
      title: servicePk === DELIVERY_SERVICE ? 'Доставка ко времени' : 'Пакет до 35 л',
      description: '',
      category: null,
      subscription_period_display: '',
      base_price: '0.00',
    },
    service_title: null,
    quantity: 1,
    for_payment_only: false,
    desired_time_slot_start: slot?.[0] ?? null,
    desired_time_slot_end: slot?.[1] ?? null,
    price: '0.00',
    original_price: '0.00',
    create_date: '2026-06-15T09:00:00Z',
  };
}

export const servicesAnswer = (added: Record<string, unknown>[]) => ({
  status: 200,
  body: { available_services: [], added_services: added },
});

/**
 * Names just the parts of the library's sheet that the harness touches; the casts below rely on
 * it.
 */
type LibrarySheet = {
  render: () => ReactNode;
  props: {
    onClose?: () => void;
    onChange?: (index: number) => void;
    onAnimate?: (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) => void;
    children?: ReactNode;
  };
};
/**
 * Methods spied on the prototype are seen for every sheet instance that takes them from there,
 * including sheets mounted later.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet & BottomSheetRef }).prototype;

export function spySheets() {
  return {
    close: jest.spyOn(sheetPrototype, 'close'),
    snapToIndex: jest.spyOn(sheetPrototype, 'snapToIndex'),
  };
}

/**
 * One value serves every render, so its identity is stable and the refs in it are shared between
 * tests.
 */
const shared: CartBottomSheetContextValue = {
  cartBottomSheetRef: createRef(),
  guestPromptRef: createRef(),
  setIsCartButtonForcedHidden: () => undefined,
};

export async function renderSheet() {
  const bottomSheetRef = createRef<BottomSheetRef>();
  const onChange = jest.fn();
  const onClose = jest.fn();
  // The library sheets as they draw: the app's handle stands in front of the checkout's own.
  const drawn = jest.spyOn(sheetPrototype, 'render');
  const result = await render(
    <CartBottomSheetContext.Provider value={shared}>
      <CartBottomSheet bottomSheetRef={bottomSheetRef} onChange={onChange} onClose={onClose} />
    </CartBottomSheetContext.Provider>,
  );
  /** The checkout's own library sheet, told apart from the hosted ones by the frame it holds. */
  const checkoutSheet = () => {
    // Each recorded context is the "this" of one draw, that is, a sheet instance. The search runs
    // from the end, so the latest drawn match wins over one left from an earlier mount.
    const sheet = drawn.mock.contexts.findLast(
      (instance) =>
        (instance.props.children as { props?: { testID?: string } } | undefined)?.props?.testID === 'cart-bottom-sheet',
    );
    if (!sheet) throw new Error('the checkout sheet is not drawn');
    return sheet as LibrarySheet & BottomSheetRef;
  };
  /** The sheet starting to open: from then on it follows the cart. */
  const startOpening = () => act(async () => checkoutSheet().props.onAnimate?.(-1, 0, 0, 0));
  return { ...result, bottomSheetRef, onChange, onClose, checkoutSheet, startOpening };
}
