/*
 * Checks the rules that decide which campaigns run at a given moment and what they give a product,
 * a section or a whole order. getActiveDiscounts does the filtering by switch, dates, daily window
 * and content; the other functions take campaigns as they are and do not look at the clock. Most
 * cases start from the campaign() fixture, which is valid all through 2027, and change only the
 * member under test. Where a function hands back one of its inputs, toBe checks that it is that
 * very object.
 */
import {
  getActiveDiscounts,
  getDiscountMenuSections,
  getFirstGift,
  getMaxActiveDiscountValue,
  getProductDiscountValue,
  getSuitableDiscount,
  hasMenuSectionDiscount,
  hasStoreCategoryDiscount,
  type DiscountLike,
} from '../utils/discounts';
import { at, campaign, product, productDiscount } from './fixtures';

/**
 * Wraps a single campaign in a company, so the length of the result is a yes or no for that
 * campaign.
 */
const isActive = (discount: DiscountLike, now: Date) =>
  getActiveDiscounts({ catalog_discounts: [discount] }, now).length === 1;

describe('getActiveDiscounts', () => {
  // Both ends of a window belong to it, down to the millisecond: 18:00:00.000 is inside 09:00 to
  // 18:00 and 18:00:00.001 is not. When the start is later than the end the window crosses
  // midnight, so 22:00 to 02:00 takes 23:30 and 01:30 but not 12:00. A null bound lifts the whole
  // window: with no start and an end of 10:00, noon still counts. An unreadable bound switches the
  // campaign off instead. For dates, a missing start is no limit, but a missing end means
  // inactive.
  it.each<[string, Partial<DiscountLike>, Date, boolean]>([
    ['overnight window, at its first moment', { start_time: '22:00:00', end_time: '02:00:00' }, at('22:00:00'), true],
    ['overnight window, a second early', { start_time: '22:00:00', end_time: '02:00:00' }, at('21:59:59'), false],
    ['overnight window, evening', { start_time: '22:00:00', end_time: '02:00:00' }, at('23:30'), true],
    ['overnight window, after midnight', { start_time: '22:00:00', end_time: '02:00:00' }, at('01:30'), true],
    ['overnight window, at its end', { start_time: '22:00:00', end_time: '02:00:00' }, at('02:00:00'), true],
    ['overnight window, a second late', { start_time: '22:00:00', end_time: '02:00:00' }, at('02:00:01'), false],
    ['overnight window, midday', { start_time: '22:00:00', end_time: '02:00:00' }, at('12:00'), false],
    ['day window, at its start', { start_time: '09:00:00', end_time: '18:00:00' }, at('09:00:00'), true],
    ['day window, at its end', { start_time: '09:00:00', end_time: '18:00:00' }, at('18:00:00.000'), true],
    ['day window, 1 ms late', { start_time: '09:00:00', end_time: '18:00:00' }, at('18:00:00.001'), false],
    ['day window, 1 ms early', { start_time: '09:00:00', end_time: '18:00:00' }, at('08:59:59.999'), false],
    ['window in minutes, a minute early', { start_time: '09:30:00', end_time: '18:45:00' }, at('09:29'), false],
    ['window in minutes, at its start', { start_time: '09:30:00', end_time: '18:45:00' }, at('09:30'), true],
    ['window in minutes, a minute late', { start_time: '09:30:00', end_time: '18:45:00' }, at('18:46'), false],
    ['window in seconds, a second early', { start_time: '09:30:15', end_time: '18:45:30' }, at('09:30:14'), false],
    ['window in seconds, at its end', { start_time: '09:30:15', end_time: '18:45:30' }, at('18:45:30'), true],
    ['window in seconds, a second late', { start_time: '09:30:15', end_time: '18:45:30' }, at('18:45:31'), false],
    ['instant window, at it', { start_time: '12:00:00', end_time: '12:00:00' }, at('12:00:00'), true],
    ['instant window, 1 ms after', { start_time: '12:00:00', end_time: '12:00:00' }, at('12:00:00.001'), false],
    ['switched off', { is_active: false }, at('12:00'), false],
    ['before its first day', { discount_start: at('12:00', 1) }, at('12:00'), false],
    ['at its first moment', { discount_start: at('12:00') }, at('12:00'), true],
    ['at its last moment', { discount_end: at('12:00') }, at('12:00'), true],
    ['after its last moment', { discount_end: at('11:59:59') }, at('12:00'), false],
    ['no start date', { discount_start: null }, at('12:00'), true],
    ['no end date', { discount_end: null }, at('12:00'), false],
    [
      'cached ISO dates',
      { discount_start: '2027-01-01T00:00:00Z', discount_end: '2027-02-01T00:00:00Z' },
      at('12:00'),
      true,
    ],
    ['unreadable date', { discount_end: 'soon' }, at('12:00'), false],
    ['unreadable window', { start_time: '', end_time: '23:00:00' }, at('12:00'), false],
    ['blank end time', { start_time: '09:00:00', end_time: '   ' }, at('12:00'), false],
    ['no window start from the backend', { start_time: null, end_time: '10:00:00' }, at('12:00'), true],
    ['no window end from the backend', { start_time: '13:00:00', end_time: null }, at('12:00'), true],
  ])('%s', (_, overrides, now, expected) => {
    expect(isActive(campaign(overrides), now)).toBe(expected);
  });

  // A campaign also has to offer something. A product discount counts only when it names a product
  // or a section, while an order-sum discount or either kind of gift is enough by itself. The rows
  // empty order_product_discounts because the fixture's default entry would otherwise make every
  // campaign count.
  it.each<[string, Partial<DiscountLike>, boolean]>([
    ['a product discount naming nothing', { order_product_discounts: [productDiscount(10)] }, false],
    ['no entries at all', { order_product_discounts: [] }, false],
    [
      'a product discount on a section',
      { order_product_discounts: [productDiscount(10, { sections: [[4, null]] })] },
      true,
    ],
    [
      'only an order-sum discount',
      { order_product_discounts: [], min_order_sum_discounts: [{ discount_value: '5' }] },
      true,
    ],
    ['only an order-sum gift', { order_product_discounts: [], min_order_sum_gifts: [{ min_order_sum: '1000' }] }, true],
    [
      'only a product-count gift',
      { order_product_discounts: [], min_product_count_gifts: [{ counted_product: 'Пицца' }] },
      true,
    ],
  ])('needs an entry: %s', (_, overrides, expected) => {
    expect(isActive(campaign(overrides), at('12:00'))).toBe(expected);
  });

  // At 23:00 the overnight window and the all-day campaign are open and the day window is shut, so
  // the first and third remain in their original order.
  it('keeps the list order and reads the clock when no moment is given', () => {
    jest.useFakeTimers().setSystemTime(at('23:00'));
    try {
      const late = campaign({ start_time: '22:00:00', end_time: '02:00:00' });
      const day = campaign({ start_time: '09:00:00', end_time: '18:00:00' });
      const always = campaign();
      expect(getActiveDiscounts({ catalog_discounts: [late, day, always] })).toEqual([late, always]);
    } finally {
      // Runs even if the expectation fails, so the frozen clock does not reach the other cases of
      // this file.
      jest.useRealTimers();
    }
  });

  // Each value sits in an array of its own because it.each spreads a row into arguments. A company
  // that is absent or has no campaign list gives an empty list rather than an error.
  it.each([[null], [undefined], [{}], [{ catalog_discounts: null }]])('gives an empty list for %p', (company) => {
    expect(getActiveDiscounts(company, at('12:00'))).toEqual([]);
  });
});

