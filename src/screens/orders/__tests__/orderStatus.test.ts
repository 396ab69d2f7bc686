/*
 * Pins the functions that turn an order's stage, status, times, payment and courier into flags and
 * Russian texts. Each test starts from the order() helper, a cooking order due in half an hour,
 * and overrides just the fields its rule depends on. The clock is frozen at NOW before every test,
 * so lateness is decided by the chosen due time. Stage rules and status rules are first tested
 * apart, with the other field set to a conflicting value. The title and subtitle tests then fix
 * which rule wins when several apply.
 */
import {
  OrderCancelReason as Reason,
  OrderProcessingStage as Stage,
  OrderProcessingStatus as Status,
  type OrderProcessingStage,
  type OrderProcessingStatus,
  type PaymentMethod,
  type Receipt,
} from '@/api';

import {
  canCancelOrder,
  canRepeatOrder,
  getCancelReasonText,
  getCourierPhone,
  getOrderStatusText,
  getOrderStatusTitle,
  getOrderSubtitle,
  hasCourierPhone,
  hasReceipts,
  isOrderCanceled,
  isOrderDelayed,
  isOrderDelivered,
  isOrderFinished,
  isOrderTerminated,
  needsDeliveryConfirmation,
  needsRating,
  wasNotDelivered,
  type OrderStatusFields,
} from '../utils/orderStatus';

// Local times, so the "Доставим к" text does not depend on the machine's zone.
const NOW = new Date(2025, 4, 2, 12, 0, 0);
/**
 * Half an hour either side of NOW: an order due at LATER is in time, one due at EARLIER is late.
 */
const LATER = new Date(2025, 4, 2, 12, 30, 0);
const EARLIER = new Date(2025, 4, 2, 11, 30, 0);

const cash: PaymentMethod = {
  pk: 1,
  code: 'cash',
  title: 'Наличные',
  provider_name: 'cash',
  icon: '',
} as PaymentMethod;
const online: PaymentMethod = {
  pk: 2,
  code: 'bank_card',
  title: 'Картой онлайн',
  provider_name: 'yookassa',
  icon: '',
} as PaymentMethod;
const receipt: Receipt = { type: 'Income', registered_at: null, receipt_url: 'https://check.example/1' };

/**
 * The defaults describe an order that is neither late, finished, canceled nor paid. Overrides are
 * spread last, so a null passed by a test replaces the default. Changing a default here shifts the
 * meaning of the tests that leave that field out.
 */
function order(overrides: Partial<OrderStatusFields> = {}): OrderStatusFields {
  return {
    processing_stage: Stage.Cooking,
    processing_status: Status.Accepted,
    cancel_reason: null,
    has_payments: false,
    payment_method: null,
    calculated_delivery_time: LATER,
    create_date: new Date(2025, 4, 2, 11, 0, 0),
    delivered_time: null,
    has_feedback: false,
    receipts: [],
    assigned_courier: null,
    courier_assignment: null,
    ...overrides,
  };
}

/**
 * Taken from the API constants, so a stage or status added there gets its own test runs without a
 * change here.
 */
const ALL_STAGES = Object.values(Stage);
const ALL_STATUSES = Object.values(Status);

