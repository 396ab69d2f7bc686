/*
 * Checks the whole checkout sheet when drawing is put off until it is first opened. The cart lives
 * in the store and may change while nothing is drawn, so the first frame has to come from the
 * store's current cart; later the sheet follows the store until it is asked to close. The tests
 * play the sheet library's part by calling its onAnimate and onChange props by hand, and count the
 * logged cart and extras requests to show that an opening causes no repeated reads.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { BASE, cartStoreHarness, rawCart, rawItem, rawProduct, requestsTo } from '@/store/__tests__/cartFixtures';

import { useOrderSubmission } from '../hooks/useOrderSubmission';
import { SERVICES, hold, renderSheet, servicesAnswer } from './sheetHarness';

// As on web: nothing of a sheet is drawn until it is first asked to open.
jest.mock('@/components/sheetMount', () => jest.requireActual('@/components/sheetMount.web'));
// Jest lifts these mocks above the imports, so the sheet loads with them already in place. They
// give it a signed-in customer with an address and no saved cards or payment methods.
jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => ({ clientAppSettings: { delivery_service: 1 } }) }));
jest.mock('@/contexts/AddressesContext', () => ({
  useAddresses: () => ({ currentAddress: { pk: 55, street: 'Тверская', house: '7' }, setCurrentAddress: jest.fn() }),
}));
jest.mock('@/contexts/PaymentMethodsContext', () => ({
  usePaymentMethods: () => ({ paymentMethods: [], loading: false, error: null, fetchPaymentMethods: async () => {} }),
}));
jest.mock('@/contexts/BankCardsContext', () => ({
  useBankCards: () => ({ bankCards: null, fetchBankCards: async () => {} }),
}));
jest.mock('@/contexts/AuthContext', () => ({
  useAuth: () => ({ isGuest: false, profile: null, updateProfile: jest.fn() }),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Replaced by a bare mock, so no order or payment page can start here. It returns undefined until
// beforeEach gives it a result.
jest.mock('../hooks/useOrderSubmission', () => ({ useOrderSubmission: jest.fn() }));
jest.mock('@/screens/trash/components/CartTrash', () => ({ CartTrash: () => null }));
jest.mock('@/screens/trash/components/TrashPlanBottomSheet', () => ({ TrashPlanBottomSheet: () => null }));
jest.mock('@/screens/trash/components/TrashPaymentSelectionBottomSheet', () => ({
  TrashPaymentSelectionBottomSheet: () => null,
}));
jest.mock('@/screens/trash/components/TrashInfoBottomSheet', () => ({ TrashInfoBottomSheet: () => null }));
jest.mock('../components/ServiceNoticeBottomSheet', () => ({ ServiceNoticeBottomSheet: () => null }));

const server = cartStoreHarness();
const EXTRAS = `${BASE}/catalog/sushi/products/`;
const extrasReads = () => requestsTo(server.requests, 'GET', '/catalog/sushi/products/');
const cartReads = () => requestsTo(server.requests, 'GET', '/cart/cart/');

// Sets up what the sheet needs before it is rendered: an idle submission and answers for services,
// promo codes and extras. The cart's own answer is left to each test, since its lines differ.
beforeEach(() => {
  jest
    .mocked(useOrderSubmission)
    .mockImplementation(() => ({ isSubmitting: false, isPaymentPageOpen: false, handleSubmit: () => undefined }));
  server.on(SERVICES, servicesAnswer([]));
  server.on(`${BASE}/promo/promocodes/`, { status: 200, body: { count: 0, next: null, results: [] } });
  server.on(EXTRAS, { status: 200, body: { count: 1, next: null, results: [rawProduct(701, 'Морс')] } });
});

describe('the checkout first drawn by its first opening', () => {
  it('shows the cart as it is from its first frame and reads the extras once, however the cart read answers', async () => {
    hold(rawCart([rawItem(31, 501)]));
    const { bottomSheetRef, checkoutSheet } = await renderSheet();
    expect(screen.queryByTestId('cart-bottom-sheet')).toBeNull();

    // A line added from a menu while the checkout was never drawn.
    const twoLines = rawCart([rawItem(31, 501), rawItem(32, 502)]);
    server.on(`${BASE}/cart/cart/`, { status: 200, body: twoLines });
    await act(async () => hold(twoLines));

    await act(async () => bottomSheetRef.current?.snapToIndex(0));
    expect(screen.getByTestId('cart-item-32')).toBeOnTheScreen();

    // The library's reports of the opening come once the sheet moves; the opening reads the cart.
    await act(async () => checkoutSheet().props.onAnimate?.(-1, 0, 0, 0));
    await act(async () => checkoutSheet().props.onChange?.(0));
    // The two reports belong to one opening and must lead to a single cart read between them.
    await waitFor(() => expect(cartReads()).toHaveLength(1));
    await screen.findByText('Морс');
    // The cart read brings a new object with the same two lines. The pause gives a needless second
    // extras request time to show up in the log.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(extrasReads()).toHaveLength(1);
  });

  it('stays still again once asked to close, before the sheet itself reports anything', async () => {
    hold(rawCart([rawItem(31, 501)]));
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart([rawItem(31, 501)]) });
    const { bottomSheetRef } = await renderSheet();
    await act(async () => bottomSheetRef.current?.snapToIndex(0));
    // While open the sheet follows the store, so the new line is drawn. This is the contrast to
    // the change after closing.
    await act(async () => hold(rawCart([rawItem(31, 501), rawItem(32, 502)])));
    expect(screen.getByTestId('cart-item-32')).toBeOnTheScreen();

    await act(async () => bottomSheetRef.current?.close());
    await act(async () => hold(rawCart([rawItem(31, 501), rawItem(32, 502), rawItem(33, 503)])));
    expect(screen.queryByTestId('cart-item-33')).toBeNull();
  });
});
