/*
 * Draws the orders still under way as a column of cards. activeOrdersOf picks those orders out of
 * a map and returns them in the shape the component takes. The component puts loading ahead of the
 * list, and draws nothing at all for an empty list.
 */
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orders';
import { COLORS } from '@/theme';

import { ActiveOrderCard } from './ActiveOrderCard';
import { ActiveOrderCardSkeleton } from './HomeSkeletons';

/**
 * A stage not listed here counts as under way, so a new final stage has to be added or its orders
 * stay on screen.
 */
const DONE_STAGES: readonly string[] = ['delivered', 'canceled'];

/** The orders of the map still under way, in the map's order. */
export function activeOrdersOf(orders: ReadonlyMap<string, Order>): Order[] {
  return [...orders.values()].filter((order) => !DONE_STAGES.includes(order.processing_stage));
}

export interface ActiveOrdersProps {
  orders: Order[];
  loading: boolean;
}

/** One card per active order; a single placeholder while the orders load. */
export function ActiveOrders({ orders, loading }: ActiveOrdersProps) {
  if (loading) {
    // The skeleton brings its own background and shadow, so it is not wrapped in styles.card,
    // which would draw a second box around it.
    return (
      <View style={styles.block}>
        <ActiveOrderCardSkeleton />
      </View>
    );
  }
  // Reached only once loading is false; returning null leaves no padded empty block behind.
  if (orders.length === 0) return null;
  return (
    <View style={styles.block} testID="active-orders">
      {orders.map((order) => (
        <View key={order.uid} style={styles.card}>
          <ActiveOrderCard order={order} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, gap: 8 },
  card: {
    minHeight: 66,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: COLORS.bgPrimary,
    shadowColor: COLORS.dark,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
