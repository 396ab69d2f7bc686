/*
 * Renders the garbage removal block of the checkout in one of three forms: a spinner while data
 * loads, the plan row for a customer with an active subscription, or a row of one-time bag cards.
 * The cards are built from the services hook, and useOneTimeBagSelection combines them with the
 * cart's services to decide which is selected, pending or locked. A press on a card goes through
 * that hook, which is given the parent's add and remove callbacks, so the cart itself stays with
 * the parent. Administrators also get a button for regular removal below the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CartService } from '@/api';
import { Text } from '@/components/Text';
import { useAuth } from '@/contexts/AuthContext';
import { COLORS } from '@/theme';

import { useGarbageRemovalServices } from '../hooks/useGarbageRemovalServices';
import { useGarbageRemovalSubscription } from '../hooks/useGarbageRemovalSubscription';
import { useOneTimeBagSelection } from '../hooks/useOneTimeBagSelection';
import { isAdmin } from '../utils/isAdmin';
import { GreenToggleSwitch } from './GreenToggleSwitch';
import { OneTimeBagCard, type OneTimeBagOption } from './OneTimeBagCard';

export interface CartTrashProps {
  onRepeatPress?: () => void;
  onInfoPress?: () => void;
  /** Completes once the cart's services are read again; reports its own failures. */
  onAddOneTimeService?: (servicePk: number) => Promise<void>;
  onRemoveOneTimeService?: (servicePk: number) => Promise<void>;
  /**
   * The cart as the parent last read it. The selection hook receives it together with the loading
   * flag.
   */
  cartServices?: CartService[];
  loadingServices?: boolean;
}

/**
 * One shared array for the default. A literal in the parameter list would be a new array on each
 * render and would look like a changed cart to anything that compares references.
 */
const NO_SERVICES: CartService[] = [];
const TITLE = 'Забрать мусор?';

/** Garbage removal in the checkout: one-time bags with the order, or the running subscription. */
export function CartTrash({
  onRepeatPress,
  onInfoPress,
  onAddOneTimeService,
  onRemoveOneTimeService,
  cartServices = NO_SERVICES,
  loadingServices = false,
}: CartTrashProps) {
  const { subscription, loading: subscriptionLoading, hasSubscription } = useGarbageRemovalSubscription();
  // With true the hook takes the answer of the checkout's own services read when there is one,
  // which spares a second request for the same data.
  const { oneTimeServices, loading: servicesLoading } = useGarbageRemovalServices(true);
  const { profile } = useAuth();
  const [switchOn, setSwitchOn] = useState(true);

  // The server's order decides the look: the first service is marked small, whatever its title or
  // price. The price is the final one, with any discount already applied.
  const options = useMemo<OneTimeBagOption[]>(
    () =>
      oneTimeServices.map((service, index) => ({
        id: service.pk,
        label: service.title,
        price: service.final_price,
        small: index === 0,
      })),
    [oneTimeServices],
  );
  // Memoized so that the selection hook gets the same array until the services really change, not
  // a new one on each render.
  const optionIds = useMemo(() => options.map((option) => option.id), [options]);
  // Has to stay above the early returns below, because React requires the same hooks in the same
  // order on every render, including those that only show the spinner.
  const { selectedId, pendingId, locked, press } = useOneTimeBagSelection({
    optionIds,
    cartServices,
    loadingServices,
    onAdd: onAddOneTimeService,
    onRemove: onRemoveOneTimeService,
  });

  // Waits for both loads. If the services came first, a subscriber would briefly see the one-time
  // cards and could press one before the subscription was known.
  if (subscriptionLoading || servicesLoading) {
    return (
      <View style={styles.block} testID="cart-trash">
        <Text variant="header4">{TITLE}</Text>
        <ActivityIndicator size="small" color={COLORS.primary} accessibilityLabel="Загрузка" style={styles.spinner} />
      </View>
    );
  }

  // Shared by the two loaded forms. The loading form shows the title alone, so the info button
  // appears only once the content is known.
  const titleRow = (
    <View style={styles.titleRow}>
      <Text variant="header4" style={styles.title}>
        {TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Подробнее о выносе мусора"
        hitSlop={8}
        onPress={() => onInfoPress?.()}
      >
        <MaterialIcons name="info-outline" size={24} color={COLORS.textSecondary} />
      </Pressable>
    </View>
  );

  // Tests the flag and not the record: a customer whose held subscription is inactive has a record
  // too, but must get the one-time cards.
  if (hasSubscription) {
    // The || operator replaces an empty title as well as a missing one, so the row and the
    // switch's accessibility label are never blank. The description below falls back in the same
    // way.
    const plan = subscription?.service.title || 'Вынести по подписке';
    const bag = subscription?.service.description || '1 пакет до 70 л';
    return (
      <View style={styles.block} testID="cart-trash">
        {titleRow}
        <View style={styles.subscribedRow} testID="cart-trash-subscribed">
          <View style={styles.subscribedTexts}>
            <Text variant="font16Semi">{plan}</Text>
            <Text variant="font14" color={COLORS.textSecondary}>
              {bag}
            </Text>
          </View>
          <GreenToggleSwitch value={switchOn} onValueChange={setSwitchOn} accessibilityLabel={plan} />
        </View>
      </View>
    );
  }

  // The lock covers all cards at once, while selected and pending each match a card by its id.
  // With no services the row of cards is simply empty and the rest of the block remains.
  return (
    <View style={styles.block} testID="cart-trash">
      {titleRow}
      <Text variant="font14" color={COLORS.textSecondary}>
        Курьер выбросит пакет в ближайший бак
      </Text>
      <View style={styles.cards}>
        {options.map((option) => (
          <OneTimeBagCard
            key={option.id}
            option={option}
            selected={option.id === selectedId}
            pending={option.id === pendingId}
            disabled={locked}
            onPress={press}
          />
        ))}
      </View>
      {isAdmin(profile) ? (
        <Pressable
          style={styles.repeat}
          accessibilityRole="button"
          accessibilityLabel="Выносить мусор постоянно"
          onPress={() => onRepeatPress?.()}
        >
          <MaterialIcons name="autorenew" size={20} color={COLORS.primary} />
          <Text variant="font16Semi" color={COLORS.primary}>
            Выносить мусор постоянно
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The flexible title and subscribed texts take up the free width, which pushes the info button and
 * the switch to the right edge.
 */
const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 8, paddingHorizontal: 16 },
  spinner: { alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  subscribedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  subscribedTexts: { flex: 1, gap: 4 },
  cards: { flexDirection: 'row', gap: 8 },
  repeat: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
});
