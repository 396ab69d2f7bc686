/*
 * Checks that the plan page passes the chosen plan on to the payment page, or goes back when
 * nothing is on sale. The service request is answered by a spy, and the neighbouring screens are
 * stubs whose text shows where navigation ended.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { servicesApi, type AvailableService } from '@/api';
import { Text } from '@/components';

import { TrashPlanSelectionScreen } from '..';

jest.mock('@/contexts/ConfigContext', () => ({
  useConfig: () => ({ clientAppSettings: { garbage_removal_category: 1 } }),
}));

const plan = (pk: number, period: string, price: number) =>
  ({
    pk,
    title: `Тариф ${pk}`,
    description: '',
    category: { pk: 1, title: 'Вынос мусора' },
    service_type: 'subscription',
    subscription_period: period,
    is_available: true,
    has_discount: false,
    original_price: price,
    final_price: price,
  }) as unknown as AvailableService;

type Params = { Before: undefined; TrashPlanSelection: undefined; TrashPaymentSelection: object };
const Stack = createNativeStackNavigator<Params>();

function Before() {
  return <Text>Экран до тарифов</Text>;
}
/**
 * Prints its route params as JSON, so a single text match verifies both the destination and the
 * exact params. The match also depends on key order: selectedPrice comes before servicePk.
 */
function PaymentStub({ route }: NativeStackScreenProps<Params, 'TrashPaymentSelection'>) {
  return <Text>{`Оплата ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The spy must be in place before rendering, since the screen requests its services once mounted.
 * The stub at index 0 gives the page something to go back to.
 */
async function renderPage(services: AvailableService[]) {
  jest
    .spyOn(servicesApi, 'getCartAvailableServices')
    .mockResolvedValue({ available_services: services, added_services: [] } as never);
  await render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'TrashPlanSelection' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="TrashPlanSelection" component={TrashPlanSelectionScreen as never} />
        <Stack.Screen name="TrashPaymentSelection" component={PaymentStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the resolved service list reach the screen's state before a test looks at it.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('TrashPlanSelectionScreen', () => {
  it('hands the chosen plan and its price to the payment page', async () => {
    await renderPage([plan(11, 'monthly', 899), plan(12, 'two_weeks', 499)]);
    expect(screen.getByText('Подтвердить 899 ₽')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: /2 недели/ }));
    await fireEvent.press(screen.getByText('Подтвердить 499 ₽'));
    expect(await screen.findByText('Оплата {"selectedPrice":499,"servicePk":12}')).toBeTruthy();
  });

  // The button stays pressable here and still reads 899, so the last check matters: the press must
  // not open the payment page with a price that belongs to no plan.
  it('without plans on sale keeps the start price and only goes back', async () => {
    await renderPage([]);
    expect(screen.getByText('Услуги временно недоступны')).toBeTruthy();
    await fireEvent.press(screen.getByText('Подтвердить 899 ₽'));
    expect(await screen.findByText('Экран до тарифов')).toBeTruthy();
    expect(screen.queryByText(/^Оплата/)).toBeNull();
  });
});
