import type {
  CatalogDiscountRecord,
  CompanyRecord,
  DecimalText,
  Pk,
  ProductRecord,
  PromoCodeRecord,
  ServiceRecord,
} from './types';

// Money is counted in kopecks as whole numbers and sent as decimal text ("199.00"), so sums
// never pick up float dust. The discount rules are the ones the app applies to its cards, so
// a line's price in the cart is the price the product card showed.

export function kopecks(text: DecimalText | null): number {
  return text === null ? 0 : Math.round(Number(text) * 100);
}

export function money(kop: number): DecimalText {
  return (kop / 100).toFixed(2);
}

export function quantityText(quantity: number): DecimalText {
  return quantity.toFixed(3);
}

/** "199.00" → "199 ₽", "1500.00" → "1 500 ₽", for messages. */
export function roubles(kop: number): string {
  const whole = Math.floor(kop / 100);
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
  const rest = kop % 100 === 0 ? '' : `,${String(kop % 100).padStart(2, '0')}`;
  return `${grouped}${rest}\u00a0₽`;
}

// ---- the city's clock ----

const clockFormats = new Map<string, Intl.DateTimeFormat>();

function clockFormat(timeZone: string): Intl.DateTimeFormat {
  let format = clockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    clockFormats.set(timeZone, format);
  }
  return format;
}

