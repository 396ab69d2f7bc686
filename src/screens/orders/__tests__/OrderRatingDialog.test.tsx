/*
 * Drives the rating sheet through its visible controls and checks which requests leave it, in what
 * order and how often, mainly where a courier tip is bought before the rating is sent. The
 * contexts are mocked over one mutable state object, so a test changes that object before it
 * renders. Defaults let both the tip and the rating succeed, and each test overrides just the step
 * it wants to fail. Many cases press "Готово" twice, since what a retry does depends on how the
 * first attempt ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ordersApi, ratingsApi, type AvailableService, type PaymentMethod } from '@/api';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';

import { OrderRatingDialog, type OrderRatingDialogProps } from '../components/OrderRatingDialog';
import { forgetCreatedTips } from '../hooks/useRatingSubmit';
import { makeOrder, service } from './fixtures';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only if
 * their names begin with "mock". The arrow in the factory delays the read until a page is opened,
 * when this constant exists.
 */
const mockOpenPaymentPage = jest.fn<Promise<void>, [string]>();
jest.mock('@/platform/paymentBrowser', () => ({
  openPaymentPage: (url: string) => mockOpenPaymentPage(url),
}));

const ONLINE: PaymentMethod = {
  pk: 11,
  code: 'yookassa',
  title: 'Картой',
  provider_name: 'yookassa',
  icon: null,
  is_bank: true,
};
/**
 * The mocked hooks below read these fields on each call, so a change made before rendering is what
 * the sheet sees. Null means not loaded or not there, which differs from an empty list.
 */
const mockState = {
  address: { pk: 5 } as { pk: number } | null,
  methods: [ONLINE] as PaymentMethod[] | null,
  methodsLoading: false,
  fetchPaymentMethods: jest.fn(async () => undefined),
  cards: [{ pk: 77, card_number_mask: '4242' }] as { pk: number; card_number_mask: string }[] | null,
  fetchBankCards: jest.fn(async () => undefined),
  settings: { courier_tip_category: 3 } as { courier_tip_category: number } | null,
};
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: mockState.address }) }));
jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => ({ clientAppSettings: mockState.settings }) }));
jest.mock('@/contexts/BankCardsContext', () => ({
  useBankCards: () => ({ bankCards: mockState.cards, fetchBankCards: mockState.fetchBankCards }),
}));
jest.mock('@/contexts/PaymentMethodsContext', () => ({
  usePaymentMethods: () => ({
    paymentMethods: mockState.methods,
    loading: mockState.methodsLoading,
    fetchPaymentMethods: mockState.fetchPaymentMethods,
  }),
}));

const ORDER = makeOrder({ uid: 'o-1', processing_stage: 'delivered', processing_status: 'confirmed_by_buyer' });
/**
 * One positive and two negative answers: five stars offer the first, while four and three offer
 * the others.
 */
const OPTIONS = [
  { pk: 1, text: 'Вкусно', is_positive: true },
  { pk: 2, text: 'Холодно', is_positive: false },
  { pk: 3, text: 'Долго', is_positive: false },
];
/**
 * Services 6 and 7 become the tiles for 100 and 200. Service 8 drops out by its category, 2
 * instead of the configured 3, and service 9 by its zero price.
 */
const SERVICES = [
  service(6, 100),
  service(7, 200),
  service(8, 300, { category: { pk: 2, title: 'ЧистоGO' } }),
  service(9, 0),
];
const TIP_ORDER = makeOrder({ uid: 'tip-1', confirmation_url: 'http://127.0.0.1/pay/tip-1/' });

/**
 * Builds the element without rendering it, so a test can still arrange its mocks. `props` is
 * spread last and therefore wins over the defaults.
 */
function show(props: Partial<OrderRatingDialogProps> = {}): {
  handlers: { onClose: jest.Mock; onSuccess: jest.Mock };
  element: React.JSX.Element;
} {
  const handlers = { onClose: jest.fn(), onSuccess: jest.fn() };
  const element = (
    <OrderRatingDialog
      visible
      order={ORDER}
      initialRating={5}
      answerOptions={OPTIONS}
      allServices={SERVICES}
      {...handlers}
      {...props}
    />
  );
  return { handlers, element };
}

