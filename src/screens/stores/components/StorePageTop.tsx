/*
 * Stacks the coloured banner, the store's title block and a rounded content block that forms the
 * top of the store page. The content block opens with any notices, then shows either a search
 * field with a category grid or the menu chips, chosen by the mode. Layout positions are reported
 * upwards as the blocks are measured.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MenuSection, StoreCategory } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { SearchInput } from '@/components/SearchInput';
import {
  CompanyWarningDisabled,
  CompanyWarningDiscount,
  CompanyWarningGift,
} from '@/screens/company/components/CompanyWarnings';
import { type DiscountLike } from '@/screens/company/utils/discounts';
import type { TopPositions } from '@/screens/company/components/CompanyPageTop';
import { MenuChips } from '@/screens/company/components/MenuChips';
import type { MenuSelection } from '@/screens/company/utils/menuSelection';
import { getPageMetrics } from '@/screens/company/utils/pageMetrics';
import { COLORS } from '@/theme';

import { CategoryGrid } from './CategoryGrid';
import { StoreInfo } from './StoreInfo';

/** The colour block reaches this far under the content block's rounded corners. */
const BANNER_OVERLAP = 8;

/**
 * The query is controlled by the owner: the field shows this value and sends every edit back
 * through the handler.
 */
interface CatalogueHead {
  mode: 'catalogue';
  query: string;
  onQueryChange: (query: string) => void;
  categories: readonly StoreCategory[];
  onCategoryPress: (category: StoreCategory) => void;
  onAllCategoriesPress: () => void;
}

interface MenuHead {
  mode: 'menu';
  menuSections: readonly MenuSection[];
  selection: MenuSelection;
  onChipPress: (section: MenuSection | null) => void;
}

/**
 * The mode decides which other props are required, so a caller cannot mix the catalogue's props
 * with the menu's.
 */
export type StorePageTopProps = {
  company: Company;
  isWorking: boolean;
  activeDiscounts: readonly DiscountLike[];
  onReviewsPress: () => void;
  /** Called with a block's top within the content block. */
  onMeasure: (block: keyof TopPositions, y: number) => void;
} & (CatalogueHead | MenuHead);

/** The store's banner in its own colour, its title block, the notices and the head of its layout. */
function StorePageTopView(props: StorePageTopProps) {
  // Only the shared props are destructured; the rest are read through props, because checking
  // props.mode is what narrows them to one layout.
  const { company, isWorking, activeDiscounts, onReviewsPress, onMeasure } = props;
  const { width, bannerHeight } = getPageMetrics();
  // Each y is relative to the direct parent: contentTop counts from this component's top, chipsTop
  // from the content block's. With contentTop 200 and chipsTop 90, the chips start 290 below the
  // component's top.
  const measure = useCallback(
    (block: keyof TopPositions) => (event: LayoutChangeEvent) => onMeasure(block, event.nativeEvent.layout.y),
    [onMeasure],
  );

  // A store that is not working shows only that notice, and its discount and gift notices are left
  // out. The title block adds no net height, so the content block starts at bannerHeight. It is
  // drawn after the colour and therefore covers the overlap except at its rounded corners.
  return (
    <View>
      <View style={{ width, height: bannerHeight }} testID="store-banner">
        <View
          style={[
            styles.colour,
            { width, height: bannerHeight + BANNER_OVERLAP, backgroundColor: company.background_color },
          ]}
        />
      </View>
      <StoreInfo company={company} onReviewsPress={onReviewsPress} />
      <View style={styles.content} onLayout={measure('contentTop')}>
        {!isWorking ? (
          <CompanyWarningDisabled company={company} />
        ) : activeDiscounts.length > 0 ? (
          <>
            <CompanyWarningDiscount activeDiscounts={activeDiscounts} />
            <CompanyWarningGift activeDiscounts={activeDiscounts} />
          </>
        ) : null}
        {props.mode === 'catalogue' ? (
          <>
            <View style={styles.search}>
              <SearchInput placeholder="Поиск" value={props.query} onChangeText={props.onQueryChange} />
            </View>
            {props.categories.length > 0 && props.query === '' ? (
              <CategoryGrid
                categories={props.categories}
                onCategoryPress={props.onCategoryPress}
                onAllCategoriesPress={props.onAllCategoriesPress}
              />
            ) : null}
          </>
        ) : props.menuSections.length > 0 ? (
          <View onLayout={measure('chipsTop')} testID="company-chips-inline">
            <MenuChips
              selection={props.selection}
              menuSections={props.menuSections}
              activeDiscounts={activeDiscounts}
              onCategorySelect={props.onChipPress}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A new discounts array or handler on each render of the owner would defeat this memo.
 */
export const StorePageTop = memo(StorePageTopView);

/**
 * The colour is positioned absolutely, so its extra height does not push the blocks below it.
 */
const styles = StyleSheet.create({
  colour: { position: 'absolute', top: 0, left: 0 },
  content: {
    backgroundColor: COLORS.bgPrimary,
    paddingHorizontal: 16,
    paddingTop: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  search: { marginTop: 8 },
});
