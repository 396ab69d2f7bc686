/*
 * Checks the rules that decide what an order screen tells about its payment. A status context,
 * either given or built from the order's error details, is matched to the order by uid; a
 * cancelled payment is then shown with a title and the actions the app knows, and it takes the
 * place of the waiting state. The last group checks which confirmation addresses may be opened, by
 * scheme and host. Most cases start from a shared cancelled context or a default order and change
 * only the fields under test.
 */
import { OrderProcessingStage, OrderProcessingStatus } from '../../enums';
import {
  getOrderPaymentStatusContext,
  getPaymentStatusActions,
  getPaymentStatusOrderUid,
  getPaymentStatusTitle,
  isAllowedYookassaConfirmationUrl,
  isKnownPaymentStatusAction,
  isPaymentCanceledStatus,
  isRetryPaymentAction,
  shouldShowPaymentStatus,
  shouldShowPaymentWaiting,
  type PaymentStatusContext,
  type PaymentStatusOrder,
} from '../paymentStatus';

/**
 * Shared by several groups and copied with a spread where a case needs another field, so no test
 * changes it for the next.
 */
const canceled: PaymentStatusContext = {
  order_uid: 'a1b2c3',
  message_type: 'error',
  message_subtype: 'payment_canceled',
  reason: 'insufficient_funds',
};

describe('getPaymentStatusOrderUid', () => {
  // The first source that is neither null nor missing is taken, and only then checked. An empty
  // order_uid is therefore still chosen and gives null, without going on to target_id. A number is
  // not accepted as a uid.
  it.each<[string, PaymentStatusContext, string | null]>([
    ['order_uid first', { order_uid: 'u1', order: { uid: 'u2' }, target_id: 'u3' }, 'u1'],
    ['then the order uid', { order_uid: null, order: { uid: 'u2' }, target_id: 'u3' }, 'u2'],
    ['then target_id', { order: null, target_id: 'u3' }, 'u3'],
    ['null for an empty order_uid, even with target_id', { order_uid: '', target_id: 'u3' }, null],
    ['null for a numeric target_id', { target_id: 42 }, null],
    ['null for none', {}, null],
  ])('takes %s', (_label, context, uid) => {
    expect(getPaymentStatusOrderUid(context)).toBe(uid);
  });
});

describe('isPaymentCanceledStatus', () => {
  // The misspelt key is only a fallback for a proper key that is null or missing; a proper key
  // holding another subtype decides the matter, whatever the misspelt one says.
  it.each<[string, PaymentStatusContext, boolean]>([
    ['a cancelled payment error', canceled, true],
    ['the misspelt subtype key', { message_type: 'error', message_sybtype: 'payment_canceled' }, true],
    [
      'the proper key before the misspelt one',
      { message_type: 'error', message_subtype: 'other', message_sybtype: 'payment_canceled' },
      false,
    ],
    [
      'the misspelt key when the proper one is null',
      { message_type: 'error', message_subtype: null, message_sybtype: 'payment_canceled' },
      true,
    ],
    ['another type', { message_type: 'info', message_subtype: 'payment_canceled' }, false],
    ['another subtype', { message_type: 'error', message_subtype: 'payment_pending' }, false],
  ])('%s: %p', (_label, context, expected) => {
    expect(isPaymentCanceledStatus(context)).toBe(expected);
  });
});

describe('shouldShowPaymentStatus', () => {
  // Both conditions must hold: the message is a cancelled payment, and its uid is that of the
  // order on screen.
  it.each<[string, PaymentStatusContext | null, string, boolean]>([
    ['no context', null, 'a1b2c3', false],
    ['a cancelled payment of the order', canceled, 'a1b2c3', true],
    ['a cancelled payment of another order', canceled, 'zzz', false],
    ['another message of the order', { ...canceled, message_type: 'info' }, 'a1b2c3', false],
  ])('%s: %p', (_label, context, uid, expected) => {
    expect(shouldShowPaymentStatus(context, uid)).toBe(expected);
  });
});

