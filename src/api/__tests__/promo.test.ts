/*
 * Checks the two list calls of PromoApi against one table of cases. The same fixture objects stand
 * in the server's answer and in the expected result, so a row holds only while the call hands the
 * page on without casting.
 */
import { PromoApi, type PromoCode, type Promotion } from '../promo';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new PromoApi(client));

const promotion: Promotion = {
  pk: 1,
  title: 'Летний розыгрыш',
  draw_status: 'active',
  end_datetime: '2025-08-31T21:00:00Z',
  promotion_tickets: [{ pk: 9, ticket_number: 'A-001', order_total_amount: '1250.00', order: 10452 }],
};
/**
 * Amounts and dates stay text: turning '150.00' into the number 150 would lose the two decimals
 * and no longer equal this record. The null fields have to come back as null too.
 */
const promoCode: PromoCode = {
  pk: 5,
  code: 'SUMMER',
  discount_type: 'fixed',
  discount_value: '150.00',
  start_date: '2025-06-01T00:00:00Z',
  end_date: '2025-08-31T00:00:00Z',
  max_uses: null,
  is_active: true,
  specific_user: null,
  referrer: null,
  referee_bonus_for: null,
  referral_type: null,
  referral_program_config: null,
  min_order_amount: '1000.00',
};

const rows: ApiCase<PromoApi>[] = [
  {
    name: 'getPromotions passes the page through unchanged',
    call: (api) => api.getPromotions({ limit: 100 }),
    method: 'GET',
    path: '/promo/promotions/',
    query: [['limit', '100']],
    answer: { status: 200, body: { count: 1, next: null, results: [promotion] } },
    result: { count: 1, next: null, results: [promotion] },
  },
  {
    name: 'getPromoCodes without parameters keeps the amounts as text',
    call: (api) => api.getPromoCodes(),
    method: 'GET',
    path: '/promo/promocodes/',
    answer: { status: 200, body: { count: 1, next: null, results: [promoCode] } },
    result: { count: 1, next: null, results: [promoCode] },
  },
];

describe('PromoApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));
});
