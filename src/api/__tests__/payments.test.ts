/*
 * Checks the requests PaymentsApi sends. Rows pair a call with the method, path and query expected
 * of it and with the answer it has to resolve with, and runCase takes them one by one against the
 * shared harness.
 */
import { PaymentsApi } from '../payments';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new PaymentsApi(client));

const rows: ApiCase<PaymentsApi>[] = [
  {
    name: 'createYookassaPayment sends its parameters in the query and no body',
    // Query values are compared as text, so the boolean true is expected as 'true'.
    call: (api) => api.createYookassaPayment({ order_uid: 'a1b2c3', save_card: true }),
    method: 'POST',
    path: '/payments/yookassa/create/',
    query: [
      ['order_uid', 'a1b2c3'],
      ['save_card', 'true'],
    ],
    answer: { status: 201, body: { confirmation_url: 'https://yoomoney.ru/checkout/1' } },
    result: { confirmation_url: 'https://yoomoney.ru/checkout/1' },
  },
  {
    name: 'createYookassaPayment without parameters',
    call: (api) => api.createYookassaPayment(),
    method: 'POST',
    path: '/payments/yookassa/create/',
    answer: { status: 201, body: { id: 'p-1' } },
    result: { id: 'p-1' },
  },
];

describe('PaymentsApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));
});
