/*
 * Checks that the list calls of ClassifiersApi ask for the right path and hand the answer back as
 * it came. Each sample page serves both as the server's body and as the expected result, so the
 * rows expect no field to be converted or dropped on the way.
 */
import { ClassifiersApi } from '../classifiers';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new ClassifiersApi(client));

const cuisines = {
  count: 1,
  next: null,
  results: [{ pk: 1, slug: 'sushi', title: 'Японская кухня', short_title: 'Суши', image: null }],
};
const subtypes = {
  count: 1,
  next: null,
  results: [{ slug: 'flowers', title: 'Цветы', categories_with_products: false }],
};
const methods = {
  count: 2,
  next: null,
  results: [
    { pk: 1, code: 'cash', title: 'Наличными', provider_name: 'cash', icon: '', is_bank: false },
    { pk: 2, code: 'card', title: 'Картой онлайн', provider_name: 'yookassa', icon: '/media/card.svg', is_bank: true },
  ],
};

const rows: ApiCase<ClassifiersApi>[] = [
  {
    name: 'getCuisines',
    call: (api) => api.getCuisines({ limit: 100 }),
    method: 'GET',
    path: '/classifiers/cuisines/',
    query: [['limit', '100']],
    answer: { status: 200, body: cuisines },
    result: cuisines,
  },
  {
    name: 'getPartnerSubtypes',
    // A null search stands for no search: the row lists no query pair for it, while limit: 100 in
    // the row above has one, written as text.
    call: (api) => api.getPartnerSubtypes({ search: null }),
    method: 'GET',
    path: '/classifiers/partner-subtypes/',
    answer: { status: 200, body: subtypes },
    result: subtypes,
  },
  {
    name: 'getPaymentMethods without parameters',
    call: (api) => api.getPaymentMethods(),
    method: 'GET',
    path: '/classifiers/payments/',
    answer: { status: 200, body: methods },
    result: methods,
  },
];

describe('ClassifiersApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));
});
