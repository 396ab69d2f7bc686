/*
 * Shows the products of one store category, with subcategory chips above a paged two-column list.
 * The category hook supplies the company, the chips, the selected chip and its page; the page's
 * products are filtered by the typed query, then cut into rows of two for the list. Reaching the
 * end of the list asks the hook for more, and a failed page is retried through the same hook. A
 * tapped product is opened in a bottom sheet laid over the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Product } from '@/api/catalog';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import type { StoreCategoryParams, StoresStackScreenProps } from '@/navigation/types';
import { ProductCard } from '@/screens/company/components/ProductCard';
import { useDiscounts } from '@/screens/company/hooks/useDiscounts';
import { getSuitableDiscount } from '@/screens/company/utils/discounts';
import { ProductBottomSheet } from '@/screens/company/components/ProductBottomSheet';
import { COLORS } from '@/theme';

import { CategoryDetailScreenSkeleton } from './CategoryDetailScreenSkeleton';
import { SubcategoriesCarousel } from './components';
import { CategoryScreenHeader } from './components/CategoryScreenHeader';
import { LoadFailure } from './components/LoadFailure';
import { useCategoryDetail } from './hooks/useCategoryDetail';
import { useProductSheet } from '@/screens/company/hooks/useProductSheet';
import { chunkArray } from './utils/chunkArray';
import { ALL_SUBCATEGORY } from './utils/subcategoryPaging';

type Route = RouteProp<{ StoreCategory: StoreCategoryParams }, 'StoreCategory'>;
type Navigation = StoresStackScreenProps<'StoreCategory'>['navigation'];

/** Loaded products whose title holds the trimmed query, any case. */
export function filterByTitle(products: readonly Product[], query: string): Product[] {
  // " MiLk " becomes "milk" and matches "Oat Milk 1L". A query of spaces counts as no query and
  // returns a copy of the whole list, so the caller's array is not shared.
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...products];
  return products.filter((product) => product.title.toLowerCase().includes(needle));
}

/**
 * A row is known by its products: 12 and 15 give "12-15", a lone last product gives "12". When the
 * next page fills that lone row its key changes too, so the list takes it for a new row.
 */
const rowKey = (row: Product[]) => row.map((product) => product.pk).join('-');

