/*
 * Draws a horizontally scrolling row of category chips, led by an optional chip that stands for no
 * category. The caller owns the selection: a press only reports a category or null through
 * `onCategorySelect`, and the highlight moves when a new `selectedCategory` comes back. Each
 * category is also checked against the active discounts with the test that fits its kind, and a
 * match puts a yellow dot after the title.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { MenuSection, StoreCategory } from '@/api/catalog';
import type { CatalogDiscount } from '@/api/companies';
import { COLORS } from '@/theme';

import { hasMenuSectionDiscount, hasStoreCategoryDiscount } from './categoryDiscounts';
import { Text } from './Text';
import { selectedState } from '@/components/selectedState';

/** A store category, or a menu section (which carries `store_category_id`). */
export type CarouselCategory = StoreCategory | MenuSection;

/**
 * Generic over the category kind, so a caller that passes menu sections gets menu sections back in
 * `onCategorySelect` without narrowing the union.
 */
export interface CategoriesCarouselProps<C extends CarouselCategory> {
  categories: readonly C[];
  /** Null selects the recommended chip. */
  selectedCategory: C | null;
  onCategorySelect: (category: C | null) => void;
  showRecommended?: boolean;
  activeDiscounts?: readonly CatalogDiscount[];
}

/**
 * One shared empty list, so an omitted `activeDiscounts` keeps the same identity from render to
 * render.
 */
const NO_DISCOUNTS: readonly CatalogDiscount[] = [];

function hasDiscount(category: CarouselCategory, discounts: readonly CatalogDiscount[]): boolean {
  // The field's presence, not its value, tells a menu section from a store category.
  const test = 'store_category_id' in category ? hasMenuSectionDiscount : hasStoreCategoryDiscount;
  // Stops at the first match, since one discount is enough for the dot; an empty list gives false.
  return discounts.some((discount) => test(discount, category.pk));
}

function DiscountDot() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="discount-dot">
      <Circle cx={8} cy={8} r={8} fill={COLORS.yellow} />
    </Svg>
  );
}

interface ChipProps {
  title: string;
  selected: boolean;
  discounted: boolean;
  onPress: () => void;
}

function Chip({ title, selected, discounted, onPress }: ChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...selectedState(selected)}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text variant="font15Semi" color={COLORS.textPrimary}>
        {title}
      </Text>
      {discounted ? <DiscountDot /> : null}
    </TouchableOpacity>
  );
}

export function CategoriesCarousel<C extends CarouselCategory>({
  categories,
  selectedCategory,
  onCategorySelect,
  showRecommended = true,
  activeDiscounts = NO_DISCOUNTS,
}: CategoriesCarouselProps<C>) {
  // Chips are matched by `pk`, not by object identity: if the selected category has pk 7 and the
  // list is rebuilt, the new object with pk 7 is still highlighted. With `showRecommended` off, a
  // null selection highlights nothing.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {showRecommended ? (
        <Chip
          title="Рекомендуем"
          selected={selectedCategory === null}
          discounted={false}
          onPress={() => onCategorySelect(null)}
        />
      ) : null}
      {categories.map((category) => (
        <Chip
          key={category.pk}
          title={category.title}
          selected={selectedCategory !== null && selectedCategory.pk === category.pk}
          discounted={hasDiscount(category, activeDiscounts)}
          onPress={() => onCategorySelect(category)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroll view grows along the cross axis too; the row keeps its own height.
  row: { flexGrow: 0, marginVertical: 8, marginHorizontal: -16 },
  content: { paddingHorizontal: 16, gap: 10 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  selected: { backgroundColor: COLORS.bgTertiary },
});
