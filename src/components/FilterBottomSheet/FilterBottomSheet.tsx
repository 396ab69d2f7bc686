/*
 * Shows the restaurant filters in a bottom sheet: delivery time, discounts, cuisines and ordering.
 * Every control changes a local working copy, which starts from the owner's filters or the
 * defaults and is replaced when the owner passes a different object. The owner receives the copy
 * only on submit, after which the sheet is asked to close. Cuisines come from a query, and a
 * spinner holds their place while it is pending.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Cuisine } from '@/api';
import { useCuisinesQuery } from '@/api/queries/cuisines';
import { COLORS } from '@/theme';

import { BottomSheet, type BottomSheetRef } from '../BottomSheet';
import { Button } from '../Button';
import { CategoryTag } from '../CategoryTag';
import { Text } from '../Text';
import { renderRadioButton, TickBoxRow } from './filterRows';
import {
  defaultRestaurantFilters,
  hasActiveFilters,
  isCuisineChosen,
  toggleCuisine,
  type DeliveryLimit,
  type RestaurantFilters,
  type RestaurantOrdering,
} from './restaurantFilters';

export interface FilterBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  /** The owner's applied filters; none shows the defaults. */
  initialFilters?: RestaurantFilters | null;
  /** Receives the working filters on "Готово". */
  onSubmit?: (filters: RestaurantFilters) => void;
  /** Told of a closing, possibly twice for one. */
  onClose?: () => void;
}

const SNAP_POINTS = ['90%'];
/**
 * Stands in while the query has no data, so the grid can map over the list without a null check.
 */
const NO_CUISINES: Cuisine[] = [];

/**
 * A row is drawn as chosen when its value strictly equals `working.delivery`, so null is a real
 * choice meaning no limit. The values need to stay distinct, or two rows would light up together.
 */
const DELIVERY_ROWS: { label: string; value: DeliveryLimit | null }[] = [
  { label: 'До 30 минут', value: 30 },
  { label: 'До 45 минут', value: 45 },
  { label: 'До часа', value: 60 },
  { label: 'Любое время', value: null },
];

/**
 * Matched against `working.ordering` in the same way, with null for the default order.
 */
