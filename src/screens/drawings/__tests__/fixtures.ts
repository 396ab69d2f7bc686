/*
 * Builds a complete ticket and a complete drawing for the tests, which name only the fields they
 * care about.
 */
import type { Promotion, PromotionTicket } from '@/api/promo';

/**
 * The overrides are spread last, so a field passed as undefined or null really replaces the
 * default; the cases with a missing total rely on that.
 */
export function ticket(overrides: Partial<PromotionTicket> = {}): PromotionTicket {
  return {
    pk: 11,
    ticket_number: 'A-017',
    company_title: 'Тесто',
    order_total_amount: '1250.00',
    order: 501,
    ...overrides,
  };
}

/**
 * Running and without tickets or prizes unless overridden.
 */
export function drawing(overrides: Partial<Promotion> = {}): Promotion {
  return {
    pk: 1,
    title: 'Розыгрыш самоката',
    description: 'Каждый заказ — билет',
    image: 'https://media.example.ru/promo.png',
    card_image: 'https://media.example.ru/promo-card.png',
    text_color: '#FFFFFF',
    draw_status: 'active',
    end_datetime: '2027-01-20T12:00:00Z',
    ...overrides,
  };
}
