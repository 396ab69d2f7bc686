/*
 * Joins the menu's selection to the category carousel: the selected category is read here through
 * a hook instead of arriving as a prop, and the other props pass straight through.
 */
import { memo } from 'react';

import type { MenuSection } from '@/api/catalog';

import type { DiscountLike } from '../utils/discounts';
import { useMenuSelection, type MenuSelection } from '../utils/menuSelection';
import { CategoryCarousel } from './CategoryCarousel';

export interface MenuChipsProps {
  /**
   * The memo compares props by identity, so a new array or callback on each parent render would
   * redraw the chips.
   */
  selection: MenuSelection;
  menuSections: readonly MenuSection[];
  activeDiscounts: readonly DiscountLike[];
  onCategorySelect: (section: MenuSection | null) => void;
}

/** A chip row that follows the marked section by itself, so scrolling draws it and nothing else. */
export const MenuChips = memo(function MenuChips({
  selection,
  menuSections,
  activeDiscounts,
  onCategorySelect,
}: MenuChipsProps) {
  const selectedCategory = useMenuSelection(selection, 'selectedCategory');
  return (
    <CategoryCarousel
      menuSections={menuSections}
      selectedCategory={selectedCategory}
      onCategorySelect={onCategorySelect}
      activeDiscounts={activeDiscounts}
    />
  );
});
