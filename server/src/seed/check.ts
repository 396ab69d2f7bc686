import type { DiscountType, OrderStage, OrderStatus, PartnerType, ServiceType, UnitCode } from '../types';

// JSON fixtures type their enum fields as plain text; these turn them into the records'
// unions and stop the start-up on a typo instead of serving a value the app cannot read.

function oneOf<T extends string>(values: readonly T[], what: string) {
  return (value: string): T => {
    if ((values as readonly string[]).includes(value)) return value as T;
    throw new Error(`fixtures: ${what} "${value}" is not one of ${values.join(', ')}`);
  };
}

export const unitCode = oneOf<UnitCode>(['g', 'kg', 'mg', 'l', 'ml', 'pcg', 'pcs'], 'unit');
export const partnerType = oneOf<PartnerType>(['restaurant', 'store'], 'partner_type');
export const serviceType = oneOf<ServiceType>(['one_time', 'subscription', 'package'], 'service_type');
export const discountType = oneOf<DiscountType>(['percent', 'fixed'], 'discount_type');
export const orderStage = oneOf<OrderStage>(['new', 'cooking', 'shipping', 'delivered', 'canceled'], 'stage');
export const orderStatus = oneOf<OrderStatus>(
  [
    'pending',
    'paid',
    'accepted',
    'canceled',
    'cooking_finished',
    'shipping_requested',
    'shipping',
    'delivered_by_courier',
    'not_delivered',
    'confirmed_by_buyer',
    'finished',
  ],
  'status',
);

export function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`fixtures: ${what} not found`);
  return value;
}
