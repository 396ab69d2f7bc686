/*
 * Checks the loyalty client and the cast functions behind it, which turn amounts sent as text into
 * numbers and times into Date objects. The request table shows the casts at work through the
 * client, and the later groups call them directly with missing, null and malformed values. The
 * fallbacks differ by field: a missing limit stays null, a missing amount becomes 0 and a missing
 * conversion rate becomes 1. Absent lists get no fallback and end in a TypeError.
 */
import {
  castLoyaltyBalanceFromApi,
  castLoyaltyConfigFromApi,
  castLoyaltyTransactionsFromApi,
  LoyaltyAccrualRule,
  LoyaltyApi,
  LoyaltyTransactionAction,
  type RawLoyaltyConfig,
  type RawLoyaltyPromoRuleset,
  type RawLoyaltyTransaction,
} from '../loyalty';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new LoyaltyApi(client));

/**
 * One limit is null and one is '0', so the request row can show that the cast keeps "no limit"
 * apart from a limit of zero.
 */
const config = {
  bonuses_to_money_conversion_rate: '2.5',
  bonuses_withdrawal_max_amount: '1000.00',
  bonuses_withdrawal_max_percentage: '30',
  bonuses_withdrawal_min_amount: null,
  bonuses_withdrawal_min_order_amount: '500.00',
  bonuses_withdrawal_min_percentage: '0',
  is_enabled: true,
};

/**
 * Holds one rule of each kind, including a null bonus. Tests copy this object before changing it,
 * since it is shared.
 */
const ruleset: RawLoyaltyPromoRuleset = {
  start_date: '2025-05-01T00:00:00Z',
  end_date: '2025-06-01T00:00:00Z',
  menu_sections_rules: [{ bonuses: '15.00' }],
  multiplier_rules: [{ bonuses_multiplier: '1.5' }],
  order_amount_rules: [{ bonuses: null, min_order_amount: '1500.00' }],
};

const transaction: RawLoyaltyTransaction = {
  amount: '120.00',
  balance: '560.00',
  current_balance: '560.00',
  create_date: '2025-05-02T10:00:00Z',
  valid_until: '2025-08-02T10:00:00Z',
  income_promo_ruleset: null,
};

/**
 * The cast counterpart of transaction, written out by hand rather than computed, so the row that
 * uses it checks real values and not the cast against itself.
 */
const castTransaction = {
  amount: 120,
  balance: 560,
  current_balance: 560,
  create_date: new Date('2025-05-02T10:00:00Z'),
  valid_until: new Date('2025-08-02T10:00:00Z'),
  income_promo_ruleset: null,
};

const rows: ApiCase<LoyaltyApi>[] = [
  {
    name: 'getLoyaltyConfig casts the rate and the limits',
    call: (api) => api.getLoyaltyConfig(),
    method: 'GET',
    path: '/loyalty/config/',
    answer: { status: 200, body: config },
    result: {
      bonuses_to_money_conversion_rate: 2.5,
      bonuses_withdrawal_max_amount: 1000,
      bonuses_withdrawal_max_percentage: 30,
      bonuses_withdrawal_min_amount: null,
      bonuses_withdrawal_min_order_amount: 500,
      bonuses_withdrawal_min_percentage: 0,
      is_enabled: true,
    },
  },
  {
    name: 'getLoyaltyBalance casts the balance and the first burnout',
    // Within earlier_burnout only the time is converted. Its amount stays the text '100.00',
    // although the balance beside it becomes the number 560, so a reader must convert that amount
    // before any arithmetic.
    call: (api) => api.getLoyaltyBalance(),
    method: 'GET',
    path: '/loyalty/bonuses/balance/',
    answer: {
      status: 200,
      body: { balance: '560.00', earlier_burnout: { amount: '100.00', valid_until: '2025-06-01T00:00:00Z' } },
    },
    result: { balance: 560, earlier_burnout: { amount: '100.00', valid_until: new Date('2025-06-01T00:00:00Z') } },
  },
  {
    name: 'getLoyaltyBonusesDetails gives the cast transactions without count and next',
    // The method returns a bare list: the total of 41 and the link to the next page are dropped,
    // so a caller cannot learn from the result whether more transactions follow.
    call: (api) => api.getLoyaltyBonusesDetails({ limit: 20, offset: 20 }),
    method: 'GET',
    path: '/loyalty/bonuses/',
    query: [
      ['limit', '20'],
      ['offset', '20'],
    ],
    answer: {
      status: 200,
      body: { count: 41, next: 'http://x/api/v1/loyalty/bonuses/?offset=40', results: [transaction] },
    },
    result: [castTransaction],
  },
];

