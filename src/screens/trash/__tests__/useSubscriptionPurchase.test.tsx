import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ordersApi, servicesApi, type Order, type PaymentMethod } from '@/api';
import { openPaymentPage } from '@/platform/paymentBrowser';

import {
  REREAD_FIRST_MS,
  REREAD_NEXT_MS,
  useSubscriptionPurchase,
  type SubscriptionPurchaseOptions,
} from '../hooks/useSubscriptionPurchase';

jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn(() => Promise.resolve()) }));
const mockAddresses = { currentAddress: { pk: 3 } as { pk: number } | null };
const mockMethods = { paymentMethods: null as PaymentMethod[] | null };
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
jest.mock('@/contexts/PaymentMethodsContext', () => ({ usePaymentMethods: () => mockMethods }));

type Steps = [string, (() => void)?, (() => void)?, (() => void)?];
const opened = jest.mocked(openPaymentPage);
const steps = () => opened.mock.calls.at(-1) as unknown as Steps;

const methods = [
  { pk: 1, provider_name: 'cash' },
  { pk: 4, provider_name: 'yookassa' },
] as PaymentMethod[];

const withPage = () =>
  jest.spyOn(ordersApi, 'createOrderFromService').mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);

async function setup(options: SubscriptionPurchaseOptions = {}) {
  const hook = await renderHook(() => useSubscriptionPurchase(options));
  const buy = async (servicePk: number | null, bankCardPk?: number | null) => {
    await act(async () => hook.result.current.purchase(servicePk, bankCardPk));
  };
  return { hook, buy };
}

beforeEach(() => {
  jest.useFakeTimers();
  opened.mockClear();
  mockAddresses.currentAddress = { pk: 3 };
  mockMethods.paymentMethods = methods;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useSubscriptionPurchase', () => {
  it.each([
    [
      'with a card and an online method',
      methods,
      7,
      { payment_method: 4, user_address: 3, service_for_sale: 9, user_bank_card: 7 },
    ],
    ['without cards or methods', null, null, { payment_method: null, user_address: 3, service_for_sale: 9 }],
  ])('sends the order %s; an answer without a page is told', async (_case, paymentMethods, bankCardPk, body) => {
    mockMethods.paymentMethods = paymentMethods;
    const create = jest
      .spyOn(ordersApi, 'createOrderFromService')
      .mockResolvedValue({ confirmation_url: null } as Order);
    const { hook, buy } = await setup();
    await buy(9, bankCardPk);
    expect(create).toHaveBeenCalledWith(body);
    expect(opened).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось получить ссылку на оплату');
    expect(hook.result.current.busy).toBe(false);
  });

  it.each([
    ['no plan', null, { pk: 3 }, 'Не выбрана услуга'],
    ['no address', 9, null, 'Не указан адрес'],
  ])('with %s alerts and sends nothing', async (_case, servicePk, address, text) => {
    mockAddresses.currentAddress = address;
    const create = jest.spyOn(ordersApi, 'createOrderFromService');
    const { buy } = await setup();
    await buy(servicePk);
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', text);
    expect(create).not.toHaveBeenCalled();
  });

  it('tells a failed request in its fixed text and logs it', async () => {
    const failure = new Error('400');
    jest.spyOn(ordersApi, 'createOrderFromService').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { hook, buy } = await setup();
    await buy(9);
    expect(log).toHaveBeenCalledWith('Failed to create subscription order:', failure);
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось оформить подписку');
    expect(hook.result.current.busy).toBe(false);
  });

  it('sends one order while the first is under way', async () => {
    const create = withPage();
    const { hook, buy } = await setup({ refetch: jest.fn(() => Promise.resolve()) });
    await act(async () => {
      hook.result.current.purchase(9);
      hook.result.current.purchase(9);
    });
    await buy(9);
    expect(create).toHaveBeenCalledTimes(1);
    expect(hook.result.current.paymentPending).toBe(true);
  });

  it.each([
    ['returned', 1, 3],
    ['dismissed', 2, 3],
    ['failed', 3, 0],
  ] as const)('after a %s visit reads the subscription %i times on its timers', async (_case, stepIndex, rereads) => {
    withPage();
    const refetch = jest.fn(() => Promise.resolve());
    const { hook, buy } = await setup({ refetch });
    await buy(9);
    expect(hook.result.current.paymentPending).toBe(true);
    await act(async () => steps()[stepIndex]?.());
    expect(hook.result.current.paymentPending).toBe(false);
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS - 1));
    expect(refetch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(refetch).toHaveBeenCalledTimes(Math.min(rereads, 1));
    await act(async () => jest.advanceTimersByTime(REREAD_NEXT_MS));
    expect(refetch).toHaveBeenCalledTimes(Math.min(rereads, 2));
    await act(async () => jest.advanceTimersByTime(REREAD_NEXT_MS * 5));
    expect(refetch).toHaveBeenCalledTimes(rereads);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves a closed screen alone: no re-read and no outcome after unmount', async () => {
    withPage();
    const refetch = jest.fn(() => Promise.resolve());
    const { hook, buy } = await setup({ refetch });
    await buy(9);
    await act(async () => steps()[1]?.());
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS));
    expect(refetch).toHaveBeenCalledTimes(1);
    await hook.unmount();
    jest.advanceTimersByTime(REREAD_NEXT_MS * 3);
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a copy of its own reads once and calls onPaid only for a running subscription', async () => {
    withPage();
    const reads = jest
      .spyOn(servicesApi, 'getGarbageRemovalSubscriptions')
      .mockResolvedValueOnce({ count: 1, next: null, results: [{ is_active: false }] } as never)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ count: 1, next: null, results: [{ is_active: true }] } as never);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onPaid = jest.fn();
    const { hook, buy } = await setup({ onPaid });

    await buy(9);
    await act(async () => steps()[1]?.());
    expect(onPaid).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenLastCalledWith('Ошибка', 'Оплата не была завершена');
    expect(hook.result.current.paymentPending).toBe(false);

    await buy(9);
    await act(async () => steps()[2]?.());
    expect(log).toHaveBeenCalledWith('Failed to check subscription status:', expect.any(Error));
    expect(Alert.alert).toHaveBeenLastCalledWith('Ошибка', 'Не удалось проверить статус подписки');

    await buy(9);
    await act(async () => steps()[2]?.());
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledTimes(3);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });
});
