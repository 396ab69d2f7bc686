/*
 * Shows the panel with the company's title, a favourite button, the rating, the number of reviews
 * and the delivery time. The favourite state and its loading flag come from useFavoriteCompany,
 * while the rest is derived from the company prop on each render. The rating badge and the review
 * count are separate buttons that both call onReviewsPress. Parts of the info row drop out one by
 * one when their data is missing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Company } from '@/api/companies';
import { SvgBike } from '@/assets/images';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { useFavoriteCompany } from '../hooks/useFavoriteCompany';
import { formatRating } from '../utils/reviews';
import { getRatingColor, getReviewsPlural, totalDeliveryTime } from '../utils/workTime';
import { selectedState } from '@/components/selectedState';

/**
 * The component is memoised with a shallow comparison, so a new onReviewsPress function on each
 * parent render would redraw the panel every time.
 */
export interface CompanyInfoProps {
  company: Company;
  onReviewsPress: () => void;
}

/**
 * Widens the touch area on each side: the 28-point heart answers to 28 + 2 × 10 = 48 points.
 */
const HIT_SLOP = 10;

function CompanyInfoView({ company, onReviewsPress }: CompanyInfoProps) {
  const { isFavorite, favoriteLoading, toggleFavorite } = useFavoriteCompany(company);
  // The button is disabled while favoriteLoading is set, so a second press cannot start another
  // toggle during that time.
  const handleFavoritePress = async () => {
    await toggleFavorite();
  };

  const { rating, feedbacks_count: feedbacks } = company;
  // Compared with null and undefined rather than tested for truth, because a rating of 0 is a
  // value and still gets its badge.
  const hasRating = rating !== null && rating !== undefined;
  // Null when either duration is missing or zero, and the bike and minutes are then left out. With
  // 1200 s of cooking and 1500 s of delivery it is 45.
  const minutes = totalDeliveryTime(company);

  // The review count needs both a rating and at least one review, so a company without a rating
  // shows no count even if feedbacks is above 0. The dot separates the rating from the minutes and
  // appears only when both are there. The heart gives way to a spinner while loading, and its
  // label names what a press will do, not the current state.
  return (
    <View style={styles.panel} testID="company-info">
      <View style={styles.titleRow}>
        <Text
          variant="header2"
          color={COLORS.textPrimary}
          style={styles.title}
          accessibilityRole="header"
          aria-level={1}
        >
          {company.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          {...selectedState(isFavorite)}
          disabled={favoriteLoading}
          hitSlop={HIT_SLOP}
          onPress={() => void handleFavoritePress()}
          style={({ pressed }) => [styles.heart, pressed && styles.pressed]}
          testID="company-favorite-button"
        >
          {favoriteLoading ? (
            <ActivityIndicator
              accessibilityLabel="Загрузка"
              size="small"
              color={COLORS.primary}
              testID="company-favorite-spinner"
            />
          ) : (
            <Ionicons
              name={isFavorite ? 'heart' : 'heart-outline'}
              size={28}
              color={isFavorite ? COLORS.sale : COLORS.textPrimary}
              testID={isFavorite ? 'company-favorite-filled' : 'company-favorite-outline'}
            />
          )}
        </Pressable>
      </View>
      <View style={styles.infoRow}>
        {hasRating ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Рейтинг ${formatRating(rating)}, отзывы`}
            hitSlop={HIT_SLOP}
            onPress={onReviewsPress}
            style={({ pressed }) => [styles.badge, getRatingColor(rating), pressed && styles.pressed]}
            testID="company-rating-badge"
          >
            <Text variant="font13" color={COLORS.textWhite} style={styles.bold}>
              {formatRating(rating)}
            </Text>
          </Pressable>
        ) : null}
        {hasRating && feedbacks > 0 ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            onPress={onReviewsPress}
            style={({ pressed }) => [styles.feedbacks, pressed && styles.pressed]}
            testID="company-feedbacks"
          >
            <Text variant="paragraph3" color={COLORS.textSecondary}>
              {`${feedbacks} ${getReviewsPlural(feedbacks)}`}
            </Text>
          </Pressable>
        ) : null}
        {hasRating && minutes !== null ? (
          <Text variant="paragraph3" color={COLORS.textHint} style={styles.dot}>
            •
          </Text>
        ) : null}
        {minutes !== null ? (
          <View style={styles.delivery}>
            <SvgBike width={24} height={24} fill={COLORS.textSecondary} />
            <Text variant="paragraph3" color={COLORS.textPrimary}>{`${minutes} мин`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The company's title with the favourite heart, its rating and the delivery minutes. */
export const CompanyInfo = memo(CompanyInfoView);
// memo wraps a function with another name, so the public name is set here for developer tools and
// warnings.
CompanyInfo.displayName = 'CompanyInfo';

/**
 * The negative top margin pulls the rounded panel 36 points up over whatever is drawn above it.
 * The side margins of −16 widen it past a parent's padding, and its own padding of 16 brings the
 * content back in line. The heart's box has a fixed size, so swapping the icon for the spinner
 * does not shift the title, which takes the remaining width.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: -36,
    marginHorizontal: -16,
    padding: 16,
    backgroundColor: COLORS.bgPrimary,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { flex: 1, marginRight: 12 },
  heart: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  bold: { fontWeight: '700' },
  feedbacks: { marginLeft: 8 },
  dot: { marginHorizontal: 8 },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
