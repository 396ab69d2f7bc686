/*
 * Turns the loading flag and the companies into one array of tagged rows, with the key, separator
 * and renderer a list needs for them. Placeholders and restaurants thus pass through the same
 * list, told apart by `kind`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Company } from '@/api';
import { CompanyCard } from '@/screens/home/components/CompanyCard';
import { CompanyCardSkeleton } from '@/screens/home/components/CompanyCardSkeleton';

export type RestaurantRow = { kind: 'skeleton'; index: number } | { kind: 'company'; company: Company };

const SKELETON_ROWS: RestaurantRow[] = Array.from({ length: 6 }, (_, index) => ({ kind: 'skeleton', index }));

/** Six placeholder cards while the first page loads, then a large card a restaurant. */
export function useRestaurantRows(loading: boolean, companies: Company[]): RestaurantRow[] {
  // The same array is returned until an input changes, so unrelated renders do not give the list
  // new data.
  return useMemo(
    () => (loading ? SKELETON_ROWS : companies.map((company) => ({ kind: 'company', company }))),
    [loading, companies],
  );
}

/**
 * The prefix keeps placeholder 1 apart from the company with pk 1. Company keys are unique only
 * while no pk is listed twice.
 */
export const restaurantRowKey = (row: RestaurantRow) =>
  row.kind === 'skeleton' ? `skeleton-${row.index}` : String(row.company.pk);

export function RestaurantRowSeparator() {
  return <View style={styles.separator} />;
}

/**
 * `onPress` reaches company cards only; a placeholder gets no handler.
 */
export function RestaurantRowItem({ row, onPress }: { row: RestaurantRow; onPress: (company: Company) => void }) {
  return (
    <View style={styles.item}>
      {row.kind === 'skeleton' ? (
        <CompanyCardSkeleton variant="large" />
      ) : (
        <CompanyCard company={row.company} variant="large" onPress={onPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  separator: { height: 16 },
});
