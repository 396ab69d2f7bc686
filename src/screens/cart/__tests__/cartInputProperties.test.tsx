/*
 * Feeds randomly damaged cart records to castCartFromApi and draws whatever it accepts in the
 * checkout sheet. A record may end in a TypeError from the cast or in a rendered sheet; any other
 * outcome fails the property. Contexts, order submission and some side panels are replaced by
 * stubs, while the store and the scripted server come from the shared harness, so the cart is the
 * input that varies between runs.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { castCartFromApi, type Cart, type RawCart } from '@/api';
import { useCartStore } from '@/store/cartStore';
import { BASE, cartStoreHarness, rawCart, rawItem, rawProduct } from '@/store/__tests__/cartFixtures';
import { faultyRecord } from '@/testing/recordMutations';

import { useOrderSubmission } from '../hooks/useOrderSubmission';
import { rawService, renderSheet, SERVICES, servicesAnswer } from './sheetHarness';

/**
 * Jest lifts the mock calls above these constants and lets factories refer to outer variables only
 * when their names start with "mock". The hooks read them when called, by which time they are
 * initialised.
 */
const mockConfig: { clientAppSettings: { delivery_service: number | null } | null } = {
  clientAppSettings: { delivery_service: 1 },
};
const mockAddresses = {
  currentAddress: { pk: 55, street: 'Тверская', house: '7' } as unknown,
  setCurrentAddress: jest.fn(),
};

jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => mockConfig }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
jest.mock('@/contexts/PaymentMethodsContext', () => ({
  usePaymentMethods: () => ({ paymentMethods: null, loading: false, error: null, fetchPaymentMethods: async () => {} }),
}));
jest.mock('@/contexts/BankCardsContext', () => ({
  useBankCards: () => ({ bankCards: null, fetchBankCards: async () => {} }),
}));
jest.mock('@/contexts/AuthContext', () => ({
  useAuth: () => ({ isGuest: false, profile: null, updateProfile: jest.fn() }),
}));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Replaced by a bare mock here; its return value is set before each test, so drawing the sheet
// cannot place an order.
jest.mock('../hooks/useOrderSubmission', () => ({ useOrderSubmission: jest.fn() }));
jest.mock('@/screens/trash', () => ({
  CartTrash: jest.fn(() => null),
  TrashPlanBottomSheet: () => null,
  TrashPaymentSelectionBottomSheet: () => null,
  TrashInfoBottomSheet: () => null,
}));
jest.mock('../components/ServiceNoticeBottomSheet', () => ({ ServiceNoticeBottomSheet: jest.fn(() => null) }));

const server = cartStoreHarness();

/**
 * Optional parts such as gifts, services, promo code and bonuses are filled in, so that a fault
 * has a value to damage there. An empty cart would leave those branches of the sheet undrawn.
 */
const FULL_CART = rawCart(
  [
    { ...rawItem(31, 501, '3.000'), price: '149.50' },
    {
      ...rawItem(33, 503, '1.000'),
      product: { ...rawProduct(503, 'Вода'), weight_total: 0, amount: '2.000', unit: { value: 'pcs' } },
    },
  ],
  {
    gifts: [{ product: { ...rawProduct(601, 'Соус'), weight_total: 50 }, gift_for_order: true, gift_for_item: null }],
    services: [rawService('bag-1', 2)],
    promo_code: 'ZUMI10',
    promo_code_amount: '39.80',
    delivery_bonus: '40.00',
    delivery_bonus_description: 'Дождь',
    free_delivery_remains: '100.00',
    weightable_extra_amount: '20.00',
    bonuses_will_be_earned: '12.00',
  },
);

beforeEach(() => {
  jest
    .mocked(useOrderSubmission)
    .mockImplementation(() => ({ isSubmitting: false, isPaymentPageOpen: false, handleSubmit: () => undefined }));
  // Damaged data may raise alerts and warnings; these are muted because only a crash or a missing
  // sheet counts.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The sheet's own requests get plain, empty answers, so a failure comes from the cart record and
  // not from an unanswered call.
  server.on(SERVICES, servicesAnswer([]));
  server.on(`${BASE}/catalog/sushi/products/`, { status: 200, body: { count: 0, next: null, results: [] } });
  server.on(`${BASE}/promo/promocodes/`, { status: 200, body: { count: 0, next: null, results: [] } });
  server.on(`${BASE}/cart/cart/`, { status: 204 });
});

describe('a cart record with faults', () => {
  it('is refused by the cast or drawn by the checkout, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(faultyRecord(FULL_CART), async (raw) => {
        let cart: Cart | null;
        // The try covers the cast alone, so an error thrown while drawing is not mistaken for a
        // refusal.
        try {
          cart = castCartFromApi(raw as unknown as RawCart);
        } catch (error) {
          // Another kind of error fails this check, and with it the run; a TypeError ends the run
          // as passed.
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        // updateCart does nothing here, so a reload through it cannot replace the damaged cart
        // before it is drawn.
        useCartStore.setState({ cart, loading: false, updateCart: async () => undefined });
        const view = await renderSheet();
        // The cast may also return null. Then there is no sheet to look for, and it is enough that
        // rendering did not throw.
        if (cart) expect(screen.getByTestId('cart-bottom-sheet')).toBeOnTheScreen();
        // All 40 runs share one test, and automatic cleanup comes only after it, so each run has
        // to take down its own sheet.
        await act(async () => view.unmount());
      }),
      { numRuns: 40 },
    );
  });
});