const ORDERING_ROWS: { label: string; value: RestaurantOrdering | null }[] = [
  { label: 'По умолчанию', value: null },
  { label: 'Сначала высокий рейтинг', value: '-rating' },
  { label: 'Самая быстрая доставка', value: 'delivery_time' },
];

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="header3" color={COLORS.textPrimary} style={styles.groupTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The restaurant filters: edits a working copy and hands it over only on "Готово". */
export function FilterBottomSheet({ ref, initialFilters, onSubmit, onClose }: FilterBottomSheetProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The initialiser is a function, so the defaults are built on the first render only.
  const [working, setWorking] = useState<RestaurantFilters>(() => initialFilters ?? defaultRestaurantFilters());
  // Remembers which `initialFilters` object was last seen, so a later render can tell that the
  // owner has passed another one.
  const [basis, setBasis] = useState(initialFilters);
  // The same read as the restaurants tab's cuisine strip: one request serves both.
  const cuisinesRead = useCuisinesQuery('Failed to fetch categories:');
  const cuisines = cuisinesRead.data ?? NO_CUISINES;
  const cuisinesLoading = cuisinesRead.isPending;

  // Each newly applied set becomes the working copy; closing without "Готово" leaves it as edited.
  if (basis !== initialFilters) {
    // Setting state during render makes React start over before the children are drawn, so the
    // previous filters never flash up. Recording the new basis is what ends this: on the next pass
    // the comparison is equal. The comparison is by identity, so an owner that builds an equal but
    // new object on each render would wipe out unsaved edits each time.
    setBasis(initialFilters);
    if (initialFilters) setWorking(initialFilters);
  }

  const closeSheet = useCallback(() => {
    if (ref && typeof ref === 'object') ref.current?.close();
  }, [ref]);

  const handleAnimate = useCallback(
    (_from: number, to: number) => {
      // Index -1 is the closed position, so the owner is told as the sheet starts moving there.
      // The same callback is also passed as the sheet's `onClose`, so it has to tolerate a
      // repeated call.
      if (to === -1) onClose?.();
    },
    [onClose],
  );

  const handleSubmit = () => {
    // Hands over the working object itself, not a copy, so the owner should treat it as read-only.
    // This runs before the close request, so the owner has the new filters by the time it hears of
    // the closing.
    onSubmit?.(working);
    closeSheet();
  };

  // Judged on the working copy, not on the applied filters, so the reset button reacts to each
  // edit. A reset likewise changes only the copy and reaches the owner on submit.
  const resettable = hasActiveFilters(working);
  // Four tags to a row. The 64 is the 16-point padding of the scroll body and of the group, on
  // both sides; the 24 is three gaps of 8. On a window 390 wide this gives (390 - 88) / 4 = 75.5,
  // and four tags plus gaps fill the 326 points available.
  const tagWidth = (windowWidth - 64 - 24) / 4;

  // The scroll view's key changes when the cuisines finish loading, which remounts it with its
  // full content. Its scroll position starts again, but edits survive because the working copy is
  // held above it. The controls update that copy through functions of the latest state, so quick
  // presses in a row build on one another.
  return (
    <BottomSheet
      accessibilityLabel="Фильтры"
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backgroundColor={COLORS.bgSecondary}
      onAnimate={handleAnimate}
      onClose={onClose}
    >
      <View style={styles.header} testID="filter-sheet">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Сбросить"
          aria-disabled={!resettable}
          disabled={!resettable}
          activeOpacity={0.7}
          onPress={() => setWorking(defaultRestaurantFilters())}
          style={[styles.reset, resettable && styles.resetEnabled]}
        >
          <Text variant="font15Semi" color={resettable ? COLORS.primary : COLORS.textHint}>
            Сбросить
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          activeOpacity={0.7}
          onPress={closeSheet}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={COLORS.textPrimary} />
        </TouchableOpacity>
      </View>
      <BottomSheetScrollView
        key={cuisinesLoading ? 'loading' : 'loaded'}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
      >
        <Group title="Время доставки">
          {DELIVERY_ROWS.map(({ label, value }) =>
            renderRadioButton(working.delivery === value, () => setWorking((w) => ({ ...w, delivery: value })), label),
          )}
        </Group>
        <Group title="Акции">
          <TickBoxRow
            label="Сейчас есть скидка"
            checked={working.sales.sale_now}
            onPress={() => setWorking((w) => ({ ...w, sales: { sale_now: !w.sales.sale_now } }))}
          />
        </Group>
        <Group title="Категории">
          {cuisinesLoading ? (
            <ActivityIndicator
              accessibilityLabel="Загрузка"
              size="large"
              color={COLORS.primary}
              testID="filter-cuisines-spinner"
            />
          ) : (
            <View style={styles.grid} testID="filter-cuisines">
              {cuisines.map((cuisine) => (
                <View key={cuisine.pk} style={{ width: tagWidth }}>
                  <CategoryTag
                    category={cuisine}
                    isSelected={isCuisineChosen(working, cuisine)}
                    onPress={(chosen) => setWorking((w) => toggleCuisine(w, chosen))}
                  />
                </View>
              ))}
            </View>
          )}
        </Group>
        <Group title="Сортировка">
          {ORDERING_ROWS.map(({ label, value }) =>
            renderRadioButton(working.ordering === value, () => setWorking((w) => ({ ...w, ordering: value })), label),
          )}
        </Group>
      </BottomSheetScrollView>
      <View style={styles.applyBar}>
        <Button color="primary" size="large" fullWidth onPress={handleSubmit}>
          Готово
        </Button>
      </View>
    </BottomSheet>
  );
}

FilterBottomSheet.displayName = 'FilterBottomSheet';

/**
 * The paddings of `body` and `group` and the gap of `grid` are repeated as plain numbers in
 * `tagWidth`; change them together, or the four tags no longer fill a row exactly.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  reset: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
  resetEnabled: { backgroundColor: COLORS.fillAccent },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, gap: 12, paddingBottom: 88 },
  group: { backgroundColor: COLORS.bgPrimary, borderRadius: 16, padding: 16 },
  groupTitle: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  applyBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.bgSecondary,
    borderTopWidth: 1,
    borderTopColor: COLORS.divider,
  },
});
