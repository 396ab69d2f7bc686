/*
 * Tests the payment sheet from card choice to the outcome of the payment visit, together with the
 * two card mask helpers. Contexts are replaced by mutable objects, the payment page by a mock that
 * reports a chosen ending, and the API calls by spies, so each test sets up the data, presses the
 * confirm button and checks the request, the alert and onSuccess. Card removal is tested through
 * the mocked confirmation question.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ordersApi, servicesApi, type BankCard, type Order } from '@/api';
import { askConfirmation } from '@/platform/alert/confirm';
import { openPaymentPage } from '@/platform/paymentBrowser';

import { TrashPaymentSelectionBottomSheet } from '../components/TrashPaymentSelectionBottomSheet';
import { cardMask, lastFour } from '../utils/cardMask';

/**
 * The contexts below return these same objects on every render. Changing one does not render
 * anything by itself, so a test that edits the cards after mounting has to call rerender.
 */
const mockCards = {
  bankCards: [] as BankCard[] | null,
  loading: false,
  fetchBankCards: jest.fn(async () => undefined),
  deleteBankCard: jest.fn(async (_pk: number) => undefined),
};
const mockAddresses = { currentAddress: { pk: 55 } as unknown };
const mockMethods = { paymentMethods: null as { pk: number; provider_name: string }[] | null };

