/*
 * Flattens catalogue sections into typed rows and draws them in one virtualized vertical list. The
 * rows are built outside the component and passed in, and the list picks a drawing branch by each
 * row's type. Carousels and search pairs share one card renderer, so discounts and opening a
 * product work alike in both. The page's header is handed in and scrolls with the rows, while
 * scroll events go back out to the owner.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Product, StoreCategory } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { SvgDiscountBadge } from '@/screens/company/components/SvgDiscountBadge';
import { getSuitableDiscount, hasStoreCategoryDiscount, type DiscountLike } from '@/screens/company/utils/discounts';
import { MenuProductCard } from '@/screens/company/components/CompanyMenu';
import { getPageMetrics } from '@/screens/company/utils/pageMetrics';
import { COLORS } from '@/theme';

import { chunkArray } from '../utils/chunkArray';
import { notFoundText, type CatalogueSection } from '../utils/storeSearch';

/**
 * Used between cards in carousels and in pairs, so both layouts keep the same spacing.
 */
const CARD_GAP = 12;
const END_SPACE = 100;

/** One row of the catalogue list: a block's title, a category's sideways row, or two search results. */
export type CatalogueRow =
  | { type: 'title'; key: string; section: CatalogueSection }
  | { type: 'carousel'; key: string; section: CatalogueSection }
  | { type: 'pair'; key: string; products: Product[] };

/**
 * Each section gives its title row first, then one carousel row or as many pair rows as its
 * products need. Row keys join the row kind to the section key, so a title and a carousel of one
 * section never collide; section keys must be unique within the list.
 */
export function buildCatalogueRows(sections: readonly CatalogueSection[]): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  for (const section of sections) {
    rows.push({ type: 'title', key: `title-${section.key}`, section });
    if (section.category) {
      rows.push({ type: 'carousel', key: `carousel-${section.key}`, section });
    } else {
      // Without a category the products are split into rows of two, so the list can virtualize
      // long results. Five products give rows of 2, 2 and 1, their keys ending in 0, 1 and 2.
      chunkArray(section.products, 2).forEach((products, index) =>
        rows.push({ type: 'pair', key: `pair-${section.key}-${index}`, products }),
      );
    }
  }
  return rows;
}

export interface StoreCatalogueProps {
  rows: CatalogueRow[];
  /**
   * Compared with '' untrimmed, so a single space already counts as typed text.
   */
  query: string;
  company: Company;
  activeDiscounts: readonly DiscountLike[];
  onOpenProduct: (product: Product) => void;
  onMorePress: (category: StoreCategory) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header: ReactElement;
}

const keyOf = (row: CatalogueRow) => row.key;
/**
 * Cells are recycled only between rows of the same type, so a title's cell is not reused for a
 * carousel.
 */
const typeOf = (row: CatalogueRow) => row.type;
/**
 * Kept at module level so its identity is stable; a component created during render would be
 * remounted each time.
 */
const Footer = () => <View style={styles.footer} />;

/** Catalogue mode of the store page: category rows, or the search results two to a row. */
function StoreCatalogueView({
  rows,
  query,
  company,
  activeDiscounts,
  onOpenProduct,
  onMorePress,
  onScroll,
  header,
}: StoreCatalogueProps) {
  const { cardWidth } = getPageMetrics();

  // The fixed width keeps a lone last card of an odd result count from stretching across the row.
  // The key serves the pair rows, which map products directly; the carousel has its own key
  // extractor.
  const renderCard = useCallback(
    (product: Product) => (
      <View key={product.pk} style={{ width: cardWidth }} testID={`store-product-${product.pk}`}>
        <MenuProductCard
          product={product}
          company={company}
          suitableDiscount={getSuitableDiscount(activeDiscounts, product)}
          onOpen={onOpenProduct}
        />
      </View>
    ),
    [cardWidth, company, activeDiscounts, onOpenProduct],
  );

  // Changes identity with the discounts, the query or the card renderer, which is what makes
  // visible rows draw again with new values.
  const renderItem = useCallback<ListRenderItem<CatalogueRow>>(
    ({ item }) => {
      if (item.type === 'title') {
        const { category, title } = item.section;
        // Search results have a null category, so their title gets no badge even when some found
        // products are discounted.
        const discounted =
          category !== null && activeDiscounts.some((discount) => hasStoreCategoryDiscount(discount, category.pk));
        return (
          <View style={styles.titleRow}>
            <View style={styles.titleLeft}>
              {discounted ? <SvgDiscountBadge width={22} height={22} /> : null}
              <Text variant="header4" color={COLORS.textPrimary} accessibilityRole="header">
                {title}
              </Text>
            </View>
            {category && query === '' ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`Еще: ${category.title}`}
                onPress={() => onMorePress(category)}
                style={styles.moreTarget}
                testID={`store-more-${category.slug}`}
              >
                <Text variant="font15" color={COLORS.primary} style={styles.more}>
                  Еще
                </Text>
              </Pressable>
            ) : null}
          </View>
        );
      }
      if (item.type === 'carousel') {
        return (
          <FlatList
            horizontal
            data={item.section.products}
            keyExtractor={(product) => String(product.pk)}
            renderItem={({ item: product }) => renderCard(product)}
            showsHorizontalScrollIndicator={false}
            nestedScrollEnabled
            directionalLockEnabled
            style={styles.carousel}
            contentContainerStyle={styles.carouselContent}
          />
        );
      }
      // Only pair rows reach this point. The type check relies on that: a new row kind without
      // products fails to compile here until it gets its own branch.
      return <View style={styles.pair}>{item.products.map(renderCard)}</View>;
    },
    [activeDiscounts, onMorePress, query, renderCard],
  );

  // The not-found text needs both an empty row list and typed text; an empty catalogue with an
  // empty field shows just the header and footer.
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      ListHeaderComponent={header}
      ListEmptyComponent={
        query !== '' ? (
          <Text variant="font17" color={COLORS.textSecondary} style={styles.notFound} testID="store-not-found">
            {notFoundText(query)}
          </Text>
        ) : null
      }
      ListFooterComponent={Footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      style={styles.list}
      testID="store-catalogue"
    />
  );
}

/**
 * Skips rendering while all props are the same by reference, so the owner has to keep the rows,
 * handlers and header element stable for this to help.
 */
export const StoreCatalogue = memo(StoreCatalogueView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.bgPrimary },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  more: { fontWeight: '600' },
  // Grown to a finger's size around the word; the margins keep the row as drawn.
  moreTarget: { paddingVertical: 6, paddingHorizontal: 8, marginVertical: -6, marginHorizontal: -8 },
  carousel: { flexGrow: 0 },
  carouselContent: { paddingLeft: 16, paddingRight: 16, gap: CARD_GAP },
  pair: { flexDirection: 'row', gap: CARD_GAP, paddingHorizontal: 16, marginBottom: 20 },
  notFound: { textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
  footer: { height: END_SPACE },
});
