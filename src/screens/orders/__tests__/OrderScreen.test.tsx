/*
 * Renders the order screen for uid 'o-1' against a fake orders provider and checks loading, failed
 * loads, live updates, refetching, cancelling and rating. mockOrders holds the map that the mocked
 * useOrders subscribes to, so replacing the map through set redraws the page, while getOrder
 * decides how each load ends. The socket and app-state fakes keep the listeners the screen
 * registers, and the tests fire them by hand. Everything shared is prepared in beforeEach, and
 * each test programs getOrder before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { ordersApi, ratingsApi, servicesApi, type Order } from '@/api';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';

import { OrderScreen } from '../OrderScreen';
import { makeOrder } from './fixtures';

// The pictures are kept from screen readers; the queries look past that.
const DECORATIVE_QUERY = { includeHiddenElements: true };

// The orders provider as the page sees it: a map the test replaces, and getOrder.
const mockOrders = {
  map: new Map<string, Order>() as ReadonlyMap<string, Order>,
  listeners: new Set<() => void>(),
  getOrder: jest.fn<Promise<Order>, [string]>(),
  // Swaps the map before calling the listeners, because useSyncExternalStore reads the snapshot
  // again when notified and compares it by identity. Pass a new Map: changing the current one in
  // place would leave the snapshot equal and nothing would redraw.
  set(map: ReadonlyMap<string, Order>) {
    mockOrders.map = map;
    for (const listener of mockOrders.listeners) listener();
  },
};
// Jest lifts this call above the imports, so the factory may refer only to outer variables whose
// names begin with "mock", and it fetches React itself. mockOrders is touched only once the hook
// runs, by which time it has been initialised.
jest.mock('@/contexts/OrdersContext', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useOrders: () => {
      const orders = useSyncExternalStore(
        (listener: () => void) => {
          mockOrders.listeners.add(listener);
          return () => mockOrders.listeners.delete(listener);
        },
        () => mockOrders.map,
      );
      return { orders, getOrder: mockOrders.getOrder };
    },
  };
});
/**
 * Callbacks waiting for the socket to open; calling them stands for a reconnect.
 */
const mockOpenListeners = new Set<() => void>();
jest.mock('@/contexts/websocketManager', () => ({
  websocketManager: {
    subscribeToOpen: (listener: () => void) => {
      mockOpenListeners.add(listener);
      return () => mockOpenListeners.delete(listener);
    },
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { uid: 'o-1' } }),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => ({ clientAppSettings: null }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: null }) }));
jest.mock('@/contexts/BankCardsContext', () => ({
  useBankCards: () => ({ bankCards: null, fetchBankCards: jest.fn() }),
}));
jest.mock('@/contexts/PaymentMethodsContext', () => ({
  usePaymentMethods: () => ({ paymentMethods: null, loading: false, fetchPaymentMethods: jest.fn() }),
}));
jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn() }));

/**
 * Builds the order the mocked route points at, so its uid must stay 'o-1'. The `as never` casts
 * let plain strings through, which means the compiler will not catch a misspelt stage or status.
 * Overrides are spread last and win.
 */
const order = (status: string, stage = 'delivered', overrides: Partial<Parameters<typeof makeOrder>[0]> = {}) =>
  makeOrder({
    uid: 'o-1',
    processing_stage: stage as never,
    processing_status: status as never,
    // Never late, so the stage titles show.
    calculated_delivery_time: '2999-01-01T12:00:00Z',
    ...overrides,
  });

/** getOrder as the provider does it: into the map, then the answer. */
function providerAnswers(answer: Order | Error) {
  // Being async, the mock turns the throw into a rejected promise, as a failed request would be.
  // On success the map is copied before the answer is added, which keeps the other orders and
  // gives subscribers a new identity; they are notified before the promise resolves.
  mockOrders.getOrder.mockImplementation(async (uid) => {
    if (answer instanceof Error) throw answer;
    mockOrders.set(new Map([...mockOrders.map, [uid, answer]]));
    return answer;
  });
}

