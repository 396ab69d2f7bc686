/*
 * Draws a horizontal row of chips, one for the recommended block and one for each menu section,
 * and scrolls it so that the marked chip comes to the left edge. The mark is a prop: a press only
 * reports the section through onCategorySelect, and the row moves once the parent passes a new
 * selection back. Each chip reports its layout into a map held in a ref, under the same key that
 * identifies the marked chip, and the scroll effect reads its target from there.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MenuSection } from '@/api/catalog';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { hasMenuSectionDiscount, type DiscountLike } from '../utils/discounts';
import { SvgDiscountBadge } from './SvgDiscountBadge';
import { selectedState } from '@/components/selectedState';

const RECOMMEND_TITLE = 'Рекомендуем';
const EDGE_INSET = 16;
/**
 * One shared empty list as the default, so that without discounts no chip gets a badge.
 */
const NO_DISCOUNTS: readonly DiscountLike[] = [];

export interface CategoryCarouselProps {
  menuSections: readonly MenuSection[];
  /** Null marks "Рекомендуем". */
  selectedCategory: MenuSection | null;
  /**
   * Handed to each chip as it is, so it should keep its identity between renders; a new function
   * each time defeats the chips' memo and redraws the whole row.
   */
  onCategorySelect: (section: MenuSection | null) => void;
  activeDiscounts?: readonly DiscountLike[];
}

/**
 * One key serves as React key, test id suffix, map key and selection check. It goes by pk, so a
 * reloaded section object with the same pk is still the marked one.
 */
const chipKey = (section: Pick<MenuSection, 'pk'> | null) => (section ? `section_${section.pk}` : 'section_recommend');

interface ChipProps {
  section: MenuSection | null;
  selected: boolean;
  discounted: boolean;
  onSelect: (section: MenuSection | null) => void;
  onMeasure: (key: string, event: LayoutChangeEvent) => void;
}

// Memoised with its own handlers: when the mark moves, only the two chips it moves between redraw.
const Chip = memo(function Chip({ section, selected, discounted, onSelect, onMeasure }: ChipProps) {
  const key = chipKey(section);
  const handlePress = useCallback(() => onSelect(section), [onSelect, section]);
  const handleLayout = useCallback((event: LayoutChangeEvent) => onMeasure(key, event), [onMeasure, key]);
  return (
    <Pressable
      testID={`category-chip-${key}`}
      accessibilityRole="button"
      {...selectedState(selected)}
      onPress={handlePress}
      onLayout={handleLayout}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text variant="font15Semi" color={COLORS.textPrimary}>
        {section ? section.title : RECOMMEND_TITLE}
      </Text>
      {discounted && section && (
        <View style={styles.badge}>
          <SvgDiscountBadge testID={`category-chip-badge-${section.pk}`} width={16} height={16} />
        </View>
      )}
    </Pressable>
  );
});

/** The row of menu-section chips; the page decides the mark and where a press scrolls to. */
export function CategoryCarousel({
  menuSections,
  selectedCategory,
  onCategorySelect,
  activeDiscounts = NO_DISCOUNTS,
}: CategoryCarouselProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because a measurement must not cause a redraw.
  const positions = useRef(new Map<string, { x: number; width: number }>());
  const selectedKey = chipKey(selectedCategory);

  // Runs when the key changes, not the object, so a fresh copy of the same section does not scroll
  // the row again. A chip with no measurement yet leaves the row where it is.
  useEffect(() => {
    const position = positions.current.get(selectedKey);
    if (!position) return;
    // Keeps the inset to the left of the chip: x 240 scrolls to 224, while the first chip, at x 16
    // behind the padding, scrolls to 0.
    scrollRef.current?.scrollTo({ x: Math.max(0, position.x - EDGE_INSET), animated: true });
  }, [selectedKey]);

  const onChipLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    positions.current.set(key, { x, width });
  }, []);

  // The leading null stands for the recommended chip, which therefore exists even with no sections
  // and never carries a discount badge.
  const chips = [null, ...menuSections].map((section) => {
    const key = chipKey(section);
    return (
      <Chip
        key={key}
        section={section}
        selected={key === selectedKey}
        discounted={
          section !== null && activeDiscounts.some((discount) => hasMenuSectionDiscount(discount, section.pk))
        }
        onSelect={onCategorySelect}
        onMeasure={onChipLayout}
      />
    );
  });

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {chips}
    </ScrollView>
  );
}

/**
 * The negative margin lets the chips scroll out to the edges of a parent padded by the same 16,
 * and the content padding puts the first chip back in line.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: -EDGE_INSET, marginVertical: 8, flexGrow: 0 },
  content: { paddingHorizontal: EDGE_INSET, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  chipSelected: { backgroundColor: COLORS.bgTertiary },
  badge: { marginLeft: 8 },
});
