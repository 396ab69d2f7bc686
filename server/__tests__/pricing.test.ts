/*
 * Checks the pricing rules as plain functions, with no server involved. Builders supply complete
 * valid records, and a case overrides just the fields it is about. Records hold money as rouble
 * strings, while the functions compute in whole kopecks, so "500.00" in a record stands against
 * 50,000 in a check. The groups follow the way a price is made: whether a campaign is running,
 * which percent it gives, whether a promo code applies, and what the cart then comes to. Times are
 * fixed to one day in June 2025, so results do not depend on the current date.
 */
import {
  computeTotals,
  isCampaignActive,
  localSecondOfDay,
  productPercent,
  promoProblem,
  unitPrice,
} from '../src/pricing';
import type { CatalogDiscountRecord, CompanyRecord, ProductRecord, PromoCodeRecord } from '../src/types';

/**
 * By default runs through 2025, all day, and takes 10 % off product 1. Overrides replace whole
 * fields, so passing `order_product_discounts` drops the default entry instead of adding to it.
 */
const campaign = (overrides: Partial<CatalogDiscountRecord> = {}): CatalogDiscountRecord => ({
  pk: 1,
  title: 'Акция',
  is_active: true,
  discount_start: '2025-01-01T00:00:00+03:00',
  discount_end: '2025-12-31T23:59:59+03:00',
  start_time: '00:00:00',
  end_time: '23:59:59',
  order_product_discounts: [{ discount_value: '10.00', discount_products: [1], menu_sections: [] }],
  min_order_sum_discounts: [],
  min_order_sum_gifts: [],
  min_product_count_gifts: [],
  ...overrides,
});

/**
 * Its pk 1 is covered by the default campaign, and its menu section 5 lets a campaign reach it by
 * section instead.
 */
const product = (overrides: Partial<ProductRecord> = {}): ProductRecord => ({
  pk: 1,
  company_pk: 1,
  slug: 'p',
  title: 'Товар',
  description: '',
  base_price: '100.00',
  weight_total: null,
  amount: null,
  unit: 'g',
  menu_sections: [5],
  store_category_pk: null,
  is_recommended: false,
  is_extra: false,
  is_weightable: false,
  proteins: null,
  fats: null,
  carbohydrates: null,
  kilocalories: null,
  ...overrides,
});

const MOSCOW = 'Europe/Moscow';
/**
 * The offset is written out, so the moment is the same on a machine in any time zone.
 */
const at = (localTime: string) => Date.parse(`2025-06-10T${localTime}+03:00`);

describe('daily window of a campaign', () => {
  // Ends earlier than it starts, so the window runs over midnight: 23:30 and 01:30 are both
  // inside, noon is not.
  const night = campaign({ start_time: '22:00:00', end_time: '02:00:00' });
  const day = campaign({ start_time: '09:00:00', end_time: '18:00:00' });

  // Both ends count as inside, and the end is exact to the millisecond: 18:00:00.000 is still
  // active and 18:00:00.001 is not.
  it.each([
    [night, '23:30:00', true],
    [night, '01:30:00', true],
    [night, '02:00:00', true],
    [night, '02:00:01', false],
    [night, '12:00:00', false],
    [day, '09:00:00', true],
    [day, '18:00:00.000', true],
    [day, '18:00:00.001', false],
  ])('%# at %s local time is active: %s', (subject, time, active) => {
    expect(isCampaignActive(subject, at(time), MOSCOW)).toBe(active);
  });

  it('runs on the clock of the city, not of the machine', () => {
    // 15:00 in Moscow is 19:00 in Novosibirsk, after the window closed there.
    const moment = at('15:00:00');
    // 19 × 3600 = 68,400 seconds, past the closing time of 18:00 at 64,800, so the same moment is
    // active in one city and over in the other.
    expect(localSecondOfDay(moment, 'Asia/Novosibirsk')).toBe(19 * 3600);
    expect(isCampaignActive(day, moment, MOSCOW)).toBe(true);
    expect(isCampaignActive(day, moment, 'Asia/Novosibirsk')).toBe(false);
  });

  // Each row breaks one condition of an otherwise running campaign. The last one is in date and
  // switched on, but its only discount lists neither products nor sections, so it has nothing to
  // apply to.
  it.each([
    ['switched off', campaign({ is_active: false })],
    ['before its first day', campaign({ discount_start: '2025-07-01T00:00:00+03:00' })],
    ['after its last day', campaign({ discount_end: '2025-06-09T23:59:59+03:00' })],
    [
      'with a product discount that names nothing',
      campaign({ order_product_discounts: [{ discount_value: '10.00', discount_products: [], menu_sections: [] }] }),
    ],
  ])('is inactive when %s', (_label, subject) => {
    expect(isCampaignActive(subject, at('12:00:00'), MOSCOW)).toBe(false);
  });
});