/** Seconds since local midnight, with the milliseconds as a fraction. */
export function localSecondOfDay(ms: number, timeZone: string): number {
  const parts = Object.fromEntries(
    clockFormat(timeZone)
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  const seconds = Number(parts.hour) * 3600 + Number(parts.minute) * 60 + Number(parts.second);
  return seconds + (((ms % 1000) + 1000) % 1000) / 1000;
}

/** "HH:MM[:SS]" → seconds since midnight. */
export function clockSeconds(text: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = text.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

// ---- catalogue discounts ----

function hasEntries(campaign: CatalogDiscountRecord): boolean {
  return (
    campaign.order_product_discounts.some((d) => d.menu_sections.length > 0 || d.discount_products.length > 0) ||
    campaign.min_order_sum_discounts.length > 0 ||
    campaign.min_order_sum_gifts.length > 0 ||
    campaign.min_product_count_gifts.length > 0
  );
}

/** Both window ends are inclusive; an end before the start runs past midnight. */
function withinDailyWindow(campaign: CatalogDiscountRecord, now: number, timeZone: string): boolean {
  const t = localSecondOfDay(now, timeZone);
  const start = clockSeconds(campaign.start_time);
  const end = clockSeconds(campaign.end_time);
  return end < start ? t >= start || t <= end : t >= start && t <= end;
}

export function isCampaignActive(campaign: CatalogDiscountRecord, now: number, timeZone: string): boolean {
  return (
    campaign.is_active &&
    hasEntries(campaign) &&
    Date.parse(campaign.discount_start) <= now &&
    now <= Date.parse(campaign.discount_end) &&
    withinDailyWindow(campaign, now, timeZone)
  );
}

export function activeCampaigns(company: CompanyRecord, now: number, timeZone: string): CatalogDiscountRecord[] {
  return company.catalog_discounts.filter((campaign) => isCampaignActive(campaign, now, timeZone));
}

/** Percent of the first product discount of the campaign that covers the product. */
function campaignPercent(campaign: CatalogDiscountRecord, product: ProductRecord): number | null {
  const entry = campaign.order_product_discounts.find(
    (d) => d.discount_products.includes(product.pk) || d.menu_sections.some((pk) => product.menu_sections.includes(pk)),
  );
  return entry ? Number(entry.discount_value) : null;
}

/** The best percent of the active campaigns for a product; a tie goes to the later campaign. */
export function productPercent(campaigns: readonly CatalogDiscountRecord[], product: ProductRecord): number | null {
  let best: number | null = null;
  for (const campaign of campaigns) {
    const percent = campaignPercent(campaign, product);
    if (percent !== null && percent >= (best ?? 0)) best = percent;
  }
  return best;
}

/** The discounted unit price, rounded up to a whole rouble like the product card's. */
export function unitPrice(baseKop: number, percent: number | null): number {
  if (percent === null || baseKop === 0) return baseKop;
  const hundredths = Math.round(percent * 100);
  return Math.ceil((baseKop * (10000 - hundredths)) / 1_000_000) * 100;
}

// ---- services ----

export function serviceUnitPrice(service: ServiceRecord): number {
  const base = kopecks(service.base_price);
  const { discount } = service;
  if (!discount) return base;
  if (discount.discount_type === 'fixed') return Math.max(0, base - kopecks(discount.value));
  return Math.round((base * (100 - Number(discount.value))) / 100);
}

// ---- promo codes ----

export interface PromoCheck {
  userPk: Pk;
  itemsKop: number;
  now: number;
  /** Orders already placed with the code (cancelled ones left out). */
  usedTimes: number;
}

export const PROMO_USED_UP = 'Промокод уже использован.';

/** Why the code cannot be applied now, or null when it can. */
export function promoProblem(promo: PromoCodeRecord, { userPk, itemsKop, now, usedTimes }: PromoCheck): string | null {
  if (!promo.is_active || (promo.specific_user !== null && promo.specific_user !== userPk)) {
    return 'Промокод не найден.';
  }
  if (now < Date.parse(promo.start_date) || now > Date.parse(promo.end_date)) {
    return 'Срок действия промокода истёк.';
  }
  if (promo.max_uses !== null && usedTimes >= promo.max_uses) return PROMO_USED_UP;
  const min = kopecks(promo.min_order_amount);
  if (itemsKop < min) return `Промокод действует при заказе от ${roubles(min)}.`;
  return null;
}

export function promoAmount(promo: PromoCodeRecord, baseKop: number): number {
  const value = Number(promo.discount_value);
  if (promo.discount_type === 'fixed') return Math.min(Math.round(value * 100), baseKop);
  return Math.round((baseKop * value) / 100);
}

// ---- order sums ----

/** Share of the lines sold by weight held back in case the weighed goods come out heavier. */
export const WEIGHTABLE_RESERVE_PERCENT = 15;
/** Bonuses earned: this share of what is paid for the goods, in whole roubles. */
export const BONUS_PERCENT = 5;

export interface PricedLine {
  pk: Pk;
  product: ProductRecord;
  quantity: number;
  baseKop: number;
  priceKop: number;
  sumKop: number;
}

export interface Gift {
  product: ProductRecord;
  gift_for_order: boolean;
  gift_for_item: Pk | null;
}

export interface Totals {
  lines: PricedLine[];
  gifts: Gift[];
  itemsKop: number;
  orderDiscountKop: number;
  promo: PromoCodeRecord | null;
  promoKop: number;
  deliveryKop: number;
  deliveryBonusKop: number;
  freeDeliveryRemainsKop: number | null;
  servicesKop: number;
  weightableKop: number;
  discountKop: number;
  totalKop: number;
  bonusKop: number;
}

export interface TotalsInput {
  company: CompanyRecord;
  campaigns: readonly CatalogDiscountRecord[];
  lines: readonly { pk: Pk; product: ProductRecord; quantity: number }[];
  servicesKop: number;
  /** The applied code when it may be applied to this items sum now, else null. */
  promoFor(itemsKop: number): PromoCodeRecord | null;
  productByPk(pk: Pk): ProductRecord | undefined;
}

/**
 * The sums of a cart. The lines are charged at their discounted unit price (`items_amount`);
 * the order-sum discount and the promo code come off that sum and together are
 * `discount_total_amount`; delivery and services are added on top:
 * total = items − discount + delivery + services.
 */
export function computeTotals(input: TotalsInput): Totals {
  const { company, campaigns } = input;
  const lines: PricedLine[] = input.lines.map(({ pk, product, quantity }) => {
    const baseKop = kopecks(product.base_price);
    const priceKop = unitPrice(baseKop, productPercent(campaigns, product));
    return { pk, product, quantity, baseKop, priceKop, sumKop: Math.round(priceKop * quantity) };
  });
  const itemsKop = lines.reduce((sum, line) => sum + line.sumKop, 0);

  let orderPercent = 0;
  for (const campaign of campaigns) {
    for (const entry of campaign.min_order_sum_discounts) {
      if (itemsKop >= kopecks(entry.min_order_sum)) orderPercent = Math.max(orderPercent, Number(entry.discount_value));
    }
  }
  const orderDiscountKop = Math.round((itemsKop * orderPercent) / 100);
  const promo = input.promoFor(itemsKop);
  const promoKop = promo ? promoAmount(promo, itemsKop - orderDiscountKop) : 0;

  const freeFrom = company.free_delivery_from === null ? null : kopecks(company.free_delivery_from);
  const isFree = freeFrom !== null && itemsKop >= freeFrom;
  const deliveryBonusKop = lines.length > 0 ? kopecks(company.delivery_bonus) : 0;
  const deliveryKop = lines.length === 0 ? 0 : (isFree ? 0 : kopecks(company.delivery_price)) + deliveryBonusKop;

  const weightedKop = lines.filter((l) => l.product.is_weightable).reduce((sum, l) => sum + l.sumKop, 0);
  const weightableKop = Math.ceil((weightedKop * WEIGHTABLE_RESERVE_PERCENT) / 10000) * 100;

  const discountKop = orderDiscountKop + promoKop;
  const totalKop = Math.max(0, itemsKop - discountKop + deliveryKop + input.servicesKop);

  const gifts: Gift[] = [];
  for (const campaign of campaigns) {
    for (const entry of campaign.min_order_sum_gifts) {
      const product = input.productByPk(entry.gift_product);
      if (product && itemsKop >= kopecks(entry.min_order_sum)) {
        gifts.push({ product, gift_for_order: true, gift_for_item: null });
      }
    }
    for (const entry of campaign.min_product_count_gifts) {
      const product = input.productByPk(entry.gift_product);
      const line = lines.find((l) => l.product.pk === entry.counted_product);
      if (product && line && line.quantity >= entry.min_count) {
        gifts.push({ product, gift_for_order: false, gift_for_item: line.pk });
      }
    }
  }

  return {
    lines,
    gifts,
    itemsKop,
    orderDiscountKop,
    promo,
    promoKop,
    deliveryKop,
    deliveryBonusKop,
    freeDeliveryRemainsKop: freeFrom === null ? null : Math.max(0, freeFrom - itemsKop),
    servicesKop: input.servicesKop,
    weightableKop,
    discountKop,
    totalKop,
    bonusKop: Math.floor(((itemsKop - discountKop) * BONUS_PERCENT) / 10000) * 100,
  };
}