/**
 * By default an order with an active bank payment that is past the new stage, so it counts as
 * waiting. Overrides replace whole fields: passing payment_status drops the default
 * has_active_payment too.
 */
function order(overrides: Partial<PaymentStatusOrder> = {}): PaymentStatusOrder {
  return {
    uid: 'a1b2c3',
    has_payments: false,
    processing_stage: OrderProcessingStage.Cooking,
    processing_status: OrderProcessingStatus.Accepted,
    payment_method: { is_bank: true },
    payment_status: { has_active_payment: true, error_details: null },
    ...overrides,
  };
}

describe('getOrderPaymentStatusContext', () => {
  it('gives the error details with the order uid as target, their own target winning', () => {
    const details = { message_type: 'error', message_subtype: 'payment_canceled', actions: [] };

    // The details are spread after the order uid, so a target_id of their own would replace it, as
    // the next expectation shows.
    expect(getOrderPaymentStatusContext(order({ payment_status: { error_details: details } }))).toEqual({
      target_id: 'a1b2c3',
      ...details,
    });
    expect(
      getOrderPaymentStatusContext(order({ payment_status: { error_details: { ...details, target_id: 'other' } } })),
    ).toMatchObject({ target_id: 'other' });
  });

  it.each<[string, PaymentStatusOrder['payment_status']]>([
    ['no payment status', undefined],
    ['a null payment status', null],
    ['no error details', { has_active_payment: true }],
    ['null error details', { error_details: null }],
  ])('gives null for %s', (_label, payment_status) => {
    expect(getOrderPaymentStatusContext(order({ payment_status }))).toBeNull();
  });
});

describe('shouldShowPaymentWaiting', () => {
  // Has no active payment, so waiting can follow only from the second path: payments exist, the
  // stage is New and the status is Pending. Three rows below each break one of these and expect
  // false.
  const firstPayment = {
    has_payments: true,
    processing_stage: OrderProcessingStage.New,
    processing_status: OrderProcessingStatus.Pending,
    payment_status: { has_active_payment: false },
  };

  // An active payment or the first-payment state is not enough alone: the method must be a bank
  // one, and no cancelled payment may be on show for the same order. A cancelled context for "zzz"
  // does not concern order "a1b2c3", so that order goes on waiting.
  it.each<[string, Partial<PaymentStatusOrder>, PaymentStatusContext | null, boolean]>([
    ['an active bank payment', {}, null, true],
    ['a new pending order with payments', firstPayment, null, true],
    [
      'a pending order past the new stage',
      { ...firstPayment, processing_stage: OrderProcessingStage.Cooking },
      null,
      false,
    ],
    ['a new order not pending', { ...firstPayment, processing_status: OrderProcessingStatus.Paid }, null, false],
    ['a new pending order without payments', { ...firstPayment, has_payments: false }, null, false],
    ['cash', { payment_method: { is_bank: false } }, null, false],
    ['no payment method', { payment_method: null }, null, false],
    ['no payment status', { payment_status: null }, null, false],
    ['a cancelled payment shown instead', {}, canceled, false],
    ['a cancelled payment of another order', {}, { ...canceled, order_uid: 'zzz' }, true],
  ])('%s: %p', (_label, overrides, context, expected) => {
    expect(shouldShowPaymentWaiting(order(overrides), context)).toBe(expected);
  });
});

describe('getPaymentStatusTitle', () => {
  // Reasons without a title of their own, null among them, share the general one.
  it.each([
    ['permission_revoked', 'Нужно подтвердить оплату заново'],
    ['unsupported_mobile_operator', 'Этот оператор не поддерживается'],
    ['insufficient_funds', 'Оплата не прошла'],
    [null, 'Оплата не прошла'],
  ])('reason %p: %p', (reason, title) => {
    expect(getPaymentStatusTitle({ reason })).toBe(title);
  });
});