describe('product percent and unit price', () => {
  // Rounding goes up to a full 100 kopecks: 19900 less 15 % is 16915, which becomes 17000. In
  // floating point 1 − 0.7 is slightly above 0.3, so a careless round-up could turn 3000 into
  // 3100. A percent of 0 still rounds, 9950 to 10000, while null means no campaign and leaves the
  // price alone.
  it.each([
    ['199 at 15 %', 19900, 15, 17000],
    ['250 at 20 %', 25000, 20, 20000],
    ['100 at 70 % without float dust', 10000, 70, 3000],
    ['99.50 at 0 %, up to the whole rouble', 9950, 0, 10000],
    ['a price without a campaign', 9950, null, 9950],
    ['no price', 0, 50, 0],
  ])('rounds %s up to a whole rouble', (_label, base, percent, expected) => {
    expect(unitPrice(base, percent)).toBe(expected);
  });

  it('takes the first covering entry of a campaign and the later of two equal campaigns', () => {
    // Both entries cover the product, one by section and one by pk. The first in the list wins, so
    // the result is 10 even though the second would give 20.
    const bySection = campaign({
      order_product_discounts: [
        { discount_value: '10.00', discount_products: [], menu_sections: [5] },
        { discount_value: '20.00', discount_products: [1], menu_sections: [] },
      ],
    });
    expect(productPercent([bySection], product())).toBe(10);
    const first = campaign({ pk: 1 });
    const second = campaign({ pk: 2 });
    // The third campaign covers nothing and must not wipe out the percent found before it.
    expect(productPercent([first, second, campaign({ pk: 3, order_product_discounts: [] })], product())).toBe(10);
    // Null and not 0, because `unitPrice` rounds the price up for 0 and leaves it untouched for
    // null.
    expect(productPercent([campaign({ order_product_discounts: [] })], product())).toBeNull();
  });
});

describe('promo code checks', () => {
  // Open to any user, without a limit on uses, and valid from an order of 500.00 roubles.
  const code = (overrides: Partial<PromoCodeRecord> = {}): PromoCodeRecord => ({
    pk: 1,
    code: 'CODE',
    discount_type: 'fixed',
    discount_value: '100.00',
    start_date: '2025-01-01T00:00:00+03:00',
    end_date: '2025-12-31T23:59:59+03:00',
    max_uses: null,
    is_active: true,
    specific_user: null,
    min_order_amount: '500.00',
    listed: true,
    ...overrides,
  });
  // Sits exactly on that minimum, 50,000 kopecks, so a case one kopeck lower shows that the limit
  // itself is included.
  const check = { userPk: 1, itemsKop: 50_000, now: at('12:00:00'), usedTimes: 0 };

  // Null means that the code may be used; otherwise the customer's message is compared in full,
  // including the non-breaking space before the rouble sign. A code meant for another user and one
  // switched off both read as "not found", so the answer does not tell that the code exists. With
  // one use made, a limit of 2 passes and a limit of 1 does not.
  it.each([
    ['a valid code at its minimum', code(), check, null],
    [
      'a code below its minimum',
      code(),
      { ...check, itemsKop: 49_999 },
      'Промокод действует при заказе от 500\u00a0₽.',
    ],
    ['another user’s code', code({ specific_user: 2 }), check, 'Промокод не найден.'],
    ['a switched-off code', code({ is_active: false }), check, 'Промокод не найден.'],
    ['an expired code', code({ end_date: '2025-06-01T00:00:00+03:00' }), check, 'Срок действия промокода истёк.'],
    ['a code with uses left', code({ max_uses: 2 }), { ...check, usedTimes: 1 }, null],
    ['a code used up', code({ max_uses: 1 }), { ...check, usedTimes: 1 }, 'Промокод уже использован.'],
  ])('answers %s', (_label, promo, input, problem) => {
    expect(promoProblem(promo, input)).toBe(problem);
  });
});

