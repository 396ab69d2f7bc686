/*
 * Checks how a press on the order button turns into an order, from the request body to the payment
 * page and back. The hook first reads the cart again and compares it with the one shown; if they
 * agree it posts, then goes to the order page or opens a payment page, whose end it hears about
 * through callbacks. The API, navigation, alerts and payment browser are replaced, and setup
 * mounts the hook on a prepared store. Because the store and the browser mock are shared by the
 * tests, setup writes the store anew and the recorded page visits are cleared where they are
 * counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import {
  ApiError,
  cartApi,
  networkErrorBody,
  ordersApi,
  type Address,
  type Cart,
  type Order,
  type PaymentMethod,
} from '@/api';
import type { BottomSheetRef } from '@/components';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { initialPaymentReturn, openPaymentPage } from '@/platform/paymentBrowser';
import { defaultCartForm, useCartStore, type CartForm } from '@/store/cartStore';
import { afterTimeout, timeoutError } from '@/testing/apiFailures';

import { useOrderSubmission } from '../hooks/useOrderSubmission';
import { buildPostOrderBody } from '../utils/checkoutRules';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';

import { cartOf } from './sheetHarness';

// The mocked page resolves without calling any of its callbacks, so a visit stays open until a
// test ends it through visitSteps.
jest.mock('@/platform/paymentBrowser', () => ({
  openPaymentPage: jest.fn(async () => undefined),
  initialPaymentReturn: jest.fn(async () => null),
}));

const CARD_METHOD: PaymentMethod = {
  pk: 1,
  code: 'yookassa',
  title: 'Картой',
  provider_name: 'yookassa',
  icon: '',
  is_bank: true,
};
const CASH: PaymentMethod = {
  pk: 3,
  code: 'cash',
  title: 'Наличными',
  provider_name: 'cash',
  icon: '',
  is_bank: false,
};
/**
 * Cash comes first on purpose of the default: with nothing chosen the body must carry pk 1, the
 * bank method, and not simply the first in the list.
 */
const METHODS = [CASH, CARD_METHOD];

const form = (overrides: Partial<CartForm> = {}): CartForm => ({ ...defaultCartForm(), ...overrides });

describe('the order body', () => {
  // A saved card goes out together with the bank method's pk when the methods are loaded, and with
  // null when they are not. A change note stays in the body even if a card was chosen after it was
  // typed.
  it.each<[string, Partial<CartForm>, PaymentMethod[] | null, Record<string, unknown>]>([
    ['a card with the methods loaded', { bank_card: 7 }, METHODS, { payment_method: 1, user_bank_card: 7 }],
    ['a card without loaded methods', { bank_card: 7 }, null, { payment_method: null, user_bank_card: 7 }],
    ['nothing chosen, methods loaded', {}, METHODS, { payment_method: 1 }],
    ['nothing chosen, nothing loaded', {}, null, { payment_method: null }],
    ['cash with a change note', { payment_method: 3, which_bills_prepare: '5000' }, METHODS, { payment_method: 3 }],
    [
      'a note typed under cash, then a card',
      { bank_card: 7, which_bills_prepare: '5000' },
      METHODS,
      { user_bank_card: 7 },
    ],
  ])('%s', (_, choice, methods, expected) => {
    const body = buildPostOrderBody(form(choice), 55, methods);
    expect(body).toMatchObject({ user_address: 55, ...expected });
    // toMatchObject passes over extra keys, so the absence of the card field needs a check of its
    // own.
    if (!('user_bank_card' in expected)) expect(body).not.toHaveProperty('user_bank_card');
    if (choice.which_bills_prepare) expect(body.which_bills_prepare).toBe('5000');
  });

  it('sends the fields in order, cutlery 1 and a never typed comment as null, an emptied one as empty text', () => {
    // Object.keys gives string keys in the order they were added, so this pins the order of the
    // fields; user_bank_card comes last.
    expect(Object.keys(buildPostOrderBody(form({ bank_card: 7 }), 55, METHODS))).toEqual([
      'cutlery',
      'user_comment',
      'user_address',
      'payment_method',
      'which_bills_prepare',
      'user_bank_card',
    ]);
    expect(buildPostOrderBody(form(), 55, null)).toMatchObject({ cutlery: 1, user_comment: null });
    // Null means the comment was never touched, while empty text means it was typed and then
    // cleared. A truthiness test in the builder would merge the two.
    expect(buildPostOrderBody(form({ user_comment: '' }), 55, null).user_comment).toBe('');
  });
});