describe('getProductDiscountValue', () => {
  // The two entries overlap on purpose: product 1 in section 3 is covered by both, so the order of
  // the list decides which percent it gets.
  const bySection = productDiscount(10, { sections: [[3, null]] });
  const byProduct = productDiscount(20, { products: [1] });

  // Within one campaign the first entry that covers the product wins, even if a later one gives
  // more: 10 comes before 20 and the result is 10. A product is covered by its pk or by any of its
  // sections, and null means no cover, which is not the same as 0 %.
  it.each<[string, DiscountLike | null, { pk: number; menu_sections: number[] }, number | null]>([
    ['no campaign', null, product(1, [3]), null],
    [
      'first covering entry wins over a larger later one',
      campaign({ order_product_discounts: [bySection, byProduct] }),
      product(1, [3]),
      10,
    ],
    ['covered by pk only', campaign({ order_product_discounts: [bySection, byProduct] }), product(1, [9]), 20],
    ['covered by section only', campaign({ order_product_discounts: [byProduct, bySection] }), product(2, [3]), 10],
    ['not covered', campaign({ order_product_discounts: [bySection, byProduct] }), product(2, [9]), null],
    [
      'pk compared strictly',
      campaign({ order_product_discounts: [productDiscount(5, { products: ['1' as unknown as number] })] }),
      product(1),
      null,
    ],
  ])('%s', (_, discount, item, expected) => {
    expect(getProductDiscountValue(discount, item)).toBe(expected);
  });
});

