/*
 * Builds orders and available services from complete defaults, so a test names only the fields it
 * cares about.
 */
import { castOrderFromApi, type AvailableService, type Order, type RawOrder } from '@/api';
import { rawOrder } from '@/contexts/__tests__/ordersFixtures';

/**
 * Overrides use the raw API field shapes and are applied before the cast, so the result has passed
 * through the real conversion.
 */
export function makeOrder(overrides: Partial<RawOrder> = {}): Order {
  return castOrderFromApi(rawOrder(overrides));
}

/**
 * The price fills both original_price and final_price; a discounted service needs overrides.
 */
export function service(pk: number, price: number | null, overrides: Partial<AvailableService> = {}): AvailableService {
  return {
    pk,
    title: `Услуга ${pk}`,
    description: '',
    category: { pk: 3, title: 'Чаевые курьеру' },
    service_type: 'one_time',
    subscription_period: null,
    is_available: true,
    has_discount: false,
    original_price: price,
    final_price: price,
    discount: null,
    ...overrides,
  };
}
