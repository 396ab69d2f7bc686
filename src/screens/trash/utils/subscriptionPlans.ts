import { SubscriptionPeriod, type AvailableService } from '@/api';

/** The two periods offered; quarterly and yearly plans are never shown. */
export type PlanPeriod = 'month' | 'twoWeeks';

export const PLAN_PERIOD_VALUES: Record<PlanPeriod, SubscriptionPeriod> = {
  month: SubscriptionPeriod.MONTHLY,
  twoWeeks: SubscriptionPeriod.TWO_WEEKS,
};

export interface SubscriptionPlanOption {
  /** `AvailableService.pk`: what the seller receives. */
  servicePk: number;
  title: string;
  price: number | null;
  /** Only with a discount. */
  oldPrice: number | null;
  discountPercent: number | null;
  /** One per line of the description, empty lines included. */
  features: string[];
}

export type PlanService = Pick<
  AvailableService,
  'pk' | 'title' | 'description' | 'subscription_period' | 'has_discount' | 'original_price' | 'final_price'
>;

export function mapServiceToOption(service: PlanService): SubscriptionPlanOption {
  const { original_price: original, final_price: price, has_discount: discounted } = service;
  const hasOriginal = discounted && typeof original === 'number';
  // Math.round sends halves upward: 12.5 gives 13, -2.5 gives -2.
  const discountPercent =
    hasOriginal && original > 0 && typeof price === 'number' ? Math.round(((original - price) / original) * 100) : null;
  return {
    servicePk: service.pk,
    title: service.title,
    price,
    oldPrice: hasOriginal ? original : null,
    discountPercent,
    features: service.description ? service.description.split('\n') : [],
  };
}

/** The plan of the first service of the period, in list order; availability is not consulted. */
export function findServiceByPeriod(
  services: readonly PlanService[] | null | undefined,
  period: PlanPeriod,
): SubscriptionPlanOption | null {
  const value = PLAN_PERIOD_VALUES[period];
  const service = services?.find((candidate) => candidate.subscription_period === value);
  return service ? mapServiceToOption(service) : null;
}

/** The badge text of a plan, or null: a percent of 0 (or none) shows no badge. */
export function discountBadgeText(option: SubscriptionPlanOption | null): string | null {
  const percent = option?.discountPercent;
  return typeof percent === 'number' && percent !== 0 ? `-${percent}%` : null;
}

/** Prices of the plan pages: the plain number and " ₽", no grouping and no rounding. */
export function planPriceText(price: number | null): string {
  return `${price ?? ''} ₽`;
}
