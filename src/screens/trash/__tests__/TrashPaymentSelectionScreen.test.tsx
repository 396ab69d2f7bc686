/*
 * Checks how the payment page for a subscription picks a card, sends the order and reports the
 * outcome. The screen runs in a real navigation stack on top of a stub screen, while the contexts
 * return fixed data and the payment browser is a recording function. A test sets its API spies,
 * renders, presses the pay button and then reads the alerts, the order body or the arguments that
 * openPaymentPage received. Those arguments matter most: the first is the URL, and the later ones
 * are callbacks a test calls to act out how the customer came back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ordersApi, servicesApi, type Order } from '@/api';
import { Text } from '@/components';
import { openPaymentPage } from '@/platform/paymentBrowser';

import { TrashPaymentSelectionScreen } from '..';

jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn(() => Promise.resolve()) }));
/**
 * The mock prefix is required: jest.mock calls are hoisted above the imports, and their factories
 * may refer to outer variables only when the name starts that way. The object is read when
 * useBankCards is called, not when the factory runs, so it is initialised by then.
 */
const mockCards = {
  bankCards: [
    { pk: 1, card_number_mask: '427638******4242' },
    { pk: 2, card_number_mask: '220220******1881' },
  ],
  loading: false,
  fetchBankCards: jest.fn(() => Promise.resolve()),
  deleteBankCard: jest.fn(() => Promise.resolve()),
};
jest.mock('@/contexts/BankCardsContext', () => ({ useBankCards: () => mockCards }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: { pk: 5 } }) }));
jest.mock('@/contexts/PaymentMethodsContext', () => ({
  usePaymentMethods: () => ({ paymentMethods: [{ pk: 4, provider_name: 'yookassa' }] }),
}));

const Stack = createNativeStackNavigator();
const SubscriptionStub = () => <Text>Экран подписки</Text>;

/**
 * Starts at index 1 with the subscription stub underneath, so that leaving the page has a screen
 * to land on. Without params the route falls back to a price of 899 and no servicePk, which is the
 * "no plan" case.
 */
async function renderPage(params?: { selectedPrice: number; servicePk?: number }) {
  await render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'TrashSubscription' }, { name: 'TrashPaymentSelection', params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TrashSubscription" component={SubscriptionStub} />
        <Stack.Screen
          name="TrashPaymentSelection"
          component={TrashPaymentSelectionScreen as never}
          initialParams={params ?? { selectedPrice: 899 }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('TrashPaymentSelectionScreen', () => {
  it('chooses the first card, which has no remove button, and shows the price', async () => {
    await renderPage();
    expect(screen.getByText('Оформить подписку 899 ₽')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Карта • 4242', checked: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Удалить Карта • 4242' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Удалить Карта • 1881' })).toBeTruthy();
  });

  it('never claims success without a plan: it says none was chosen and sends nothing', async () => {
    const create = jest.spyOn(ordersApi, 'createOrderFromService');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderPage();
    await fireEvent.press(screen.getByText('Оформить подписку 899 ₽'));
    // Compares just the title and the message, so further Alert arguments, such as buttons, do not
    // affect the test.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Ошибка', 'Не выбрана услуга']);
    expect(create).not.toHaveBeenCalled();
  });

  it('buys the plan with the chosen card through the payment page', async () => {
    const create = jest
      .spyOn(ordersApi, 'createOrderFromService')
      .mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);
    await renderPage({ selectedPrice: 449, servicePk: 9 });
    await fireEvent.press(screen.getByRole('radio', { name: 'Карта • 1881' }));
    await act(async () => {
      await fireEvent.press(screen.getByText('Оформить подписку 449 ₽'));
    });
    // Each number has one source: 4 is the mocked yookassa method, 5 the current address, 9 the
    // route's servicePk, and 2 the pk of the card ending in 1881. The preselected card would have
    // given 1.
    expect(create).toHaveBeenCalledWith({ payment_method: 4, user_address: 5, service_for_sale: 9, user_bank_card: 2 });
    expect(jest.mocked(openPaymentPage).mock.calls[0]?.[0]).toBe('https://pay/1');
  });

  it('alerts the fixed text when the order request fails', async () => {
    jest.spyOn(ordersApi, 'createOrderFromService').mockRejectedValue(new Error('400'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderPage({ selectedPrice: 899, servicePk: 9 });
    await act(async () => {
      await fireEvent.press(screen.getByText('Оформить подписку 899 ₽'));
    });
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Ошибка', 'Не удалось оформить подписку']);
  });

  // In each row, step is the position of the openPaymentPage callback to call, paid sets both the
  // order's has_payments and which plan is running, alert is the expected last alert or null for
  // none, and leaves tells whether the page closes. The second row guards against taking any
  // active plan for success: plan 8 runs, but 9 was bought.
  it.each([
    ['returned with the bought plan running', 1, true, ['Успешно', 'Подписка оформлена'], true],
    [
      'returned from a cancelled payment, the old plan running',
      1,
      false,
      ['Ошибка', 'Оплата не была завершена'],
      false,
    ],
    ['closed without paying', 2, false, null, false],
  ] as const)('%s: success is told only for the bought plan', async (_case, step, paid, alert, leaves) => {
    jest
      .spyOn(ordersApi, 'createOrderFromService')
      .mockResolvedValue({ uid: 'o-1', confirmation_url: 'https://pay/1' } as Order);
    jest.spyOn(ordersApi, 'getOrder').mockResolvedValue({ uid: 'o-1', has_payments: paid } as Order);
    // The customer's month plan (8) runs; the two weeks plan (9) was bought.
    const running = paid ? [{ is_active: true, service: { pk: 9 } }] : [{ is_active: true, service: { pk: 8 } }];
    jest
      .spyOn(servicesApi, 'getGarbageRemovalSubscriptions')
      .mockResolvedValue({ count: 1, next: null, results: running } as never);
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderPage({ selectedPrice: 499, servicePk: 9 });
    // Faked only after the page has rendered on real timers. The three functions left real let
    // awaited work settle without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => {
      await fireEvent.press(screen.getByText('Оформить подписку 499 ₽'));
    });
    // Takes the latest call, so calls recorded by earlier tests cannot supply the callback.
    const outcome = jest.mocked(openPaymentPage).mock.calls.at(-1)?.[step];
    await act(async () => outcome?.());
    // The Async variant lets promises settle between timers, so a timer that is set after an
    // awaited request still fires within the 6000 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    // Real time has to be back before findByText below waits for the previous screen to appear.
    jest.useRealTimers();
    if (alert) expect(shown.mock.calls.at(-1)?.slice(0, 2)).toEqual(alert);
    else expect(shown).not.toHaveBeenCalled();
    if (leaves) expect(await screen.findByText('Экран подписки')).toBeTruthy();
    else expect(screen.getByText('Оформить подписку 499 ₽')).toBeTruthy();
  });
});
