/*
 * Checks the pure rules behind the order page through tables of inputs and expected results. One
 * table builds an order for each stage and status and asks the mascot, section, cancel, repeat,
 * support and receipt rules about that same order, so their answers are pinned together. The
 * remaining tests call the timeline, phone, receipt and detail helpers directly. The badge colours
 * are also measured with the local contrast functions, which lay a translucent tint over white
 * before comparing it with the text.
 */
import { showsSupportChat } from '../components/OrderActionButtons';
import { mascotPose } from '../components/ZumiMascot';
import { timelineStates } from '../components/OrderStatusTimeline';
import {
  addressLine,
  cardDeliveryTimeText,
  cardTail,
  hasWeighingReserve,
  lineMeasure,
  partnerLabel,
  lineSum,
  sheetDeliveryTimeText,
} from '../utils/orderDetails';
import { canCancelOrder, canRepeatOrder, hasReceipts } from '../utils/orderStatus';
import { getOrderPageSections } from '../utils/pageSections';
import { getPhoneUrl } from '../utils/phoneUrl';
import {
  getReceiptTextColor,
  getReceiptTypeColor,
  getReceiptTypeLabel,
  isWebLink,
  receiptBadgeBackground,
  receiptRows,
} from '../utils/receipts';
import { makeOrder } from './fixtures';

