import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ordersApi, servicesApi, type BankCard, type Order } from '@/api';
import { askConfirmation } from '@/platform/alert/confirm';
import { openPaymentPage } from '@/platform/paymentBrowser';

import { TrashPaymentSelectionBottomSheet } from '../components/TrashPaymentSelectionBottomSheet';
import { cardMask, lastFour } from '../utils/cardMask';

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

type Outcome = 'returned' | 'dismissed' | 'failed';

const page = (active: boolean | null) => ({
  count: active === null ? 0 : 1,
  next: null,
  previous: null,
  results: active === null ? [] : [{ uid: 's1', is_active: active }],
});

function visitEnds(outcome: Outcome) {
  jest.mocked(openPaymentPage).mockImplementation(async (_url, onReturned, onDismissed, onFailed) => {
    ({ returned: onReturned, dismissed: onDismissed, failed: onFailed })[outcome]?.();
  });
}

const createOrder = () => jest.spyOn(ordersApi, 'createOrderFromService');
const confirmButton = () => screen.getByTestId('trash-payment-confirm');

async function renderSheet(props: { serviceId?: number | null; selectedPrice?: number } = {}) {
  const onSuccess = jest.fn();
  await render(
    <TrashPaymentSelectionBottomSheet
      selectedPrice={props.selectedPrice ?? 499}
      serviceId={props.serviceId === undefined ? 5 : props.serviceId}
      onSuccess={onSuccess}
    />,
  );
  return onSuccess;
}

beforeEach(() => {
  Object.assign(mockCards, { bankCards: [], loading: false });
  mockAddresses.currentAddress = { pk: 55 };
  mockMethods.paymentMethods = null;
  jest.mocked(openPaymentPage).mockReset();
  jest.mocked(askConfirmation).mockReset();
  mockCards.deleteBankCard.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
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
    expect(lastFour(mask)).toBe(shown);
  });
});

describe('TrashPaymentSelectionBottomSheet purchase', () => {
  it.each<[string, Outcome, boolean | null, boolean, string | null]>([
    ['returned and active', 'returned', true, true, null],
    ['returned and not yet active', 'returned', false, false, 'Оплата не была завершена'],
    ['dismissed without paying', 'dismissed', null, false, null],
    ['dismissed after paying', 'dismissed', true, true, null],
  ])('%s', async (_case, outcome, active, succeeds, alertText) => {
    createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: 'https://pay/o1' } as Order);
    const reads = jest.spyOn(servicesApi, 'getGarbageRemovalSubscriptions').mockResolvedValue(page(active) as never);
    visitEnds(outcome);
    const onSuccess = await renderSheet();
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByText('Оформить подписку 499 ₽')).toBeTruthy());
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    if (alertText) expect(Alert.alert).toHaveBeenCalledWith('Ошибка', alertText);
    else expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a page that does not open reads nothing and frees the button', async () => {
    createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: 'https://pay/o1' } as Order);
    const reads = jest.spyOn(servicesApi, 'getGarbageRemovalSubscriptions');
    visitEnds('failed');
    const onSuccess = await renderSheet();
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(confirmButton()).not.toBeDisabled());
    expect(reads).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends the online method, the address and the chosen saved card', async () => {
    mockMethods.paymentMethods = [
      { pk: 3, provider_name: 'cash' },
      { pk: 1, provider_name: 'yookassa' },
    ];
    mockCards.bankCards = [{ pk: 7, card_number_mask: '12345678' }];
    const create = createOrder().mockResolvedValue({ uid: 'o1', confirmation_url: '' } as Order);
    await renderSheet();
    expect(screen.getByText('1234 5678')).toBeTruthy();
    await fireEvent.press(confirmButton());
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
    expect(create).toHaveBeenLastCalledWith({ payment_method: 1, user_address: 55, service_for_sale: 5 });
  });

  it.each([
    ['no plan', { serviceId: null }, 'Не указана услуга'],
    ['no address', {}, 'Не указан адрес'],
  ])('with %s sends nothing', async (_case, props, text) => {
    if (text === 'Не указан адрес') mockAddresses.currentAddress = null;
    const create = createOrder();
    await renderSheet(props);
    await fireEvent.press(confirmButton());
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', text);
    expect(create).not.toHaveBeenCalled();
  });

  it('a refused order tells its fixed text and keeps the price on the button, ungrouped', async () => {
    createOrder().mockRejectedValue(new Error('500'));
    await renderSheet({ selectedPrice: 1299 });
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось оформить подписку'));
    expect(console.error).toHaveBeenCalledWith('Failed to create subscription order:', expect.any(Error));
    expect(screen.getByText('Оформить подписку 1299 ₽')).toBeTruthy();
  });

  it('after a failed card load chooses nothing until a row is tapped', async () => {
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
    mockCards.deleteBankCard.mockRejectedValueOnce(new Error('500'));
    jest.mocked(askConfirmation).mockResolvedValue(true);
    await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Удалить карту 2222' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось удалить карту'));
    expect(console.error).toHaveBeenCalledWith('Failed to delete card:', expect.any(Error));
    expect(screen.getByText('2222')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Удалить карту 2222' })).not.toBeDisabled();
  });

  it('asks first; a cancelled question removes nothing, a confirmed one keeps another choice', async () => {
    mockCards.bankCards = cards;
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
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Удалить карту 2222' }));
    });
    expect(mockCards.deleteBankCard).toHaveBeenCalledWith(8);
    expect(screen.getByRole('radio', { name: '1111' }).props.accessibilityState.checked).toBe(true);
  });
});
