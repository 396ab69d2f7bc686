/*
 * Follows a subscription purchase from the order request through the payment page to its outcome,
 * with the contexts, the API calls and the payment page replaced by mocks. A test calls purchase,
 * then plays the page's part by invoking one of the callbacks passed to openPaymentPage. After
 * that the hook looks at the order and the subscriptions repeatedly, and fake timers move it from
 * one look to the next. The outcome shows in onPaid, in an alert and in paymentPending.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ordersApi, servicesApi, type Order, type PaymentMethod } from '@/api';
import { openPaymentPage } from '@/platform/paymentBrowser';

import {
  isBoughtPlanRunning,
  REREAD_FIRST_MS,
  REREAD_NEXT_MS,
  useSubscriptionPurchase,
  type SubscriptionPurchaseOptions,
} from '../hooks/useSubscriptionPurchase';

// Jest lifts these mock calls above the imports, so the hook module receives the replacements when
// it loads.
jest.mock('@/platform/paymentBrowser', () => ({ openPaymentPage: jest.fn(() => Promise.resolve()) }));
const mockAddresses = { currentAddress: { pk: 3 } as { pk: number } | null };
const mockMethods = { paymentMethods: null as PaymentMethod[] | null };
// The factory may refer to an outer variable only because its name starts with mock. The object is
// read when the hook calls useAddresses, so a test can change its field beforehand.
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockAddresses }));
jest.mock('@/contexts/PaymentMethodsContext', () => ({ usePaymentMethods: () => mockMethods }));

/**
 * The arguments of openPaymentPage as the tests use them: the page's address, then callbacks for a
 * return from the page, for a dismissal and for a page that failed to open.
 */
type Steps = [string, (() => void)?, (() => void)?, (() => void)?];
const opened = jest.mocked(openPaymentPage);
/**
 * Takes the latest call, so a test must have completed a purchase that reached the page before it
 * asks for the callbacks.
 */
const steps = () => opened.mock.calls.at(-1) as unknown as Steps;

/**
 * Cash stands first on purpose: the order is expected to carry 4, so the method is picked by
 * provider and not by position.
 */
const methods = [
  { pk: 1, provider_name: 'cash' },
  { pk: 4, provider_name: 'yookassa' },
] as PaymentMethod[];

const withPage = () =>
  jest
    .spyOn(ordersApi, 'createOrderFromService')
    .mockResolvedValue({ uid: 'o-1', confirmation_url: 'https://pay/1' } as Order);

const OLD_PLAN = 8;
const BOUGHT_PLAN = 9;
const running = (servicePk: number) => ({ is_active: true, service: { pk: servicePk } });
const subscriptions = (...results: unknown[]) => ({ count: results.length, next: null, results }) as never;

/** What the server says at each look: the order's payment and the subscriptions, or a failure. */
type Server = { paid: boolean; plans: unknown[] } | Error;

/**
 * Queues one answer per look, used up in order by both reads. An Error makes the order read and
 * the subscription read of that look fail together. Called without answers it only installs the
 * spies, which is enough to count calls.
 */
function serverSays(...answers: Server[]) {
  const order = jest.spyOn(ordersApi, 'getOrder');
  const plans = jest.spyOn(servicesApi, 'getGarbageRemovalSubscriptions');
  for (const answer of answers) {
    if (answer instanceof Error) {
      order.mockRejectedValueOnce(answer);
      plans.mockRejectedValueOnce(answer);
    } else {
      order.mockResolvedValueOnce({ uid: 'o-1', has_payments: answer.paid } as Order);
      plans.mockResolvedValueOnce(subscriptions(...answer.plans));
    }
  }
  return { order, plans };
}

async function setup(options: SubscriptionPurchaseOptions = {}) {
  const hook = await renderHook(() => useSubscriptionPurchase(options));
  // Runs inside an async act, so the mocked order request and the state changes after it are
  // finished when buy returns.
  const buy = async (servicePk: number | null, bankCardPk?: number | null) => {
    await act(async () => hook.result.current.purchase(servicePk, bankCardPk));
  };
  return { hook, buy };
}