/** The products of one store category, chip by chip, 20 to a page. */
export function CategoryDetailScreen() {
  const { params } = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const { slug, categorySlug, categoryTitle } = params;
  const detail = useCategoryDetail(slug, categorySlug);
  const { company, chips, selected, page, selectChip, loadMore, retryPage } = detail;
  const { activeDiscounts } = useDiscounts(company);
  const sheet = useProductSheet();
  const [query, setQuery] = useState('');

  // The search covers the products loaded so far, not the whole category; later pages join in as
  // they arrive.
  const shown = useMemo(() => filterByTitle(page.products, query), [page.products, query]);
  const rows = useMemo(() => chunkArray(shown, 2), [shown]);
  const searching = query.trim() !== '';

  // The current query goes along with the request for more, so this callback has to be rebuilt
  // whenever the query changes.
  const handleEndReached = useCallback(() => loadMore(query), [loadMore, query]);
  // Taken out of the sheet object so that renderRow depends on this function alone and not on the
  // identity of the whole object.
  const { open: openProduct } = sheet;

  const renderRow = useCallback(
    ({ item }: { item: Product[] }) => (
      <View style={styles.row}>
        {item.map((product) => (
          <View key={product.pk} style={styles.tile} testID={`category-product-${product.pk}`}>
            <ProductCard
              product={product}
              company={company}
              suitableDiscount={getSuitableDiscount(activeDiscounts, product)}
              onPress={() => openProduct(product)}
            />
          </View>
        ))}
      </View>
    ),
    [company, activeDiscounts, openProduct],
  );

  // The "all" entry is a chip of the hook but not a real subcategory for the carousel, which gets
  // null for it and draws its own through showAll. Built once here because both the empty body and
  // the list body show it.
  const chipRow = (
    <SubcategoriesCarousel
      subcategories={chips}
      selectedSubcategory={selected.pk === ALL_SUBCATEGORY.pk ? null : selected}
      onSubcategorySelect={selectChip}
      showAll
      activeDiscounts={activeDiscounts}
    />
  );

  // A failure with no products takes the body's place; a failure after some were loaded is left to
  // the list footer, so the loaded rows stay in view.
  const firstPageFailed = page.failed && page.products.length === 0;
  let body: React.JSX.Element;
  if (detail.loading) {
    body = <CategoryDetailScreenSkeleton />;
  } else if (!company) {
    // Without a company there is nothing to price or open, so this comes before any look at the
    // products; the failed flag separates a broken request from an unknown category.
    body = detail.failed ? (
      <LoadFailure text="Не удалось загрузить категорию" onRetry={detail.reload} testID="category-failure" />
    ) : (
      <Text variant="font17" color={COLORS.textSecondary} style={styles.notice}>
        Категория не найдена
      </Text>
    );
  } else if (shown.length === 0) {
    // The chips stay above the message so the customer can leave an empty subcategory. The message
    // is chosen in order: first page failed, still loading with no query typed, then plain text.
    // If 20 products are loaded and none match the query, the text says nothing was found, even
    // when a later page has failed.
    body = (
      <>
        {chipRow}
        {firstPageFailed ? (
          <LoadFailure text="Не удалось загрузить товары" onRetry={retryPage} testID="category-page-failure" />
        ) : page.loading && !searching ? (
          <ActivityIndicator accessibilityLabel="Загрузка" color={COLORS.primary} style={styles.notice} />
        ) : (
          <Text variant="font17" color={COLORS.textSecondary} style={styles.notice}>
            {searching ? 'Ничего не найдено' : 'В этой категории пока нет товаров'}
          </Text>
        )}
      </>
    );
  } else {
    // The footer is silent during a search, since the spinner and the retry belong to the paging
    // of the unfiltered list. Otherwise it shows the spinner while another page loads, or the
    // retry once one has failed.
    body = (
      <>
        {chipRow}
        <FlashList
          // A new chip starts its list at the top.
          key={selected.pk}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.5}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            searching ? null : page.loading && page.hasMore ? (
              <ActivityIndicator
                accessibilityLabel="Загрузка"
                size="small"
                color={COLORS.primary}
                style={styles.footer}
                testID="category-more-spinner"
              />
            ) : page.failed ? (
              <LoadFailure text="Не удалось загрузить товары" onRetry={retryPage} testID="category-more-failure" />
            ) : null
          }
          testID="category-products"
        />
      </>
    );
  }

  // The sheet layer covers the whole screen, and box-none lets touches outside the sheet itself
  // fall through to the list. It waits for the company, which the product sheet needs.
  return (
    <Container noBottomInsets isNotKeyboardAvoiding style={styles.page} testID="category-detail-screen">
      <CategoryScreenHeader
        title={categoryTitle}
        placeholder="Поиск товаров..."
        query={query}
        onQueryChange={setQuery}
        onBackPress={() => navigation.goBack()}
      />
      <View style={styles.body}>{body}</View>
      {company ? (
        <View pointerEvents="box-none" style={styles.sheets}>
          <ProductBottomSheet
            product={sheet.product}
            company={company}
            activeDiscounts={activeDiscounts}
            bottomSheetRef={sheet.sheetRef}
            onClose={sheet.handleClose}
          />
        </View>
      ) : null}
    </Container>
  );
}

/**
 * Two tiles of 48% with space-between leave 4% of the row as the gap: on a 390 wide window the row
 * is 358, so about 172 each and 14 between. A lone product in the last row stays on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bgPrimary },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 100 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  tile: { width: '48%' },
  notice: { textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
  footer: { marginVertical: 16 },
  sheets: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 999 },
});
