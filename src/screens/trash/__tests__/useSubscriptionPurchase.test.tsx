import { act, renderHook } from '@testing-library/react-native';

import { ordersApi, type Order, type PaymentMethod } from '@/api';
import { openPaymentPage } from '@/platform/paymentBrowser';

import { REREAD_FIRST_MS, REREAD_NEXT_MS, useSubscriptionPurchase } from '../hooks/useSubscriptionPurchase';

jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn(() => Promise.resolve()) }));

type Steps = [string, (() => void)?, (() => void)?, (() => void)?];
const opened = jest.mocked(openPaymentPage);
const steps = () => opened.mock.calls.at(-1) as unknown as Steps;

const methods = [
  { pk: 1, provider_name: 'cash' },
  { pk: 4, provider_name: 'yookassa' },
] as PaymentMethod[];

async function setup() {
  const refetch = jest.fn(() => Promise.resolve());
  const ended = jest.fn();
  const hook = await renderHook(() => useSubscriptionPurchase(refetch, ended));
  return { refetch, ended, hook };
}

beforeEach(() => {
  jest.useFakeTimers();
  opened.mockClear();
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
  ])('sends the order %s', async (_case, paymentMethods, bankCardPk, body) => {
    const create = jest
      .spyOn(ordersApi, 'createOrderFromService')
      .mockResolvedValue({ confirmation_url: null } as Order);
    const { hook } = await setup();
    let result: string | undefined;
    await act(async () => {
      result = await hook.result.current.purchase({ servicePk: 9, addressPk: 3, paymentMethods, bankCardPk });
    });
    expect(create).toHaveBeenCalledWith(body);
    expect(result).toBe('no-confirmation');
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports a failed request and logs it', async () => {
    const failure = new Error('400');
    jest.spyOn(ordersApi, 'createOrderFromService').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { hook } = await setup();
    let result: string | undefined;
    await act(async () => {
      result = await hook.result.current.purchase({ servicePk: 9, addressPk: 3, paymentMethods: methods });
    });
    expect(result).toBe('request-failed');
    expect(log).toHaveBeenCalledWith('Failed to create subscription order:', failure);
    expect(hook.result.current.busy).toBe(false);
  });

  it.each([
    ['returned', 1, 'page-returned', 3],
    ['dismissed', 2, 'page-dismissed', 3],
    ['failed', 3, 'page-failed', 0],
  ] as const)(
    'after a %s visit (step %i) reports %s and reads the subscription %i times',
    async (_case, stepIndex, outcome, rereads) => {
      jest.spyOn(ordersApi, 'createOrderFromService').mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);
      const { hook, refetch, ended } = await setup();
      let result: string | undefined;
      await act(async () => {
        result = await hook.result.current.purchase({ servicePk: 9, addressPk: 3, paymentMethods: methods });
      });
      expect(result).toBe('page-opened');
      expect(hook.result.current.paymentPending).toBe(true);
      await act(async () => steps()[stepIndex]?.());
      expect(hook.result.current.paymentPending).toBe(false);
      expect(ended).toHaveBeenCalledWith(outcome);
      await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS - 1));
      expect(refetch).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(refetch).toHaveBeenCalledTimes(Math.min(rereads, 1));
      await act(async () => jest.advanceTimersByTime(REREAD_NEXT_MS * 2));
      expect(refetch).toHaveBeenCalledTimes(rereads);
    },
  );

  it('leaves a closed screen alone: no re-read and no outcome after unmount', async () => {
    jest.spyOn(ordersApi, 'createOrderFromService').mockResolvedValue({ confirmation_url: 'https://pay/1' } as Order);
    const { hook, refetch, ended } = await setup();
    await act(async () => {
      await hook.result.current.purchase({ servicePk: 9, addressPk: 3, paymentMethods: methods });
    });
    await act(async () => steps()[1]?.());
    await hook.unmount();
    jest.advanceTimersByTime(REREAD_FIRST_MS + REREAD_NEXT_MS * 3);
    expect(refetch).not.toHaveBeenCalled();
    steps()[2]?.();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
