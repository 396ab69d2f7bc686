/*
 * Checks the subscription screen in its states: loading, offering plans, waiting for a payment,
 * subscribed and cancelling. Which state appears depends on what the subscription read returns, so
 * tests script those answers through answerReads and then render. A purchase goes on from the
 * recorded openPaymentPage callbacks, with time moved by hand through the hook's own re-read
 * intervals. The context objects are shared and changeable, and are put back before each test.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { ordersApi, servicesApi, type AvailableService, type BankCard, type Order } from '@/api';
import { Text } from '@/components';
import { openPaymentPage } from '@/platform/paymentBrowser';

import { TrashSubscriptionScreen } from '..';
import { REREAD_FIRST_MS, REREAD_NEXT_MS } from '../hooks/useSubscriptionPurchase';

// Opens nothing. Tests pick the callbacks out of the recorded call by position: 1 for a return
// from payment, 2 for the other way back, which is also followed by re-reads, and 3 for a page
// that did not open.
jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn(() => Promise.resolve()) }));
const mockCards = {
  bankCards: [] as BankCard[] | null,
  loading: false,
  fetchBankCards: jest.fn(() => Promise.resolve()),
  deleteBankCard: jest.fn(() => Promise.resolve()),
};
/**
 * Held in objects rather than plain values, because the mocked hooks return the object itself and
 * a test can change a field before it renders.
 */
