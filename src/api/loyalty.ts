/* eslint-disable @typescript-eslint/no-redeclare -- each constant object has a type of its own name */
import type { AxiosInstance } from 'axios';

import { dateOf, optionalDateOf, type WireDecimal } from './casts';
import { decimalToNumber, type Page, type QueryParams } from './wire';

/**
 * Turns a constant object into the union of its values, so the action type below becomes 'income'
 * | 'withdrawal' and so on. This depends on `as const`: without it the values widen to `string`
 * and any text would be accepted.
 */
type ValueOf<T> = T[keyof T];

export const LoyaltyTransactionAction = {
  Income: 'income',
  Withdrawal: 'withdrawal',
  Hold: 'hold',
  Capture: 'capture',
  Refund: 'refund',
  Adjustment: 'adjustment',
  Expiration: 'expiration',
} as const;
export type LoyaltyTransactionAction = ValueOf<typeof LoyaltyTransactionAction>;

export const LoyaltyAccrualRule = {
  Manual: 'manual',
  ForOrderBasic: 'for_order_basic',
  ForFirstOrder: 'for_first_order',
  ForFirstOrderPartnerType: 'for_first_order_partner_type',
  ForOrdersCountPeriod: 'for_orders_count_period',
  ForReferralOrder: 'for_referral_order',
  ForOrderBasicMultiplier: 'for_order_basic_multiplier',
  ForOrderMenuSection: 'for_order_menu_section',
  ForOrderAmount: 'for_order_amount',
} as const;
export type LoyaltyAccrualRule = ValueOf<typeof LoyaltyAccrualRule>;

type Amount = WireDecimal | null | undefined;

/** A decimal where null, NaN and 0 all read as 0. */
function decimalOrZero(value: Amount): number {
  // `||` is deliberate here: `??` would replace null but let NaN through, and a single NaN spoils
  // every sum it enters. A real 0 is replaced by 0, so nothing is lost.
  return decimalToNumber(value) || 0;
}

export interface RawEarlierBurnout {
  valid_until: string;
}

export interface RawLoyaltyBalance {
  balance: Amount;
  /** The bonuses that burn out first. */
  earlier_burnout?: RawEarlierBurnout | null;
}

/**
 * An interface cannot redeclare an inherited field with an incompatible type, such as a Date over
 * a string, so the cast fields are omitted first and then declared anew. A field added to the raw
 * type shows up here by itself and keeps its raw type.
 */
export interface LoyaltyBalance extends Omit<RawLoyaltyBalance, 'balance' | 'earlier_burnout'> {
  balance: number;
  earlier_burnout: (Omit<RawEarlierBurnout, 'valid_until'> & { valid_until: Date }) | null;
}

export interface RawLoyaltyConfig {
  bonuses_to_money_conversion_rate?: Amount;
  bonuses_withdrawal_max_amount?: Amount;
  bonuses_withdrawal_max_percentage?: Amount;
  bonuses_withdrawal_min_amount?: Amount;
  bonuses_withdrawal_min_order_amount?: Amount;
  bonuses_withdrawal_min_percentage?: Amount;
}

export interface LoyaltyConfig {
  /** Roubles per bonus; 1 when the backend sends none. */
  bonuses_to_money_conversion_rate: number;
  /**
   * Null is kept apart from 0 in this limit and the four below it: null means the backend gave no
   * number, while 0 is a limit of zero. Readers must test for null before comparing.
   */
  bonuses_withdrawal_max_amount: number | null;
  bonuses_withdrawal_max_percentage: number | null;
  bonuses_withdrawal_min_amount: number | null;
  bonuses_withdrawal_min_order_amount: number | null;
  bonuses_withdrawal_min_percentage: number | null;
}

export interface RawLoyaltyPromoRuleset {
  start_date: string;
  end_date: string;
  menu_sections_rules: { bonuses: Amount }[];
  multiplier_rules: { bonuses_multiplier: Amount }[];
  order_amount_rules: { bonuses: Amount; min_order_amount: Amount }[];
}

export interface LoyaltyPromoRuleset {
  start_date: Date;
  end_date: Date;
  menu_sections_rules: { bonuses: number }[];
  multiplier_rules: { bonuses_multiplier: number }[];
  order_amount_rules: { bonuses: number; min_order_amount: number }[];
}

export interface RawLoyaltyTransaction {
  amount: Amount;
  balance: Amount;
  current_balance: Amount;
  create_date: string;
  valid_until?: string | null;
  income_promo_ruleset?: RawLoyaltyPromoRuleset | null;
}

export interface LoyaltyTransaction {
  amount: number;
  balance: number;
  current_balance: number;
  create_date: Date;
  valid_until: Date | null;
  income_promo_ruleset: LoyaltyPromoRuleset | null;
}

/**
 * An absent burnout and a null one both end as null, so readers have one case to test, and the
 * date is parsed only when a burnout exists. The balance itself falls back to 0.
 */
