/*
 * Checks the checkout's pure rules: how much is missing to the minimum order, what the submit
 * button says and when it is disabled. Nothing is rendered; a raw fixture goes through
 * castCartFromApi, and the resulting cart is handed to the rules along with the form, the payment
 * methods and the opening state. The tables change a few inputs per row from an orderable cart, so
 * a row shows which condition decides, and the rows that break two at once show which one comes
 * first.
 */
import { castCartFromApi, type Cart, type PaymentMethod, type RawCart } from '@/api';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';

import { amountToMinOrder, isSubmitDisabled, selectedPaymentMethodOf, submitLabel } from '../utils/checkoutRules';

interface Choice {
  bank_card: number | null;
  payment_method: number | null;
}

interface LabelOptions {
  working?: boolean;
  form?: Choice;
  methods?: PaymentMethod[] | null;
}

const NOTHING_CHOSEN: Choice = { bank_card: null, payment_method: null };
/**
 * One bank method and one that is not: the label says "pay" for the first and "order" for the
 * second.
 */
const METHODS: PaymentMethod[] = [
  { pk: 1, code: 'yookassa', title: 'Картой онлайн', provider_name: 'yookassa', icon: null, is_bank: true },
  { pk: 3, code: 'cash', title: 'Наличными', provider_name: 'cash', icon: null, is_bank: false },
];

/**
 * Builds a cart of 700 in items and 1250 in total. The first argument replaces cart fields and the
 * second company fields; both are spread last, so they win over the defaults, branch included.
 */
function cartWith(overrides: Record<string, unknown> = {}, company: Record<string, unknown> = {}): Cart {
  const raw = rawCart([rawItem(31, 501, '2.000')], {
    items_amount: '700.00',
    total_amount: '1250.00',
    weightable_extra_amount: '100.00',
    ...overrides,
  });
  raw.company = { ...(raw.company as object), branch: { work_time: ['10:00', '23:00'] }, ...company };
  const cart = castCartFromApi(raw as unknown as RawCart);
  // The cast can yield null. Throwing here stops a broken fixture at once and narrows the type for
  // the callers.
  if (!cart) throw new Error('no cart');
  return cart;
}

describe('minimum order', () => {
  // With items at 700, a minimum of 900 leaves 200. A minimum of 600 would give -100, which is
  // held at 0, and a missing, null or zero minimum asks for nothing.
  it.each<[string, unknown, number]>([
    ['a minimum above the items', '900.00', 200],
    ['a minimum as a number', 600, 0],
    ['no minimum', undefined, 0],
    ['a null minimum', null, 0],
    ['a zero minimum', '0', 0],
  ])('%s leaves %s', (_case, minimum, missing) => {
    expect(amountToMinOrder(cartWith({}, { min_order_amount: minimum }))).toBe(missing);
  });
});

describe('submit label', () => {
  const label = (cart: Cart, { working = true, form = NOTHING_CHOSEN, methods = METHODS }: LabelOptions = {}) =>
    submitLabel({
      cart,
      companyWorking: working,
      cartForm: form,
      selectedPaymentMethod: selectedPaymentMethodOf(methods, form),
    });

  // Closed comes before taking no orders: the closed store with status 2 still names its opening
  // hour. The amounts are 600 - 450 = 150 and 1000 - 599.7 = 400.3, rounded clear of float noise.
  // The price is the total alone, 1250, without the reserve of 100. A method id that cannot be
  // looked up because no methods are loaded reads as an order and not as a payment.
  it.each<[string, Cart, LabelOptions, string]>([
    ['a closed restaurant', cartWith(), { working: false }, 'Ресторан откроется в 10:00'],
    [
      'a closed store that takes no orders either',
      cartWith({ company_status: 2 }, { partner_type: 'store' }),
      { working: false },
      'Магазин откроется в 10:00',
    ],
    ['a hidden restaurant', cartWith({ company_status: 2 }), {}, 'Ресторан не принимает заказы'],
    [
      'items below the minimum',
      cartWith({ items_amount: '450.00' }, { min_order_amount: '600.00' }),
      {},
      'Добавьте еще на 150 ₽',
    ],
    [
      '3 × 199.90 against a 1 000 ₽ minimum, to the kopeck',
      cartWith({ items_amount: 3 * 199.9 }, { min_order_amount: '1000.00' }),
      {},
      'Добавьте еще на 400.3 ₽',
    ],
    ['nothing chosen', cartWith(), {}, 'Оплатить 1 250 ₽'],
    ['a saved card', cartWith(), { form: { bank_card: 4, payment_method: null } }, 'Оплатить 1 250 ₽'],
    ['the online method', cartWith(), { form: { bank_card: null, payment_method: 1 } }, 'Оплатить 1 250 ₽'],
    ['cash', cartWith(), { form: { bank_card: null, payment_method: 3 } }, 'Заказать 1 250 ₽'],
    [
      'a method while none are loaded',
      cartWith(),
      { form: { bank_card: null, payment_method: 1 }, methods: null },
      'Заказать 1 250 ₽',
    ],
  ])('for %s reads %s', (_case, cart, options, expected) => {
    expect(label(cart, options)).toBe(expected);
  });
});

describe('submit disabled', () => {
  // Everything here allows an order, so each row below sets just what should block it.
  const state = { hasAddress: true, companyWorking: true, isSubmitting: false };

  // The limit is inclusive: items of 700 pass a minimum of 700 and fail one of 701.
  it.each<[string, Cart | null, Partial<typeof state>, boolean]>([
    ['an orderable cart', cartWith(), {}, false],
    ['no cart', null, {}, true],
    ['a cart without lines', cartWith({ items: [] }), {}, true],
    ['no current address', cartWith(), { hasAddress: false }, true],
    ['a company that takes no orders', cartWith({ company_status: 0 }), {}, true],
    ['a closed company', cartWith(), { companyWorking: false }, true],
    ['items below the minimum', cartWith({}, { min_order_amount: '701' }), {}, true],
    ['items exactly at the minimum', cartWith({}, { min_order_amount: '700' }), {}, false],
    ['an order being posted', cartWith(), { isSubmitting: true }, true],
  ])('%s: %s', (_case, cart, overrides, disabled) => {
    expect(isSubmitDisabled({ cart, ...state, ...overrides })).toBe(disabled);
  });
});