// Puts back the address and methods that single tests overwrite. The calls of the page mock are
// cleared as well, because steps reads the last one and some tests expect none.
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
  // Unknown payment methods do not block the order: it goes out with payment_method null. Without
  // a card the body carries no user_bank_card.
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
    // An answer without a page ends the purchase, so the button must be free for another try.
    expect(hook.result.current.busy).toBe(false);
  });

  // Both checks come before the request. An order needs a plan and an address, and each lack has
  // its own text.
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
    // Both calls are made in one tick, before React can render again, so a guard that relied on
    // rendered state would let the second through.
    await act(async () => {
      hook.result.current.purchase(9);
      hook.result.current.purchase(9);
    });
    // By now the page has been opened and the request is over, but the payment is still pending,
    // which blocks a third purchase too.
    await buy(9);
    expect(create).toHaveBeenCalledTimes(1);
    expect(hook.result.current.paymentPending).toBe(true);
  });

  it('a page that does not open looks at nothing and frees the button', async () => {
    withPage();
    const { order, plans } = serverSays();
    const refetch = jest.fn(() => Promise.resolve());
    const { hook, buy } = await setup({ refetch });
    await buy(9);
    await act(async () => steps()[3]?.());
    // Moves the clock past the times of the re-reads, so a look that had been scheduled by mistake
    // would show up in the counts.
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS + REREAD_NEXT_MS * 3));
    expect(hook.result.current.paymentPending).toBe(false);
    expect([order, plans, refetch].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('leaves a closed screen alone: no re-read and no outcome after unmount', async () => {
    withPage();
    serverSays({ paid: false, plans: [] }, { paid: false, plans: [] });
    const refetch = jest.fn(() => Promise.resolve());
    const { hook, buy } = await setup({ refetch });
    await buy(9);
    await act(async () => steps()[1]?.());
    await act(async () => jest.advanceTimersByTime(REREAD_FIRST_MS));
    // One look comes right after the return and one after the first delay. Another is still ahead,
    // which gives the unmount something to cancel.
    expect(refetch).toHaveBeenCalledTimes(2);
    await hook.unmount();
    jest.advanceTimersByTime(REREAD_NEXT_MS * 3);
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The timer itself must be gone. Merely ignoring its result would still keep the closed
    // screen's callback alive.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Success takes a paid order and the bought plan running. A customer who changes plans still has
  // the old one active, so an active subscription alone proves nothing.
  const paidAndRunning: Server = { paid: true, plans: [running(BOUGHT_PLAN)] };
  const oldPlanOnly: Server = { paid: false, plans: [running(OLD_PLAN)] };

  // A row holds the way the page ended, the answer to each look, the time until the outcome and
  // what is told. Four answers mean one immediate look and three re-reads within 5500 ms. An
  // unpaid end alerts after a return but stays silent after a dismissal, since the customer closed
  // the page. A failed look does not stop the series: only when all four fail is the check itself
  // reported as failed.
  it.each<[string, 'returned' | 'dismissed', Server[], number, 'paid' | [string, string] | null]>([
    ['the bought plan runs at once', 'returned', [paidAndRunning], 0, 'paid'],
    [
      'the old plan runs and the new one was cancelled',
      'returned',
      Array(4).fill(oldPlanOnly),
      5500,
      ['Ошибка', 'Оплата не была завершена'],
    ],
    ['closed without paying, the old plan running', 'dismissed', Array(4).fill(oldPlanOnly), 5500, null],
    [
      'the plan activates 1.5 s after the page',
      'returned',
      [{ paid: true, plans: [running(OLD_PLAN)] }, paidAndRunning],
      REREAD_FIRST_MS,
      'paid',
    ],
    [
      'every look fails',
      'returned',
      Array(4).fill(new Error('offline')),
      5500,
      ['Ошибка', 'Не удалось проверить статус подписки'],
    ],
    [
      'one look fails, the next finds the plan',
      'dismissed',
      [new Error('offline'), paidAndRunning],
      REREAD_FIRST_MS,
      'paid',
    ],
  ])('%s', async (_case, end, answers, settledAt, told) => {
    withPage();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    serverSays(...answers);
    const onPaid = jest.fn();
    const refetch = jest.fn(() => Promise.resolve());
    const { hook, buy } = await setup({ onPaid, refetch });
    await buy(BOUGHT_PLAN);
    // Picks the callback by the way the page ended: position 1 for a return, position 2 for a
    // dismissal.
    await act(async () => steps()[end === 'returned' ? 1 : 2]?.());
    if (settledAt > 0) {
      // Still waiting for the plan: the button stays busy and nothing is told yet.
      expect(hook.result.current.paymentPending).toBe(true);
      expect(onPaid).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(settledAt));
    }
    expect(hook.result.current.paymentPending).toBe(false);
    expect(onPaid).toHaveBeenCalledTimes(told === 'paid' ? 1 : 0);
    if (Array.isArray(told)) expect(Alert.alert).toHaveBeenCalledWith(...told);
    else expect(Alert.alert).not.toHaveBeenCalled();
    // The caller's own copy is read with each look, and no look follows the outcome.
    expect(refetch).toHaveBeenCalledTimes(answers.length);
    // Runs the clock well past the outcome. A count that grew here would mean that a re-read was
    // left scheduled.
    await act(async () => jest.advanceTimersByTime(REREAD_NEXT_MS * 4));
    expect(refetch).toHaveBeenCalledTimes(answers.length);
    if (answers.some((answer) => answer instanceof Error)) {
      expect(log).toHaveBeenCalledWith('Failed to check subscription status:', expect.any(Error));
    }
  });

  // Payment, the active flag and the plan's key must all agree. The third row matters for a
  // renewal: the same plan already runs from before, so only the payment tells whether the new
  // order went through.
  it.each([
    ['paid, the bought plan running', true, [running(BOUGHT_PLAN)], true],
    ['paid, only the old plan running yet', true, [running(OLD_PLAN)], false],
    ['unpaid, the same plan running from before', false, [running(BOUGHT_PLAN)], false],
    ['paid, the bought plan ended', true, [{ is_active: false, service: { pk: BOUGHT_PLAN } }], false],
  ])('the bought plan counts as running when %s', (_case, paid, plans, expected) => {
    expect(isBoughtPlanRunning({ has_payments: paid }, plans as never, BOUGHT_PLAN)).toBe(expected);
  });
});
