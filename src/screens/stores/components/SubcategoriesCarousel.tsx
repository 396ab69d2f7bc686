/*
 * Shows a sideways row of chips for choosing one subcategory, with a badge on those that have a
 * discount. The selection lives with the owner: a press only reports the entry, and the highlight
 * follows the prop that comes back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { SvgDiscountBadge } from '@/screens/company/components/SvgDiscountBadge';
import { hasMenuSectionDiscount, hasStoreCategoryDiscount, type DiscountLike } from '@/screens/company/utils/discounts';
import { COLORS } from '@/theme';

import type { Subcategory } from '../utils/subcategoryPaging';
import { selectedState } from '@/components/selectedState';

export interface SubcategoriesCarouselProps {
  subcategories: readonly Subcategory[];
  /** Null chooses the "Все" chip. */
  selectedSubcategory: Subcategory | null;
  /**
   * Receives null when the "Все" chip is pressed.
   */
  onSubcategorySelect: (subcategory: Subcategory | null) => void;
  /**
   * When false, a null selection leaves no chip highlighted.
   */
  showAll?: boolean;
  activeDiscounts?: readonly DiscountLike[];
}

/**
 * One shared array keeps the default's reference the same between renders; being empty, it gives
 * no badges.
 */
const NO_DISCOUNTS: readonly DiscountLike[] = [];

/** A menu section carries `store_category_id`; anything else is a store category. */
function isDiscounted(entry: Subcategory, discounts: readonly DiscountLike[]): boolean {
  // Tests that the field exists, not its value, so a section whose store_category_id is null still
  // counts as a section. The kind decides which discount check gets the pk.
  const isSection = 'store_category_id' in entry;
  return discounts.some((discount) =>
    isSection ? hasMenuSectionDiscount(discount, entry.pk) : hasStoreCategoryDiscount(discount, entry.pk),
  );
}

/** The subcategory chips of a store category, "Все" first when asked for. */
export function SubcategoriesCarousel({
  subcategories,
  selectedSubcategory,
  onSubcategorySelect,
  showAll = false,
  activeDiscounts = NO_DISCOUNTS,
}: SubcategoriesCarouselProps) {
  // A plain function rather than a component: a component type created here would be new on each
  // render and remount its chips.
  const chip = (key: string, title: string, selected: boolean, onPress: () => void, discounted = false) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...selectedState(selected)}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
      testID={`subcategory-chip-${key}`}
    >
      <Text variant="font15Semi" color={COLORS.textPrimary}>
        {title}
      </Text>
      {discounted ? (
        <View style={styles.badge}>
          <SvgDiscountBadge width={16} height={16} testID={`subcategory-chip-badge-${key}`} />
        </View>
      ) : null}
    </Pressable>
  );

  // Entries are matched by pk, so the highlight survives a reload that brings new objects. The key
  // 'all' cannot clash with a numeric pk, and that chip never has a badge.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="subcategories"
    >
      {showAll ? chip('all', 'Все', selectedSubcategory === null, () => onSubcategorySelect(null)) : null}
      {subcategories.map((entry) =>
        chip(
          String(entry.pk),
          entry.title,
          selectedSubcategory?.pk === entry.pk,
          () => onSubcategorySelect(entry),
          isDiscounted(entry, activeDiscounts),
        ),
      )}
    </ScrollView>
  );
}

/**
 * Zero flexGrow keeps the row at its chips' height instead of filling free space in a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, paddingVertical: 8 },
  content: { paddingHorizontal: 16, gap: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10, borderRadius: 12 },
  selected: { backgroundColor: COLORS.bgTertiary },
  badge: { marginLeft: 8 },
});
