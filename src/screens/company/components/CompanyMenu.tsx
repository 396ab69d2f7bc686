/*
 * Draws a company's menu as one virtualised list, with section titles and product rows scrolling
 * together under a header element that the caller supplies. The rows first pass through
 * useStagedRows, and a row's type then picks the title or the product row. A product row looks up
 * the suitable discount for each product and hands it to a memoised card, which calls back with
 * its own product when pressed. The scroll handler and the list ref come from the caller, so the
 * scroll position is followed and moved from outside.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MenuSection, Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { useStagedRows } from '../hooks/useStagedRows';
import { getSuitableDiscount, hasMenuSectionDiscount, type DiscountLike } from '../utils/discounts';
import type { MenuRow } from '../utils/menuGroups';
import { MenuCell } from './MenuCell';
import { EmptyMenuColumn, MenuRowFrame } from './MenuRowFrame';
import { ProductCard } from './ProductCard';
import { SvgDiscountBadge } from './SvgDiscountBadge';

/** Space above each section's block; the block's own top is where its title row starts. */
export const SECTION_GAP = 32;
const END_SPACE = 100;

interface MenuProductCardProps {
  product: Product;
  company: Company;
  suitableDiscount: DiscountLike | null;
  onOpen: (product: Product) => void;
  testID?: string;
}

// The card's own press handler stays the same object across redraws, so the memoised card is skipped.
const MenuProductCard = memo(function MenuProductCard({
  product,
  company,
  suitableDiscount,
  onOpen,
  testID,
}: MenuProductCardProps) {
  // The product is a dependency because a recycled cell gets another product under the same column
  // key; a handler kept from before would open the previous product.
  const handlePress = useCallback(() => onOpen(product), [onOpen, product]);
  return (
    <ProductCard
      product={product}
      company={company}
      suitableDiscount={suitableDiscount}
      onPress={handlePress}
      testID={testID}
    />
  );
});

export { MenuProductCard };

interface ProductsRowProps {
  products: readonly Product[];
  company: Company;
  activeDiscounts: readonly DiscountLike[];
  onOpen: (product: Product) => void;
}

/**
 * The memo holds while the products array, the company, the discounts array and onOpen keep their
 * identity. A row with a single product gets an empty column beside it, and a row of two needs no
 * filler.
 */
const ProductsRow = memo(function ProductsRow({ products, company, activeDiscounts, onOpen }: ProductsRowProps) {
  return (
    <MenuRowFrame>
      {/* Keyed by column: a row the list recycles for other products keeps its cards and redraws them. */}
      {products.map((product, column) => (
        <MenuProductCard
          key={column}
          product={product}
          company={company}
          suitableDiscount={getSuitableDiscount(activeDiscounts, product)}
          onOpen={onOpen}
          testID={`menu-product-${product.pk}`}
        />
      ))}
      {products.length === 1 ? <EmptyMenuColumn /> : null}
    </MenuRowFrame>
  );
});

const SectionTitle = memo(function SectionTitle({
  section,
  discounted,
}: {
  section: MenuSection;
  /**
   * Passed as a plain boolean instead of the discounts array, so a new array that leaves this
   * section's answer unchanged does not redraw the title.
   */
  discounted: boolean;
}) {
  return (
    <View style={styles.sectionTitle} testID={`menu-section-${section.pk}`}>
      {discounted ? (
        <View style={styles.badge}>
          <SvgDiscountBadge width={22} height={22} />
        </View>
      ) : null}
      {/* A section of the page: below the company's own title. */}
      <Text variant="header4" color={COLORS.textPrimary} accessibilityRole="header" aria-level={2}>
        {section.title}
      </Text>
    </View>
  );
});

export interface CompanyMenuProps {
  listRef: RefObject<FlashListRef<MenuRow> | null>;
  rows: MenuRow[];
  company: Company;
  activeDiscounts: readonly DiscountLike[];
  onOpenProduct: (product: Product) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header: ReactElement;
}

/**
 * Keys have to be unique across titles and product rows alike, since the list tells its rows apart
 * by them.
 */
const keyOf = (row: MenuRow) => row.key;
/**
 * The list recycles cells among rows of one type, so a title's cell is not reused for a product
 * row with a different tree.
 */
const typeOf = (row: MenuRow) => row.type;
/**
 * Defined once at module level: a component created during render would be a new type each time
 * and would be mounted again.
 */
const Footer = () => <View style={styles.footer} />;

/** One virtualised list of section titles and rows of two products, under the page's top block. */
function CompanyMenuView({
  listRef,
  rows,
  company,
  activeDiscounts,
  onOpenProduct,
  onScroll,
  header,
}: CompanyMenuProps) {
  // One campaign covering the section is enough for its badge, and an empty discounts array gives
  // none.
  const renderItem = useCallback<ListRenderItem<MenuRow>>(
    ({ item }) =>
      item.type === 'section' ? (
        <SectionTitle
          section={item.section}
          discounted={activeDiscounts.some((discount) => hasMenuSectionDiscount(discount, item.section.pk))}
        />
      ) : (
        <ProductsRow
          products={item.products}
          company={company}
          activeDiscounts={activeDiscounts}
          onOpen={onOpenProduct}
        />
      ),
    [company, activeDiscounts, onOpenProduct],
  );

  // The list draws staged.data and not rows, so an index used through listRef counts in the staged
  // array. The hook's onLoad has to go to this same list.
  const staged = useStagedRows(rows);

  return (
    <FlashList
      ref={listRef}
      data={staged.data}
      onLoad={staged.onLoad}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      CellRendererComponent={MenuCell}
      ListHeaderComponent={header}
      ListFooterComponent={Footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      testID="company-menu"
    />
  );
}

/**
 * The header is an element, so this memo helps only while the caller passes the same one; a header
 * built anew on each render redraws the menu.
 */
export const CompanyMenu = memo(CompanyMenuView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.bgPrimary },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SECTION_GAP,
    marginBottom: 16,
    paddingHorizontal: 16,
  },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginRight: 8,
    backgroundColor: COLORS.sale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: END_SPACE },
});
