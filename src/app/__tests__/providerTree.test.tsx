/*
 * Renders the whole app with its navigator swapped for a probe, then reads from the probe's text
 * which context hooks gave a value at that depth. The probe calls the hooks as a screen would, so
 * a provider that is absent or mounted too low shows up as a changed string or a failed render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAddresses } from '@/contexts/AddressesContext';
import { useAuth } from '@/contexts/AuthContext';
import { useBankCards } from '@/contexts/BankCardsContext';
import { useConfig } from '@/contexts/ConfigContext';
import { useOrders } from '@/contexts/OrdersContext';
import { usePaymentMethods } from '@/contexts/PaymentMethodsContext';
import { useCart } from '@/store/cartStore';

// Stands in the navigator's level: whatever a screen can reach, this can too.
function MockAccessorProbe() {
  const accessors = {
    config: useConfig(),
    auth: useAuth(),
    orders: useOrders(),
    addresses: useAddresses(),
    paymentMethods: usePaymentMethods(),
    bankCards: useBankCards(),
  };
  const cart = useCart();
  // Only undefined counts as not reached; an accessor that is null would still be listed. Names
  // come out in the order of the object's keys, which the expected string relies on.
  const reached = Object.entries(accessors)
    .filter(([, value]) => value !== undefined)
    .map(([name]) => name);
  return <Text testID="probe">{`${reached.join(',')}|cart:${cart === null ? 'none' : 'held'}`}</Text>;
}

// Jest lifts this call above the imports and lets its factory refer to an outer name only when
// that name starts with "mock" in any case, hence the probe's prefix.
jest.mock('@/navigation/RootNavigator', () => ({ RootNavigator: () => <MockAccessorProbe /> }));

describe('provider tree', () => {
  it('offers every application-level accessor to the navigator level', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the navigator mock
    const { App } = require('../App') as typeof import('../App');
    await render(<App />);
    expect((await screen.findByTestId('probe')).props.children).toBe(
      'config,auth,orders,addresses,paymentMethods,bankCards|cart:none',
    );
  });
});
