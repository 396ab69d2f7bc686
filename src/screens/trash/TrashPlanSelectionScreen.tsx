/*
 * Lets the customer pick a plan and carries its price and pk on to the payment page. The options
 * component reports each choice through a callback, the choice is held in state, and the confirm
 * button reads it from there.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackTitleBar } from '@/components/BackTitleBar';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { TrashSubscriptionOptions } from './components/TrashSubscriptionOptions';
import { useGarbageRemovalServices } from './hooks/useGarbageRemovalServices';

type Props = ProfileStackScreenProps<'TrashPlanSelection'>;

const START_PRICE = 899;

/**
 * Price and pk change together, so the price on the button belongs to the plan that is sent on. A
 * null pk means that no plan has been reported yet, and the price is then only the starting
 * figure.
 */
interface Selection {
  price: number;
  servicePk: number | null;
}

/** The plan choice as a page of its own; the payment page that follows buys it. */
export function TrashPlanSelectionScreen({ navigation }: Props) {
  const { subscriptionServices, loading } = useGarbageRemovalServices();
  const [selection, setSelection] = useState<Selection>({ price: START_PRICE, servicePk: null });

  const handleSelectionChange = useCallback((price: number, servicePk: number) => {
    // Handing back the held object lets React skip the render when the same pair is reported
    // again; a fresh object with equal fields would count as a change. The updater form also keeps
    // the callback free of dependencies, so its identity stays the same between renders.
    setSelection((held) => (held.price === price && held.servicePk === servicePk ? held : { price, servicePk }));
  }, []);

  // Without a plan on sale there is nothing to pay for: the page only goes back.
  const handleConfirm = () => {
    const { price, servicePk } = selection;
    if (servicePk === null) navigation.goBack();
    else navigation.navigate('TrashPaymentSelection', { selectedPrice: price, servicePk });
  };

  return (
    <Container style={styles.screen} isNotKeyboardAvoiding>
      <View style={styles.fill} testID="trash-plan-selection-screen">
        <BackTitleBar title="Выбор тарифа" onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content}>
          <TrashSubscriptionOptions
            subscriptionServices={subscriptionServices}
            loading={loading}
            onSelectionChange={handleSelectionChange}
          />
        </ScrollView>
        <View style={styles.footer}>
          <Button fullWidth onPress={handleConfirm} testID="trash-plan-confirm">
            {`Подтвердить ${selection.price} ₽`}
          </Button>
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.headerPrimary },
  fill: { flex: 1 },
  content: { padding: 16 },
  footer: { padding: 16 },
});
