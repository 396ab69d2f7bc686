/*
 * Checks the plan sheet's pay button: its label, when it is disabled, and what it passes on. The
 * services hook is replaced by one shared object that each test fills before rendering, so both
 * fields must be set every time or the previous test's values remain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AvailableService } from '@/api';

import { TrashPlanBottomSheet } from '../components/TrashPlanBottomSheet';

/**
 * Changed in place with Object.assign, because the mocked hook hands out this same object on each
 * call.
 */
const mockServices = { subscriptionServices: [] as AvailableService[], oneTimeServices: [], loading: false };
jest.mock('../hooks/useGarbageRemovalServices', () => ({ useGarbageRemovalServices: () => mockServices }));

const plan = (pk: number, period: 'monthly' | 'two_weeks', price: number) =>
  ({
    pk,
    title: `План ${pk}`,
    description: '',
    category: { pk: 2, title: 'Мусор' },
    service_type: 'subscription',
    subscription_period: period,
    is_available: true,
    has_discount: false,
    original_price: price,
    final_price: price,
    discount: null,
  }) as AvailableService;

const payButton = () => screen.getByTestId('trash-plan-pay');

describe('TrashPlanBottomSheet', () => {
  // The second row has a plan that could be bought, which shows that loading alone disables the
  // button and replaces the price.
  it.each([
    ['no plans', [], false, 'Оплатить 899 ₽'],
    ['services loading', [plan(4, 'monthly', 899)], true, 'Загрузка...'],
  ])('with %s the button stays disabled', async (_case, services, loading, label) => {
    Object.assign(mockServices, { subscriptionServices: services, loading });
    await render(<TrashPlanBottomSheet />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(payButton()).toBeDisabled();
  });

  // Switching from monthly to two weeks must change the label and the reported pair together: 1899
  // becomes 999, and the callback gets 999 with pk 5.
  it('pays the plan of the chosen period, its price written without grouping', async () => {
    Object.assign(mockServices, {
      subscriptionServices: [plan(4, 'monthly', 1899), plan(5, 'two_weeks', 999)],
      loading: false,
    });
    const onOpenPaymentSelection = jest.fn();
    await render(<TrashPlanBottomSheet onOpenPaymentSelection={onOpenPaymentSelection} />);
    expect(screen.getByText('Оплатить 1899 ₽')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: '2 недели' }));
    expect(screen.getByText('Оплатить 999 ₽')).toBeTruthy();
    await fireEvent.press(payButton());
    expect(onOpenPaymentSelection).toHaveBeenCalledWith(999, 5);
  });
});
