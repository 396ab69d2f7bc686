/*
 * Builds the root of the app: the map SDK is initialised once while this module loads, then the
 * component nests the shared providers around the navigator. The order of nesting is a dependency
 * order, so moving a provider outwards can take away a context it reads.
 */
import { StyleSheet } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/api';
import { queryClient } from '@/api/queries/queryClient';
import { AddressesProvider } from '@/contexts/AddressesContext';
import { AuthProvider } from '@/contexts/AuthContext';
import { BankCardsProvider } from '@/contexts/BankCardsContext';
import { ConfigProvider } from '@/contexts/ConfigContext';
import { OrdersProvider } from '@/contexts/OrdersContext';
import { PaymentMethodsProvider } from '@/contexts/PaymentMethodsContext';
import { PushNotificationsProvider } from '@/contexts/PushNotificationsContext';
import { FontGate } from '@/app/FontGate';
import { GestureRoot } from '@/app/GestureRoot';
import { AlertHost } from '@/components/AlertHost';
import { RootNavigator } from '@/navigation/RootNavigator';
import { mapSdk } from '@/platform/map/sdk';
import { MAP_SDK_KEY } from '@/settings';

// Before registration, so the SDK is ready before any map view can exist.
mapSdk.initialize(MAP_SDK_KEY);

// Each level may read the levels outside it; calls from an outer level to an inner
// one go through module-level slots, never through this tree.
export function App() {
  // The font gate sits innermost, so the providers mount and can start their work while the type
  // faces load; only the navigator waits. The alert host stands beside the query provider, so it
  // is mounted even then, but it cannot read the query client or the contexts inside.
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>
        <QueryClientProvider client={queryClient}>
          <ConfigProvider>
            <AuthProvider>
              <PushNotificationsProvider>
                <OrdersProvider>
                  <AddressesProvider>
                    <PaymentMethodsProvider>
                      <BankCardsProvider>
                        <FontGate>
                          <RootNavigator />
                        </FontGate>
                      </BankCardsProvider>
                    </PaymentMethodsProvider>
                  </AddressesProvider>
                </OrdersProvider>
              </PushNotificationsProvider>
            </AuthProvider>
          </ConfigProvider>
        </QueryClientProvider>
        <AlertHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

/**
 * Lets the gesture root fill the space its parent gives it.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
