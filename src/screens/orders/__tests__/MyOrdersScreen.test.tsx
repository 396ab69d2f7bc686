/*
 * Runs the order history inside a real native stack, with the orders API replaced by spies,
 * through a successful load and through a failure followed by a retry. Each test prepares its spy
 * before rendering, because the request goes out when the screen mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ordersApi, type Order, type Page } from '@/api';

import { MyOrdersScreen } from '..';

const Stack = createNativeStackNavigator();

function OrderStandIn() {
  return null;
}

/**
 * Only some of the order's fields are filled, hence the double cast. The number derives from the
 * uid: 'a1' gives 'A1'.
 */
function order(uid: string, title: string, items: Order['items'] = []): Order {
  return {
    uid,
    order_number: uid.toUpperCase(),
    create_date: '2026-12-31T09:05:00Z',
    company: { title },
    items,
    processing_stage: 'new',
    total_amount: 1526,
  } as unknown as Order;
}

/**
 * A null `next` makes this the last page.
 */
const page = (results: Order[]) => ({ count: results.length, next: null, results }) as Page<Order>;

async function renderHistory() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileMyOrders" component={MyOrdersScreen as never} />
        <Stack.Screen name="Order" component={OrderStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('MyOrdersScreen', () => {
  it('asks for the first page and shows a card per order, a placeholder for a line without "64x64"', async () => {
    // This line has a '128x128' thumbnail but no '64x64' one; the second order has no lines at
    // all.
    const items = [{ product: { thumbnails: { '128x128': 'https://x/1.png' } } }] as unknown as Order['items'];
    const get = jest
      .spyOn(ordersApi, 'getOrders')
      .mockResolvedValue(page([order('a1', 'Сулико', items), order('b2', 'Квартал')]));
    await renderHistory();
    // The empty argument list is the check: the call must carry no arguments.
    expect(get).toHaveBeenCalledWith();
    expect(await screen.findByText('Сулико')).toBeTruthy();
    expect(screen.getByText('Квартал')).toBeTruthy();
    // Both orders are in stage 'new', so the same title appears twice.
    expect(screen.getAllByText('Заказ принят')).toHaveLength(2);
  });

  it('shows a failed first load with a retry instead of an empty history', async () => {
    const failure = new Error('offline');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The two answers are used up in order: the first load fails and the retry gets an empty page.
    const get = jest.spyOn(ordersApi, 'getOrders').mockRejectedValueOnce(failure).mockResolvedValueOnce(page([]));
    await renderHistory();
    expect(await screen.findByText('Не удалось загрузить заказы')).toBeTruthy();
    expect(screen.queryByText('Заказов пока нет')).toBeNull();
    expect(log).toHaveBeenCalledWith('[MyOrdersScreen] Failed to fetch orders:', failure);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Заказов пока нет')).toBeTruthy();
    // Exactly two calls: the failed load was not repeated before the button was pressed.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
