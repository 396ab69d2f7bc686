/*
 * Runs one property sixty times over copies of a full delivered order that faultyRecord has
 * altered. Each copy goes through castOrderFromApi; a TypeError there ends the run as passed, and
 * an order that comes out is put in the mocked orders map and drawn by OrderScreen. The mocked
 * hooks replace the contexts, so the page reads that map and getOrder instead of a provider. An
 * exception from drawing or unmounting fails the property.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert, AppState } from 'react-native';

import { castOrderFromApi, ratingsApi, servicesApi, type Order, type RawOrder } from '@/api';
import { rawOrder } from '@/contexts/__tests__/ordersFixtures';
import { rawProduct } from '@/store/__tests__/cartFixtures';
import { faultyRecord } from '@/testing/recordMutations';

import { OrderScreen } from '../OrderScreen';

// The orders provider as the page sees it: a map the test replaces, and getOrder.
const mockOrders = {
  map: new Map<string, Order>() as ReadonlyMap<string, Order>,
  listeners: new Set<() => void>(),
  getOrder: jest.fn<Promise<Order>, [string]>(),
  // Replace the map instead of changing it in place: useSyncExternalStore compares snapshots by
  // reference, so listeners told about the same Map would cause no new render. The assignment
  // comes first because listeners read the map when called.
  set(map: ReadonlyMap<string, Order>) {
    mockOrders.map = map;
    for (const listener of mockOrders.listeners) listener();
  },
};
jest.mock('@/contexts/OrdersContext', () => {
  // Jest lifts jest.mock above the imports, so the factory loads React itself.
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

const FULL_ORDER = rawOrder({
  uid: 'o-1',
  processing_stage: 'delivered',
  processing_status: 'delivered_by_courier',
  items: [
    {
      uid: 'i-1',
      product: rawProduct(501) as never,
      quantity: '2.000',
      base_price: '249.00',
      price: '199.00',
      create_date: '2025-05-02T10:00:00Z',
    },
  ],
  receipts: [{ type: 'Income', registered_at: '2025-05-02T11:00:00Z', receipt_url: 'https://r.example/1' }] as never,
  payment_method: { pk: 1, code: 'yookassa', title: 'Картой', provider_name: 'yookassa', icon: null } as never,
  user_bank_card: { pk: 77, card_number_mask: '4242' } as never,
  assigned_courier: { phone: '+79991234567', first_name: 'Иван' } as never,
}) as unknown as Record<string, unknown>;

// getOrder is created once for the module, so it needs its own reset; the spies are made again
// here after restoreAllMocks removes them.
beforeEach(() => {
  mockOrders.map = new Map();
  mockOrders.getOrder.mockReset();
  mockOpenListeners.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest
    .spyOn(servicesApi, 'getOrderAvailableServices')
    .mockResolvedValue({ available_services: [], added_services: [] });
  jest.spyOn(ratingsApi, 'getAnswerOptions').mockResolvedValue({ count: 0, next: null, results: [] });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('an order record with faults', () => {
  it('is refused by the cast or drawn by the order page, never a crash', async () => {
    // The sixty runs share one test, and beforeEach runs once before them all, so each run must
    // set its own map and getOrder answer.
    await fc.assert(
      fc.asyncProperty(faultyRecord(FULL_ORDER), async (raw) => {
        let order: Order;
        try {
          order = castOrderFromApi(raw as unknown as RawOrder);
        } catch (error) {
          // Only a TypeError counts as a refusal. Another kind of error fails this expectation,
          // and with it the run.
          expect(error).toBeInstanceOf(TypeError);
          return;
        }
        // The key is the uid from the mocked route, not order.uid, so the entry does not depend on
        // that field of the altered record.
        mockOrders.map = new Map([['o-1', order]]);
        mockOrders.getOrder.mockResolvedValue(order);
        const view = await render(<OrderScreen />);
        // Unmounting inside the run also exercises effect clean-up and leaves no page mounted for
        // the next record.
        await view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});
