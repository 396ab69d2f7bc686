/*
 * Lays out the cuisines in a horizontal strip, or eight placeholders while they load. The parent
 * supplies the cuisines and the loading flag. Each card reads the navigation itself and opens its
 * cuisine by slug, so the parent passes no press handler.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import type { Cuisine } from '@/api/classifiers';
import { Text } from '@/components/Text';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { RestaurantsStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { CategoryCardSkeleton, CUISINE_CARD_HEIGHT, CUISINE_CARD_WIDTH } from './CategoryCardSkeleton';

export interface RestaurantCategoriesCarouselProps {
  categories: Cuisine[];
  /**
   * Defaults to false, so without it the given cuisines are shown at once.
   */
  loading?: boolean;
}

/**
 * Used when a cuisine brings no background colour, or an empty one.
 */
const FALLBACK_BACKGROUND = 'rgba(233, 199, 46, 0.12)';
/**
 * Built once; the fixed indexes serve as keys for the placeholders.
 */
const SKELETONS = Array.from({ length: 8 }, (_, index) => index);

type Navigation = RestaurantsStackScreenProps<'Restaurants'>['navigation'];

function CuisineCard({ cuisine }: { cuisine: Cuisine }) {
  const navigation = useNavigation<Navigation>();
  // Tests for truthiness, so an empty `short_title` falls back to `title` as well; `??` would let
  // the empty string through. The result is both the visible text and the accessibility label.
  const title = cuisine.short_title ? cuisine.short_title : cuisine.title;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.7}
      onPress={() => navigation.navigate(ROUTE_NAMES.CATEGORY_RESTAURANTS, { categorySlug: cuisine.slug })}
      style={[
        styles.card,
        { backgroundColor: cuisine.background_color ? cuisine.background_color : FALLBACK_BACKGROUND },
      ]}
      testID={`cuisine-card-${cuisine.slug}`}
    >
      {cuisine.image ? <Image source={{ uri: cuisine.image }} resizeMode="contain" style={styles.picture} /> : null}
      <Text variant="font13" color={COLORS.textPrimary} numberOfLines={2} style={styles.title}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** The strip of cuisines over the restaurant list; a card opens that cuisine's restaurants. */
export function RestaurantCategoriesCarousel({ categories, loading = false }: RestaurantCategoriesCarouselProps) {
  // `loading` wins over `categories`: cuisines already present are hidden behind placeholders
  // until it turns false.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="cuisine-strip"
    >
      {loading
        ? SKELETONS.map((index) => <CategoryCardSkeleton key={index} />)
        : categories.map((cuisine) => <CuisineCard key={cuisine.pk} cuisine={cuisine} />)}
    </ScrollView>
  );
}

/**
 * The picture matches the skeleton's 56 by 56 block, so it appears at the size its placeholder
 * had.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, gap: 8 },
  card: {
    width: CUISINE_CARD_WIDTH,
    height: CUISINE_CARD_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    gap: 4,
  },
  picture: { width: 56, height: 56 },
  title: { textAlign: 'center' },
});