jest.mock('@/contexts/BankCardsContext', () => ({ useBankCards: () => mockCards }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
jest.mock('@/contexts/PaymentMethodsContext', () => ({ usePaymentMethods: () => mockMethods }));
jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert/confirm', () => ({ askConfirmation: jest.fn() }));

/**
 * The three ways a payment visit can end, each matching one callback given to openPaymentPage.
 */
type Outcome = 'returned' | 'dismissed' | 'failed';

/**
 * The sheet is rendered with service 5 by default, the same pk as the bought plan. The old plan 4
 * is also active in the unpaid case, so finding some active subscription is not proof of the
 * purchase; the plan has to match.
 */
const OLD_PLAN = 4;
const BOUGHT_PLAN = 5;
/** The customer's subscriptions, newest first: the old plan runs unless the bought one took over. */
const page = (boughtRunning: boolean) => ({
  count: 2,
  next: null,
  previous: null,
  results: boughtRunning
    ? [
        { uid: 's2', is_active: true, service: { pk: BOUGHT_PLAN } },
        { uid: 's1', is_active: false, service: { pk: OLD_PLAN } },
      ]
    : [{ uid: 's1', is_active: true, service: { pk: OLD_PLAN } }],
});

/**
 * Makes the mocked payment page end at once in the given way, calling one of its three callbacks
 * and leaving the other two alone.
 */
function visitEnds(outcome: Outcome) {
  jest.mocked(openPaymentPage).mockImplementation(async (_url, onReturned, onDismissed, onFailed) => {
    ({ returned: onReturned, dismissed: onDismissed, failed: onFailed })[outcome]?.();
  });
}

/**
 * Spies without an implementation; a test that expects an order to be sent supplies the result
 * itself.
 */
const createOrder = () => jest.spyOn(ordersApi, 'createOrderFromService');
const confirmButton = () => screen.getByTestId('trash-payment-confirm');

async function renderSheet(props: { serviceId?: number | null; selectedPrice?: number } = {}) {
  const onSuccess = jest.fn();
  // An explicit null has to reach the sheet as "no plan", so only undefined is replaced by 5; a ??
  // here would turn null into 5 as well.
  await render(
    <TrashPaymentSelectionBottomSheet
      selectedPrice={props.selectedPrice ?? 499}
      serviceId={props.serviceId === undefined ? 5 : props.serviceId}
      onSuccess={onSuccess}
    />,
  );
  return onSuccess;
}

// The context objects are shared by the whole file, so they are put back to no cards, address 55
// and no payment methods before each test.
beforeEach(() => {
  Object.assign(mockCards, { bankCards: [], loading: false });
  mockAddresses.currentAddress = { pk: 55 };
  mockMethods.paymentMethods = null;
  // A reset, not just a clear, because visitEnds installs an implementation that must not leak
  // into the next test.
  jest.mocked(openPaymentPage).mockReset();
  jest.mocked(askConfirmation).mockReset();
  mockCards.deleteBankCard.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Failures are expected to be logged in some tests; the spy keeps them out of the output and
  // lets those tests check the message.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('cardMask', () => {
  it.each([
    ['12345678', '1234 5678'],
    ['**** **** **** 4242', '4242'],
    ['4111 11** **** 1234', '4111 1112 34'],
    ['123', '123'],
    ['****', ''],
    ['', ''],
  ])('%p shows as %p', (mask, shown) => {
    // The digits are kept and regrouped in fours. In the third row ten digits remain, 4111111234,
    // which gives 4111, 1112 and 34; a mask with no digits gives an empty text.
    expect(cardMask(mask)).toBe(shown);
  });
});

describe('lastFour', () => {
  it.each([
    ['427638******4242', '4242'],
    ['42', '42'],
    [null, ''],
    [undefined, ''],
  ])('%p ends in %p', (mask, shown) => {
    // Fewer than four digits come back as they are, and a missing mask gives an empty text, so
    // callers need no null check.
    expect(lastFour(mask)).toBe(shown);
  });
});

describe('TrashPaymentSelectionBottomSheet purchase', () => {
  // The alert depends on how the visit ended as well as on payment: coming back unpaid is told,
  // closing the page unpaid is silent. A payment counts even when the page was dismissed.
  it.each<[string, Outcome, boolean, string | null]>([
    ['returned with the bought plan running', 'returned', true, null],
    ['returned from a cancelled payment, the old plan still running', 'returned', false, 'Оплата не была завершена'],
    ['dismissed without paying', 'dismissed', false, null],
    ['dismissed after paying', 'dismissed', true, null],
  ])('%s', async (_case, outcome, paid, alertText) => {
    // Switched on before anything is pressed, so that timers started by the purchase are fake ones
    // and the test need not really wait.
    jest.useFakeTimers();
    createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: 'https://pay/o1' } as Order);
    // One flag drives both answers: whether the order has payments and whether the bought plan is
    // listed as running.
    const orderRead = jest.spyOn(ordersApi, 'getOrder').mockResolvedValue({ has_payments: paid } as Order);
    jest.spyOn(servicesApi, 'getGarbageRemovalSubscriptions').mockResolvedValue(page(paid) as never);
    visitEnds(outcome);
    const onSuccess = await renderSheet();
    await fireEvent.press(confirmButton());
    // Moves six seconds on inside act, so the timed checks after the visit and the renders they
    // cause are done before the expectations.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(orderRead).toHaveBeenCalledWith('o1');
    // The label with the price is back, so the button has left its waiting state in each of the
    // four cases.
    expect(screen.getByText('Оформить подписку 499 ₽')).toBeTruthy();
    expect(onSuccess).toHaveBeenCalledTimes(paid ? 1 : 0);
    if (alertText) expect(Alert.alert).toHaveBeenCalledWith('Ошибка', alertText);
    else expect(Alert.alert).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('a page that does not open reads nothing and frees the button', async () => {
    createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: 'https://pay/o1' } as Order);
    const reads = jest.spyOn(servicesApi, 'getGarbageRemovalSubscriptions');
    visitEnds('failed');
    const onSuccess = await renderSheet();
    await fireEvent.press(confirmButton());
    // The press resolves before the order chain has ended, hence the wait for the button to become
    // usable again.
    await waitFor(() => expect(confirmButton()).not.toBeDisabled());
    expect(reads).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends the online method, the address and the chosen saved card', async () => {
    // The online method stands second and has pk 1, so sending 1 shows that it is picked by
    // provider name and not by position.
    mockMethods.paymentMethods = [
      { pk: 3, provider_name: 'cash' },
      { pk: 1, provider_name: 'yookassa' },
    ];
    mockCards.bankCards = [{ pk: 7, card_number_mask: '12345678' }];
    const create = createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: '' } as Order);
    await renderSheet();
    expect(screen.getByText('1234 5678')).toBeTruthy();
    await fireEvent.press(confirmButton());
    // This alert ends the attempt before any payment page is opened; waiting for it also means the
    // order request has been made.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось получить ссылку на оплату'));
    expect(create).toHaveBeenCalledWith({
      payment_method: 1,
      user_address: 55,
      service_for_sale: 5,
      user_bank_card: 7,
    });

    await fireEvent.press(screen.getByRole('radio', { name: 'Новой картой' }));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // Choosing a new card leaves user_bank_card out; the other three fields stay as they were.
    expect(create).toHaveBeenLastCalledWith({ payment_method: 1, user_address: 55, service_for_sale: 5 });
  });

  it.each([
    ['no plan', { serviceId: null }, 'Не указана услуга'],
    ['no address', {}, 'Не указан адрес'],
  ])('with %s sends nothing', async (_case, props, text) => {
    // The table row cannot change the mocked context, so the address is removed here, before the
    // sheet reads it at render. Each case thus lacks just one value.
    if (text === 'Не указан адрес') mockAddresses.currentAddress = null;
    const create = createOrder();
    await renderSheet(props);
    await fireEvent.press(confirmButton());
    // Checked without waiting: the missing value is noticed on the press itself, ahead of any
    // request.
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', text);
    expect(create).not.toHaveBeenCalled();
  });

  it('a refused order tells its fixed text and keeps the price on the button, ungrouped', async () => {
    // The rejection's own message goes to the log only; the customer sees the fixed text.
    createOrder().mockRejectedValue(new Error('500'));
    await renderSheet({ selectedPrice: 1299 });
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось оформить подписку'));
    expect(console.error).toHaveBeenCalledWith('Failed to create subscription order:', expect.any(Error));
    expect(screen.getByText('Оформить подписку 1299 ₽')).toBeTruthy();
  });

  it('a chosen card removed in the profile meanwhile is not sent: the default applies again', async () => {
    mockCards.bankCards = [
      { pk: 7, card_number_mask: '1111' },
      { pk: 8, card_number_mask: '2222' },
    ];
    const create = createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: '' } as Order);
    // Rendered directly, not through renderSheet, because the test needs rerender to make the
    // sheet read the changed card list.
    const { rerender } = await render(
      <TrashPaymentSelectionBottomSheet selectedPrice={499} serviceId={5} onSuccess={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('radio', { name: '2222' }));
    // The profile's card list removed card 8; the provider holds the shorter list.
    mockCards.bankCards = [{ pk: 7, card_number_mask: '1111' }];
    await rerender(<TrashPaymentSelectionBottomSheet selectedPrice={499} serviceId={5} onSuccess={jest.fn()} />);
    // Card 8 was chosen by hand and is gone, so the choice falls to the first card left, 7, and
    // that pk is what the next order must carry.
    expect(screen.getByRole('radio', { name: '1111' }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ user_bank_card: 7 }));

    // The last card gone too: the new card is the default, and no card goes.
    mockCards.bankCards = [];
    await rerender(<TrashPaymentSelectionBottomSheet selectedPrice={499} serviceId={5} onSuccess={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Новой картой' }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // Looks at the recorded argument itself, because toHaveBeenCalledWith treats a property set to
    // undefined like an absent one.
    expect(create.mock.calls[1]?.[0]).not.toHaveProperty('user_bank_card');
  });

  it('after a failed card load chooses nothing until a row is tapped', async () => {
    // Null means that no list is held, unlike an empty list, for which the new card is already
    // chosen by default. Here the button stays disabled until the customer picks a row.
    mockCards.bankCards = null;
    await renderSheet();
    expect(confirmButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Новой картой' }));
    expect(confirmButton()).not.toBeDisabled();
  });
});