const mockAddresses = { currentAddress: { pk: 5 } as { pk: number } | null };
const mockMethods = { paymentMethods: null as { pk: number; provider_name: string }[] | null };
jest.mock('@/contexts/BankCardsContext', () => ({ useBankCards: () => mockCards }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
jest.mock('@/contexts/PaymentMethodsContext', () => ({ usePaymentMethods: () => mockMethods }));
jest.mock('@/contexts/ConfigContext', () => ({
  useConfig: () => ({ clientAppSettings: { garbage_removal_category: 1 } }),
}));

/**
 * The sheet's methods are replaced on the prototype, as the tests have no access to the instance
 * the screen creates. This works only while the default export is a class that has both methods
 * there, since spyOn throws for a missing one.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { close(): void; snapToIndex(i: number): void } })
  .prototype;

const plan = (pk: number, period: string, price: number) =>
  ({
    pk,
    title: `Тариф ${pk}`,
    description: 'Вынос при каждой доставке',
    category: { pk: 1, title: 'Вынос мусора' },
    service_type: 'subscription',
    subscription_period: period,
    is_available: true,
    has_discount: false,
    original_price: price,
    final_price: price,
  }) as unknown as AvailableService;

/**
 * The monthly plan is the one selected at the start, so a purchase made without touching the
 * switch sends pk 11.
 */
const PLANS = [plan(11, 'monthly', 899), plan(12, 'two_weeks', 499)];

/**
 * Describes just the parts of a subscription that the tests vary. Within this file the name hides
 * TypeScript's built-in Record type.
 */
interface Record {
  is_active: boolean;
  end_date?: Date | null;
  period?: string;
  /** The plan's service; the monthly plan of PLANS unless told. */
  servicePk?: number;
}

/**
 * Builds the list response around one record or none. An omitted end_date becomes 21 November 2025
 * at local noon (month 10 counts from zero), while an explicit null is kept, so the two cases stay
 * distinct.
 */
const subscriptionPage = (record: Record | null) => ({
  count: record ? 1 : 0,
  next: null,
  results: record
    ? [
        {
          uid: 's1',
          is_active: record.is_active,
          end_date: record.end_date === undefined ? new Date(2025, 10, 21, 12) : record.end_date,
          service: {
            pk: record.servicePk ?? 11,
            title: 'Подписка на 2 недели',
            description: '',
            subscription_period_display: record.period ?? '',
            subscription_price: 499,
          },
        },
      ]
    : [],
});

let reads: jest.SpyInstance;
/**
 * Scripts the reads in order, with the last record repeating for good. Given A, B and C, the first
 * read gets A, the second B, and the third and later ones C. Calling it again in the middle of a
 * test replaces the whole script.
 */
const answerReads = (...records: (Record | null)[]) => {
  const [last = null] = records.slice(-1);
  reads.mockImplementation(async () => subscriptionPage(records.length > 1 ? (records.shift() ?? null) : last));
};

const Stack = createNativeStackNavigator();
/**
 * Pressing its text goes back, which gives the subscription screen focus again.
 */
function PaymentMethodsStub({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <View>
      <Text onPress={() => navigation.goBack()}>Способы оплаты</Text>
    </View>
  );
}
function PlanStub() {
  return <Text>Выбор тарифа</Text>;
}

/**
 * Returns the rendered view so that a test can unmount it. The empty act lets the first requests
 * settle, so tests begin with the loaded screen unless a read is left pending.
 */
async function renderScreen() {
  const view = await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TrashSubscription" component={TrashSubscriptionScreen as never} />
        <Stack.Screen name="ProfilePaymentMethods" component={PaymentMethodsStub as never} />
        <Stack.Screen name="TrashPlanSelection" component={PlanStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

const payButton = () => screen.getByTestId('trash-subscription-pay');

// Rebuilds every spy, because afterEach restores them all. Fake timers come first so that timers
// set while rendering are under the test's control, and reads must be assigned before answerReads
// uses it.
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockCards, { bankCards: [], loading: false });
  mockAddresses.currentAddress = { pk: 5 };
  mockMethods.paymentMethods = null;
  // Clears the recorded calls but keeps the implementation, so that calls[0] belongs to the
  // current test.
  jest.mocked(openPaymentPage).mockClear();
  reads = jest.spyOn(servicesApi, 'getGarbageRemovalSubscriptions');
  answerReads(null);
  jest.spyOn(ordersApi, 'getOrder').mockResolvedValue({ uid: 'o-1', has_payments: false } as Order);
  jest
    .spyOn(servicesApi, 'getCartAvailableServices')
    .mockResolvedValue({ available_services: PLANS, added_services: [] } as never);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(sheetPrototype, 'close').mockImplementation(() => {});
  jest.spyOn(sheetPrototype, 'snapToIndex').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TrashSubscriptionScreen offer', () => {
  it('shows the spinner and no purchase button while loading', async () => {
    // A promise that never settles holds the screen in its first load.
    reads.mockReturnValue(new Promise(() => {}));
    await renderScreen();
    expect(screen.getByTestId('trash-subscription-loading')).toBeTruthy();
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    expect(screen.queryByTestId('trash-subscription-pay')).toBeNull();
  });

  // A record alone does not count as a subscription: one with is_active false must lead to the
  // same offer as an empty list.
  it.each([
    ['no record', null],
    ['an inactive first record', { is_active: false }],
  ])('with %s offers the plans, the period switch setting the price', async (_case, record) => {
    answerReads(record);
    await renderScreen();
    expect(screen.getByText('Вынос мусора по подписке')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: /2 недели/ }));
    expect(screen.getByText('Оплатить 499 ₽')).toBeTruthy();
  });

  it('without plans reads "Оплатить 899 ₽" and stays disabled', async () => {
    jest
      .spyOn(servicesApi, 'getCartAvailableServices')
      .mockResolvedValue({ available_services: [], added_services: [] } as never);
    const create = jest.spyOn(ordersApi, 'createOrderFromService');
    await renderScreen();
    expect(screen.getByText('Услуги временно недоступны')).toBeTruthy();
    expect(screen.getByText('Оплатить 899 ₽')).toBeTruthy();
    expect(payButton()).toBeDisabled();
    // Pressing the disabled button confirms that the start price of 899, which has no plan behind
    // it, cannot become an order.
    await fireEvent.press(payButton());
    expect(create).not.toHaveBeenCalled();
  });

  // The second row shows that missing data does not block the order: without loaded methods
  // payment_method is sent as null, and without cards the order carries no card. Both rows buy pk
  // 11, the plan selected at the start.
  it.each([
    [
      'the first saved card and the online method',
      [{ pk: 7 }, { pk: 8 }],
      [{ pk: 4, provider_name: 'yookassa' }],
      { payment_method: 4, user_bank_card: 7 },
    ],
    ['no card and no loaded methods', [], null, { payment_method: null }],
  ])('sends the order with %s', async (_case, cards, methods, fields) => {
    mockCards.bankCards = cards as BankCard[];
    mockMethods.paymentMethods = methods;
    const create = jest
      .spyOn(ordersApi, 'createOrderFromService')
      .mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);
    await renderScreen();
    await act(async () => fireEvent.press(payButton()));
    expect(create).toHaveBeenCalledWith({ user_address: 5, service_for_sale: 11, ...fields });
  });

  // Follows a payment that is confirmed before its plan starts. The first look finds nothing, so
  // the button stays locked with no alert, and the re-read after REREAD_FIRST_MS finds the plan.
  // The default record has pk 11, the plan that was bought, although its title speaks of two
  // weeks.
  it('after the payment page looks again until the bought plan runs, then shows it', async () => {
    jest
      .spyOn(ordersApi, 'createOrderFromService')
      .mockResolvedValue({ uid: 'o-1', confirmation_url: 'https://pay/1' } as Order);
    const orderRead = jest.mocked(ordersApi.getOrder).mockResolvedValue({ uid: 'o-1', has_payments: true } as Order);
    await renderScreen();
    await act(async () => fireEvent.press(payButton()));
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    const onReturned = jest.mocked(openPaymentPage).mock.calls[0]?.[1];
    // Paid, but the plan starts a moment later: the first look does not find it.
    await act(async () => onReturned?.());
    expect(payButton()).toBeDisabled();
    expect(Alert.alert).not.toHaveBeenCalled();

    answerReads({ is_active: true });
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS));
    expect(screen.getByText('Подписка на 2 недели')).toBeTruthy();
    expect(orderRead).toHaveBeenCalledWith('o-1');
    // Moves past several further intervals to show that finding the plan ended the wait and that
    // no late alert follows.
    await act(async () => jest.advanceTimersByTime(REREAD_NEXT_MS * 3));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The count is taken after the first interval and must not grow once the screen is unmounted,
  // however far the clock moves. A timer that outlived the screen would show up here as an extra
  // read.
  it('a re-read still pending when the screen closes is the last: nothing runs afterwards', async () => {
    jest.spyOn(ordersApi, 'createOrderFromService').mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);
    const view = await renderScreen();
    await act(async () => fireEvent.press(payButton()));
    await act(async () => jest.mocked(openPaymentPage).mock.calls[0]?.[2]?.());
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS));
    const seen = reads.mock.calls.length;
    await view.unmount();
    jest.advanceTimersByTime(REREAD_NEXT_MS * 3);
    expect(reads).toHaveBeenCalledTimes(seen);
  });

  it('a page that does not open frees the button and reads nothing more', async () => {
    jest.spyOn(ordersApi, 'createOrderFromService').mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);
    await renderScreen();
    await act(async () => fireEvent.press(payButton()));
    // Counted after the press, so the reads made while loading are left out and any new one must
    // come from the failed opening.
    const before = reads.mock.calls.length;
    await act(async () => jest.mocked(openPaymentPage).mock.calls[0]?.[3]?.());
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS + REREAD_NEXT_MS * 3));
    expect(reads).toHaveBeenCalledTimes(before);
    expect(payButton()).not.toBeDisabled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('TrashSubscriptionScreen subscribed', () => {
  // The card row shows the last four digits of the first card's mask, so the second card, with its
  // short mask, must have no influence.
  it('shows the plan, "На месяц" for a missing period, the next charge and the first card, which opens the cards', async () => {
    mockCards.bankCards = [
      { pk: 7, card_number_mask: '220220******1881' },
      { pk: 8, card_number_mask: '12' },
    ];
    answerReads({ is_active: true });
    await renderScreen();
    expect(screen.getByText('Подписка на 2 недели')).toBeTruthy();
    expect(screen.getByText('На месяц')).toBeTruthy();
    expect(screen.getByText('499 ₽')).toBeTruthy();
    expect(screen.getByText('Следующее списание 21 ноября')).toBeTruthy();
    expect(screen.getByText('Карта • 1881')).toBeTruthy();
    expect(screen.queryByTestId('trash-subscription-pay')).toBeNull();

    // Coming back from the cards reads the subscription again.
    const before = reads.mock.calls.length;
    await fireEvent.press(screen.getByText('Карта • 1881'));
    await fireEvent.press(await screen.findByText('Способы оплаты'));
    await act(async () => {});
    // Exactly one more read: returning must refresh the plan, but not request it twice.
    expect(reads).toHaveBeenCalledTimes(before + 1);
  });

  it.each([
    ['no saved cards', [], 'Нет', '2 недели'],
    ['a card without a mask', [{ pk: 7, card_number_mask: '' }], 'Карта • ****', '2 недели'],
  ])('with %s', async (_case, cards, cardText, period) => {
    mockCards.bankCards = cards as BankCard[];
    answerReads({ is_active: true, period });
    await renderScreen();
    expect(screen.getByText(period)).toBeTruthy();
    // "Нет" is a marker in the table and not text to look for: in that row no card line may be
    // shown at all.
    if (cardText === 'Нет') expect(screen.queryByText(/Карта •/)).toBeNull();
    else expect(screen.getByText(cardText)).toBeTruthy();
  });

  it('"Выбрать другой тариф" opens the plan page', async () => {
    answerReads({ is_active: true });
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать другой тариф' }));
    expect(await screen.findByText('Выбор тарифа')).toBeTruthy();
  });
});