describe('cart sums', () => {
  // Only the delivery fields are filled in and the cast hides the rest, so a calculation that
  // starts reading another company field would get undefined here.
  const company = {
    delivery_price: '149.00',
    free_delivery_from: '1000.00',
    delivery_bonus: '0.00',
  } as CompanyRecord;
  const promo = (type: 'fixed' | 'percent', value: string): PromoCodeRecord => ({
    pk: 1,
    code: 'X',
    discount_type: type,
    discount_value: value,
    start_date: '',
    end_date: '',
    max_uses: null,
    is_active: true,
    specific_user: null,
    min_order_amount: null,
    listed: true,
  });
  // Numbers the lines from 1 and leaves out campaigns and services, so the sums come from goods,
  // delivery and the promo code alone.
  const totals = (lines: { product: ProductRecord; quantity: number }[], promoCode: PromoCodeRecord | null = null) =>
    computeTotals({
      company,
      campaigns: [],
      lines: lines.map((line, index) => ({ pk: index + 1, ...line })),
      servicesKop: 0,
      // Hands the code over whatever the cart holds; whether a code may be used is tested apart,
      // in the group above.
      promoFor: () => promoCode,
      productByPk: () => undefined,
    });

  // Worked sums: two at 500.00 reach the 1000.00 threshold exactly, so delivery is free. A 300.00
  // code on goods of 150.00 takes 15,000 kopecks and leaves the 14,900 of delivery to pay. Ten
  // percent of 33.33 is 3.333, kept as 333 kopecks. By weight, 129.90 × 1.2 = 155.88; 15 % of that
  // is 23.382, reserved as 24 roubles, or 2400 kopecks.
  it.each([
    ['an empty cart costs nothing, delivery included', [], null, { itemsKop: 0, deliveryKop: 0, totalKop: 0 }],
    [
      'delivery is free from the threshold on',
      [{ product: product({ base_price: '500.00' }), quantity: 2 }],
      null,
      { itemsKop: 100_000, deliveryKop: 0, freeDeliveryRemainsKop: 0 },
    ],
    [
      'a fixed code never takes more than the goods cost',
      [{ product: product({ base_price: '150.00' }), quantity: 1 }],
      promo('fixed', '300.00'),
      { promoKop: 15_000, totalKop: 14_900 },
    ],
    [
      'a percent code rounds to the kopeck',
      [{ product: product({ base_price: '33.33' }), quantity: 1 }],
      promo('percent', '10.00'),
      { promoKop: 333, discountKop: 333 },
    ],
    [
      'goods sold by weight reserve 15 %, rounded up to the rouble',
      [{ product: product({ base_price: '129.90', is_weightable: true }), quantity: 1.2 }],
      null,
      { itemsKop: 15_588, weightableKop: 2400 },
    ],
  ])('%s', (_label, lines, promoCode, expected) => {
    // Only the sums named in the row are compared, so a new field in the totals does not break
    // these cases.
    expect(totals(lines, promoCode)).toMatchObject(expected);
  });
});