describe('saved-card removal', () => {
  const cards = [
    { pk: 7, card_number_mask: '1111' },
    { pk: 8, card_number_mask: '2222' },
  ];

  it('a failed removal is told and the card stays', async () => {
    mockCards.bankCards = cards;
    // Queued for one call only, so it is used up by the single removal in this test.
    mockCards.deleteBankCard.mockRejectedValueOnce(new Error('500'));
    jest.mocked(askConfirmation).mockResolvedValue(true);
    await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить карту 2222' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось удалить карту'));
    expect(console.error).toHaveBeenCalledWith('Failed to delete card:', expect.any(Error));
    expect(screen.getByText('2222')).toBeTruthy();
    // The removal control has to be usable again after the failure, so that the customer can
    // retry.
    expect(screen.getByRole('button', { name: 'Удалить карту 2222' })).not.toBeDisabled();
  });

  it('asks first; a cancelled question removes nothing, a confirmed one keeps another choice', async () => {
    mockCards.bankCards = cards;
    // The answers are used in order: the first press is declined, the second confirmed.
    jest.mocked(askConfirmation).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await renderSheet();
    // The chosen first card has no removal control.
    expect(screen.queryByRole('button', { name: 'Удалить карту 1111' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить карту 2222' }));
    expect(askConfirmation).toHaveBeenCalledWith({
      title: 'Подтверждение удаления',
      message: 'Вы действительно хотите удалить банковскую карту?',
      cancel: 'Отмена',
      confirm: 'Удалить',
    });
    expect(mockCards.deleteBankCard).not.toHaveBeenCalled();
    // The removal starts only after the promised answer arrives; act lets that follow-up work run
    // before the next expectation.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Удалить карту 2222' }));
    });
    expect(mockCards.deleteBankCard).toHaveBeenCalledWith(8);
    // Card 8 was removed while card 7 was chosen, so the choice must not move.
    expect(screen.getByRole('radio', { name: '1111' }).props.accessibilityState.checked).toBe(true);
  });
});