export function castLoyaltyBalanceFromApi(raw: RawLoyaltyBalance): LoyaltyBalance {
  const burnout = raw.earlier_burnout;
  return {
    ...raw,
    balance: decimalOrZero(raw.balance),
    earlier_burnout:
      burnout === undefined || burnout === null ? null : { ...burnout, valid_until: dateOf(burnout.valid_until) },
  };
}

/**
 * The rate falls back through `??`, so only a missing value becomes 1 and a rate of 0 sent by the
 * backend stays 0; `||` would turn it into 1. The limits get no fallback and stay null.
 */
export function castLoyaltyConfigFromApi(raw: RawLoyaltyConfig): LoyaltyConfig {
  return {
    ...raw,
    bonuses_to_money_conversion_rate: decimalToNumber(raw.bonuses_to_money_conversion_rate) ?? 1,
    bonuses_withdrawal_max_amount: decimalToNumber(raw.bonuses_withdrawal_max_amount),
    bonuses_withdrawal_max_percentage: decimalToNumber(raw.bonuses_withdrawal_max_percentage),
    bonuses_withdrawal_min_amount: decimalToNumber(raw.bonuses_withdrawal_min_amount),
    bonuses_withdrawal_min_order_amount: decimalToNumber(raw.bonuses_withdrawal_min_order_amount),
    bonuses_withdrawal_min_percentage: decimalToNumber(raw.bonuses_withdrawal_min_percentage),
  };
}

/**
 * Checks at run time what the raw types merely promise, since the answer's JSON is not validated
 * before it gets here. An empty array passes; anything else that is not an array throws a
 * TypeError naming the list, which is not an `ApiError`, so callers that test for that class will
 * not recognise it.
 */
function listOf<T>(value: T[] | undefined, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`Loyalty answer without ${what}`);
  return value;
}

/**
 * All three rule lists must be present, even if empty, or the cast throws. Amounts inside a rule
 * are treated more leniently: an order rule with null `bonuses` and a `min_order_amount` of
 * "500.00" becomes 0 and 500.
 */
function castRuleset(raw: RawLoyaltyPromoRuleset): LoyaltyPromoRuleset {
  return {
    ...raw,
    start_date: dateOf(raw.start_date),
    end_date: dateOf(raw.end_date),
    menu_sections_rules: listOf(raw.menu_sections_rules, 'menu_sections_rules').map((rule) => ({
      ...rule,
      bonuses: decimalOrZero(rule.bonuses),
    })),
    multiplier_rules: listOf(raw.multiplier_rules, 'multiplier_rules').map((rule) => ({
      ...rule,
      bonuses_multiplier: decimalOrZero(rule.bonuses_multiplier),
    })),
    order_amount_rules: listOf(raw.order_amount_rules, 'order_amount_rules').map((rule) => ({
      ...rule,
      bonuses: decimalOrZero(rule.bonuses),
      min_order_amount: decimalOrZero(rule.min_order_amount),
    })),
  };
}

/**
 * The cast is all or nothing: one transaction whose ruleset lacks a rule list makes the whole call
 * throw, and no partial list is returned. A transaction without a ruleset is fine and gets null.
 * The backend's order is kept.
 */
export function castLoyaltyTransactionsFromApi(list: RawLoyaltyTransaction[]): LoyaltyTransaction[] {
  return listOf(list, 'transactions').map((raw) => ({
    ...raw,
    amount: decimalOrZero(raw.amount),
    balance: decimalOrZero(raw.balance),
    current_balance: decimalOrZero(raw.current_balance),
    create_date: dateOf(raw.create_date),
    valid_until: optionalDateOf(raw.valid_until),
    income_promo_ruleset:
      raw.income_promo_ruleset === undefined || raw.income_promo_ruleset === null
        ? null
        : castRuleset(raw.income_promo_ruleset),
  }));
}

export class LoyaltyApi {
  readonly urls = {
    config: () => '/loyalty/config/',
    balance: () => '/loyalty/bonuses/balance/',
    bonuses: () => '/loyalty/bonuses/',
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getLoyaltyConfig(): Promise<LoyaltyConfig> {
    const { data } = await this.request.get<RawLoyaltyConfig>(this.urls.config());
    return castLoyaltyConfigFromApi(data);
  }

  async getLoyaltyBalance(): Promise<LoyaltyBalance> {
    const { data } = await this.request.get<RawLoyaltyBalance>(this.urls.balance());
    return castLoyaltyBalanceFromApi(data);
  }

  /** The page's transactions alone: `count` and `next` are dropped. */
  async getLoyaltyBonusesDetails(params?: QueryParams): Promise<LoyaltyTransaction[]> {
    const { data } = await this.request.get<Page<RawLoyaltyTransaction>>(this.urls.bonuses(), { params });
    // A page without `results` ends in the "Loyalty answer without transactions" error rather than
    // looking like an empty history.
    return castLoyaltyTransactionsFromApi(data.results);
  }
}