describe('LoyaltyApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('fails a bonuses page without results with a type error', async () => {
    harness.server.on('/api/v1/loyalty/bonuses/', { status: 200, body: { count: 0, next: null } });

    // The request itself succeeded, so this is not an ApiError. Callers that tell failures apart
    // by class meet a TypeError when the answer has the wrong shape.
    await expect(harness.api.getLoyaltyBonusesDetails()).rejects.toThrow(TypeError);
  });

  it('rejects a failed request with ApiError', async () => {
    harness.server.on('/api/v1/loyalty/config/', { status: 500, body: { detail: 'boom' } });

    await expect(harness.api.getLoyaltyConfig()).rejects.toMatchObject({ name: 'ApiError', status: 500 });
  });
});

describe('loyalty enums', () => {
  it('carry the wire values', () => {
    // The list is compared in order, so adding, removing or moving an action fails this test as
    // surely as changing its text.
    expect(Object.values(LoyaltyTransactionAction)).toEqual([
      'income',
      'withdrawal',
      'hold',
      'capture',
      'refund',
      'adjustment',
      'expiration',
    ]);
    // Names are checked together with values here, because code refers to the names while the
    // backend sends the values.
    expect(LoyaltyAccrualRule).toEqual({
      Manual: 'manual',
      ForOrderBasic: 'for_order_basic',
      ForFirstOrder: 'for_first_order',
      ForFirstOrderPartnerType: 'for_first_order_partner_type',
      ForOrdersCountPeriod: 'for_orders_count_period',
      ForReferralOrder: 'for_referral_order',
      ForOrderBasicMultiplier: 'for_order_basic_multiplier',
      ForOrderMenuSection: 'for_order_menu_section',
      ForOrderAmount: 'for_order_amount',
    });
  });
});

describe('castLoyaltyConfigFromApi', () => {
  // The fallback of 1 is for an absent rate only. A rate of '0' must stay 0; a fallback that
  // tested for falsy values after conversion would turn it into 1.
  it.each<[string, RawLoyaltyConfig['bonuses_to_money_conversion_rate'], number]>([
    ['missing', undefined, 1],
    ['null', null, 1],
    ['the text 2.5', '2.5', 2.5],
    ['0', '0', 0],
    ['a number', 3, 3],
  ])('reads a conversion rate that is %s as %p', (_label, rate, expected) => {
    // Takes the fixture's own rate of '2.5' out, so that the row alone decides which rate the cast
    // sees.
    const { bonuses_to_money_conversion_rate: _rate, ...rest } = config;
    // For the missing case the key is left off entirely rather than set to undefined, which is how
    // an absent JSON field looks.
    const raw: RawLoyaltyConfig = rate === undefined ? rest : { ...rest, bonuses_to_money_conversion_rate: rate };

    expect(castLoyaltyConfigFromApi(raw).bonuses_to_money_conversion_rate).toBe(expected);
  });

  it('gives null for missing limits', () => {
    // Null means that no limit was given. Turning it into 0 would read as a limit of nothing, for
    // instance a maximum withdrawal of 0 bonuses.
    expect(castLoyaltyConfigFromApi({})).toEqual({
      bonuses_to_money_conversion_rate: 1,
      bonuses_withdrawal_max_amount: null,
      bonuses_withdrawal_max_percentage: null,
      bonuses_withdrawal_min_amount: null,
      bonuses_withdrawal_min_order_amount: null,
      bonuses_withdrawal_min_percentage: null,
    });
  });
});

