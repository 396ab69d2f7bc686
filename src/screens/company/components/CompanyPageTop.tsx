/*
 * Draws what stands above the menu rows: an optional banner, then a rounded panel with the
 * notices, the company info, the section chips and a horizontal strip of recommended cards. The
 * chips and the strip are left out when their arrays are empty. Layout events of the panel, the
 * chips and the strip go to onMeasure under the block's name, so the caller can work out scroll
 * positions. No state is kept here, and presses go to the caller's callbacks.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MenuSection, Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { COMPANY_HEADER_HEIGHT } from '@/components/CompanyHeader';
import { COLORS } from '@/theme';

import { getSuitableDiscount, type DiscountLike } from '../utils/discounts';
import type { MenuSelection } from '../utils/menuSelection';
import { getPageMetrics } from '../utils/pageMetrics';
import { CompanyInfo } from './CompanyInfo';
import { CompanyWarningDisabled, CompanyWarningDiscount, CompanyWarningGift } from './CompanyWarnings';
import { MenuChips } from './MenuChips';
import { MenuProductCard } from './CompanyMenu';
import { ProductImage } from './ProductImage';

/** Where the blocks of the top stand in the page, measured as they are drawn. */
export interface TopPositions {
  /**
   * Measured from the outer view, unlike the other two, which count from the content panel. The
   * chips therefore stand at contentTop + chipsTop within the whole top.
   */
  contentTop: number | null;
  /**
   * No layout event comes while there are no menu sections, so nothing is reported for the chips
   * then.
   */
  chipsTop: number | null;
  recommendTop: number | null;
}

export interface CompanyPageTopProps {
  company: Company;
  /**
   * False shows the closed notice in place of the discount and gift notices, even when discounts
   * are active.
   */
  isWorking: boolean;
  activeDiscounts: readonly DiscountLike[];
  menuSections: readonly MenuSection[];
  recommended: readonly Product[];
  selection: MenuSelection;
  onChipPress: (section: MenuSection | null) => void;
  onReviewsPress: () => void;
  onOpenProduct: (product: Product) => void;
  /** Called with a block's top within the content block. */
  onMeasure: (block: keyof TopPositions, y: number) => void;
}

/**
 * Serves as the card's right margin and as part of the snap interval. The two must agree: with
 * cards 150 wide they start at 0, 162 and 324, and the strip snaps every 162.
 */
const CARD_GAP = 12;

/** The banner and the head of the content: notices, the info block, the chips and the recommended cards. */
function CompanyPageTopView({
  company,
  isWorking,
  activeDiscounts,
  menuSections,
  recommended,
  selection,
  onChipPress,
  onReviewsPress,
  onOpenProduct,
  onMeasure,
}: CompanyPageTopProps) {
  const { width, bannerHeight, cardWidth } = getPageMetrics();
  // Undefined when the company has no picture of this size. The panel then takes a top margin of
  // the header's height plus 36 instead of overlapping the banner by 30.
  const banner = company.thumbnails?.['860x635'];

  // Called during render with a block's name, it returns that block's layout handler; only the
  // name and the number are passed on.
  const measure = useCallback(
    (block: keyof TopPositions) => (event: LayoutChangeEvent) => onMeasure(block, event.nativeEvent.layout.y),
    [onMeasure],
  );

  // The wrapper fixes the card's width, which snapping relies on. The discount is looked up per
  // product with the same function as in the menu rows.
  const renderCard = useCallback(
    ({ item }: { item: Product }) => (
      <View style={{ width: cardWidth, marginRight: CARD_GAP }} testID={`recommended-product-${item.pk}`}>
        <MenuProductCard
          product={item}
          company={company}
          suitableDiscount={getSuitableDiscount(activeDiscounts, item)}
          onOpen={onOpenProduct}
        />
      </View>
    ),
    [cardWidth, company, activeDiscounts, onOpenProduct],
  );

  return (
    <View>
      {banner ? (
        <View style={{ width, height: bannerHeight, backgroundColor: COLORS.bgTertiary }} testID="company-banner">
          <ProductImage uri={banner} style={[styles.bannerPicture, { width, height: bannerHeight }]} />
        </View>
      ) : null}
      <View
        style={[styles.content, { marginTop: banner ? -30 : COMPANY_HEADER_HEIGHT + 36 }]}
        onLayout={measure('contentTop')}
      >
        {!isWorking ? (
          <CompanyWarningDisabled company={company} />
        ) : activeDiscounts.length > 0 ? (
          <>
            <CompanyWarningDiscount activeDiscounts={activeDiscounts} />
            <CompanyWarningGift activeDiscounts={activeDiscounts} />
          </>
        ) : null}
        <CompanyInfo company={company} onReviewsPress={onReviewsPress} />
        {menuSections.length > 0 ? (
          <View onLayout={measure('chipsTop')} testID="company-chips-inline">
            <MenuChips
              selection={selection}
              menuSections={menuSections}
              activeDiscounts={activeDiscounts}
              onCategorySelect={onChipPress}
            />
          </View>
        ) : null}
        {recommended.length > 0 ? (
          <View style={styles.recommended} onLayout={measure('recommendTop')} testID="company-recommended">
            <FlatList
              horizontal
              data={recommended}
              keyExtractor={(product) => String(product.pk)}
              renderItem={renderCard}
              showsHorizontalScrollIndicator={false}
              nestedScrollEnabled
              snapToInterval={cardWidth + CARD_GAP}
              snapToAlignment="start"
              decelerationRate="fast"
              contentContainerStyle={styles.recommendedEnd}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const CompanyPageTop = memo(CompanyPageTopView);

/**
 * The strip's -16 margin undoes the panel's side padding so that it spans the full width. Its left
 * padding puts the first card back in line with the other content, and recommendedEnd adds 16
 * after the last card's own gap.
 */
const styles = StyleSheet.create({
  bannerPicture: { backgroundColor: COLORS.bgTertiary },
  content: {
    backgroundColor: COLORS.bgPrimary,
    paddingHorizontal: 16,
    paddingTop: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  recommended: { marginTop: 8, marginHorizontal: -16, paddingLeft: 16 },
  recommendedEnd: { paddingRight: 16 },
});