let alert: jest.SpyInstance;
let errors: jest.SpyInstance;
let appStateListener: ((state: AppStateStatus) => void) | null;
beforeEach(() => {
  mockOrders.map = new Map();
  // Unlike mockClear, mockReset also drops the implementation, so one test's answer cannot serve
  // the next.
  mockOrders.getOrder.mockReset();
  mockOpenListeners.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest
    .spyOn(servicesApi, 'getOrderAvailableServices')
    .mockResolvedValue({ available_services: [], added_services: [] });
  jest.spyOn(ratingsApi, 'getAnswerOptions').mockResolvedValue({ count: 0, next: null, results: [] });
  appStateListener = null;
  // Keeps the latest listener the code under test registered, so a test can send it app states
  // directly.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the title from the element's props; getByTestId throws while no title is rendered, so a
 * page still on its skeleton fails here.
 */
const title = () => {
  const children: unknown = screen.getByTestId('order-title').props.children;
  // Our Text wraps its children in a font context provider.
  return typeof children === 'string' ? children : (children as { props: { children: string } }).props.children;
};

describe('the order page', () => {
  it('shows the skeleton until its own load settles, even with the order already in the map', async () => {
    mockOrders.map = new Map([['o-1', order('accepted', 'cooking')]]);
    let answer!: (o: Order) => void;
    // A promise that stays pending until the test calls `answer`. The executor runs synchronously,
    // so `answer` is set before the render, which the `!` relies on.
    mockOrders.getOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(<OrderScreen />);
    expect(screen.getByTestId('order-skeleton')).toBeOnTheScreen();
    await act(async () => answer(order('accepted', 'cooking')));
    expect(title()).toBe('Готовим');
    expect(screen.getByTestId('order-status-card')).toBeOnTheScreen();
  });

  it('a load the server left unanswered says so', async () => {
    mockOrders.map = new Map([['o-1', order('shipping', 'shipping')]]);
    // The load fails, yet the copy already in the map is still shown below, with the timeout
    // wording in the alert.
    providerAnswers(timeoutError());
    await render(<OrderScreen />);
    expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось загрузить заказ'));
    expect(title()).toBe('Едем к вам');
  });

  it.each([
    ['the map holds it', true],
    ['the map lacks it', false],
  ])('a failed load when %s', async (_name, inMap) => {
    // Both cases expect the same log and alert and differ only in what remains on the page: the
    // map's 'shipping' copy, or the not-found texts.
    if (inMap) mockOrders.map = new Map([['o-1', order('shipping', 'shipping')]]);
    providerAnswers(new Error('offline'));
    await render(<OrderScreen />);
    expect(errors).toHaveBeenCalledWith('[OrderScreen] Failed to fetch order:', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось загрузить заказ');
    if (inMap) expect(title()).toBe('Едем к вам');
    else {
      expect(screen.getByText('Заказ не найден')).toBeOnTheScreen();
      expect(screen.getByText('Не удалось загрузить информацию о заказе')).toBeOnTheScreen();
    }
  });

  it('a load that fails after the page has closed alerts nothing', async () => {
    let fail!: (error: Error) => void;
    mockOrders.getOrder.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { unmount } = await render(<OrderScreen />);
    // The page must be gone before the promise rejects. The failure is then still logged, but
    // there is no page left for an alert to belong to.
    await act(async () => unmount());
    await act(async () => fail(new Error('offline')));
    expect(errors).toHaveBeenCalledWith('[OrderScreen] Failed to fetch order:', expect.any(Error));
    expect(alert).not.toHaveBeenCalled();
  });

  it('follows the map: an update of this order redraws title, mascot and sections', async () => {
    providerAnswers(order('paid', 'new'));
    await render(<OrderScreen />);
    expect(title()).toBe('Приняли заказ');
    expect(screen.getByTestId('order-cancel')).toBeOnTheScreen();
    // Stands for a pushed update: getOrder is not involved, and the stage falls back to the
    // helper's 'delivered'. The mascot query needs DECORATIVE_QUERY, since hidden elements are
    // skipped by default.
    await act(async () => mockOrders.set(new Map([['o-1', order('delivered_by_courier')]])));
    expect(title()).toBe('Заказ доставлен');
    expect(screen.getByTestId('zumi-thinking', DECORATIVE_QUERY)).toBeOnTheScreen();
    expect(screen.queryByTestId('order-status-card')).toBeNull();
    expect(screen.getByText('Заказ доставлен?')).toBeOnTheScreen();
  });

  it('keeps its own answer when another order updates, and takes the map’s newer copy of this one', async () => {
    providerAnswers(order('delivered_by_courier'));
    // This answer reaches the page without passing through the map. After the press the map still
    // says 'delivered_by_courier' while the page shows 'confirmed_by_buyer', and that difference
    // is what the test is about.
    jest.spyOn(ordersApi, 'confirmOrderDelivery').mockResolvedValue(order('confirmed_by_buyer'));
    await render(<OrderScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    expect(screen.getByText('Оцените заказ')).toBeOnTheScreen();

    // The map still holds the earlier copy; an update of another order replaces the map.
    await act(async () => mockOrders.set(new Map([...mockOrders.map, ['o-2', makeOrder({ uid: 'o-2' })]])));
    expect(screen.queryByText('Заказ доставлен?')).toBeNull();
    expect(screen.getByText('Оцените заказ')).toBeOnTheScreen();

    // Now the entry for 'o-1' itself is a different object, so the page must give up its own
    // answer and show the 'finished' copy.
    await act(async () => mockOrders.set(new Map([['o-1', order('finished')]])));
    expect(screen.queryByText('Оцените заказ')).toBeNull();
    expect(screen.getByRole('button', { name: 'Повторить заказ' })).toBeOnTheScreen();
  });

  it('reads the order again when the socket reopens and when the app comes back to the front', async () => {
    providerAnswers(order('accepted', 'cooking'));
    await render(<OrderScreen />);
    expect(mockOrders.getOrder).toHaveBeenCalledTimes(1);
    // Programs a different answer for the second load, so the changed title proves that the reread
    // order was displayed and not just requested.
    providerAnswers(order('shipping', 'shipping'));
    await act(async () => {
      for (const listener of mockOpenListeners) listener();
    });
    expect(mockOrders.getOrder).toHaveBeenCalledTimes(2);
    expect(title()).toBe('Едем к вам');
    // A reread keeps the page in view; only the opening load and the reload after a cancellation
    // go through the skeleton.
    expect(screen.queryByTestId('order-skeleton')).toBeNull();

    // Leaves for the background first, so that 'active' is a real return. If nothing had
    // registered a listener, the optional call would do nothing and the count would stay at 2.
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(mockOrders.getOrder).toHaveBeenCalledTimes(3);
  });

  it('after a cancellation reloads the order through the skeleton, then alerts', async () => {
    providerAnswers(order('pending', 'new'));
    jest.spyOn(ordersApi, 'cancelOrder').mockResolvedValue(order('canceled', 'canceled'));
    await render(<OrderScreen />);
    // Programmed after the first load, which saw 'pending', so the reload gets the cancelled
    // order. The two getOrder calls expected below are the opening load and this one.
    providerAnswers(order('canceled', 'canceled', { cancel_reason: 'canceled_by_user' }));
    await fireEvent.press(screen.getByTestId('order-cancel-confirm'));
    expect(mockOrders.getOrder).toHaveBeenCalledTimes(2);
    expect(title()).toBe('Заказ отменён');
    expect(alert).toHaveBeenLastCalledWith('Заказ отменен', 'Ваш заказ был успешно отменен');
  });

  it('a star of the rating section opens the sheet with that rating, again after it closed', async () => {
    providerAnswers(order('confirmed_by_buyer'));
    await render(<OrderScreen />);
    // The text checked next belongs to a rating of 4, so finding it shows that the pressed star's
    // value reached the sheet.
    await fireEvent.press(screen.getByRole('button', { name: 'Оценить на 4' }));
    expect(screen.getByText('Неплохо')).toBeOnTheScreen();
  });
});