// WCAG contrast of two #RRGGBB colours; an 8-digit one is laid over white first.
function luminance(hex: string): number {
  // Nine characters means #RRGGBBAA. The suffix 15 is hexadecimal, so it gives 21 / 255, an
  // opacity of about 0.08, not 15 percent.
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  const [r, g, b] = [1, 3, 5].map((at) => {
    // Blends the channel with white and scales it to 0..1. For #45B25515 the red part is 69, which
    // becomes about 240 of 255, or 0.94.
    const channel = (alpha * parseInt(hex.slice(at, at + 2), 16) + (1 - alpha) * 255) / 255;
    // Luminance is a weighted sum of linear light, so the sRGB curve has to be undone for each
    // channel before the sum.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  // Sorting puts the lighter colour on top, so the ratio is at least 1 and the order of the
  // arguments does not matter. Black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const RECEIPT = { type: 'Income', registered_at: '2025-05-02T12:00:00+03:00', receipt_url: 'https://r/1' };

describe('what the order page shows for a stage and status', () => {
  // The last two rows pair a stage with a status that disagrees, which shows what each rule reads.
  // For canceled / paid, the pose and the cancel button still follow the status, while the status
  // card is gone and repeat is offered because of the stage.
  it.each([
    // stage, status, mascot, card, cancel, question, not delivered, rating, repeat, support, receipts
    ['new', 'pending', 'newOrder', true, true, false, false, false, false, false, false],
    ['new', 'paid', 'newOrder', true, true, false, false, false, false, false, false],
    ['cooking', 'accepted', 'cooking', true, false, false, false, false, false, false, false],
    ['shipping', 'shipping', 'delivering', true, false, false, false, false, false, false, false],
    ['delivered', 'delivered_by_courier', 'thinking', false, false, true, false, false, false, true, true],
    ['delivered', 'not_delivered', 'sad', false, false, false, true, false, false, true, true],
    ['delivered', 'confirmed_by_buyer', 'happy', false, false, false, false, true, true, true, true],
    ['delivered', 'finished', 'happy', false, false, false, false, false, true, true, true],
    ['canceled', 'canceled', 'sad', false, false, false, false, false, true, true, false],
    // Finished while still "cooking" by stage: terminated, yet no support button in that stage.
    ['cooking', 'finished', 'happy', false, false, false, false, false, true, false, true],
    ['canceled', 'paid', 'newOrder', false, true, false, false, false, true, true, false],
  ])('%s / %s', (stage, status, pose, card, cancel, question, notDelivered, rating, repeat, support, receipts) => {
    const order = makeOrder({
      processing_stage: stage as never,
      processing_status: status as never,
      receipts: [RECEIPT],
    });
    expect(mascotPose(stage, status)).toBe(pose);
    // The whole object is compared, so a further section with a defined value fails every row
    // until the table covers it.
    expect(getOrderPageSections(order)).toEqual({ statusCard: card, deliveryQuestion: question, notDelivered, rating });
    expect(canCancelOrder(order)).toBe(cancel);
    expect(canRepeatOrder(order)).toBe(repeat);
    expect(showsSupportChat(order)).toBe(support);
    expect(hasReceipts(order)).toBe(receipts);
  });

  // Same stage and status as the table row that does show a rating; has_feedback alone turns it
  // off. Receipts are not passed here, so the second check rests on what makeOrder fills in.
  it('a rated order has no rating section, and one without receipts no receipts button', () => {
    const order = makeOrder({
      processing_stage: 'delivered',
      processing_status: 'confirmed_by_buyer',
      has_feedback: true,
    });
    expect(getOrderPageSections(order).rating).toBe(false);
    expect(hasReceipts(order)).toBe(false);
  });

  // Steps before the current one are passed and later ones are ahead: shipping is third, giving
  // two passed and one ahead. A canceled or unknown stage has no place on the line, so no step is
  // marked as reached.
  it.each([
    ['new', ['current', 'ahead', 'ahead', 'ahead']],
    ['shipping', ['passed', 'passed', 'current', 'ahead']],
    ['delivered', ['passed', 'passed', 'passed', 'current']],
    ['canceled', ['ahead', 'ahead', 'ahead', 'ahead']],
    ['archived', ['ahead', 'ahead', 'ahead', 'ahead']],
  ])('timeline for stage %s', (stage, states) => {
    expect(timelineStates(stage)).toEqual(states);
  });
});

describe('getPhoneUrl', () => {
  // Eleven digits starting with 8 or 7 become +7 and the other ten, whatever the punctuation. Ten
  // digits get no country code, and foreign numbers with a plus keep their spaces. A short number
  // is cut to its digits, 112-00 to 11200, and text without digits stays as it is.
  it.each([
    ['8 (916) 123-45-67', 'tel:+79161234567'],
    ['+7 916 123 45 67', 'tel:+79161234567'],
    ['79161234567', 'tel:+79161234567'],
    ['9161234567', 'tel:9161234567'],
    ['+375 29 123 45 67', 'tel:+375 29 123 45 67'],
    ['+44 20', 'tel:+44 20'],
    ['112-00', 'tel:11200'],
    ['курьер', 'tel:курьер'],
  ])('%s → %s', (phone, url) => {
    expect(getPhoneUrl(phone)).toBe(url);
  });
});

describe('receipts', () => {
  // An unknown type such as Prepayment is shown under its own name on the grey tint. The
  // background is a six-digit colour with the opacity 15 added at the end.
  it.each([
    ['Income', 'Чек прихода', '#45B25515'],
    ['Refund', 'Чек возврата', '#EE4F6415'],
    ['IncomeReturnCorrection', 'Коррекция прихода', '#FFD97315'],
    ['Prepayment', 'Prepayment', '#666C7A15'],
  ])('%s reads "%s" on %s', (type, label, background) => {
    expect(getReceiptTypeLabel(type)).toBe(label);
    expect(receiptBadgeBackground(getReceiptTypeColor(type))).toBe(background);
  });

  it.each(['Income', 'Refund', 'IncomeReturnCorrection', 'Prepayment'])(
    'the %s badge text reads at 4.5:1 over its tint',
    (type) => {
      expect(
        contrast(getReceiptTextColor(type), receiptBadgeBackground(getReceiptTypeColor(type))),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );

  // A receipt with a missing or unreadable time keeps its row and gets null, so positions in the
  // ids match the list. 12:00 at +03:00 comes out as 09:00 UTC; the word in the third receipt
  // gives an invalid Date, on which toISOString would throw.
  it('keys rows by the order and position, writes times in UTC and leaves unreadable ones out', () => {
    const rows = receiptRows({
      uid: 'u1',
      receipts: [
        RECEIPT,
        { type: 'Refund', registered_at: null, receipt_url: '' },
        { ...RECEIPT, registered_at: 'вчера' },
      ],
    });
    expect(rows.map((row) => [row.id, row.registered_at])).toEqual([
      ['u1-0', '2025-05-02T09:00:00.000Z'],
      ['u1-1', null],
      ['u1-2', null],
    ]);
    expect(rows.map((row) => row.url)).toEqual([RECEIPT.receipt_url, '', RECEIPT.receipt_url]);
    // The receipt has no receipt_url key at all, hence the cast; the row must carry an empty text,
    // not undefined.
    const withoutUrl = receiptRows({ uid: 'u2', receipts: [{ type: 'Income', registered_at: null } as never] });
    expect(withoutUrl.map((row) => row.url)).toEqual(['']);
  });

  // The scheme decides, read at the start of the text with case and leading spaces ignored.
  // Searching for http anywhere would let the script row with a web address inside it through.
  it.each([
    ['https://check.example/1', true],
    ['HTTP://check.example/1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    // A web address further in does not make a script one.
    ['javascript:x("http://a")', false],
    ['  https://check.example/1', true],
  ])('%s may go to the system: %s', (url, allowed) => {
    expect(isWebLink(url)).toBe(allowed);
  });
});

describe('order details', () => {
  const slot = (pk: number, start: string | null, end: string | null) => ({
    service: { pk },
    desired_time_slot_start: start,
    desired_time_slot_end: end,
  });

  // The card looks for the service named by the setting, while the sheet takes the first slot with
  // both ends. That is why service 9 with setting 1 gives the card the "now" text and the sheet 18
  // - 19. Only the part before the first colon is written, so 14:00:00 becomes 14, and 9 stays
  // whole.
  it.each([
    ['the settings slot service', [slot(1, '14:00:00', '15:00:00')], 1, 'в 14 - 15', 'в 14 - 15'],
    ['no delivery_service setting', [slot(1, '14:00:00', '15:00:00')], undefined, 'Сейчас', 'в 14 - 15'],
    ['another service with a slot', [slot(9, '18:00', '19:00')], 1, 'Сейчас', 'в 18 - 19'],
    ['a start without an end', [slot(1, '14:00:00', null)], 1, 'Сейчас', 'Сейчас'],
    ['a time without a colon', [slot(1, '9', '10')], 1, 'в 9 - 10', 'в 9 - 10'],
    // The sheet passes over an entry without its end to the first whole one.
    ['a first entry without its end', [slot(1, '14:00', null), slot(2, '16:00', '17:00')], 2, 'в 16 - 17', 'в 16 - 17'],
  ])('delivery time with %s: card "%s", sheet "%s"', (_name, services, setting, card, sheet) => {
    expect(cardDeliveryTimeText(services, setting)).toBe(card);
    expect(sheetDeliveryTimeText(services)).toBe(sheet);
  });

  it('reads quantities sent as text and writes the measure', () => {
    expect(lineSum({ price: 150, quantity: '2.000' })).toBe('300 ₽');
    // Weighed lines: 0.8 × 149.9 is 119.92000000000002 in floats.
    expect(lineSum({ price: 149.9, quantity: '0.800' })).toBe('119.92 ₽');
    expect(lineSum({ price: 149.9, quantity: 1.2 })).toBe('179.88 ₽');
    // Weight comes first and is written in grams with the thousands set apart.
    expect(lineMeasure({ weight_total: 1500, amount: null, unit: null } as never)).toBe('1 500 г');
    // A weight of 0 counts as missing, so the amount and its unit are used instead.
    expect(lineMeasure({ weight_total: 0, amount: 0.5, unit: { value: 'l' } } as never)).toBe('0.5 л');
    // An unknown unit writes no name, but the space after the number remains. The three checks
    // below return null when the amount is null, or when the unit is null or absent.
    expect(lineMeasure({ weight_total: null, amount: 2, unit: { value: 'box' } } as never)).toBe('2 ');
    expect(lineMeasure({ weight_total: null, amount: null, unit: { value: 'g' } } as never)).toBeNull();
    expect(lineMeasure({ weight_total: null, amount: 2, unit: null } as never)).toBeNull();
    expect(lineMeasure({ weight_total: null, amount: 2 } as never)).toBeNull();
  });

  // The amount may arrive as text, and '0.00' is a truthy string, so it has to be compared as a
  // number.
  it.each([
    ['0.00', false],
    [null, false],
    [0, false],
    ['12.50', true],
  ])('weighing reserve %s shown: %s', (amount, shown) => {
    expect(hasWeighingReserve(amount)).toBe(shown);
  });

  it.each([
    ['store', 'Магазин'],
    ['restaurant', 'Ресторан'],
    ['pharmacy', 'Ресторан'],
    [undefined, 'Ресторан'],
  ])('labels the company of partner type %s "%s"', (partnerType, label) => {
    expect(partnerLabel(partnerType)).toBe(label);
  });

  it('writes the address with the parts it has, and a short card mask whole', () => {
    const order = makeOrder();
    expect(addressLine(order.user_address)).toBe('Тверь, Советская, 5, кв. 14');
    // A missing locality leaves its comma at the front, whereas entrance, floor and apartment are
    // dropped together with their comma when empty. Present ones follow the order entrance, floor,
    // apartment.
    expect(addressLine({ ...order.user_address, locality: undefined as never, entrance: '2', floor: '3' })).toBe(
      ', Советская, 5, подъезд 2, этаж 3, кв. 14',
    );
    expect(addressLine({ ...order.user_address, entrance: '', floor: '', apartment: '' })).toBe('Тверь, Советская, 5');
    expect(cardTail('427638******4242')).toBe('4242');
    expect(cardTail('42')).toBe('42');
  });
});