const ADDRESS = { pk: 55 } as Address;
/**
 * By default the order goes straight to its own page. Tests of the payment page pass a
 * confirmation_url.
 */
const order = (overrides: Partial<Order> = {}) =>
  ({ uid: 'o-1', confirmation_url: '', has_payments: false, ...overrides }) as Order;

/**
 * The callbacks in the order openPaymentPage takes them, after its first argument. The table of
 * time-outs below picks one by its index.
 */
type Steps = [onReturned?: () => void, onDismissed?: () => void, onFailed?: () => void];

async function setup(disabled = false) {
  // The shown cart and the one getCart returns are built separately, so they are equal in content
  // but are different objects. An ordinary press therefore passes only if the comparison goes by
  // content.
  useCartStore.setState({ cart: cartOf(), cartForm: form(), loading: false });
  // The read before the post finds the cart the sheet shows.
  jest.spyOn(cartApi, 'getCart').mockImplementation(async () => cartOf());
  // By default the store's read leaves the cart as it is. A test that needs the server's cart to
  // arrive gives this mock another implementation.
  const updateCart = jest.fn(async () => undefined);
  useCartStore.setState({ updateCart } as never);
  const sheet = { close: jest.fn() };
  const bottomSheetRef = createRef<BottomSheetRef>() as { current: BottomSheetRef | null };
  // No sheet is rendered, so the ref is filled by hand; it is returned too, so that a test can
  // empty it as an unmounted sheet would.
  bottomSheetRef.current = sheet as unknown as BottomSheetRef;
  const navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
  const hook = await renderHook(() =>
    useOrderSubmission({ bottomSheetRef, disabled, currentAddress: ADDRESS, paymentMethods: METHODS }),
  );
  return { hook, sheet, navigate, updateCart, bottomSheetRef };
}

/**
 * An empty act lets promises that are already under way settle and applies the state changes they
 * cause.
 */
const flush = () => act(async () => undefined);

/**
 * Takes the callbacks of the latest visit. It throws when no page was opened, since optional calls
 * on missing callbacks would otherwise pass in silence.
 */
function visitSteps(): Steps {
  const call = jest.mocked(openPaymentPage).mock.calls.at(-1);
  if (!call) throw new Error('no payment page was opened');
  return [call[1], call[2], call[3]];
}