/**
 * `getByRole` throws unless exactly one button has the name, so a missing button fails the test
 * here.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Presses a button of the system dialog the sheet asked with `title`.
async function answer(title: string, button: string): Promise<void> {
  // The system dialog is mocked and draws nothing, so its button is pressed by calling the
  // callback from the recorded arguments.
  const call = alert.mock.calls.find(([shown]) => shown === title);
  const choice = (call?.[2] as AlertButton[] | undefined)?.find((entry) => entry.text === button);
  // Without this check the optional calls would let a missing dialog or button pass unnoticed.
  expect(choice).toBeDefined();
  // The async `act` lets the promises and state updates started by the callback run before the
  // test goes on.
  await act(async () => choice?.onPress?.());
}

let alert: jest.SpyInstance;
let errors: jest.SpyInstance;
let createTip: jest.SpyInstance;
let postFeedback: jest.SpyInstance;
beforeEach(() => {
  // Created tips are remembered outside the component; without this a tip bought for 'o-1' in one
  // test would be reused in the next.
  forgetCreatedTips();
  // The fields are replaced inside the same object, because the mocked hooks hold on to that
  // object.
  Object.assign(mockState, {
    address: { pk: 5 },
    methods: [ONLINE],
    methodsLoading: false,
    cards: [{ pk: 77, card_number_mask: '4242' }],
    settings: { courier_tip_category: 3 },
  });
  mockState.fetchPaymentMethods.mockClear();
  mockState.fetchBankCards.mockClear();
  // A reset also drops a return value set by a test, such as a page promise still pending;
  // clearing alone would keep it.
  mockOpenPaymentPage.mockReset().mockResolvedValue(undefined);
  // Records the dialogs without showing them; the tests read their titles and buttons from the
  // calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // By default the tip is created with a payment page and the rating is accepted.
  createTip = jest.spyOn(ordersApi, 'createOrderFromService').mockResolvedValue(TIP_ORDER);
  postFeedback = jest.spyOn(ratingsApi, 'postFeedback').mockResolvedValue({} as never);
});
afterEach(() => jest.restoreAllMocks());

describe('the rating sheet', () => {
  it('offers the answers of the stars and clears the ticked ones when the stars change', async () => {
    const { element } = show({ initialRating: 4 });
    await render(element);
    expect(screen.getByText('Неплохо')).toBeOnTheScreen();
    expect(screen.queryByText('Вкусно')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Холодно' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Долго' }));
    await press('3 из 5');
    // Going from four to three stars still offers this answer, so the lost tick comes from the
    // change of stars and not from the option vanishing.
    expect(screen.getByRole('checkbox', { name: 'Холодно' }).props.accessibilityState.checked).toBe(false);
    await press('5 из 5');
    expect(screen.getByText('Отлично')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Вкусно' })).toBeOnTheScreen();
  });

  it('shows tip tiles of the tip category only, led by "Без чаевых"', async () => {
    await render(show().element);
    expect(screen.getByText('Чаевые курьеру')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Без чаевых' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Чаевые 100 ₽' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Чаевые 200 ₽' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Чаевые 300 ₽' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Чаевые 0 ₽' })).toBeNull();
  });

  // The third column replaces the service list; rows without it fall back to `SERVICES`. The
  // changes are functions because `beforeEach` restores the state after the table is built.
  it.each<[string, () => void, AvailableService[]?]>([
    [
      'no current address',
      () => {
        mockState.address = null;
      },
    ],
    [
      'no client settings',
      () => {
        mockState.settings = null;
      },
    ],
    ['no tip service', () => undefined, [service(8, 300, { category: { pk: 2, title: 'ЧистоGO' } })]],
  ])('has no tip block with %s', async (_name, arrange, services = SERVICES) => {
    arrange();
    await render(show({ allServices: services }).element);
    expect(screen.queryByText('Чаевые курьеру')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Без чаевых' })).toBeNull();
  });

  it('without a tip sends only the rating, trimmed, then reports the order as rated and closes', async () => {
    const { element, handlers } = show();
    await render(element);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Вкусно' }));
    await fireEvent.changeText(screen.getByLabelText('Отзыв'), '  Спасибо!  ');
    await press('Готово');
    expect(createTip).not.toHaveBeenCalled();
    // The answers travel as their pks, so the ticked "Вкусно" becomes 1, and the order as its uid.
    expect(postFeedback).toHaveBeenCalledWith({ comment: 'Спасибо!', options: [1], order: 'o-1', rating: 5 });
    // The mocked answer is an empty object, so the rated order must be built from the one the
    // sheet was given, with the flag set.
    expect(handlers.onSuccess).toHaveBeenCalledWith({ ...ORDER, has_feedback: true });
    expect(handlers.onClose).toHaveBeenCalled();
  });

  it('buys the tip first and sends the rating once the payment page has closed, once', async () => {
    // The promise constructor assigns this at once, which TypeScript cannot see, hence the `!`.
    // Until it is called the payment page counts as open.
    let closePage!: () => void;
    mockOpenPaymentPage.mockReturnValue(new Promise((resolve) => (closePage = () => resolve())));
    const { element, handlers } = show();
    await render(element);
    await press('Чаевые 200 ₽');
    await press('Готово');
    // The second press comes while the first submit still waits for the page, and it must not
    // start another purchase.
    await press('Готово');

    expect(createTip).toHaveBeenCalledTimes(1);
    // The ids trace back to the setup: method 11, address 5, service 7 for the 200 tile and saved
    // card 77.
    expect(createTip).toHaveBeenCalledWith({
      payment_method: 11,
      user_address: 5,
      service_for_sale: 7,
      user_bank_card: 77,
    });
    expect(mockOpenPaymentPage).toHaveBeenCalledWith('http://127.0.0.1/pay/tip-1/');
    expect(postFeedback).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Готово' }).props.accessibilityState).toMatchObject({ busy: true });

    // Closing the page resumes the waiting submit, which then reloads the cards and sends the
    // rating.
    await act(async () => closePage());
    expect(mockState.fetchBankCards).toHaveBeenCalled();
    expect(postFeedback).toHaveBeenCalledTimes(1);
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('leaves out the card without saved cards; a tip with no payment page goes straight to the rating', async () => {
    mockState.cards = [];
    createTip.mockResolvedValue(makeOrder({ uid: 'tip-2', confirmation_url: '' }));
    await render(show().element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    expect(createTip).toHaveBeenCalledWith({ payment_method: 11, user_address: 5, service_for_sale: 6 });
    expect(mockOpenPaymentPage).not.toHaveBeenCalled();
    // The cards are read again only after a payment page, so without one there is no reload.
    expect(mockState.fetchBankCards).not.toHaveBeenCalled();
    expect(postFeedback).toHaveBeenCalledTimes(1);
  });

  it('a method list without "yookassa" passes the tip over and sends the rating', async () => {
    // Only `code` changes while `provider_name` stays 'yookassa', which shows that the code
    // decides whether the method fits.
    mockState.methods = [{ ...ONLINE, code: 'sbp' }];
    await render(show().element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    expect(createTip).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(postFeedback).toHaveBeenCalledTimes(1);
  });

  it('a failed tip is alerted and the rating still goes', async () => {
    createTip.mockRejectedValue(new Error('400'));
    const { element, handlers } = show();
    await render(element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    expect(errors).toHaveBeenCalledWith('Failed to submit tip:', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось отправить чаевые');
    expect(postFeedback).toHaveBeenCalledTimes(1);
    expect(handlers.onClose).toHaveBeenCalled();
  });

  it('a retry after a failed rating does not buy the tip again once it is paid', async () => {
    // The first press buys the tip and opens its page, then the rating fails, which leaves the
    // sheet open for the second press.
    postFeedback.mockRejectedValueOnce(new Error('500'));
    // The retry reads the tip order again, and `has_payments` decides: true goes straight to the
    // rating, false opens the payment page once more.
    const reread = jest.spyOn(ordersApi, 'getOrder').mockResolvedValue({ ...TIP_ORDER, has_payments: true });
    const { element, handlers } = show();
    await render(element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось отправить отзыв');
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Чаевые 100 ₽' }).props.accessibilityState.selected).toBe(true);

    await press('Готово');
    expect(reread).toHaveBeenCalledWith('tip-1');
    expect(createTip).toHaveBeenCalledTimes(1);
    expect(mockOpenPaymentPage).toHaveBeenCalledTimes(1);
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a rating the server left unanswered frees "Готово", keeps the draft, says so and goes again', async () => {
    postFeedback.mockRejectedValueOnce(timeoutError());
    const { element, handlers } = show();
    await render(element);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Вкусно' }));
    await fireEvent.changeText(screen.getByLabelText('Отзыв'), 'Спасибо!');
    await press('Готово');
    // A timeout gets its own wording, since the server may have handled the request; a plain error
    // gets the short message.
    expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось отправить отзыв'));
    expect(handlers.onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Отзыв').props.value).toBe('Спасибо!');
    expect(screen.getByRole('button', { name: 'Готово' }).props.accessibilityState).not.toMatchObject({ busy: true });

    await press('Готово');
    expect(postFeedback).toHaveBeenCalledTimes(2);
    // The draft survived the failure, so the second request carries the same content as the first.
    expect(postFeedback).toHaveBeenLastCalledWith({ comment: 'Спасибо!', options: [1], order: 'o-1', rating: 5 });
    expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a tip the server left unanswered says so and the rating still goes', async () => {
    createTip.mockRejectedValue(timeoutError());
    await render(show().element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось отправить чаевые'));
    expect(postFeedback).toHaveBeenCalledTimes(1);
  });

  describe('after a tip create the server left unanswered (it may hold the tip order)', () => {
    // Runs after the outer `beforeEach`, whose defaults stay behind these one-time failures: a
    // second create returns the tip order and a second rating succeeds.
    beforeEach(() => {
      createTip.mockRejectedValueOnce(timeoutError());
      postFeedback.mockRejectedValueOnce(new Error('500'));
    });

    // The second number counts creates over both attempts: declining leaves the first one alone,
    // sending again adds another.
    it.each<[string, number]>([
      ['Не отправлять', 1],
      ['Отправить ещё раз', 2],
    ])('a retry asks first; "%s" makes %i create(s) in all and the rating goes', async (button, creates) => {
      const { element, handlers } = show();
      await render(element);
      await press('Чаевые 100 ₽');
      await press('Готово');
      expect(errors).toHaveBeenCalledWith('Failed to submit tip:', timeoutError());
      expect(alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось отправить чаевые'));

      await press('Готово');
      // The second press has only raised the question so far: neither count moves until it is
      // answered.
      expect(createTip).toHaveBeenCalledTimes(1);
      expect(postFeedback).toHaveBeenCalledTimes(1);
      await answer('Чаевые курьеру', button);
      expect(createTip).toHaveBeenCalledTimes(creates);
      // The timed-out create opened no page, so there is one page fewer than creates: none for 1,
      // one for 2.
      expect(mockOpenPaymentPage).toHaveBeenCalledTimes(creates - 1);
      expect(postFeedback).toHaveBeenCalledTimes(2);
      expect(handlers.onSuccess).toHaveBeenCalledTimes(1);
    });
  });

  it('a refused tip create leaves no doubt: the retry creates it again without asking', async () => {
    // Unlike a timeout, this error says that no tip order was made, so nothing could be paid
    // twice.
    createTip.mockRejectedValueOnce(new Error('400'));
    postFeedback.mockRejectedValueOnce(new Error('500'));
    await render(show().element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    await press('Готово');
    expect(alert.mock.calls.map(([title]) => title)).not.toContain('Чаевые курьеру');
    expect(createTip).toHaveBeenCalledTimes(2);
    expect(postFeedback).toHaveBeenCalledTimes(2);
  });

  it('a retry with the tip still unpaid opens the same tip’s page rather than a new order', async () => {
    postFeedback.mockRejectedValueOnce(new Error('500'));
    jest.spyOn(ordersApi, 'getOrder').mockResolvedValue({ ...TIP_ORDER, has_payments: false });
    await render(show().element);
    await press('Чаевые 100 ₽');
    await press('Готово');
    await press('Готово');
    expect(createTip).toHaveBeenCalledTimes(1);
    // The second opening uses the address of the tip already created, and the create count stays
    // at one.
    expect(mockOpenPaymentPage).toHaveBeenNthCalledWith(2, 'http://127.0.0.1/pay/tip-1/');
  });

  it('loads the payment methods for the tip; a tip chosen before they came is not dropped silently', async () => {
    // Null means the methods have not arrived, unlike a loaded list without a fitting method,
    // where the tip is passed over and the rating goes.
    mockState.methods = null;
    const { element, handlers } = show();
    await render(element);
    expect(mockState.fetchPaymentMethods).toHaveBeenCalled();
    // Forgets the load made on opening, so the later check proves that the submit asked for the
    // methods again.
    mockState.fetchPaymentMethods.mockClear();
    await press('Чаевые 100 ₽');
    await press('Готово');
    expect(createTip).not.toHaveBeenCalled();
    // The rating is held back too: the sheet stays open with the chosen tip, and the customer can
    // press again once the methods are there.
    expect(postFeedback).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Ошибка', expect.stringContaining('способы оплаты'));
    expect(mockState.fetchPaymentMethods).toHaveBeenCalled();
    expect(handlers.onClose).not.toHaveBeenCalled();
  });
});
