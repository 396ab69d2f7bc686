/*
 * Checks how the period switch and plan card turn a list of services into prices, a discount badge
 * and a selection report. Services go in as props, and the result is read from the screen and from
 * onSelectionChange, which receives the price first and the plan's pk second. No context or API is
 * replaced, so each test is complete in itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AvailableService } from '@/api';

import { TrashSubscriptionOptions } from '../components/TrashSubscriptionOptions';

/**
 * A valid monthly plan without a discount. Overrides are spread last, so a test names just the
 * fields it is about.
 */
function plan(overrides: Partial<AvailableService>): AvailableService {
  return {
    pk: 4,
    title: 'Подписка на месяц',
    description: '8 выносов\n1 пакет',
    category: { pk: 2, title: 'Мусор' },
    service_type: 'subscription',
    subscription_period: 'monthly',
    is_available: true,
    has_discount: false,
    original_price: 999,
    final_price: 899,
    discount: null,
    ...overrides,
  };
}

describe('TrashSubscriptionOptions', () => {
  // The badge is the rounded percentage: 1000 to 875 is 12.5%, shown as -13%. From 1000 to 997 is
  // 0.3%, which rounds to 0, so the badge goes but the old price stays. A zero original price
  // gives no percentage to compute, and neither badge nor old price appears. Differing prices
  // alone are not enough without has_discount.
  it.each([
    ['a discount', { has_discount: true, original_price: 1000, final_price: 875 }, '-13%', '1000 ₽'],
    [
      'prices that differ without a discount',
      { has_discount: false, original_price: 1200, final_price: 899 },
      null,
      null,
    ],
    ['a discount off a zero price', { has_discount: true, original_price: 0, final_price: 899 }, null, null],
    [
      'a discount that rounds to nothing',
      { has_discount: true, original_price: 1000, final_price: 997 },
      null,
      '1000 ₽',
    ],
  ])('with %s', async (_case, fields, badge, oldPrice) => {
    await render(<TrashSubscriptionOptions subscriptionServices={[plan(fields)]} />);
    expect(screen.getByText(`${fields.final_price} ₽`)).toBeTruthy();
    expect(screen.getByRole('radio', { name: badge ? `Месяц ${badge}` : 'Месяц' })).toBeTruthy();
    // Searches for any percentage, so a wrong badge such as -0% fails the rows that expect none.
    expect(screen.queryByText(/^-\d+%$/) !== null).toBe(badge !== null);
    if (oldPrice) expect(screen.getByText(oldPrice)).toBeTruthy();
    else expect(screen.queryByText(`${fields.original_price} ₽`)).toBeNull();
  });

  it.each([
    ['no services', [] as AvailableService[]],
    [
      'plans of other periods only',
      [plan({ subscription_period: 'yearly' }), plan({ subscription_period: 'quarterly' })],
    ],
  ])('with %s shows only that services are unavailable and reports nothing', async (_case, services) => {
    const onSelectionChange = jest.fn();
    await render(<TrashSubscriptionOptions subscriptionServices={services} onSelectionChange={onSelectionChange} />);
    expect(screen.getByText('Услуги временно недоступны')).toBeTruthy();
    expect(screen.queryByText('Месяц')).toBeNull();
    expect(onSelectionChange).not.toHaveBeenCalled();
  });

  it('while loading shows the spinner text and reports nothing', async () => {
    const onSelectionChange = jest.fn();
    await render(
      <TrashSubscriptionOptions subscriptionServices={[plan({})]} loading onSelectionChange={onSelectionChange} />,
    );
    expect(screen.getByText('Загрузка тарифов...')).toBeTruthy();
    expect(onSelectionChange).not.toHaveBeenCalled();
  });

  // The month is selected at the start even though it has no plan, and the component does not move
  // to two weeks by itself. Reporting 1499 before the press would charge for a period the customer
  // did not pick.
  it('with only a two-weeks plan waits for the customer to choose it', async () => {
    const onSelectionChange = jest.fn();
    const twoWeeks = plan({
      pk: 5,
      title: 'Подписка на 2 недели',
      subscription_period: 'two_weeks',
      final_price: 1499,
    });
    await render(<TrashSubscriptionOptions subscriptionServices={[twoWeeks]} onSelectionChange={onSelectionChange} />);
    expect(screen.getByText('Тариф для выбранного периода недоступен')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Месяц' })).toBeDisabled();
    expect(onSelectionChange).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('radio', { name: '2 недели' }));
    expect(screen.getByText('Подписка на 2 недели')).toBeTruthy();
    expect(onSelectionChange).toHaveBeenLastCalledWith(1499, 5);
  });

  // Two monthly plans compete, and the first in the list wins although the second is cheaper. The
  // two-weeks plan keeps the default price of 899, so the pk changing from 40 to 50 is what proves
  // the switch.
  it('reports the first plan of the period, and the other plan after a switch', async () => {
    const onSelectionChange = jest.fn();
    const services = [
      plan({ pk: 40, final_price: 899 }),
      plan({ pk: 41, final_price: 799 }),
      plan({ pk: 50, subscription_period: 'two_weeks', title: 'Две недели', description: 'Вынос\n' }),
    ];
    await render(<TrashSubscriptionOptions subscriptionServices={services} onSelectionChange={onSelectionChange} />);
    expect(onSelectionChange).toHaveBeenLastCalledWith(899, 40);
    await fireEvent.press(screen.getByRole('radio', { name: '2 недели' }));
    expect(onSelectionChange).toHaveBeenLastCalledWith(899, 50);
    // A description ending in a line feed gives an empty last feature.
    expect(screen.getByText('Вынос')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(1);
  });
});