describe('getSuitableDiscount', () => {
  // ten and tenAgain give product 1 the same percent by different routes, one by pk and one by
  // section 3, so a tie between them can be told apart by object.
  const ten = campaign({ order_product_discounts: [productDiscount(10, { products: [1] })] });
  const tenAgain = campaign({ order_product_discounts: [productDiscount(10, { sections: [[3, null]] })] });
  const twenty = campaign({ order_product_discounts: [productDiscount(20, { products: [1] })] });
  const zero = campaign({ order_product_discounts: [productDiscount(0, { products: [1] })] });
  const negative = campaign({ order_product_discounts: [productDiscount(-5, { products: [1] })] });
  const other = campaign({ order_product_discounts: [productDiscount(50, { products: [2] })] });

  // The largest percent wins wherever it stands in the list, and an equal one later in the list
  // replaces the earlier. So 0 is good enough to be chosen when alone, while -5 is below the floor
  // and gives null.
  it.each<[string, DiscountLike[], DiscountLike | null]>([
    ['a tie goes to the later campaign', [ten, tenAgain], tenAgain],
    ['the largest percent wins', [twenty, ten], twenty],
    ['a 0 % campaign still counts', [zero], zero],
    ['a larger one beats 0 %', [zero, ten], ten],
    ['a negative percent is never chosen', [negative], null],
    ['campaigns for other products only', [other], null],
    ['no campaigns', [], null],
  ])('%s', (_, discounts, expected) => {
    expect(getSuitableDiscount(discounts, product(1, [3]))).toBe(expected);
  });
});

// Campaign order comes before gift kind: the first campaign with any gift decides, and only inside
// that campaign does the product-count gift go ahead of the order-sum one.
describe('getFirstGift', () => {
  const sumGift = { min_order_sum: '1500' };
  const countGift = { counted_product: 'Пицца' };

  it.each<[string, DiscountLike[], unknown]>([
    [
      "an earlier campaign's order-sum gift beats a later product-count gift",
      [campaign({ min_order_sum_gifts: [sumGift] }), campaign({ min_product_count_gifts: [countGift] })],
      sumGift,
    ],
    [
      'within one campaign the product-count gift comes first',
      [campaign({ min_order_sum_gifts: [sumGift], min_product_count_gifts: [countGift] })],
      countGift,
    ],
    ['campaigns without gifts are skipped', [campaign(), campaign({ min_order_sum_gifts: [sumGift] })], sumGift],
    ['no gift', [campaign()], null],
  ])('%s', (_, discounts, expected) => {
    expect(getFirstGift(discounts)).toBe(expected);
  });
});

describe('getMaxActiveDiscountValue', () => {
  // Product and order-sum percents compete in one maximum, and gifts add nothing to it. The
  // largest is tried in first and last place, so taking either end of the list would fail. A
  // result of 0 is reported as null, unlike getSuitableDiscount, which accepts a 0 % campaign.
  // Values may be texts: '20.00' counts as 20, and 'n/a' has to be skipped because a NaN would
  // swallow the whole maximum.
  it.each<[string, DiscountLike[], number | null]>([
    [
      'gift conditions only',
      [campaign({ order_product_discounts: [], min_order_sum_gifts: [{ min_order_sum: 500 }] })],
      null,
    ],
    [
      'an order-sum percent above a product percent, texts read as numbers',
      [
        campaign({
          order_product_discounts: [productDiscount(15)],
          min_order_sum_discounts: [{ discount_value: '20.00' }],
        }),
      ],
      20,
    ],
    ['across campaigns', [campaign(), campaign({ order_product_discounts: [productDiscount(35)] })], 35],
    [
      'across campaigns, the largest first',
      [campaign({ order_product_discounts: [productDiscount(35)] }), campaign()],
      35,
    ],
    ['a 0 % campaign alone', [campaign({ order_product_discounts: [productDiscount(0, { products: [1] })] })], null],
    [
      'an unreadable value does not hide the others',
      [campaign({ min_order_sum_discounts: [{ discount_value: 'n/a' }, { discount_value: '12' }] })],
      12,
    ],
    ['no campaigns', [], null],
  ])('%s', (_, discounts, expected) => {
    expect(getMaxActiveDiscountValue(discounts)).toBe(expected);
  });
});

describe('section and category marks', () => {
  // Each pair is a section pk and its store category. Section 3 appears in both discounts and
  // belongs to category 40, section 4 has no category, and no number serves as both, so mixing up
  // the two fields shows.
  const discount = campaign({
    order_product_discounts: [
      productDiscount(10, {
        sections: [
          [3, 40],
          [4, null],
        ],
      }),
      productDiscount(20, { sections: [[3, 40]] }),
    ],
  });

  it('concatenates the sections of every product discount, duplicates kept', () => {
    // The first discount gives 3 and 4 and the second gives 3 again. Callers that need distinct
    // sections have to remove repeats themselves.
    expect(getDiscountMenuSections(discount).map((section) => section.pk)).toEqual([3, 4, 3]);
  });

  // 40 is present in the campaign, but only as a category, so it must not match as a section.
  it.each([
    [3, true],
    [4, true],
    [40, false],
  ])('menu section %d: %p', (pk, expected) => {
    expect(hasMenuSectionDiscount(discount, pk)).toBe(expected);
  });

  // The reverse check: 3 is a section pk and must not match as a category.
  it.each([
    [40, true],
    [3, false],
  ])('store category %d: %p', (pk, expected) => {
    expect(hasStoreCategoryDiscount(discount, pk)).toBe(expected);
  });
});
