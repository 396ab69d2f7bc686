/*
 * Tests the totals card of the cart and the rules that decide which notice a row opens. The rules
 * are checked as plain functions on casted carts and hand-made services, giving a notice type or
 * null, plus a title. The card is then rendered with a mock for each press handler, so a test can
 * tell which notice a tapped row asks for. Amounts enter as the server's strings and are checked
 * as the rouble texts on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CartService } from '@/api';
import { rawCart, rawItem } from '@/store/__tests__/cartFixtures';

import { CartTotal, type CartTotalProps } from '../components/CartTotal';
import { getDeliveryNoticeType, getServiceNoticeType, formatServiceTitle, type TotalService } from '../utils/notices';
import { cartOf } from './sheetHarness';

const cart = (overrides: Record<string, unknown> = {}) => cartOf(rawCart([rawItem(31, 501)], overrides));
const company = rawCart().company as Record<string, unknown>;

/**
 * Category and title are given flat for short calls and moved into the nested service here; a
 * missing category and a null one both become null. The spread comes last so that fields such as
 * quantity replace the defaults.
 */
const service = (overrides: Partial<TotalService> & { category?: string | null; title?: string }): TotalService => ({
  uid: 'u1',
  service_title: null,
  quantity: 1,
  for_payment_only: false,
  price: '300.00',
  service: {
    title: overrides.title ?? 'Услуга',
    category: overrides.category === undefined || overrides.category === null ? null : { title: overrides.category },
  },
  ...overrides,
});

describe('notice types', () => {
  // The order of the checks matters: own couriers win even though a bonus of 50 is present. A
  // bonus counts only above zero, whether it comes as text or as a number, and the delivery flag
  // must be the boolean true, so the string 'true' is ignored.
  it.each([
    [
      'own couriers on the company’s branch beat a bonus',
      { company: { ...company, branch: { is_fixed_delivery: true } }, delivery_bonus: '50.00' },
      'restaurant-courier',
    ],
    ['a bonus of 50', { delivery_bonus: '50.00' }, 'delivery-bonus'],
    ['a bonus of 0 as text', { delivery_bonus: '0.00' }, 'best-time'],
    ['a bonus of 0 as a number', { delivery_bonus: 0 }, 'best-time'],
    ['a fixed-delivery flag that is not exactly true', { is_fixed_delivery: 'true' }, 'best-time'],
  ])('delivery: %s', (_, overrides, type) => {
    expect(getDeliveryNoticeType(cart(overrides))).toBe(type);
  });

  // The garbage category must match exactly, while the "Сервис" category ignores case. Garbage
  // rows also lose their own title for a fixed one, with the quantity in front when it is 2. The
  // delivery title alone is not enough: the entry must also be for payment only, otherwise it has
  // no notice.
  it.each<[string, TotalService, string | null, string]>([
    ['garbage bags, 2 of them', service({ category: 'ЧистоGO', quantity: 2 }), 'trash', '2 x Вынос мусора'],
    ['a "Сервис" category in any case', service({ category: 'СЕРВИС', title: 'Сбор' }), 'service-fee', 'Сбор'],
    [
      '"Сервисный сбор" without category',
      service({ service_title: 'Сервисный сбор' }),
      'service-fee',
      'Сервисный сбор',
    ],
    [
      'delivery paid only',
      service({ title: 'Доставка ресторана', for_payment_only: true }),
      'restaurant-courier',
      'Доставка ресторана',
    ],
    ['delivery not paid only', service({ title: 'Доставка ко времени' }), null, 'Доставка ко времени'],
    ['a garbage category in another case', service({ category: 'чистоgo' }), null, 'Услуга'],
  ])('service: %s', (_, entry, type, title) => {
    expect(getServiceNoticeType(entry)).toBe(type);
    expect(formatServiceTitle(entry)).toBe(title);
  });
});

/**
 * Returns new mocks on each call, so presses from one test cannot count in another.
 */
function handlers(): Omit<CartTotalProps, 'cart' | 'cartServices'> {
  return {
    onOrderCostPress: jest.fn(),
    onDiscountPress: jest.fn(),
    onBestTimePress: jest.fn(),
    onDeliveryBonusPress: jest.fn(),
    onRestaurantCourierPress: jest.fn(),
    onServiceFeePress: jest.fn(),
    onTrashPress: jest.fn(),
  };
}

/**
 * The server's form of a service, with the category as an object. Since service_title is null, the
 * row has to take its text from the nested title.
 */
const rawService = (uid: string, category: string | null, title: string) => ({
  uid,
  service: { pk: 1, title, description: '', category: category ? { pk: 1, title: category } : null },
  service_title: null,
  quantity: 1,
  for_payment_only: false,
  price: '99.00',
  original_price: '99.00',
  desired_time_slot_start: null,
  desired_time_slot_end: null,
  create_date: '2026-06-15T09:00:00Z',
});

describe('the totals card', () => {
  it('shows goods, delivery (null as 0 ₽), the discount in green and the weighed-goods reserve', async () => {
    const on = handlers();
    await render(
      <CartTotal
        cart={cart({
          items_amount: '1200.00',
          delivery_amount: null,
          discount_total_amount: '150.00',
          weightable_extra_amount: '100.00',
        })}
        {...on}
      />,
    );
    // Searching within a row ties the amount to its label; the same text elsewhere on the card
    // would not satisfy the check.
    expect(within(screen.getByTestId('total-items')).getByText('1 200 ₽')).toBeOnTheScreen();
    expect(within(screen.getByTestId('total-delivery')).getByText('0 ₽')).toBeOnTheScreen();
    expect(within(screen.getByTestId('total-discount')).getByText('-150 ₽')).toBeOnTheScreen();
    expect(screen.getByText('Заложили 100 ₽ на весовые товары')).toBeOnTheScreen();
    // This cart has neither own couriers nor a bonus set by the test, so the delivery row leads to
    // the best-time notice.
    await fireEvent.press(screen.getByTestId('total-delivery'));
    expect(on.onBestTimePress).toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('total-discount'));
    expect(on.onDiscountPress).toHaveBeenCalled();
  });

  it('leaves out the discount row and the banner at 0', async () => {
    await render(
      <CartTotal cart={cart({ discount_total_amount: '0.00', weightable_extra_amount: null })} {...handlers()} />,
    );
    expect(screen.queryByTestId('total-discount')).toBeNull();
    expect(screen.queryByTestId('weighed-banner')).toBeNull();
  });

  it('takes the cart’s own services over the sheet’s read; a garbage row opens its notice', async () => {
    const on = handlers();
    const read = [rawService('a', null, 'Пакет'), rawService('b', null, 'Ещё пакет')] as unknown as CartService[];
    // This cart is given no services of its own, so both entries of the sheet's read are listed.
    const view = await render(<CartTotal cart={cart()} cartServices={read} {...on} />);
    expect(screen.getByText('Пакет')).toBeOnTheScreen();
    expect(screen.getByText('Ещё пакет')).toBeOnTheScreen();

    // Now the cart brings one service while the read stays the same. The cart's list replaces the
    // read entirely; the two are not merged, so 'Пакет' has to disappear.
    await view.rerender(
      <CartTotal cart={cart({ services: [rawService('c', 'ЧистоGO', 'Пакет 70 л')] })} cartServices={read} {...on} />,
    );
    expect(screen.queryByText('Пакет')).toBeNull();
    // The garbage category swaps 'Пакет 70 л' for the fixed title, and a quantity of 1 puts no
    // count in front of it.
    await fireEvent.press(screen.getByText('Вынос мусора'));
    expect(on.onTrashPress).toHaveBeenCalled();
  });
});