describe('placing the order', () => {
  beforeEach(() => {
    // The mock is created once for the file and keeps its calls between tests. Without clearing,
    // the counts and visitSteps could pick up an earlier visit.
    jest.mocked(openPaymentPage).mockClear();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('posts once for two presses in the same frame, reads the cart, closes the sheet and opens the order', async () => {
    const post = jest.spyOn(ordersApi, 'postOrder').mockResolvedValue(order());
    const { hook, sheet, navigate, updateCart } = await setup();
    // Both presses happen before any redraw, so the second runs in the same closure as the first,
    // where isSubmitting is still false. The guard against a double order cannot rest on that
    // state alone.
    await act(async () => {
      hook.result.current.handleSubmit();
      hook.result.current.handleSubmit();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(updateCart).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Order', { uid: 'o-1' });
    expect(openPaymentPage).not.toHaveBeenCalled();
    expect(hook.result.current.isSubmitting).toBe(false);
  });

  it('does nothing while the button is disabled', async () => {
    const post = jest.spyOn(ordersApi, 'postOrder');
    const { hook } = await setup(true);
    await act(async () => hook.result.current.handleSubmit());
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps the cart and says so when the post fails, and lets the customer try again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first post fails. The success set further down serves the second press, which
    // proves that the failure released the guard.
    const post = jest.spyOn(ordersApi, 'postOrder').mockRejectedValueOnce(new Error('500'));
    const { hook, updateCart, navigate } = await setup();
    await act(async () => hook.result.current.handleSubmit());
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', 'Не удалось создать заказ');
    expect(error).toHaveBeenCalledWith('Failed to create order:', expect.any(Error));
    // Read again to show why; the server's cart itself is untouched.
    expect(updateCart).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(useCartStore.getState().cart).not.toBeNull();
    post.mockResolvedValue(order());
    await act(async () => hook.result.current.handleSubmit());
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('after a post the server left unanswered, says so, reads the cart and lets the same cart be sent again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // After a time-out the client cannot know whether the order was placed, so the message differs
    // from a plain failure and the cart is read again to find out.
    const post = jest.spyOn(ordersApi, 'postOrder').mockRejectedValueOnce(timeoutError());
    const { hook, updateCart, navigate } = await setup();
    await act(async () => hook.result.current.handleSubmit());
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', afterTimeout('Не удалось создать заказ'));
    expect(error).toHaveBeenCalledWith('Failed to create order:', expect.any(Error));
    expect(updateCart).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(hook.result.current.isSubmitting).toBe(false);
    expect(useCartStore.getState().cartForm).toEqual(form());

    post.mockResolvedValue(order());
    await act(async () => hook.result.current.handleSubmit());
    expect(post).toHaveBeenCalledTimes(2);
    // The second post carries the same arguments as the first: the failed attempt changed neither
    // the form nor the address.
    expect(post.mock.calls[1]).toEqual(post.mock.calls[0]);
  });

  it('posts no second order when the cart read after a time-out finds the cart used up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const post = jest.spyOn(ordersApi, 'postOrder').mockRejectedValueOnce(timeoutError());
    const { hook, updateCart } = await setup();
    // The server placed the order after all: its cart is gone.
    updateCart.mockImplementation(async () => {
      // Emptying the store stands for an order that did go through. The hook was mounted with
      // disabled as false and keeps it, so the second press has to be stopped inside the hook by
      // the missing cart.
      useCartStore.setState({ cart: null });
    });
    await act(async () => hook.result.current.handleSubmit());
    await act(async () => hook.result.current.handleSubmit());
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The number is the callback's place in Steps: 0 for returned, 1 for dismissed. The two read the
  // same order but word the failure differently.
  it.each([
    ['returned', 0, 'Не удалось проверить статус оплаты'],
    ['dismissed', 1, 'Не удалось проверить статус заказа'],
  ] as const)('a page %s whose order read times out frees the sheet and says why', async (_, step, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(ordersApi, 'postOrder').mockResolvedValue(order({ confirmation_url: 'http://pay/o-1/' }));
    jest.spyOn(ordersApi, 'getOrder').mockRejectedValue(timeoutError());
    const { hook } = await setup();
    await act(async () => hook.result.current.handleSubmit());
    // The callback returns before its order read has settled; the flush after it lets the
    // rejection reach the alert and the state.
    visitSteps()[step]?.();
    await flush();
    expect(Alert.alert).toHaveBeenCalledWith('Ошибка', afterTimeout(text));
    expect(hook.result.current.isPaymentPageOpen).toBe(false);
  });

  // A return opens the order page only if the order read back has payments. A dismissal opens it
  // whatever was paid. In both cases a failed read leaves the customer where they are, with an
  // alert.
  it.each<[string, (steps: Steps) => void, Partial<Order> | Error, 'order' | string]>([
    ['returned and paid', ([returned]) => returned?.(), { has_payments: true }, 'order'],
    ['returned without a payment', ([returned]) => returned?.(), { has_payments: false }, 'Оплата не была завершена'],
    ['returned, the read fails', ([returned]) => returned?.(), new Error('net'), 'Не удалось проверить статус оплаты'],
    ['dismissed, whatever was paid', ([, dismissed]) => dismissed?.(), { has_payments: false }, 'order'],
    [
      'dismissed, the read fails',
      ([, dismissed]) => dismissed?.(),
      new Error('net'),
      'Не удалось проверить статус заказа',
    ],
  ])('a payment page %s', async (_, end, reread, expected) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(ordersApi, 'postOrder').mockResolvedValue(order({ confirmation_url: 'http://pay/o-1/' }));
    const read = jest.spyOn(ordersApi, 'getOrder');
    // An Error in the table makes the order read fail; anything else becomes the fields of the
    // order it returns.
    if (reread instanceof Error) read.mockRejectedValue(reread);
    else read.mockResolvedValue(order(reread));
    const { hook, navigate, sheet, bottomSheetRef } = await setup();
    await act(async () => hook.result.current.handleSubmit());
    expect(hook.result.current.isPaymentPageOpen).toBe(true);
    // Submitting is over once the page is open, so from here isPaymentPageOpen has to hold back
    // another press, as the next one shows.
    expect(hook.result.current.isSubmitting).toBe(false);
    // The cart read emptied the cart and the sheet's content is gone.
    bottomSheetRef.current = null;
    await act(async () => hook.result.current.handleSubmit());
    expect(openPaymentPage).toHaveBeenCalledTimes(1);

    // Ends the visit with the ref already empty, so the callbacks must get by without the sheet.
    end(visitSteps());
    await flush();
    expect(read).toHaveBeenCalledWith('o-1');
    if (expected === 'order') {
      expect(navigate).toHaveBeenCalledWith('Order', { uid: 'o-1' });
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(Alert.alert).toHaveBeenCalledWith('Ошибка', expected);
    }
    if (reread instanceof Error) expect(error).toHaveBeenCalledWith('Failed to check order status:', reread);
    // The sheet is not closed when the page opens, while the ref still held it, nor after the
    // visit.
    expect(sheet.close).not.toHaveBeenCalled();
    expect(hook.result.current.isPaymentPageOpen).toBe(false);
  });

  it('a page that does not open ends the visit without an alert or the order page', async () => {
    jest.spyOn(ordersApi, 'postOrder').mockResolvedValue(order({ confirmation_url: 'http://pay/o-1/' }));
    const read = jest.spyOn(ordersApi, 'getOrder');
    const { hook, navigate } = await setup();
    await act(async () => hook.result.current.handleSubmit());
    // The third callback reports that the page never opened. The visit ends without reading the
    // order, yet it must still release isPaymentPageOpen, or later presses would stay blocked.
    await act(async () => visitSteps()[2]?.());
    expect(read).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(hook.result.current.isPaymentPageOpen).toBe(false);
  });
});

/**
 * An error in the backend's own format. The status decides whether its message is shown: at 400
 * the customer reads it, at 500 the general text replaces it.
 */
const refusal = (status: number, message: string) =>
  new ApiError({ status: 'error', details: { errors: [{ code: 'invalid', message, name: '__all__' }] } }, status);
/**
 * A null status marks a request that got no answer at all, unlike a refusal, which carries the
 * server's code.
 */
const offline = () => new ApiError(networkErrorBody('offline'), null);
const NO_CONNECTION =
  'Не удалось создать заказ. Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз';
/**
 * Used as the shown cart when a line has gone meanwhile: the sheet has 597 on it, the fresh read
 * finds 398.
 */
const twoLines = rawCart([rawItem(31, 501), rawItem(32, 502)], { total_amount: '597.00' });

type Meanwhile = {
  /** The cart the sheet shows at the press; the default one-line cart without it. */
  shown?: Record<string, unknown>;
  /** What the read before the post finds, or how it fails. */
  fresh: Record<string, unknown> | null | Error;
  /** How the post fails, when it is made. */
  post?: Error;
};

describe('the press meets what happened meanwhile', () => {
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The boolean says whether a post is made. A difference in the lines or in the total alone, 398
  // against 450, stops the order before the post and names the new sum. An emptied cart gets a
  // text of its own, and a failed read stops the order too, since there is nothing to compare
  // with.
  it.each<[string, Meanwhile, boolean, [string, string] | 'order page']>([
    ['the cart unchanged', { fresh: rawCart() }, true, 'order page'],
    [
      'a line raised to 20 in another tab',
      { fresh: rawCart([rawItem(31, 501, '20.000')], { total_amount: '3980.00' }) },
      false,
      ['Корзина изменилась', 'Сумма заказа теперь 3 980 ₽. Проверьте заказ и нажмите кнопку ещё раз'],
    ],
    [
      'a line removed',
      { shown: twoLines, fresh: rawCart() },
      false,
      ['Корзина изменилась', 'Сумма заказа теперь 398 ₽. Проверьте заказ и нажмите кнопку ещё раз'],
    ],
    [
      'only the total changed',
      { fresh: rawCart(undefined, { total_amount: '450.00' }) },
      false,
      ['Корзина изменилась', 'Сумма заказа теперь 450 ₽. Проверьте заказ и нажмите кнопку ещё раз'],
    ],
    [
      'the cart emptied by an order from another tab',
      { fresh: null },
      false,
      ['Корзина изменилась', 'В корзине больше нет товаров. Заказ не оформлен'],
    ],
    ['offline before the post', { fresh: offline() }, false, ['Ошибка', NO_CONNECTION]],
    ['offline at the post', { fresh: rawCart(), post: offline() }, true, ['Ошибка', NO_CONNECTION]],
    [
      'the backend refuses with its reason',
      { fresh: rawCart(), post: refusal(400, 'Выберите способ оплаты.') },
      true,
      ['Ошибка', 'Выберите способ оплаты.'],
    ],
    [
      'the backend finds the cart already ordered',
      { fresh: rawCart(), post: refusal(400, 'Корзина пуста.') },
      true,
      ['Ошибка', 'Корзина пуста.'],
    ],
    [
      'a server fault keeps its own text to itself',
      { fresh: rawCart(), post: refusal(500, 'Искусственный сбой') },
      true,
      ['Ошибка', 'Не удалось создать заказ'],
    ],
  ])('%s', async (_, { shown, fresh, post: postFailure }, posted, seen) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const post = jest.spyOn(ordersApi, 'postOrder');
    if (postFailure) post.mockRejectedValue(postFailure);
    else post.mockResolvedValue(order());
    const { hook, navigate, updateCart } = await setup();
    // Has to follow setup, which puts the default cart into the store and would overwrite this
    // one.
    if (shown) useCartStore.setState({ cart: cartOf(shown) });
    // One cart serves both the read before the post and the store's later read, as both ask the
    // same server. It is null for an emptied cart and for a failed read; the next line tells these
    // two apart.
    const freshCart: Cart | null = fresh instanceof Error || fresh === null ? null : cartOf(fresh);
    // Replaces the answer setup gave to getCart. The hook calls it at the press, so changing it
    // after mounting is in time.
    if (fresh instanceof Error) jest.mocked(cartApi.getCart).mockRejectedValue(fresh);
    else jest.mocked(cartApi.getCart).mockResolvedValue(freshCart);
    // The store's read takes what the server holds, which the sheet then shows.
    updateCart.mockImplementation(async () => {
      // When the read fails the store keeps the cart it had.
      if (!(fresh instanceof Error)) useCartStore.setState({ cart: freshCart });
    });

    await act(async () => hook.result.current.handleSubmit());
    expect(post).toHaveBeenCalledTimes(posted ? 1 : 0);
    if (seen === 'order page') {
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('Order', { uid: 'o-1' });
    } else {
      expect(Alert.alert).toHaveBeenCalledWith(...seen);
      expect(navigate).not.toHaveBeenCalled();
    }
    // A changed cart or a refusal leaves the sheet on what the server holds now.
    if (fresh !== null && !(fresh instanceof Error) && (postFailure || !posted)) expect(updateCart).toHaveBeenCalled();
    // Every outcome, whether posted, stopped or failed, must leave the button free for another
    // press.
    expect(hook.result.current.isSubmitting).toBe(false);
  });

  it('posts on the second press once the changed cart is shown', async () => {
    // The shown cart is the default one of 398, so the first press meets 3980 and stops.
    const raised = cartOf(rawCart([rawItem(31, 501, '20.000')], { total_amount: '3980.00' }));
    const post = jest.spyOn(ordersApi, 'postOrder').mockResolvedValue(order());
    const { hook, updateCart } = await setup();
    jest.mocked(cartApi.getCart).mockImplementation(async () => raised);
    // Puts the raised cart into the store, as the sheet would then show it. Without this the
    // second press would find the same difference and stop again.
    updateCart.mockImplementation(async () => {
      useCartStore.setState({ cart: raised });
    });
    await act(async () => hook.result.current.handleSubmit());
    expect(post).not.toHaveBeenCalled();
    // Now the shown and the fresh cart agree, so the order goes out. The customer has seen the new
    // sum before being charged for it.
    await act(async () => hook.result.current.handleSubmit());
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('a start with the return link', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the order the link names, whose page reads it afresh', async () => {
    // Set before setup, because the hook asks for the link when it mounts. The answer holds for a
    // single call, so later mounts do not see it.
    jest.mocked(initialPaymentReturn).mockResolvedValueOnce({ orderUid: 'o-9' });
    const { navigate } = await setup();
    // The link arrives through a promise, so navigation has to be given time to happen before it
    // is checked.
    await flush();
    expect(navigate).toHaveBeenCalledWith('Order', { uid: 'o-9' });
  });

  it('does nothing for a link without an order', async () => {
    jest.mocked(initialPaymentReturn).mockResolvedValueOnce({ orderUid: null });
    const { navigate } = await setup();
    // The flush matters here as well: without it the check could pass merely because the link had
    // not been handled yet.
    await flush();
    expect(navigate).not.toHaveBeenCalled();
  });
});