describe('payment status actions', () => {
  // Retry codes are a subset of the known ones: five codes are known and two of them retry. An
  // unknown code or null is neither.
  it.each([
    ['auto_retry', true, true],
    ['user_retry', true, true],
    ['cancel_order', true, false],
    ['contact_support', true, false],
    ['ignore', true, false],
    ['reload', false, false],
    [null, false, false],
  ])('%p is known %p and a retry %p', (code, known, retry) => {
    expect(isKnownPaymentStatusAction(code)).toBe(known);
    expect(isRetryPaymentAction(code)).toBe(retry);
  });

  // Four entries fall out, each for its own reason: an empty text, an unknown code, a missing text
  // and a null entry, which must not make the filter fail.
  it('keeps, in order, the entries with a text and a known code', () => {
    const retry = { button_text: 'Повторить', action_code: 'user_retry' };
    const support = { button_text: 'Поддержка', action_code: 'contact_support' };
    const actions = [
      retry,
      { button_text: '', action_code: 'cancel_order' },
      { button_text: 'Обновить', action_code: 'reload' },
      { action_code: 'ignore' },
      null,
      support,
    ];

    expect(getPaymentStatusActions({ actions })).toEqual([retry, support]);
  });

  // The text value matters because a string also has a length and can be looped over, so a check
  // for presence alone would let it through.
  it.each([
    ['missing', {}],
    ['null', { actions: null }],
    ['not a list', { actions: 'user_retry' as unknown as [] }],
  ])('gives no actions when the list is %s', (_label, context) => {
    expect(getPaymentStatusActions(context)).toEqual([]);
  });
});

describe('isAllowedYookassaConfirmationUrl', () => {
  // Passed in explicitly, so the table does not depend on the settings.
  const domains = ['yoomoney.ru', 'yookassa.ru'];

  // The scheme must be https, and the host must equal a listed domain or end with a dot and that
  // domain: "pay.yoomoney.ru" passes, "evilyoomoney.ru" does not. Letter case, the port 443 and
  // leading spaces make no difference. A domain name in the query or in front of another ending
  // does not count.
  it.each([
    ['https://yoomoney.ru/checkout/payments/v2/contract?orderId=1', true],
    ['https://yookassa.ru/', true],
    ['https://pay.yoomoney.ru/checkout', true],
    ['HTTPS://YooMoney.RU/checkout', true],
    ['https://yoomoney.ru:443/checkout', true],
    ['  https://yoomoney.ru/checkout', true],
    ['http://yoomoney.ru/checkout', false],
    ['https://evilyoomoney.ru/checkout', false],
    ['https://yoomoney.ru.evil.com/checkout', false],
    ['https://evil.com/?next=https://yoomoney.ru', false],
    ['https://yoomoney.ru@evil.com/', false],
    ['https://evil.com@yoomoney.ru/', true],
    ['https://evil.com\\@yoomoney.ru/', false],
    ['https://yoomoney%2Eru/', false],
    ['https://yoomoney.ru:abc/', false],
    ['javascript:alert(1)//yoomoney.ru', false],
    ['yoomoney.ru/checkout', false],
    ['https://', false],
    ['not a url', false],
    ['', false],
  ])('%p: %p', (url, allowed) => {
    // What stands before "@" is user info, so the host is what follows it. A backslash ends the
    // host in an https address as a slash does, which leaves "evil.com" in that row. The "%2E" row
    // is refused although the URL standard decodes it to a dot, so comparing only a parsed host
    // name would not satisfy it. Text that cannot be parsed gives false and does not throw.
    expect(isAllowedYookassaConfirmationUrl(url, domains)).toBe(allowed);
  });

  // Without the second argument the list comes from the settings, so this test depends on their
  // containing yoomoney.ru.
  it('takes the provider domains from the settings by default', () => {
    expect(isAllowedYookassaConfirmationUrl('https://yoomoney.ru/checkout')).toBe(true);
    expect(isAllowedYookassaConfirmationUrl('https://example.com/checkout')).toBe(false);
  });
});