describe('TrashSubscriptionScreen cancellation', () => {
  it('asks in its sheet; a confirmed one ends the plan, reads again and the offer returns', async () => {
    // The first two reads find the plan active and the third finds it ended, so the offer can come
    // back only after a third read. If the screen starts reading more or less often, this list has
    // to change with it.
    answerReads({ is_active: true }, { is_active: true }, { is_active: false });
    const cancel = jest.spyOn(servicesApi, 'cancelSubscription').mockResolvedValue({} as never);
    await renderScreen();
    expect(screen.getByText('Подписка будет активна до 21 ноября')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Отменить подписку' }));
    // Since the sheet's methods are replaced, opening is visible only as this call. The sheet's
    // buttons can be pressed either way, which the tests below use by going straight to
    // "Продолжить".
    expect(sheetPrototype.snapToIndex).toHaveBeenCalledWith(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Продолжить' })));
    expect(cancel).toHaveBeenCalledWith('s1');
    expect(sheetPrototype.close).toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Успешно', 'Подписка отменена');
    expect(screen.getByText('Вынос мусора по подписке')).toBeTruthy();
  });

  // The plan must stay on screen and the cancel button must work again, so that the customer can
  // retry after the error.
  it('a failed cancellation keeps the subscription and alerts in Russian', async () => {
    answerReads({ is_active: true });
    const failure = new Error('500');
    jest.spyOn(servicesApi, 'cancelSubscription').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Продолжить' })));
    expect(log).toHaveBeenCalledWith('Failed to cancel subscription:', failure);
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось отменить подписку');
    expect(screen.getByText('Подписка на 2 недели')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отменить подписку' })).not.toBeDisabled();
  });

  it('sends one cancellation while one runs, and "Не отменять" only closes', async () => {
    answerReads({ is_active: true, end_date: null });
    // The promise executor runs at once, so finish already holds the real resolve function when
    // the screen makes its request. That keeps the cancellation open until the test ends it.
    let finish: (value: never) => void = () => {};
    const cancel = jest
      .spyOn(servicesApi, 'cancelSubscription')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    expect(screen.getByText('Подписка будет активна до Неизвестно')).toBeTruthy();
    expect(screen.getByText('Следующее списание Неизвестно')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Не отменять' }));
    expect(cancel).not.toHaveBeenCalled();
    // Counts from the start of the test, not from the press, so one more close anywhere before
    // this point also fails.
    expect(sheetPrototype.close).toHaveBeenCalledTimes(2);

    // The second press arrives while the first request is still open. It must be ignored, or the
    // same subscription would be cancelled twice.
    await fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    expect(screen.getByRole('button', { name: 'Отменить подписку' })).toBeDisabled();
    // Ends the request before the final count, so a second cancellation sent on completion would
    // be caught too.
    await act(async () => finish({} as never));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