describe('castLoyaltyBalanceFromApi', () => {
  // Text that is no number also gives 0 here, unlike a plain Number('abc'), which is NaN. Sums and
  // comparisons on the balance therefore stay usable, but 0 does not prove that the backend sent a
  // zero.
  it.each([
    ['560.00', 560],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['0.00', 0],
  ])('reads the balance %p as %p', (balance, expected) => {
    expect(castLoyaltyBalanceFromApi({ balance }).balance).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['null', { earlier_burnout: null }],
  ])('gives null for an earlier burnout that is %s', (_label, fields) => {
    // With the empty record the field is absent, and with the other it is null; readers need to
    // test for null alone.
    expect(castLoyaltyBalanceFromApi({ balance: '1', ...fields }).earlier_burnout).toBeNull();
  });
});

describe('castLoyaltyTransactionsFromApi', () => {
  // Casts a single transaction by wrapping it in a list and taking the first entry. Overrides are
  // spread last, so they win over the fixture, even when their value is undefined.
  const cast = (overrides: Partial<RawLoyaltyTransaction>) =>
    castLoyaltyTransactionsFromApi([{ ...transaction, ...overrides }])[0];

  // Amounts and times fall back differently: an unusable amount becomes 0, while an absent or
  // empty end of validity becomes null and not an invalid Date. Negative amounts keep their sign,
  // so '-80.50' gives -80.5.
  it.each<[string, Partial<RawLoyaltyTransaction>, Record<string, unknown>]>([
    [
      'null amounts',
      { amount: null, balance: null, current_balance: null },
      { amount: 0, balance: 0, current_balance: 0 },
    ],
    ['text that is no number', { amount: 'n/a' }, { amount: 0 }],
    ['a negative withdrawal', { amount: '-80.50' }, { amount: -80.5 }],
    ['no end of validity', { valid_until: null }, { valid_until: null }],
    ['an empty end of validity', { valid_until: '' }, { valid_until: null }],
    ['a missing end of validity', { valid_until: undefined }, { valid_until: null }],
    ['a missing ruleset', { income_promo_ruleset: undefined }, { income_promo_ruleset: null }],
  ])('converts %s', (_label, overrides, expected) => {
    // Matches only the fields named in the row; the rest of the transaction is not compared here.
    expect(cast(overrides)).toMatchObject(expected);
  });

  it('keeps the fields it does not name', () => {
    // The type assertion is needed because order is an extra field beyond the raw type.
    const raw = { ...transaction, action: LoyaltyTransactionAction.Income, order: 10452 } as RawLoyaltyTransaction;

    expect(castLoyaltyTransactionsFromApi([raw])[0]).toMatchObject({ action: 'income', order: 10452 });
  });

  it('converts the ruleset dates and every rule amount, keeping their other fields', () => {
    // Adds title and menu_section, which the cast does not convert, to prove that they survive at
    // both the ruleset and the rule level.
    const withRules = {
      ...ruleset,
      title: 'Майские бонусы',
      menu_sections_rules: [{ bonuses: '15.00', menu_section: 4 }],
    };

    // Each kind of rule has its own amount fields to convert: '1.5' becomes 1.5 and '1500.00'
    // becomes 1500, while the null bonus of the order rule becomes 0.
    expect(cast({ income_promo_ruleset: withRules })?.income_promo_ruleset).toEqual({
      title: 'Майские бонусы',
      start_date: new Date('2025-05-01T00:00:00Z'),
      end_date: new Date('2025-06-01T00:00:00Z'),
      menu_sections_rules: [{ bonuses: 15, menu_section: 4 }],
      multiplier_rules: [{ bonuses_multiplier: 1.5 }],
      order_amount_rules: [{ bonuses: 0, min_order_amount: 1500 }],
    });
  });

  it.each(['menu_sections_rules', 'multiplier_rules', 'order_amount_rules'] as const)(
    'fails a ruleset without %s with a type error',
    (list) => {
      // A shallow copy is enough, because only a top-level key is removed and the shared ruleset
      // keeps its lists for the next row.
      const broken = { ...ruleset };
      delete (broken as Partial<RawLoyaltyPromoRuleset>)[list];

      // The cast throws at once instead of returning a rejected promise, so it is called inside a
      // function that toThrow can run. One such ruleset fails the whole call, not just its own
      // transaction.
      expect(() => cast({ income_promo_ruleset: broken })).toThrow(TypeError);
    },
  );

  it('gives an empty list for an empty page', () => {
    expect(castLoyaltyTransactionsFromApi([])).toEqual([]);
  });
});
