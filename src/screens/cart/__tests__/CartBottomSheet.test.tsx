/*
 * Tests the checkout sheet as a whole against a fake server and the real cart store. Contexts, the
 * order submission and the trash sections are mocked, so a test sets their state directly and
 * reads back the props they were given. Carts are put into the store with `hold`, and openings are
 * imitated through the sheet's callbacks. The cases cover when the sheet closes, what it reads on
 * opening, slots and one-time services, the submit button, and how it recovers from requests that
 * time out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { cartApi, servicesApi } from '@/api';
import { askConfirmation } from '@/platform/alert/confirm';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { useCartStore } from '@/store/cartStore';
import { BASE, cartStoreHarness, rawCart, rawItem, requestsTo } from '@/store/__tests__/cartFixtures';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';
import { localTime, pinWallClock } from '@/testing/clock';

import { CartTrash, type CartTrashProps } from '@/screens/trash';

import { ServiceNoticeBottomSheet } from '../components/ServiceNoticeBottomSheet';
import { useOrderSubmission } from '../hooks/useOrderSubmission';
import {
  DELIVERY_SERVICE,
  SERVICES,
  cartOf,
  hold,
  rawService,
  renderSheet,
  servicesAnswer,
  spySheets,
} from './sheetHarness';

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way. The object is mutable so a test can
 * change the settings before rendering.
 */
const mockConfig: { clientAppSettings: { delivery_service: number | null } | null } = {
  clientAppSettings: { delivery_service: 1 },
};
/**
 * beforeEach does not restore the address. A test that sets it to null leaves it so for the ones
 * after it, which is why the payment-method cases set it again.
 */
const mockAddresses = {
  currentAddress: { pk: 55, street: 'Тверская', house: '7' } as unknown,
  setCurrentAddress: jest.fn(),
};

jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => mockConfig }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
/**
 * Null and an empty list mean different things: null is a list not yet known, [] is one that has
 * loaded with nothing in it.
 */
const mockPaymentMethods: { paymentMethods: unknown[] | null; loading: boolean; error: string | null } = {
  paymentMethods: [],
  loading: false,
  error: null,
};
jest.mock('@/contexts/PaymentMethodsContext', () => ({
  // Spread on every call, so fields changed by Object.assign show up at the next render.
  usePaymentMethods: () => ({ ...mockPaymentMethods, fetchPaymentMethods: async () => {} }),
}));
jest.mock('@/contexts/BankCardsContext', () => ({
  useBankCards: () => ({ bankCards: null, fetchBankCards: async () => {} }),
}));
jest.mock('@/contexts/AuthContext', () => ({
  useAuth: () => ({ isGuest: false, profile: null, updateProfile: jest.fn() }),
}));
// Only the question is replaced, so a test chooses the user's answer; failure alerts still go
// through and are observed on Alert.alert.
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// A bare mock with no result of its own; beforeEach gives it an idle submission, and single tests
// swap in their own state.
jest.mock('../hooks/useOrderSubmission', () => ({ useOrderSubmission: jest.fn() }));
// Draws nothing but records its props, which is how the tests call the service handlers without
// the block's interface.
jest.mock('@/screens/trash/components/CartTrash', () => ({ CartTrash: jest.fn(() => null) }));
jest.mock('@/screens/trash/components/TrashPlanBottomSheet', () => ({ TrashPlanBottomSheet: () => null }));
jest.mock('@/screens/trash/components/TrashPaymentSelectionBottomSheet', () => ({
  TrashPaymentSelectionBottomSheet: () => null,
}));
jest.mock('@/screens/trash/components/TrashInfoBottomSheet', () => ({ TrashInfoBottomSheet: () => null }));
jest.mock('../components/ServiceNoticeBottomSheet', () => ({ ServiceNoticeBottomSheet: jest.fn(() => null) }));

const server = cartStoreHarness();
const alert = () => jest.spyOn(Alert, 'alert');
const slotAdds = () => requestsTo(server.requests, 'POST', '/services/cart/services/add_delivery_service/');
const serviceReads = () => requestsTo(server.requests, 'GET', '/services/cart/available-services/');
/**
 * Takes the props of the latest render. Call it anew after each change, since a saved result keeps
 * handlers and services from an older render.
 */
const trashProps = () => jest.mocked(CartTrash).mock.calls.at(-1)?.[0] as Required<CartTrashProps>;
const slotRow = () => screen.getByTestId('on-time-delivery');

