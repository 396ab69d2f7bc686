/*
 * Draws one company of the search panel as a pressable line of picture, title and facts, followed
 * by a horizontal strip of its matched products. The raw products on the company record are cast
 * to Product before they reach their cards. A press on the line or on a product ends in the same
 * onCompanyPress with the whole company. The exported row is memoised, so its parent redraws it
 * only with a new company or handler.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { castProductFromApi, type Product } from '@/api/catalog';
import type { Company } from '@/api/companies';
import { SvgBike } from '@/assets/images';
import { Text } from '@/components/Text';
import { ProductCard } from '@/screens/company/components/ProductCard';
import { getRatingColor, getReviewsPlural, totalDeliveryTime } from '@/screens/company/utils/workTime';
import { COLORS } from '@/theme';

/**
 * A company without an entry under this key in list_thumbnails gets the grey placeholder.
 */
const PICTURE_KEY = '112x112';
/**
 * The gaps lie only between cells, so three products take 3 * 150 + 2 * 10 = 470, and the strip's
 * padding of 16 at either end makes 502.
 */
const PRODUCT_WIDTH = 150;
const PRODUCT_GAP = 10;

export interface SearchCompanyRowProps {
  company: Company;
  /**
   * Compared by identity in the memo: an inline function from the parent would redraw the row each
   * time.
   */
  onCompanyPress: (company: Company) => void;
}

/**
 * Kept at module level so that the list gets the same component type on each render; one created
 * during a render would be mounted anew.
 */
function ProductSeparator() {
  return <View style={styles.productGap} />;
}

/** The company's products that matched, each tied to the company for the one-company cart rule. */
function MatchedProducts({ company, onCompanyPress }: SearchCompanyRowProps) {
  // company_id comes after the spread, so it replaces whatever the cast put there. The memo
  // depends on the company object: the cast is repeated for a new record, and otherwise the list
  // keeps the same data array. A missing matched_products becomes an empty list.
  const products = useMemo<Product[]>(
    () => (company.matched_products ?? []).map((raw) => ({ ...castProductFromApi(raw), company_id: company.pk })),
    [company],
  );
  // Stays below useMemo, since hooks must run in the same order on every render.
  if (products.length === 0) return null;
  // Taps are let through while the keyboard is open, so the first tap on a product counts instead
  // of only closing the keyboard.
  return (
    <FlashList
      horizontal
      data={products}
      keyExtractor={(product) => `product-${product.pk}`}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.strip}
      ItemSeparatorComponent={ProductSeparator}
      testID={`search-products-${company.pk}`}
      renderItem={({ item }) => (
        <View style={styles.product}>
          <ProductCard
            product={item}
            company={company}
            suitableDiscount={null}
            onPress={() => onCompanyPress(company)}
          />
        </View>
      )}
    />
  );
}

function SearchCompanyRowView({ company, onCompanyPress }: SearchCompanyRowProps) {
  const picture = company.list_thumbnails?.[PICTURE_KEY];
  // Null hides the minutes and the dot with them. The dot appears only between two facts: 35
  // minutes and a rating of 4.8 are parted by it, while either alone stands without it.
  const minutes = totalDeliveryTime(company);
  const rating = company.rating;
  // A rating of 0 passes this test and is drawn as 0.0. The review count depends on it too, so
  // reviews without a rating are not shown.
  const hasRating = rating !== null && rating !== undefined;

  // The product strip is a sibling of the Pressable, not its child, so touching a product does not
  // dim the company line.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={`search-company-${company.pk}`}
        onPress={() => onCompanyPress(company)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.placeholder]} testID="search-company-placeholder" />
        )}
        <View style={styles.texts}>
          <Text variant="header5" color={COLORS.textPrimary} numberOfLines={1}>
            {company.title}
          </Text>
          <View style={styles.facts}>
            {minutes !== null ? (
              <View style={styles.facts} testID="search-company-minutes">
                <SvgBike width={14} height={14} fill={COLORS.textSecondary} />
                <Text variant="paragraph3" color={COLORS.textSecondary}>{`${minutes} мин`}</Text>
              </View>
            ) : null}
            {minutes !== null && hasRating ? (
              <Text variant="paragraph3" color={COLORS.textHint}>
                •
              </Text>
            ) : null}
            {hasRating ? (
              <View style={[styles.rating, getRatingColor(rating)]} testID="search-company-rating">
                <Text variant="font13" color={COLORS.textWhite}>
                  {rating.toFixed(1)}
                </Text>
              </View>
            ) : null}
            {hasRating && company.feedbacks_count > 0 ? (
              <Text variant="paragraph3" color={COLORS.textSecondary}>
                {`${company.feedbacks_count} ${getReviewsPlural(company.feedbacks_count)}`}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <MatchedProducts company={company} onCompanyPress={onCompanyPress} />
    </View>
  );
}

/** One company in the search panel, with the strip of its matched products. */
export const SearchCompanyRow = memo(SearchCompanyRowView);

/**
 * texts takes the width left beside the picture, which is what lets a long title be cut to one
 * line within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  picture: { width: 56, height: 56, borderRadius: 12 },
  placeholder: { backgroundColor: COLORS.lightGrey },
  texts: { flex: 1, gap: 4 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  strip: { paddingHorizontal: 16, paddingBottom: 8 },
  product: { width: PRODUCT_WIDTH },
  productGap: { width: PRODUCT_GAP },
});