beforeEach(() => {
  // Fake timers also replace Date, so code that asks for the current time gets NOW. The tables are
  // built before this hook runs, which is harmless because their dates are written out in full.
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('stage and status tests', () => {
  it.each(ALL_STAGES)('stage %s: delivered and canceled follow the stage alone', (stage) => {
    // A status that would say otherwise must not leak into the stage tests.
    const subject = order({ processing_stage: stage, processing_status: Status.Finished });
    expect(isOrderDelivered(subject)).toBe(stage === Stage.Delivered);
    expect(isOrderCanceled(subject)).toBe(stage === Stage.Canceled);
  });

  // The Record type demands an entry for each status, so a new status fails type checking until
  // its flags are decided. Cancel is open only for pending and paid, and rating only after the
  // buyer has confirmed.
  const expectations: Record<
    OrderProcessingStatus,
    { finished: boolean; cancel: boolean; confirm: boolean; rate: boolean; notDelivered: boolean; receipts: boolean }
  > = {
    pending: { finished: false, cancel: true, confirm: false, rate: false, notDelivered: false, receipts: false },
    paid: { finished: false, cancel: true, confirm: false, rate: false, notDelivered: false, receipts: false },
    accepted: { finished: false, cancel: false, confirm: false, rate: false, notDelivered: false, receipts: false },
    canceled: { finished: false, cancel: false, confirm: false, rate: false, notDelivered: false, receipts: false },
    cooking_finished: {
      finished: false,
      cancel: false,
      confirm: false,
      rate: false,
      notDelivered: false,
      receipts: false,
    },
    shipping_requested: {
      finished: false,
      cancel: false,
      confirm: false,
      rate: false,
      notDelivered: false,
      receipts: false,
    },
    shipping: { finished: false, cancel: false, confirm: false, rate: false, notDelivered: false, receipts: false },
    delivered_by_courier: {
      finished: false,
      cancel: false,
      confirm: true,
      rate: false,
      notDelivered: false,
      receipts: true,
    },
    not_delivered: { finished: false, cancel: false, confirm: false, rate: false, notDelivered: true, receipts: true },
    confirmed_by_buyer: {
      finished: true,
      cancel: false,
      confirm: false,
      rate: true,
      notDelivered: false,
      receipts: true,
    },
    finished: { finished: true, cancel: false, confirm: false, rate: false, notDelivered: false, receipts: true },
  };

  it.each(ALL_STATUSES)('status %s gates the sections by the status alone', (status) => {
    const want = expectations[status];
    // A stage that would say otherwise must not leak into the status tests.
    const subject = order({ processing_stage: Stage.New, processing_status: status, receipts: [receipt] });
    expect(isOrderFinished(subject)).toBe(want.finished);
    expect(canCancelOrder(subject)).toBe(want.cancel);
    expect(needsDeliveryConfirmation(subject)).toBe(want.confirm);
    expect(needsRating(subject)).toBe(want.rate);
    expect(wasNotDelivered(subject)).toBe(want.notDelivered);
    expect(hasReceipts(subject)).toBe(want.receipts);
  });

  // An order is terminated when its stage is canceled or its status is finished or confirmed by
  // the buyer; either is enough. Canceled with accepted passes by stage, cooking with finished by
  // status. The delivered stage is not enough, because the courier's word still awaits the buyer.
  // Repeating must give the same answer as termination.
  it.each([
    [Stage.Canceled, Status.Accepted, true],
    [Stage.Cooking, Status.Finished, true],
    [Stage.Delivered, Status.ConfirmedByBuyer, true],
    [Stage.Delivered, Status.DeliveredByCourier, false],
    [Stage.Delivered, Status.NotDelivered, false],
    [Stage.Shipping, Status.Shipping, false],
  ] as [OrderProcessingStage, OrderProcessingStatus, boolean][])(
    'stage %s with status %s: terminated and repeatable is %s',
    (stage, status, terminated) => {
      const subject = order({ processing_stage: stage, processing_status: status });
      expect(isOrderTerminated(subject)).toBe(terminated);
      expect(canRepeatOrder(subject)).toBe(terminated);
    },
  );

  it('a rated order asks for no rating', () => {
    // Confirmed by the buyer is the one status that asks for a rating, so the existing feedback is
    // what turns it off.
    expect(needsRating(order({ processing_status: Status.ConfirmedByBuyer, has_feedback: true }))).toBe(false);
  });

  it.each(
    [Status.DeliveredByCourier, Status.NotDelivered, Status.ConfirmedByBuyer, Status.Finished].flatMap((status) => [
      [status, 'an empty list', []],
      [status, 'null', null],
    ]) as [OrderProcessingStatus, string, Receipt[] | null][],
  )('status %s with receipts as %s offers none', (status, _case, receipts) => {
    // The cast lets null through the type, so hasReceipts must cope with a missing list without
    // reading its length blindly.
    expect(hasReceipts(order({ processing_status: status, receipts: receipts as Receipt[] }))).toBe(false);
  });

  // Two receipts are present, so the refusal cannot come from an empty list.
  it('a canceled order offers no receipts whatever its list holds', () => {
    const subject = order({
      processing_stage: Stage.Canceled,
      processing_status: Status.Canceled,
      receipts: [receipt, receipt],
    });
    expect(hasReceipts(subject)).toBe(false);
  });
});

describe('isOrderDelayed', () => {
  // The comparison is strict: due at 11:59:59.999 with the clock at 12:00 is late, due at exactly
  // 12:00 is not. An invalid date stands for no calculated time; its value is NaN, every ordering
  // comparison with NaN is false, and the order is therefore not late.
  it.each([
    ['one millisecond past the calculated time', new Date(NOW.getTime() - 1), true],
    ['exactly at the calculated time', NOW, false],
    ['before the calculated time', LATER, false],
    ['without a calculated time', new Date(Number.NaN), false],
  ])('%s: %s', (_case, due, delayed) => {
    expect(isOrderDelayed(order({ calculated_delivery_time: due }))).toBe(delayed);
  });

  it.each([Status.Finished, Status.ConfirmedByBuyer])('status %s is never late', (status) => {
    // EARLIER would make this order late under any other status in the cooking stage, so the false
    // answer comes from the status.
    expect(isOrderDelayed(order({ processing_status: status, calculated_delivery_time: EARLIER }))).toBe(false);
  });

  it('a canceled order is never late', () => {
    // The status stays accepted from the defaults, so here the stage alone rules lateness out.
    expect(isOrderDelayed(order({ processing_stage: Stage.Canceled, calculated_delivery_time: EARLIER }))).toBe(false);
  });

  // The same object is asked twice while the clock moves from 12:00:00 to 12:30:01, past its 12:30
  // due time. An answer stored with the order would still say false.
  it('reads the clock at every call', () => {
    const subject = order({ calculated_delivery_time: LATER });
    expect(isOrderDelayed(subject)).toBe(false);
    jest.setSystemTime(new Date(LATER.getTime() + 1000));
    expect(isOrderDelayed(subject)).toBe(true);
  });
});

describe('courier phone', () => {
  // The assigned courier wins over the assignment, but an empty phone counts as missing, so a
  // check for null alone would stop at the empty text and never reach the fallback. When neither
  // source has a number the result is null, not an empty text.
  it.each([
    [
      'both present: the assigned courier',
      { phone: '79001112233' },
      { courier: { phone: '79004445566' } },
      '79001112233',
    ],
    ['only the assignment', null, { courier: { phone: '79004445566' } }, '79004445566'],
    ['an empty assigned phone falls back', { phone: '' }, { courier: { phone: '79004445566' } }, '79004445566'],
    ['only the assigned courier', { phone: '79001112233' }, null, '79001112233'],
    ['both empty texts', { phone: '' }, { courier: { phone: '' } }, null],
    ['an assignment without a courier', null, { courier: null }, null],
    ['neither', null, null, null],
  ] as [string, OrderStatusFields['assigned_courier'], OrderStatusFields['courier_assignment'], string | null][])(
    '%s',
    (_case, assigned, assignment, phone) => {
      const subject = order({ assigned_courier: assigned, courier_assignment: assignment });
      expect(getCourierPhone(subject)).toBe(phone);
      // The flag must agree with the getter, so that a shown call button has a number behind it.
      expect(hasCourierPhone(subject)).toBe(phone !== null);
    },
  );
});

describe('getCancelReasonText', () => {
  // The text for a customer's cancellation and the fallback differ only in the letter ё, so the
  // two are easy to confuse when editing. Empty, null, undefined and unknown reasons all give the
  // fallback.
  it.each([
    [Reason.ByUser, 'Заказ отменён'],
    [Reason.ByCompany, 'Ресторан отменил заказ'],
    [Reason.ByAdmin, 'Администрация отменила заказ'],
    [Reason.ByTimeout, 'Заказ отменен по таймауту'],
    ['', 'Заказ отменен'],
    [null, 'Заказ отменен'],
    [undefined, 'Заказ отменен'],
    ['canceled_by_weather', 'Заказ отменен'],
  ])('%p gives %p', (reason, text) => {
    expect(getCancelReasonText(reason)).toBe(text);
  });
});

describe('getOrderStatusTitle', () => {
  // These orders are due at LATER, so the delay title cannot take over. Within the delivered stage
  // the not-delivered status changes the title, and an unknown stage gets the neutral processing
  // text.
  it.each([
    [Stage.New, Status.Pending, 'Приняли заказ'],
    [Stage.Cooking, Status.Accepted, 'Готовим'],
    [Stage.Shipping, Status.Shipping, 'Едем к вам'],
    [Stage.Delivered, Status.DeliveredByCourier, 'Заказ доставлен'],
    [Stage.Delivered, Status.ConfirmedByBuyer, 'Заказ доставлен'],
    [Stage.Delivered, Status.NotDelivered, 'Заказ не доставлен'],
    ['unknown', Status.Accepted, 'Заказ в обработке'],
  ] as [OrderProcessingStage, OrderProcessingStatus, string][])(
    'in time: stage %s, status %s: %s',
    (stage, status, title) => {
      expect(getOrderStatusTitle(order({ processing_stage: stage, processing_status: status }))).toBe(title);
    },
  );

  // Each order is past its due time, yet the title equals the cancel reason text, because a
  // canceled order is not counted as late. The three reasons cover a known one, a missing one and
  // the time-out.
  it.each([
    [Reason.ByUser, 'Заказ отменён'],
    [null, 'Заказ отменен'],
    [Reason.ByTimeout, 'Заказ отменен по таймауту'],
  ])('a canceled order (%p) takes the reason even past its time', (reason, title) => {
    const subject = order({
      processing_stage: Stage.Canceled,
      cancel_reason: reason,
      calculated_delivery_time: EARLIER,
    });
    expect(getOrderStatusTitle(subject)).toBe(title);
  });

  // Lateness replaces the stage title in every stage shown, delivered included. Delivered by
  // courier and not delivered are not finished statuses, so a past due time still counts for them,
  // and even the not-delivered title gives way.
  it.each([
    [Stage.New, Status.Paid],
    [Stage.Cooking, Status.CookingFinished],
    [Stage.Shipping, Status.Shipping],
    [Stage.Delivered, Status.DeliveredByCourier],
    [Stage.Delivered, Status.NotDelivered],
  ] as [OrderProcessingStage, OrderProcessingStatus][])(
    'late: stage %s, status %s is titled as delayed',
    (stage, status) => {
      const subject = order({ processing_stage: stage, processing_status: status, calculated_delivery_time: EARLIER });
      expect(getOrderStatusTitle(subject)).toBe('Задерживаемся. Скоро будем у вас');
    },
  );

  // The finished status switches lateness off, so the title falls back to the one for the
  // delivered stage.
  it('a finished order past its time is titled delivered', () => {
    const subject = order({
      processing_stage: Stage.Delivered,
      processing_status: Status.Finished,
      calculated_delivery_time: EARLIER,
    });
    expect(getOrderStatusTitle(subject)).toBe('Заказ доставлен');
  });
});

describe('getOrderSubtitle', () => {
  // Paid unless told otherwise, since the subtitle of a canceled order depends first on
  // has_payments. The cast is there because the parameter accepts any text as a reason.
  const canceled = (reason: string | null, method: PaymentMethod | null, paid = true) =>
    order({
      processing_stage: Stage.Canceled,
      processing_status: Status.Canceled,
      cancel_reason: reason as OrderStatusFields['cancel_reason'],
      has_payments: paid,
      payment_method: method,
    });

  const REFUND = 'Нам очень жаль. Деньги вернутся на вашу карту в течение 3-х рабочих дней.';
  const OWN_CASH = 'Нам очень жаль, что вы отменили заказ, вы всегда можете оформить его заново!';
  const OWN_REFUND = 'Нам очень жаль, что вы отменили заказ. Деньги вернутся на вашу карту в течение 3-х рабочих дней.';

  // The text without a refund needs both a cancellation by the customer and the cash method. If
  // the customer canceled and the method is unknown, the refund is still promised. For any other
  // reason, a missing one included, the method makes no difference and the general refund text is
  // used.
  it.each([
    ['company, cash', Reason.ByCompany, cash, REFUND],
    ['administration, cash', Reason.ByAdmin, cash, REFUND],
    ['time-out, online', Reason.ByTimeout, online, REFUND],
    ['no reason, cash', null, cash, REFUND],
    ['the customer, cash', Reason.ByUser, cash, OWN_CASH],
    ['the customer, online', Reason.ByUser, online, OWN_REFUND],
    ['the customer, no method', Reason.ByUser, null, OWN_REFUND],
  ])('paid and canceled by %s', (_case, reason, method, text) => {
    expect(getOrderSubtitle(canceled(reason, method))).toBe(text);
  });

  // Without payments there is no money to return, and the subtitle is null whoever canceled.
  it.each([Reason.ByUser, Reason.ByCompany, null])('unpaid and canceled (%p) has no subtitle', (reason) => {
    expect(getOrderSubtitle(canceled(reason, online, false))).toBeNull();
  });

  // The order is given payments and a delivery time so that other rules could apply as well: a
  // refund text in the canceled stage, or a 40 minute duration from 11:00 to 11:40 in the
  // delivered stage. The not-delivered text must still win.
  it.each(ALL_STAGES)('status NotDelivered in stage %s comes before every other rule', (stage) => {
    const subject = order({
      processing_stage: stage,
      processing_status: Status.NotDelivered,
      has_payments: true,
      delivered_time: new Date(2025, 4, 2, 11, 40).toISOString(),
    });
    expect(getOrderSubtitle(subject)).toBe('Нам очень жаль, уже разбираемся');
  });

  // Hours and minutes are padded to two digits each, 9:05 to 09:05. Midnight of the next day is
  // written as 00:00, with no sign of the date.
  it.each([
    ['9:05', new Date(2025, 4, 2, 9, 5), 'Доставим к 09:05'],
    ['0:00', new Date(2025, 4, 3, 0, 0), 'Доставим к 00:00'],
    ['23:59', new Date(2025, 4, 2, 23, 59), 'Доставим к 23:59'],
  ])('pads the calculated time %s', (_case, due, text) => {
    expect(getOrderSubtitle(order({ calculated_delivery_time: due }))).toBe(text);
  });

  it('a delivered order awaiting confirmation without a delivery time shows its calculated time', () => {
    // delivered_time is null by default, so no duration can be worked out and the text falls back
    // to the due time, LATER, which is 12:30.
    const subject = order({ processing_stage: Stage.Delivered, processing_status: Status.DeliveredByCourier });
    expect(getOrderSubtitle(subject)).toBe('Доставим к 12:30');
  });

  // Two separate reasons for having nothing to say: a finished order no longer promises an arrival
  // even though its due time is valid, and an invalid due time cannot be written.
  it.each([
    ['a finished order', order({ processing_status: Status.Finished })],
    ['an order without a calculated time', order({ calculated_delivery_time: new Date(Number.NaN) })],
  ])('%s without a delivery time has no subtitle', (_case, subject) => {
    expect(getOrderSubtitle(subject)).toBeNull();
  });

  const created = new Date(2025, 4, 2, 11, 0, 0);
  // Gives an ISO text the stated time after creation, the form in which delivered_time is held,
  // while create_date is a Date.
  const after = (minutes: number, seconds = 0) =>
    new Date(created.getTime() + minutes * 60000 + seconds * 1000).toISOString();

  // The duration is rounded to whole minutes before it is split into hours. 59 min 40 s becomes 60
  // and so 1 h 0 min; splitting first would write 60 minutes under zero hours. 45 min 30 s is 45.5
  // and goes up to 46, and 125 minutes become 2 h 5 min.
  it.each([
    ['59 min 40 s rounds up to the hour form', after(59, 40), 'Доставили за 1 ч 0 мин'],
    ['45 min 20 s rounds down', after(45, 20), 'Доставили за 45 мин'],
    ['45 min 30 s: a half goes up', after(45, 30), 'Доставили за 46 мин'],
    ['under half a minute', after(0, 20), 'Доставили за 0 мин'],
    ['2 h 5 min', after(125), 'Доставили за 2 ч 5 мин'],
    ['exactly an hour', after(60), 'Доставили за 1 ч 0 мин'],
  ])('delivered: %s', (_case, deliveredTime, text) => {
    const subject = order({
      processing_stage: Stage.Delivered,
      processing_status: Status.Finished,
      create_date: created,
      delivered_time: deliveredTime,
    });
    expect(getOrderSubtitle(subject)).toBe(text);
  });

  it('the duration form is used only in stage Delivered', () => {
    // A delivery time is present and would give 30 minutes, but in the shipping stage it is
    // ignored and the due time is written.
    const subject = order({ processing_stage: Stage.Shipping, create_date: created, delivered_time: after(30) });
    expect(getOrderSubtitle(subject)).toBe('Доставим к 12:30');
  });

  // The text parses to an invalid date, which would put NaN into the duration. The status is left
  // unfinished on purpose of the check: a finished order would have no due time to fall back on
  // and would give null.
  it('an unreadable delivery time does not write a duration', () => {
    const subject = order({
      processing_stage: Stage.Delivered,
      processing_status: Status.DeliveredByCourier,
      delivered_time: 'not a date',
    });
    expect(getOrderSubtitle(subject)).toBe('Доставим к 12:30');
  });
});

describe('getOrderStatusText', () => {
  // Takes the bare stage, not an order, so neither status nor lateness affects this text. A stage
  // outside the known five gets the processing text.
  it.each([
    [Stage.New, 'Заказ принят'],
    [Stage.Cooking, 'Готовим'],
    [Stage.Shipping, 'Везём заказ'],
    [Stage.Delivered, 'Доставлен'],
    [Stage.Canceled, 'Отменен'],
    ['archived', 'В обработке'],
  ])('stage %s: %s', (stage, text) => {
    expect(getOrderStatusText(stage)).toBe(text);
  });
});