// Gives every test a fixed morning, an idle submission and empty answers for services, products
// and promo codes; tests override the routes they care about.
beforeEach(() => {
  // A morning: the day still has later slots to choose.
  pinWallClock(localTime(2027, 3, 10, 9, 20));
  jest
    .mocked(useOrderSubmission)
    .mockImplementation(() => ({ isSubmitting: false, isPaymentPageOpen: false, handleSubmit: () => undefined }));
  mockConfig.clientAppSettings = { delivery_service: DELIVERY_SERVICE };
  // Changed in place because the context mock reads this very object.
  Object.assign(mockPaymentMethods, { paymentMethods: [], loading: false, error: null });
  server.on(SERVICES, servicesAnswer([]));
  server.on(`${BASE}/catalog/sushi/products/`, { status: 200, body: { count: 0, next: null, results: [] } });
  server.on(`${BASE}/promo/promocodes/`, { status: 200, body: { count: 0, next: null, results: [] } });
});

afterEach(() => jest.useRealTimers());

describe('checkout sheet', () => {
  it('shows nothing without a cart and tells the host it is closed once the cart is gone', async () => {
    hold(null);
    const { onChange, checkoutSheet } = await renderSheet();
    expect(screen.queryByTestId('cart-bottom-sheet')).toBeNull();

    await act(async () => hold(rawCart()));
    expect(screen.getByTestId('cart-bottom-sheet')).toBeOnTheScreen();
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart() });
    // Counted before the opening, so the wait below can tell the opening's own request from
    // earlier ones.
    const reads = requestsTo(server.requests, 'GET', '/cart/cart/').length;
    await act(async () => checkoutSheet().props.onChange?.(0));
    expect(onChange).toHaveBeenLastCalledWith(0);
    // The opening re-reads the cart; its answer must land before the cart goes, or it brings it back.
    await waitFor(() => expect(requestsTo(server.requests, 'GET', '/cart/cart/').length).toBeGreaterThan(reads));
    // The wait above proves only that the request was sent; this pause gives its answer time to
    // reach the store.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));

    await act(async () => hold(null));
    expect(screen.queryByTestId('cart-bottom-sheet')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(-1);
  });

  it('closes itself when the cart loses its last line', async () => {
    hold(rawCart());
    const { close } = spySheets();
    const { startOpening } = await renderSheet();
    await startOpening();
    // Forgets any closing from the setup, so the expectations below see only what the cart changes
    // cause.
    close.mockClear();

    // The control step: a change that leaves lines in the cart must not close the sheet.
    await act(async () => hold(rawCart([rawItem(31, 501), rawItem(32, 502)])));
    expect(close).not.toHaveBeenCalled();
    await act(async () => hold(rawCart([])));
    expect(close).toHaveBeenCalled();
  });

  it('stays open over an empty cart while a payment page is out, and closes once its outcome is handled', async () => {
    // One object is returned from every call of the hook, so changing its flag later alters what
    // the next render sees.
    const submission = { isSubmitting: false, isPaymentPageOpen: true, handleSubmit: jest.fn() };
    jest.mocked(useOrderSubmission).mockImplementation(() => submission);
    hold(rawCart());
    const { close } = spySheets();
    const { startOpening } = await renderSheet();
    await startOpening();
    await act(async () => hold(rawCart([])));
    expect(close).not.toHaveBeenCalled();

    submission.isPaymentPageOpen = false;
    // Changing the mock's flag redraws nothing by itself. Storing a new, equally empty cart forces
    // the render in which the sheet sees the payment page gone.
    await act(async () => useCartStore.setState({ cart: cartOf(rawCart([])) }));
    expect(close).toHaveBeenCalled();
  });

  it('reads the cart at every opening, then the services for the cart it brings', async () => {
    hold(rawCart());
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart() });
    const { checkoutSheet } = await renderSheet();
    // The first services read comes from drawing with a cart, before any opening.
    await waitFor(() => expect(serviceReads()).toHaveLength(1));

    await act(async () => checkoutSheet().props.onChange?.(0));
    await waitFor(() => expect(serviceReads()).toHaveLength(2));
    // Closes and opens again. Only the index 0 step reads, which brings the totals to two cart
    // reads and three service reads.
    for (const index of [-1, 0]) await act(async () => checkoutSheet().props.onChange?.(index));
    await waitFor(() => expect(requestsTo(server.requests, 'GET', '/cart/cart/')).toHaveLength(2));
    await waitFor(() => expect(serviceReads()).toHaveLength(3));
  });

  it('stays still while closed, shows the cart as it is on opening and draws its smaller sheets when first asked', async () => {
    hold(rawCart());
    const { startOpening } = await renderSheet();
    await waitFor(() => expect(serviceReads()).toHaveLength(1));
    // Waits for the services to settle; an answer arriving late would redraw the trash block and
    // spoil the check that nothing moves while closed.
    await waitFor(() => expect(trashProps().loadingServices).toBe(false));
    expect(screen.queryByTestId('on-time-delivery-sheet')).toBeNull();
    jest.mocked(CartTrash).mockClear();

    // Changes the store while the sheet is closed: no redraw, no new line on screen and no further
    // services read may follow.
    await act(async () => hold(rawCart([rawItem(31, 501), rawItem(32, 502)])));
    expect(CartTrash).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart-item-32')).toBeNull();
    expect(serviceReads()).toHaveLength(1);

    // The catch-up shows the lines at once; the services follow the opening's own cart read.
    await startOpening();
    expect(screen.getByTestId('cart-item-32')).toBeOnTheScreen();
    // Still one: catching up with the held lines does not by itself read the services again.
    expect(serviceReads()).toHaveLength(1);
    await fireEvent.press(slotRow());
    expect(screen.getByTestId('on-time-delivery-sheet')).toBeOnTheScreen();
  });

  // The last hour of the day is the telling case: it is stored as 23:00:00 to 23:59:59 but shown
  // as "23 - 00", and confirming it untouched must send back 23:59:59.
  it('reads the booked slot back and opens the slot sheet on it, so "Готово" keeps it', async () => {
    hold(rawCart());
    server.on(SERVICES, servicesAnswer([rawService('slot-1', DELIVERY_SERVICE, ['23:00:00', '23:59:59'])]));
    server.on(`${BASE}/services/cart/services/slot-1/`, { status: 204 });
    server.on(`${BASE}/services/cart/services/add_delivery_service/`, { status: 201, body: {} });
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart() });
    await renderSheet();
    await waitFor(() => expect(slotRow()).toHaveTextContent(/Сегодня, в 23 - 00/));

    await fireEvent.press(slotRow());
    const sheet = within(screen.getByTestId('on-time-delivery-sheet'));
    // The "nearest time" option being unchecked shows that the sheet started from the booked slot
    // and not from its default.
    expect(sheet.getByRole('radio', { name: 'В ближайшее время' })).not.toBeChecked();
    await fireEvent.press(sheet.getByRole('button', { name: 'Готово' }));

    await waitFor(() => expect(slotAdds()).toHaveLength(1));
    expect(JSON.parse(slotAdds()[0]?.body ?? '')).toEqual({
      desired_time_slot_start: '23:00:00',
      desired_time_slot_end: '23:59:59',
    });
  });

  // Moving a slot deletes the old one and then adds the new one. Here the delete succeeds and the
  // add fails, so the server ends up with no slot, and the row must show that instead of 12 - 13
  // or the hour just picked.
  it('after a failed slot change shows what the server holds and says so', async () => {
    hold(rawCart());
    let held = [rawService('slot-1', DELIVERY_SERVICE, ['12:00:00', '13:00:00'])];
    // Given as a function so that each request is answered with what `held` contains at that
    // moment.
    server.on(SERVICES, () => servicesAnswer(held));
    server.on(`${BASE}/services/cart/services/slot-1/`, () => {
      held = [];
      return { status: 204 };
    });
    server.on(`${BASE}/services/cart/services/add_delivery_service/`, { status: 500, body: {} });
    const spy = alert();
    await renderSheet();
    await waitFor(() => expect(slotRow()).toHaveTextContent(/Сегодня, в 12 - 13/));

    // "Сейчас" is chosen, then a new hour: a later slot through the sheet's own confirm.
    await fireEvent.press(slotRow());
    const sheet = within(screen.getByTestId('on-time-delivery-sheet'));
    // The last row is the latest slot of the day; the pattern check below confirms that an hour
    // was picked and not the "nearest time" option.
    const later = sheet.getAllByRole('radio').at(-1);
    if (!later) throw new Error('no slot sheet rows');
    expect(later).toHaveTextContent(/^\d\d:00 - \d\d:00$/);
    await fireEvent.press(later);
    await fireEvent.press(sheet.getByRole('button', { name: 'Готово' }));

    await waitFor(() => expect(spy).toHaveBeenCalledWith('Ошибка', 'Не удалось обновить время доставки'));
    await waitFor(() => expect(slotRow()).toHaveTextContent(/Сейчас/));
    expect(console.error).toHaveBeenCalledWith('Failed to update delivery service:', expect.anything());
  });

  // With no settings there is no service id to book a slot under, so confirming must stop before
  // any request.
  it('without the slot service setting alerts and sends nothing', async () => {
    mockConfig.clientAppSettings = null;
    hold(rawCart());
    const spy = alert();
    await renderSheet();
    await fireEvent.press(slotRow());
    await fireEvent.press(within(screen.getByTestId('on-time-delivery-sheet')).getByRole('button', { name: 'Готово' }));
    expect(spy).toHaveBeenCalledWith('Ошибка', 'Услуга доставки не настроена');
    expect(slotAdds()).toHaveLength(0);
    expect(requestsTo(server.requests, 'DELETE', '/services/cart/services/slot-1/')).toHaveLength(0);
  });

  // Two presses in one test: the first meets a 500 and must neither re-read the cart nor leave it
  // cleared, the second succeeds and must do the read and the close.
  it('clears the cart after asking, reads it again and closes; a failure keeps it open', async () => {
    hold(rawCart());
    const { close } = spySheets();
    const spy = alert();
    jest.mocked(askConfirmation).mockResolvedValue(true);
    server.on(`${BASE}/cart/clear/`, { status: 500, body: {} });
    await renderSheet();

    await fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('Ошибка', 'Не удалось очистить корзину'));
    expect(askConfirmation).toHaveBeenCalledWith({
      title: 'Очистить корзину',
      message: 'Все товары будут удалены.',
      cancel: 'Отмена',
      confirm: 'Очистить',
    });
    expect(requestsTo(server.requests, 'GET', '/cart/cart/')).toHaveLength(0);
    // Starts the count afresh, so the final expectation can be met only by the successful attempt.
    close.mockClear();

    // Registering the same route again replaces the failing answer for the second press.
    server.on(`${BASE}/cart/clear/`, { status: 204 });
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart([]) });
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    await waitFor(() => expect(requestsTo(server.requests, 'GET', '/cart/cart/')).toHaveLength(1));
    await waitFor(() => expect(close).toHaveBeenCalled());
  });

  // The partner type decides both the button's label and the tab the page is opened in; the slug
  // is the same in both cases.
  it.each([
    ['store', 'Перейти в магазин', { screen: 'StoresTab', params: { screen: 'Store', params: { slug: 'sushi' } } }],
    [
      'restaurant',
      'Открыть меню',
      { screen: 'RestaurantsTab', params: { screen: 'Company', params: { slug: 'sushi' } } },
    ],
  ])('the menu button of a %s cart closes the sheet and opens its page', async (partnerType, label, target) => {
    const raw = rawCart();
    // Overwritten in the raw data, before the cast, so the type reaches the component the way a
    // server answer would.
    raw.company = { ...(raw.company as object), partner_type: partnerType };
    hold(raw);
    const { close } = spySheets();
    // No navigator is mounted here. Without this stub the handler would close the sheet and return
    // before navigating.
    jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
    await renderSheet();
    close.mockClear();

    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('MainTabs', target);
  });

  // The routes change `held`, so the services the sheet reads after each request reflect that
  // request, as on a real server.
  it('adds and removes one-time services, sending nothing for one the cart lacks', async () => {
    hold(rawCart());
    let held: Record<string, unknown>[] = [];
    server.on(SERVICES, () => servicesAnswer(held));
    server.on(`${BASE}/services/cart/services/`, () => {
      held = [rawService('bag-1', 2)];
      return { status: 201, body: {} };
    });
    server.on(`${BASE}/services/cart/services/bag-1/`, () => {
      held = [];
      return { status: 204 };
    });
    server.on(`${BASE}/cart/cart/`, { status: 200, body: rawCart() });
    const spy = alert();
    await renderSheet();

    // The cart holds no service 2 yet, so there is no entry to delete and no request may go out.
    await act(() => trashProps().onRemoveOneTimeService(2));
    expect(requestsTo(server.requests, 'DELETE', '/services/cart/services/bag-1/')).toHaveLength(0);

    await act(() => trashProps().onAddOneTimeService(2));
    expect(JSON.parse(requestsTo(server.requests, 'POST', '/services/cart/services/')[0]?.body ?? '')).toEqual({
      service_id: 2,
      quantity: 1,
    });
    await waitFor(() => expect(trashProps().cartServices).toHaveLength(1));
    expect(trashProps().loadingServices).toBe(false);

    await act(() => trashProps().onRemoveOneTimeService(2));
    expect(requestsTo(server.requests, 'DELETE', '/services/cart/services/bag-1/')).toHaveLength(1);
    await waitFor(() => expect(trashProps().cartServices).toHaveLength(0));

    // Replaces the working route with a refusal for the last step, adding service 3.
    server.on(`${BASE}/services/cart/services/`, { status: 400, body: {} });
    await act(() => trashProps().onAddOneTimeService(3));
    expect(spy).toHaveBeenCalledWith('Ошибка', 'Не удалось добавить услугу');
    // Exactly one alert in the whole test: the removal that had nothing to remove stayed silent
    // too.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The other notices are hosted whatever the cart, while this one needs a bonus above zero and
  // takes its description from the cart.
  it('hosts the delivery-bonus notice only while the cart carries a bonus', async () => {
    const notices = () => jest.mocked(ServiceNoticeBottomSheet).mock.calls.map(([props]) => props.title);
    hold(rawCart());
    const { startOpening } = await renderSheet();
    await startOpening();
    expect(notices()).not.toContain('Сейчас доставка немного дороже');
    // Counted as a set because every redraw calls the mock again with the same titles.
    expect(new Set(notices()).size).toBe(6);

    jest.mocked(ServiceNoticeBottomSheet).mockClear();
    // '40.00' converts to 40, which is above zero, so the notice is now drawn.
    await act(async () => hold(rawCart(undefined, { delivery_bonus: '40.00', delivery_bonus_description: 'Дождь' })));
    const bonus = jest
      .mocked(ServiceNoticeBottomSheet)
      .mock.calls.find(([props]) => props.title === 'Сейчас доставка немного дороже');
    expect(bonus?.[0].description).toBe('Дождь');
  });

  // First an order above the minimum with an address, then one below it without: the label must
  // change from paying to the sum still lacking, and the button must lock.
  it('labels and locks the submit button by the cart, and estimates the delivery an hour on', async () => {
    hold(rawCart(undefined, { total_amount: '1250.00', weightable_extra_amount: '100.00', items_amount: '700.00' }));
    // Taken on both sides of the render, since the minute may turn in between. From the pinned
    // 9:20 the estimate is 10:20, and a tick during the test still matches.
    const before = new Date(Date.now() + 60 * 60_000);
    const { startOpening } = await renderSheet();
    await startOpening();
    const submit = screen.getByTestId('checkout-submit');
    expect(submit).toHaveTextContent('Оплатить 1 250 ₽');
    expect(submit).toBeEnabled();
    const hhmm = (date: Date) =>
      `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    const after = new Date(Date.now() + 60 * 60_000);
    expect(screen.getByTestId('delivery-estimate')).toHaveTextContent(
      new RegExp(`^Доставим к (${hhmm(before)}|${hhmm(after)})$`),
    );

    // The mocked context does not redraw on its own; the new cart stored right after causes the
    // render that picks up the missing address.
    mockAddresses.currentAddress = null;
    await act(async () =>
      useCartStore.setState({ cart: cartOf(rawCart([rawItem(31, 501)], { items_amount: '100.00' })) }),
    );
    // The goods come to 100 against a minimum of 500, so 400 is still lacking.
    expect(screen.getByTestId('checkout-submit')).toHaveTextContent('Добавьте еще на 400 ₽');
    expect(screen.getByTestId('checkout-submit')).toBeDisabled();
    expect(screen.getByText('Адрес не выбран')).toBeOnTheScreen();
  });

  // The last column tells whether the button waits. Null with an error does not wait: loading has
  // ended, and holding the button would leave it spinning with nothing to finish it.
  it.each([
    ['not asked for yet', { paymentMethods: null, loading: false, error: null }, true],
    ['on their way', { paymentMethods: null, loading: true, error: null }, true],
    ['failed to load (the section offers its retry)', { paymentMethods: null, loading: false, error: 'x' }, false],
    ['loaded', { paymentMethods: [], loading: false, error: null }, false],
  ])('with the payment methods %s, the submit button', async (_, methods, waits) => {
    Object.assign(mockPaymentMethods, methods);
    // An absent address would disable the button as well and hide what these cases are about.
    mockAddresses.currentAddress = { pk: 55, street: 'Тверская', house: '7' };
    const handleSubmit = jest.fn();
    jest
      .mocked(useOrderSubmission)
      .mockImplementation(() => ({ isSubmitting: false, isPaymentPageOpen: false, handleSubmit }));
    hold(rawCart(undefined, { total_amount: '1250.00', items_amount: '700.00' }));
    await renderSheet();
    const submit = screen.getByTestId('checkout-submit');
    // The submission hook must receive the pending state too, so it is locked along with the
    // button and not merely hidden behind it.
    expect(jest.mocked(useOrderSubmission).mock.calls.at(-1)?.[0].disabled).toBe(waits);
    await fireEvent.press(submit);
    if (waits) {
      expect(submit).toBeDisabled();
      expect(within(submit).getByLabelText('Загрузка')).toBeOnTheScreen();
      expect(handleSubmit).not.toHaveBeenCalled();
    } else {
      expect(submit).toHaveTextContent('Оплатить 1 250 ₽');
      expect(handleSubmit).toHaveBeenCalledTimes(1);
    }
  });
});

describe('a server that does not answer in time', () => {
  // The last column is a function, so the handler is looked up when it runs, after the sheet has
  // been drawn; `call` names the API method that is made to time out.
  it.each([
    ['adding a bag', 'addServiceToCart', 'Не удалось добавить услугу', () => trashProps().onAddOneTimeService(2)],
    [
      'removing a bag',
      'removeServiceFromCart',
      'Не удалось удалить услугу',
      () => trashProps().onRemoveOneTimeService(2),
    ],
  ] as const)('%s ends its busy state, says so and can be tried again', async (_, call, text, run) => {
    hold(rawCart());
    // The bag has to be in the cart already, or removing it would send no request to time out.
    server.on(SERVICES, servicesAnswer([rawService('bag-1', 2)]));
    const request = jest.spyOn(servicesApi, call).mockRejectedValueOnce(timeoutError());
    const spy = alert();
    await renderSheet();
    await waitFor(() => expect(trashProps().cartServices).toHaveLength(1));

    await act(run);
    expect(spy).toHaveBeenCalledWith('Ошибка', afterTimeout(text));
    expect(trashProps().loadingServices).toBe(false);
    // The retry now succeeds. A second request going out shows that the first failure released the
    // busy state.
    request.mockResolvedValue(undefined as never);
    await act(run);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a slot change says so and frees the slot row', async () => {
    hold(rawCart());
    // The cart holds no slot, so the add is the request that fails, and the row must fall back to
    // "Сейчас" and not keep the chosen hour.
    jest.spyOn(servicesApi, 'addDeliveryServiceToCart').mockRejectedValueOnce(timeoutError());
    const spy = alert();
    await renderSheet();
    await fireEvent.press(slotRow());
    const sheet = within(screen.getByTestId('on-time-delivery-sheet'));
    const later = sheet.getAllByRole('radio').at(-1);
    if (!later) throw new Error('no slot sheet rows');
    expect(later).toHaveTextContent(/^\d\d:00 - \d\d:00$/);
    await fireEvent.press(later);
    await fireEvent.press(sheet.getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось обновить время доставки')));
    await waitFor(() => expect(slotRow()).toHaveTextContent(/Сейчас/));
  });

  it('clearing the cart says so and keeps the cart and the sheet', async () => {
    hold(rawCart());
    const { close } = spySheets();
    jest.mocked(askConfirmation).mockResolvedValue(true);
    // Only the first call is rejected; after that the spy passes through to the real method, and
    // the second press shows that clearing can be tried again.
    const clear = jest.spyOn(cartApi, 'clearCart').mockRejectedValueOnce(timeoutError());
    const spy = alert();
    await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось очистить корзину')));
    // The timeout leaves the outcome unknown to the app, so it keeps the lines it has and the
    // sheet stays where the user can retry.
    expect(useCartStore.getState().cart).not.toBeNull();
    expect(close).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить корзину' }));
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(2));
  });
});
